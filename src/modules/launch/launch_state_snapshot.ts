import type { CrashHint } from '../../common/crash/crash_hint';
import { Storage } from '../../common/store/storage';
import { RootNavigator } from '../../navigation/root_navigator';
import type { SessionState } from '../../store/session/session_state';

/** What a launch report says about the session, without anything the user wrote. */
export function launchStateSnapshot(session: SessionState, context: string, description: string): CrashHint {
  return {
    context,
    description,
    userId: session.userId === undefined ? 'null' : String(session.userId),
    isAuthenticated: String(session.token !== undefined),
    isUserInitialized: String(session.isUserInitialized),
    readFirstOtterEnvelop: String(session.user?.config?.readFirstOtterEnvelop === true),
    // Whether a nickname is set, never the name itself: reports carry no personal data.
    userName: session.user?.userName ? '[set]' : '',
    currentRoute: RootNavigator.currentRoute,
    dbPath: Storage.dbPath ?? 'null',
  };
}
