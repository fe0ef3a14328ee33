/*
 * Checks the whole course of shareCardImage (settle, capture, write, share, remove) against a
 * channel held in memory. Each test gets a fresh channel registered under CardShareChannel, which
 * the code finds before it would create the platform's own. Time is faked, so a share moves on
 * only when a test advances the clock, and toasts and crash reports are recorded for comparison.
 */
import type { View } from 'react-native';

import { Get } from '../../common/get';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import {
  CardShareChannel,
  type ShareOutcome,
  type ViewSize,
} from '../../platform/card_share/card_share_channel';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { VUI } from '../toast/vui';
import { shareCardImage } from './share_card_image';

/** A cache folder in memory and a share sheet that ends as told. */
class MemoryCardShare extends CardShareChannel {
  /**
   * What is still in the cache: an entry goes when its file is deleted, whereas written below
   * keeps each uri, so a removed file can be told from one never written.
   */
  readonly files = new Map<string, string>();
  readonly written: string[] = [];
  readonly shared: { uri: string; text: string }[] = [];
  captured = 'iVBORw0KGgo=';
  /**
   * An Error here is thrown by shareFile; any other value is returned as the outcome.
   */
  outcome: ShareOutcome | Error = 'completed';

  async capturePng(_view: View, _size: ViewSize): Promise<string> {
    return this.captured;
  }

  async writeCacheFile(name: string, base64Png: string): Promise<string> {
    const uri = `file:///cache/${name}`;
    this.files.set(uri, base64Png);
    this.written.push(uri);
    return uri;
  }

  async shareFile(uri: string, text: string): Promise<ShareOutcome> {
    // Recorded before the throw, so a failing share still leaves its uri and text here.
    this.shared.push({ uri, text });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async deleteFile(uri: string): Promise<void> {
    this.files.delete(uri);
  }
}

const captured = crashReportsForEachTest();
/**
 * An empty object will do, because the channel ignores the view and the code only compares it with
 * null.
 */
const card = {} as View;
const size = { width: 360, height: 420 };
/**
 * Tests change the field on this one object; the texts follow because shareCardImage asks I18nHub
 * anew on each call.
 */
const locale = { locale: zhCN };
let channel: MemoryCardShare;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Faking the timers also fixes Date.now, which the file name is made from.
  jest.useFakeTimers({ now: new Date('2025-03-07T08:00:00Z') });
  locale.locale = zhCN;
  I18nHub.init(locale);
  channel = Get.put(new MemoryCardShare(), { as: CardShareChannel });
  toast = jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => undefined as never);
});

afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

async function share(view: View | null = card): Promise<void> {
  // Not awaited at once: the 20 ms settling timer fires only when the fake clock moves, so the
  // promise would never end.
  const done = shareCardImage(view, size, '今日正念分享');
  await jest.advanceTimersByTimeAsync(20);
  await done;
}

describe('sharing a card', () => {
  it('renders only after the frame on screen has settled, then writes share_card_<ms>.png', async () => {
    const done = shareCardImage(card, size, '今日正念分享');
    await jest.advanceTimersByTimeAsync(19);
    expect(channel.written).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // The clock is read after settling, hence 20 ms past the start time.
    const name = `share_card_${Date.parse('2025-03-07T08:00:00.020Z')}.png`;
    expect(channel.written).toEqual([`file:///cache/${name}`]);
    expect(channel.shared).toEqual([{ uri: `file:///cache/${name}`, text: '今日正念分享' }]);
  });

  // The last column lists the expected toasts: an unconfirmed share stays as silent as a dismissed
  // one.
  it.each<[string, ShareOutcome | Error, string[]]>([
    ['completed', 'completed', ['分享成功']],
    ['dismissed', 'dismissed', []],
    ['closed without telling whether it shared', 'unconfirmed', []],
    ['failed', new Error('sheet broke'), ['分享失败']],
  ])('removes the picture when the share %s, and says only what it knows', async (_how, outcome, toasts) => {
    channel.outcome = outcome;
    await share();
    expect(channel.written).toHaveLength(1);
    expect(channel.files.size).toBe(0);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('says so in the current language', async () => {
    locale.locale = en;
    await share();
    channel.outcome = 'dismissed';
    await share();
    channel.outcome = new Error('sheet broke');
    await share();
    // Three shares give two toasts, since the dismissed one adds none.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['Share success', 'Share failed']);
  });

  // The arrange functions run inside the test, after beforeEach, so they reach that test's own
  // channel.
  it.each<[string, () => void, View | null]>([
    ['the card is not on screen', () => undefined, null],
    ['the render gives no picture', () => (channel.captured = ''), card],
    [
      'the render fails',
      () => jest.spyOn(channel, 'capturePng').mockRejectedValue(new Error('no surface')),
      card,
    ],
  ])('reports a failure when %s, and writes nothing', async (_case, arrange, view) => {
    arrange();
    await share(view);
    expect(channel.written).toEqual([]);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['分享失败']);
    expect(captured.reports).toEqual([
      [expect.any(Error), { context: 'ShareCardDialog._handleShare', description: '分享卡片失败' }],
    ]);
    expect(captured.logLines.some((line) => line.startsWith('[ShareCardDialog] 分享失败'))).toBe(true);
  });

  it('keeps the share a success when the picture cannot be removed', async () => {
    // A failed removal is only logged as a warning, with no report and no failure toast.
    jest.spyOn(channel, 'deleteFile').mockRejectedValue(new Error('busy'));
    await share();
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['分享成功']);
    expect(captured.reports).toEqual([]);
  });

  it('gives each of two quick taps its own file', async () => {
    const first = shareCardImage(card, size, 'a');
    // The second tap comes 5 ms later, so the files are named at 20 ms and 25 ms and their names
    // differ.
    await jest.advanceTimersByTimeAsync(5);
    const second = shareCardImage(card, size, 'b');
    await jest.advanceTimersByTimeAsync(20);
    await Promise.all([first, second]);
    expect(new Set(channel.written).size).toBe(2);
  });
});
