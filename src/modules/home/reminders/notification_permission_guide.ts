import { Get } from '../../../common/get';
import { lazyModule } from '../../../common/lazy_module';
import { describe, type Logger } from '../../../common/logger';
import { DialogStack } from '../../../navigation/dialog_stack';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { VUI } from '../../../widgets/toast/vui';

// The guide's dialog comes in a chunk of its own, on the start it is due.
const guideDialog = lazyModule(
  () => import('../../../services/notifications/notification_permission_guide_dialog'),
);

/** Why the guide stays away on this start; none when it may show. */
function guideBlocker(): 'toast' | 'dialog' | undefined {
  if (VUI.queue.trackedCount > 0) return 'toast';
  // Dialogs and bottom sheets share one stack above the pages.
  if (DialogStack.isOpen) return 'dialog';
  return undefined;
}

/**
 * Shows the notification-permission guide when it is due and nothing else is on screen; completes
 * once the guide, if shown, has closed. Failures are only logged.
 */
export async function checkNotificationPermissionIfNeeded(logger: Logger): Promise<void> {
  try {
    const isDue = await NotificationPermissionManager.instance.shouldShowPermissionGuide();
    const blocker = isDue ? guideBlocker() : undefined;
    if (!isDue || blocker) {
      logger.info(`通知权限引导无需显示 (${blocker ?? 'not_due'})`);
      return;
    }
    const { showNotificationPermissionGuideDialog } = await guideDialog();
    await showNotificationPermissionGuideDialog(
      () => logger.info('通知权限引导弹窗被关闭'),
      () => {
        logger.info('通知权限已授予');
        void Get.maybeFind(NotificationStateManager)?.initializeDefaultStates();
      },
    );
  } catch (error) {
    logger.warn(`检查通知权限失败: ${describe(error)}`);
  }
}
