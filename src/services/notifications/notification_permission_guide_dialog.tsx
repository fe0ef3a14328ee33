import { showDialog } from '../../widgets/dialog/dialog_route';
import { VkAlertDialog } from '../../widgets/dialog/vk_alert_dialog';
import { NotificationAnalyticsManager } from './notification_analytics_manager';
import { NotificationPermissionManager } from './notification_permission_manager';

/** The guide reads in Chinese whatever the app language, so its texts sit outside the locale tables. */
export const permissionGuideTexts = {
  title: '和Velka保持温柔的约定',
  content: '开启通知,让Velka在你需要的时候轻轻发来消息,帮你开启一天的好心情、快速舒缓情绪并获得指引',
  allow: '允许提醒',
  skip: '稍后再说',
} as const;

export interface NotificationPermissionGuideDialogProps {
  onSkip: () => void;
  onGranted: () => void;
}

async function _handleAllowTap(onGranted: () => void): Promise<void> {
  NotificationAnalyticsManager.instance.trackPermissionAllow();
  const manager = NotificationPermissionManager.instance;
  if (await manager.requestPermission()) onGranted();
  // Refused in the platform's prompt: only the system's settings can still turn it on.
  else await manager.openNotificationSettings();
}

function _handleSkipTap(onSkip: () => void): void {
  NotificationAnalyticsManager.instance.trackPermissionDeny();
  void NotificationPermissionManager.instance.markAsRequested();
  onSkip();
}

/** Asks once for notifications; each button closes the guide before it acts. */
export function NotificationPermissionGuideDialog({
  onSkip,
  onGranted,
}: NotificationPermissionGuideDialogProps) {
  return (
    <VkAlertDialog
      title={permissionGuideTexts.title}
      content={permissionGuideTexts.content}
      confirmText={permissionGuideTexts.allow}
      cancelText={permissionGuideTexts.skip}
      onConfirm={() => void _handleAllowTap(onGranted)}
      onCancel={() => _handleSkipTap(onSkip)}
      contentTextAlign="center"
      autoClose
    />
  );
}

/**
 * Shows the guide and completes once it has closed. A tap beside it does nothing; the system back
 * closes it without either callback. However it closed, it counts as asked, so a refused permission
 * sees it only once.
 */
export async function showNotificationPermissionGuideDialog(
  onSkip: () => void,
  onGranted: () => void,
): Promise<void> {
  NotificationAnalyticsManager.instance.trackPermissionGuideShow();
  await showDialog(() => <NotificationPermissionGuideDialog onSkip={onSkip} onGranted={onGranted} />, {
    barrierDismissible: false,
    dismissibleByBack: true,
  });
  void NotificationPermissionManager.instance.markAsRequested();
}
