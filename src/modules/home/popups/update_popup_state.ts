import { Get } from '../../../common/get';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';

/**
 * Whether the update dialog is up: every path that opens it from here goes through the queue, under
 * "update" or the launch's late "update_delayed".
 */
export function isUpdateDialogShowing(): boolean {
  const queue = Get.maybeFind(PopupQueueService);
  return queue?.getQueueStatus().activePopupIds.some((id) => id.startsWith('update')) ?? false;
}
