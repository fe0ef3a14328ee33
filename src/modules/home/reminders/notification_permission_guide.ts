import { Get } from '../../../common/get';
import { lazyModule } from '../../../common/lazy_module';
import { describe, type Logger } from '../../../common/logger';
import { decideAndOpen } from '../../../navigation/open_by_itself';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { VUI } from '../../../widgets/toast/vui';

// The guide's dialog comes in a chunk of its own, on the start it is due.
const guideDialog = lazyModule(
  () => import('../../../services/notifications/notification_permission_guide_dialog'),
);

const toastQueued = () => (VUI.queue.trackedCount > 0 ? 'toast' : undefined);

/**
 * Shows the notification-permission guide when it is due, on the home page `home` with no dialog,
 * sheet or toast on screen; completes once the guide, if shown, has closed. It decides after its last
 * wait: while a page lies over home it waits for home to show again and decides then; a dialog, a
 * sheet or a toast keeps it away on this start. Failures are only logged.
 */
export async function checkNotificationPermissionIfNeeded(
  logger: Logger,
  home: string | undefined,
): Promise<void> {
  try {
    const outcome = await decideAndOpen(
      home,
      async () => {
        if (!(await NotificationPermissionManager.instance.shouldShowPermissionGuide())) return undefined;
        const { showNotificationPermissionGuideDialog } = await guideDialog();
        return () =>
          showNotificationPermissionGuideDialog(
            () => logger.info('通知权限引导弹窗被关闭'),
            () => {
              logger.info('通知权限已授予');
              void Get.maybeFind(NotificationStateManager)?.initializeDefaultStates();
            },
          );
      },
      toastQueued,
    );
    if ('shut' in outcome)
      logger.info(`通知权限引导无需显示 (${outcome.shut === 'unwanted' ? 'not_due' : outcome.shut})`);
  } catch (error) {
    logger.warn(`检查通知权限失败: ${describe(error)}`);
  }
}
