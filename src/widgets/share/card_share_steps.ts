import { CrashReporting } from '../../common/crash/crash_reporting';
import { describeWithStack, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { VUI } from '../toast/vui';
import { ShareCardCapture, type CaptureKey } from './share_card_capture';
import { cardShareChannel } from './share_card_image';

/** What one share card is called in its file, its crash report and its log line. */
export interface CardShareNames {
  /** The picture's file name before its time stamp. */
  captureName: string;
  /** The tag of the log line, the card's class. */
  logTag: string;
  /** The crash report's hint. */
  context: string;
  description: string;
  /** The log line's text before the error. */
  logPrefix: string;
}

/**
 * The share of a card shown in a share frame: the card as drawn becomes a picture that goes alone to
 * the share sheet. One share at a time; the frame stays open whatever happened.
 */
export class CardShareSteps {
  private sharing = false;

  constructor(
    private readonly key: CaptureKey,
    private readonly names: CardShareNames,
  ) {}

  get isSharing(): boolean {
    return this.sharing;
  }

  async share(): Promise<void> {
    // A tap while the sheet is up would open a second one over it.
    if (this.sharing) return;
    this.sharing = true;
    const t = I18nHub.inc.shareCard;
    try {
      const file = await ShareCardCapture.captureToFile({ name: this.names.captureName, key: this.key });
      const outcome = await cardShareChannel().shareFile(file.path, '');
      // A dismissed sheet, or one that cannot say, is no success and no failure.
      if (outcome === 'completed') VUI.toastOverlay(t.shareSuccess);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: this.names.context,
        description: this.names.description,
      });
      tagged(this.names.logTag).error(`${this.names.logPrefix}${describeWithStack(error)}`);
      VUI.toastOverlay(t.shareFailed);
    } finally {
      this.sharing = false;
    }
  }
}
