import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { navigateToHomeAndClear } from '../../../services/home_navigation/navigate_to_home_and_clear';
import { NotificationService } from '../../../services/notifications/notification_service';
import { SessionState } from '../../../store/session/session_state';
import { VUI } from '../../../widgets/toast/vui';
import { leaveSignInHistory } from './leave_sign_in_history';

/** What a sign-in path reports when the session it started holds no user. */
export interface MissingUserReport {
  message: string;
  context: string;
  description: string;
}

/**
 * Leaves the sign-in flow for good once a session has started: a new user, or one who has not
 * confirmed the important information, to the terms gate; everyone else home. A session without its
 * user is never kept: it ends and sign-in starts over.
 */
export async function goOnAfterSignIn(newUser: boolean, missingUser: MissingUserReport): Promise<void> {
  const session = Get.find(SessionState);
  if (!session.user) {
    CrashReporting.captureMessage(missingUser.message, {
      context: missingUser.context,
      description: missingUser.description,
    });
    await session.logout('invalid_local_session');
    VUI.toast(I18nHub.inc.auth.loginFailed);
    await VkRoute.offAllNamed('/auth/login');
    return;
  }
  NotificationService.scheduleNotificationPermissionAfterLogin();
  await leaveSignInHistory();
  if (!newUser && session.user.readImportantInfo === true) await navigateToHomeAndClear();
  else await VkRoute.offAllNamed('/auth/confirm_terms');
}
