/*
 * Runs `CardShareSteps.share` against a fake channel, on a fake clock, with toasts collected in a
 * list. The setup registers the channel and attaches a key that has a size, so a run gets through
 * capture, file and sheet unless a test sets a flag on the channel. The checks then read what
 * reached the sheet, what was told to the user and whether `isSharing` is false again.
 */
import type { View } from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { en } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { CardShareChannel, type ShareOutcome } from '../../platform/card_share/card_share_channel';
import { VUI } from '../toast/vui';
import { CardShareSteps } from './card_share_steps';
import { CaptureKey } from './share_card_capture';

/** A share sheet that answers as told, and only when the test lets it. */
class FakeChannel extends CardShareChannel {
  readonly shared: [string, string][] = [];
  outcome: ShareOutcome = 'completed';
  captureFails = false;
  /**
   * Null until a held sheet is waiting, so `closeSheet` does nothing before that.
   */
  private release: (() => void) | null = null;
  holdSheet = false;

  async capturePng(): Promise<string> {
    if (this.captureFails) throw new Error('no picture');
    return 'iVBORw0KGgo=';
  }
  async writeCacheFile(name: string): Promise<string> {
    return `file:///tmp/${name}`;
  }
  async shareFile(uri: string, text: string): Promise<ShareOutcome> {
    this.shared.push([uri, text]);
    // Pending until `closeSheet` is called, which lets a test look at the steps with the sheet
    // still up.
    if (this.holdSheet) await new Promise<void>((done) => (this.release = done));
    return this.outcome;
  }
  closeSheet(): void {
    this.release?.();
  }
  /**
   * Throws instead of recording, so a deletion within the share would show up as a failure toast.
   */
  deleteFile(): never {
    throw new Error('the share keeps its file');
  }
}

const names = {
  captureName: 'rel_explore_lucky_share',
  logTag: 'RelExploreLuckyShareDialog',
  context: 'RelExploreLuckyShareDialog._handleShare',
  description: '开运格子分享卡片失败',
  logPrefix: '开运格子分享失败: ',
};

let channel: FakeChannel;
let toasts: string[];
let steps: CardShareSteps;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_760_000_000_000 });
  Get.put(new Logger());
  I18nHub.init({ locale: en });
  channel = Get.put(new FakeChannel(), { as: CardShareChannel });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  const key = new CaptureKey();
  // An empty object does for the view, as the fake `capturePng` ignores its arguments. The size is
  // needed: without it the capture fails before it reaches the channel.
  key.attach({ view: {} as View, size: { width: 290, height: 400 } });
  steps = new CardShareSteps(key, names);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/** One share run to its end on the fake clock. */
async function share(): Promise<void> {
  const done = steps.share();
  // The capture waits on the clock first, so awaiting `share` without moving the time would never
  // end.
  await jest.advanceTimersByTimeAsync(20);
  await done;
}

describe('CardShareSteps', () => {
  it.each<[string, ShareOutcome, string[]]>([
    ['a completed share', 'completed', ['Share success']],
    ['a dismissed sheet', 'dismissed', []],
    ['a sheet that cannot tell', 'unconfirmed', []],
  ])('%s: only a completed share is told', async (_case, outcome, expected) => {
    channel.outcome = outcome;
    await share();
    // The clock starts at 1760000000000 and the file is named 20 ms later, hence the stamp ending
    // in 020.
    expect(channel.shared).toEqual([['file:///tmp/rel_explore_lucky_share_1760000000020.png', '']]);
    expect(toasts).toEqual(expected);
    expect(steps.isSharing).toBe(false);
  });

  it('reports a capture that fails and lets the user try again', async () => {
    const report = jest.spyOn(CrashReporting, 'captureException');
    channel.captureFails = true;
    await share();
    expect(toasts).toEqual(['Share failed']);
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      context: 'RelExploreLuckyShareDialog._handleShare',
      description: '开运格子分享卡片失败',
    });
    expect(channel.shared).toEqual([]);
    // The second run gets past the `sharing` check only because the failed one cleared the flag in
    // `finally`. The toast list keeps growing, so it holds both results.
    channel.captureFails = false;
    await share();
    expect(toasts).toEqual(['Share failed', 'Share success']);
  });

  it('starts nothing on a second tap while the sheet is up', async () => {
    channel.holdSheet = true;
    // Not awaited yet, since it can end only after `closeSheet`.
    const first = steps.share();
    await jest.advanceTimersByTimeAsync(20);
    expect(steps.isSharing).toBe(true);
    // Returns at the `sharing` check and so ends while the sheet is held; without that check it
    // would wait on the sheet as well.
    await share();
    expect(channel.shared).toHaveLength(1);
    channel.closeSheet();
    await first;
    expect(toasts).toEqual(['Share success']);
    expect(steps.isSharing).toBe(false);
  });
});
