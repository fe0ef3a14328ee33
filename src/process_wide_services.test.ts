/*
 * Registers the process-wide services as the app does, with a silent player, and checks two pieces
 * of their wiring: the sign-out hook that clears parked chat notes, and the task given to
 * windowOwnership for a hand-over. Both are seen through what is left in Prefs and Storage.
 */
import { runInAction } from 'mobx';

import { Get } from './common/get';
import { Storage } from './common/store/storage';
import { en } from './l10n/en';
import { Prefs } from './platform/prefs/prefs';
import { windowOwnership } from './platform/window_ownership';
import { registerProcessWideServices } from './process_wide_services';
import { SilentBackgroundPlayer } from './services/audio/silent_background_player';
import {
  pendingAnimationMessagesKey,
  pendingReplaceMessagesKey,
} from './services/chat/message_handover/pending_message_lists';
import { AppState } from './store/app/app_state';
import { SessionState } from './store/session/session_state';
import { nodeDatabaseForEachTest } from './test_support/database';

nodeDatabaseForEachTest();

it("forgets the signed-out account's parked hand-over notes on a sign-out, and only that account's", async () => {
  registerProcessWideServices(new SilentBackgroundPlayer());
  const session = Get.find(SessionState);
  // The order is both keys of user 7, then both of user 8, which the expected list of false,
  // false, true, true follows.
  const keys = [7, 8].flatMap((user) => [pendingReplaceMessagesKey(user), pendingAnimationMessagesKey(user)]);
  for (const key of keys) Prefs.setString(key, '["{}"]');
  runInAction(() => (session.userId = 7));

  await session.logout('manual_logout');

  expect(keys.map((key) => Prefs.getString(key) !== undefined)).toEqual([false, false, true, true]);
});

it('writes the saves still waiting and closes the database before the window hands its data over', async () => {
  await Storage.openDB();
  const prepare = jest.spyOn(windowOwnership, 'prepareHandOverWith');
  registerProcessWideServices(new SilentBackgroundPlayer());
  // The spy must be in place before registration, which passes the task as the first argument of
  // its first call.
  const [[prepareHandOver]] = prepare.mock.calls;
  Get.find(AppState).setLocale({ languageCode: en.localeName, countryCode: '' });

  await prepareHandOver();

  expect(Prefs.getString('persisted_state_app_state')).toContain('"languageCode":"en"');
  expect(Storage.db).toBeUndefined();
});
