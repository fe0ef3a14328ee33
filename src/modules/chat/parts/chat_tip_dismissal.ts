import { runInAction } from 'mobx';

import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { w } from '../../../theme/screen_metrics';
import { AiChatController } from '../ai_chat_controller';
import type { InsightTipKey } from '../controller/top_bar_controller_mixin';

export interface PagePoint {
  x: number;
  y: number;
}

/** Inside the shown tip, or up to 30 design units above it, where its picture reaches. */
export function isInsightTipHit(tipKey: InsightTipKey, point: PagePoint): boolean {
  const rect = tipKey.rect;
  if (rect === null || rect.width <= 0 || rect.height <= 0) return false;
  const top = rect.y - w(30);
  return (
    point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= top && point.y <= rect.y + rect.height
  );
}

/**
 * Every finger lifted anywhere on the chat page: the floating tips close, except an insight tip that
 * was tapped itself (its own action runs). The work waits for the frame, so that the tap's own
 * action sees the tips as they were.
 */
export function dismissChatTipsIfOutside(c: AiChatController, point: PagePoint): void {
  const hadTutorial = c.isInsightTutorialVisible;
  const hadUploadTip = c.showImageUploadTip;
  const outsideInsightTip =
    (c.showInsightUnreadTip || c.showInsightProgressTip) && !isInsightTipHit(c.insightTipKey, point);
  if (!hadTutorial && !hadUploadTip && !outsideInsightTip) return;
  void postFrame().then(() => {
    if (!Get.isRegistered(AiChatController) || Get.find(AiChatController) !== c || c.isTopBarClosed) return;
    if (hadTutorial && c.isInsightTutorialVisible) c._closeInsightTutorial();
    if (hadUploadTip && c.showImageUploadTip) runInAction(() => (c.showImageUploadTip = false));
    if (outsideInsightTip) c.dismissInsightTipByOutsideTap();
  });
}
