import type { View } from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { describeWithStack, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { createCardShareChannel } from '../../platform/card_share';
import { CardShareChannel, type ViewSize } from '../../platform/card_share/card_share_channel';
import { VUI } from '../toast/vui';

const log = tagged('ShareCardDialog');
// Lets the frame that is on screen finish before it is rendered again into the picture.
const settleMs = 20;

export function settleBeforeCapture(): Promise<void> {
  return new Promise((done) => setTimeout(done, settleMs));
}

/** The share layer in use; the platform's own unless one was registered (tests). */
export function cardShareChannel(): CardShareChannel {
  return (
    Get.maybeFind(CardShareChannel) ??
    Get.put(createCardShareChannel(), { as: CardShareChannel, permanent: true })
  );
}

export function shareCardFileName(nowMs: number): string {
  return `share_card_${nowMs}.png`;
}

// The picture is only a vehicle for the share: it leaves the cache however the share ended.
async function removeQuietly(channel: CardShareChannel, uri: string): Promise<void> {
  try {
    await channel.deleteFile(uri);
  } catch (error) {
    log.warn('删除分享图片失败', describeWithStack(error));
  }
}

/**
 * Renders the card as it is on screen, shares the picture with `shareText` and tells the person how it
 * went: success only when the platform confirms it, nothing when the sheet was dismissed.
 */
export async function shareCardImage(view: View | null, size: ViewSize, shareText: string): Promise<void> {
  const t = I18nHub.inc.shareCard;
  const channel = cardShareChannel();
  let uri: string | undefined;
  try {
    if (view === null) throw new Error('The card is not on screen');
    await settleBeforeCapture();
    const png = await channel.capturePng(view, size);
    if (png === '') throw new Error('The card rendered no picture');
    uri = await channel.writeCacheFile(shareCardFileName(Date.now()), png);
    const outcome = await channel.shareFile(uri, shareText);
    log.info('分享结束', { outcome });
    if (outcome === 'completed') VUI.toastOverlay(t.shareSuccess);
  } catch (error) {
    log.error('分享失败', describeWithStack(error));
    CrashReporting.captureException(error, {
      context: 'ShareCardDialog._handleShare',
      description: '分享卡片失败',
    });
    VUI.toastOverlay(t.shareFailed);
  } finally {
    if (uri !== undefined) await removeQuietly(channel, uri);
  }
}
