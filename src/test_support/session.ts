import { runInAction } from 'mobx';

import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { Request } from '../common/http/request';
import { unboundRequestEnvironment } from '../common/http/request_environment';
import { Storage } from '../common/store/storage';
import { AppState } from '../store/app/app_state';
import { QuotaState } from '../store/quota_state';
import { SessionState } from '../store/session/session_state';
import { Token } from '../store/session/token';
import { UserConfigService } from '../store/session/user_config_service';
import { nodeFetch, type RunningEmulator } from './emulator';

/** The stores a session needs, wired to the client the way the app wires them. */
export async function registerSessionStores(): Promise<{
  appState: AppState;
  session: SessionState;
  quota: QuotaState;
}> {
  Request.resetForTest();
  Get.put(new EventBus());
  const appState = Get.put(new AppState());
  const session = Get.put(new SessionState());
  const quota = Get.put(new QuotaState());
  const userConfig = Get.put(new UserConfigService());
  session.userConfigMarker = (flag) => userConfig[flag]();
  Storage.bindUserId(() => session.userId);
  Request.bind({
    appState,
    token: () => session.token?.token,
    failures: unboundRequestEnvironment.failures,
  });
  await Request.initDefault();
  return { appState, session, quota };
}

/** An account of the emulator and the token JSON sign-in would hand to `login`. */
export async function seedAccount(
  emulator: RunningEmulator,
  seed: Record<string, unknown> = {},
): Promise<{ id: number; tokenJson: Record<string, unknown> }> {
  const res = await nodeFetch(`${emulator.baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify(seed),
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  return { id: user.id, tokenJson: { token, tokenType: 'Bearer', expiresAt: null, refreshToken: null } };
}

/**
 * The session holds an emulator account's token and id, as after sign-in; the sign-in steps that need
 * the database are left out, for code that uses only the token and the id.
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
