/*
 * Tests the share card of a synastry with the platform's share channel, the toasts and the QR code
 * request replaced by fakes. Each test starts from a fixed clock and a fresh channel, whose fields
 * decide whether the capture fails, how the sheet ends and whether it stays open. `showCard`
 * renders the card and gives it a size, and `tapShare` presses the button and lets the share run.
 * The results are read from the channel's record, the toast list and the captured crash reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import { Get } from '../../../../common/get';
import { Logger } from '../../../../common/logger';
import { ShareQrcodeUtil } from '../../../../common/share_qrcode/share_qrcode_util';
import { en } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { DialogStack } from '../../../../navigation/dialog_stack';
import { CardShareChannel, type ShareOutcome } from '../../../../platform/card_share/card_share_channel';
import { crashReportsForEachTest } from '../../../../test_support/crash_reports';
import { VUI } from '../../../../widgets/toast/vui';
import { relationPillText, showSynastryShareDialog, SynastryShareDialog } from './synastry_share_dialog';

/** A share sheet that ends as told, and holds open while the test keeps it. */
class FakeChannel extends CardShareChannel {
  readonly shared: [string, string][] = [];
  outcome: ShareOutcome = 'completed';
  captureFails = false;
  holdSheet = false;
  /**
   * Set while a held sheet is open; `closeSheet` calls it to let `shareFile` return, and does
   * nothing when no sheet was held.
   */
  private release: (() => void) | null = null;

  async capturePng(_view: View): Promise<string> {
    if (this.captureFails) throw new Error('no picture');
    return 'iVBORw0KGgo=';
  }
  async writeCacheFile(name: string): Promise<string> {
    return `file:///tmp/${name}`;
  }
  async shareFile(uri: string, text: string): Promise<ShareOutcome> {
    // Recorded before the wait, so a sheet that is still open already counts as a share.
    this.shared.push([uri, text]);
    if (this.holdSheet) await new Promise<void>((done) => (this.release = done));
    return this.outcome;
  }
  closeSheet(): void {
    this.release?.();
  }
  /**
   * The type `never` fits because a call has no way to return. The share is expected to leave its
   * written file in place.
   */
  deleteFile(): never {
    throw new Error('the share keeps its file');
  }
}

const captured = crashReportsForEachTest();
/**
 * The category is left out on purpose, so the pill has to take the label `恋人`. The two scores
 * differ, which shows that the card prints the social fit of 88 and not the total of 61.
 */
const result = SynastryResultDetail.fromJson(
  {
    socialFitScore: 88,
    totalScore: 61,
    relationLabel: '恋人',
    personA: { realName: '小满' },
    personB: { realName: '林夏', birthId: 12 },
  },
  false,
);
let channel: FakeChannel;
let toasts: string[];
let qrcode: jest.SpyInstance;

beforeEach(() => {
  // The clock stands still until a test moves it, so the time in a file name can be foretold.
  jest.useFakeTimers({ now: 1_760_000_000_000 });
  Get.put(new Logger());
  // The toasts are expected in English, while the button label and the footer stay Chinese, as the
  // card holds them as fixed texts.
  I18nHub.init({ locale: en });
  // Registered under the base class, the type the code under test asks for.
  channel = Get.put(new FakeChannel(), { as: CardShareChannel });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  // A promise that never settles keeps the default picture in place and causes no late state
  // change; the QR test puts its own promise here.
  qrcode = jest.spyOn(ShareQrcodeUtil, 'getShareQrcodeImage').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

function showCard() {
  render(<SynastryShareDialog result={result} close={() => undefined} />);
  // The test renderer lays nothing out, so the layout event is fired by hand, with the size the
  // dialog gives its frame.
  fireEvent(screen.getByTestId('synastry_share.card'), 'layout', {
    nativeEvent: { layout: { width: 290, height: 451 } },
  });
}

async function tapShare() {
  fireEvent.press(screen.getByTestId('synastry_share.share'));
  // The async form also lets promises continue between timers, which the chain of capture, file
  // and sheet needs.
  await act(() => jest.advanceTimersByTimeAsync(20));
}

describe('relationPillText', () => {
  // `intimacy` and `intimate` share one name. An unknown category such as `colleague` is shown as
  // it stands and does not fall back to the label; the label counts only when the category is
  // empty.
  it.each([
    ['亲密关系', '恋人', '亲密关系'],
    ['intimacy', '恋人', '亲密关系'],
    ['intimate', '', '亲密关系'],
    ['family', '', '家庭'],
    ['colleague', '同事', 'colleague'],
    ['', '恋人', '恋人'],
    ['', '', ''],
  ])('category "%s" and label "%s" give "%s"', (relationCategory, relationLabel, text) => {
    expect(relationPillText(SynastryResultDetail.fromJson({ relationCategory, relationLabel }, false))).toBe(
      text,
    );
  });
});

describe('SynastryShareDialog', () => {
  it('shows both persons, the social fit, the relation and the default code until the bytes come', async () => {
    let giveBytes: (bytes: Uint8Array) => void = () => undefined;
    // A promise runs its executor at once, so `giveBytes` holds the real resolver before the card
    // is drawn.
    qrcode.mockReturnValue(new Promise((done) => (giveBytes = done)));
    showCard();
    expect(screen.getByTestId('synastry_share.a.name')).toHaveTextContent('小满');
    expect(screen.getByTestId('synastry_share.b.name')).toHaveTextContent('林夏');
    expect(screen.getByTestId('synastry_share.score')).toHaveTextContent('88');
    expect(screen.getByTestId('synastry_share.pill')).toHaveTextContent('恋人');
    expect(screen.getByText('和 Velka AI 一起遇见更好的自己')).toBeTruthy();
    expect(screen.getByText('分享合盘结果')).toBeTruthy();
    expect(screen.getByTestId('synastry_share.qrcode.default')).toBeTruthy();
    await act(async () => giveBytes(new Uint8Array([1, 2, 3])));
    expect(screen.getByTestId('synastry_share.qrcode')).toBeTruthy();
    // Still one request after the redraw that the bytes caused.
    expect(qrcode).toHaveBeenCalledTimes(1);
  });

  it("draws the example's unnamed user as the result page does, as 我", () => {
    const example = SynastryResultDetail.fromJson(
      { relationCategory: 'intimacy', personA: { realName: '' }, personB: { realName: 'Ta', birthId: 1 } },
      true,
    );
    render(<SynastryShareDialog result={example} close={() => undefined} />);
    expect(screen.getByTestId('synastry_share.a.name')).toHaveTextContent('我');
    expect(screen.getByTestId('synastry_share.a.avatar.initials')).toHaveTextContent('我');
    expect(screen.getByTestId('synastry_share.b.name')).toHaveTextContent('Ta');
    expect(screen.getByTestId('synastry_share.pill')).toHaveTextContent('亲密关系');
  });

  it('shares the card alone and tells only of a completed share', async () => {
    showCard();
    await tapShare();
    channel.outcome = 'dismissed';
    await tapShare();
    // Both taps reach the sheet, the dismissed one too. The clock moves 20 ms a tap, hence the
    // endings 20 and 40, and the empty second entry shows that no text goes with the picture.
    expect(channel.shared).toEqual([
      ['file:///tmp/synastry_share_card_1760000000020.png', ''],
      ['file:///tmp/synastry_share_card_1760000000040.png', ''],
    ]);
    expect(toasts).toEqual(['Share success']);
  });

  it('reports a failed capture and stays ready for another try', async () => {
    showCard();
    channel.captureFails = true;
    await tapShare();
    expect(toasts).toEqual(['Share failed']);
    // One report holds the error with the context and description from `synastryShareNames`; the
    // log line below starts with the tag and prefix from the same object.
    expect(captured.reports).toEqual([
      [expect.any(Error), { context: 'SynastryShareDialog._handleShare', description: '合盘分享卡片失败' }],
    ]);
    expect(captured.logLines.some((line) => line.startsWith('[SynastryShareDialog] 合盘分享失败: '))).toBe(
      true,
    );
    channel.captureFails = false;
    await tapShare();
    expect(toasts).toEqual(['Share failed', 'Share success']);
  });

  it('starts nothing on a second tap while the sheet is up', async () => {
    showCard();
    channel.holdSheet = true;
    await tapShare();
    await tapShare();
    // The second tap came while the first `shareFile` was still waiting, so it left no entry.
    expect(channel.shared).toHaveLength(1);
    await act(async () => channel.closeSheet());
    expect(toasts).toEqual(['Share success']);
  });

  it('opens nothing before the app has its navigator', () => {
    const open = jest.spyOn(DialogStack, 'open');
    // Called without a rendered app, so there is no navigator to open a dialog on.
    showSynastryShareDialog(result);
    expect(open).not.toHaveBeenCalled();
  });
});
