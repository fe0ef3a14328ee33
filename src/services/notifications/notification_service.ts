import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { PrivacyConsent } from '../../common/privacy_consent';
import { SessionState } from '../../store/session/session_state';
import { permissionService } from '../../widgets/permission/permission_rationale';

const askDelayMs = 300;

/** The app's notifications, as far as sign-in needs them: asking for the permission after sign-in. */
export const NotificationService = {
  /** Returns at once; shortly after, asks for the permission unless it is granted or cannot be asked. */
  scheduleNotificationPermissionAfterLogin(): void {
    setTimeout(() => {
      void askAfterLogin();
    }, askDelayMs);
  },
};

async function askAfterLogin(): Promise<void> {
  try {
    if (!PrivacyConsent.isGiven || !Get.maybeFind(SessionState)?.token) return;
    const permissions = permissionService();
    const status = await permissions.status('notification');
    if (status === 'granted' || status === 'permanentlyDenied') return;
    await permissions.request('notification');
  } catch (error) {
    CrashReporting.captureException(error, {
      context: 'NotificationService.scheduleNotificationPermissionAfterLogin',
      description: '登录后请求通知权限失败',
    });
  }
}
