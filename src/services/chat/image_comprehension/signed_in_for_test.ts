import { runInAction } from 'mobx';

import { Token } from '../../../store/session/token';
import type { RunningEmulator } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';

/**
 * The session holds an emulator account's token and id, as after sign-in; the sign-in steps that need
 * the database are left out, since picture understanding uses only the token and the id.
 */
export async function signedInForTest(emulator: RunningEmulator): Promise<number> {
  const { session } = await registerSessionStores();
  const account = await seedAccount(emulator);
  runInAction(() => {
    session.token = Token.fromJson(account.tokenJson);
    session.userId = account.id;
  });
  return account.id;
}
