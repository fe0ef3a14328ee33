/*
 * Turns the steps of the permission guide and a tap on a reminder into fixed event names handed
 * straight to reportSpecEvent, through one instance that is registered on first use and found
 * again afterwards.
 */
import { Get } from '../../common/get';
import { reportSpecEvent } from '../device_report/device_report_service';
import type { NotificationSceneEntry } from './notification_scene';

/** The device reports of the permission guide and of tapped local notifications; none is waited for. */
export class NotificationAnalyticsManager {
  static get instance(): NotificationAnalyticsManager {
    return (
      Get.maybeFind(NotificationAnalyticsManager) ??
      Get.put(new NotificationAnalyticsManager(), { permanent: true })
    );
  }

  trackPermissionGuideShow(): void {
    reportSpecEvent('permission_notice_show');
  }

  trackPermissionAllow(): void {
    reportSpecEvent('permission_notice_allow');
  }

  trackPermissionDeny(): void {
    reportSpecEvent('permission_notice_deny');
  }

  /**
   * The scene's key goes along as notice_scene, so one event name covers every scene.
   */
  trackNoticeClick(scene: NotificationSceneEntry): void {
    reportSpecEvent('local_notice_click', { extra: { notice_scene: scene.key } });
  }
}
