/*
 * Tests the share overlay with a real controller and sentence service, while the QR code, the
 * capture, the share channel and the toast are replaced by fakes. The QR promise stays open until
 * a test releases it, which makes it possible to prove that the capture waits for it. Each overlay
 * test first renders the overlay hidden, opens it through the controller and then presses its
 * buttons. The card is also rendered alone, to check its layout in the four combinations of scene
 * and form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { ShareQrcodeUtil } from '../../../common/share_qrcode/share_qrcode_util';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { MindfulnessItem } from '../../../models/mindfulness/mindfulness_item';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { CardShareChannel } from '../../../platform/card_share/card_share_channel';
import { w } from '../../../theme/screen_metrics';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { ShareCardCapture } from '../../../widgets/share/share_card_capture';
import { VUI } from '../../../widgets/toast/vui';
import { MindfulnessRelaxController, type RelaxMusic } from '../mindfulness_relax_controller';
import { RelaxSentenceService } from '../relax_sentence_service';
import { RelaxShareCard, RelaxShareOverlay } from './relax_share_overlay';

const crashes = crashReportsForEachTest();
const music = {
  applyBgMusic: async () => undefined,
  dispose: async () => undefined,
  stopRelaxBgMusicIfActive: async () => undefined,
  isRelaxBgmPlaying: true,
} as unknown as RelaxMusic;

let shareFile: jest.Mock;
let capture: jest.SpyInstance;
let toasts: jest.SpyInstance;
/**
 * Set when the QR fake is built in beforeEach; calling it settles the promise that the overlay
 * holds.
 */
let releaseQrcode: (bytes: Uint8Array) => void;

// The fakes must exist before the render: the overlay asks for the QR code in its first render,
// even while hidden. Fake timers come first because the system time can only be set on them.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 10, 22, 0));
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  const sentences = [new MindfulnessItem('1', '云会飘走')];
  Get.put(
    new RelaxSentenceService({
      load: async () => ({ currentIndex: 0, sentences }),
      save: async () => undefined,
    }),
  );
  jest.spyOn(Get.find(RelaxSentenceService), 'fetchIfNeeded').mockResolvedValue();
  jest
    .spyOn(ShareQrcodeUtil, 'getShareQrcodeImage')
    .mockReturnValue(new Promise((done) => (releaseQrcode = done)));
  shareFile = jest.fn(async () => 'completed');
  Get.put({ shareFile } as unknown as CardShareChannel, { as: CardShareChannel });
  // Spied on without a result, so a test that shares has to give the capture its own outcome.
  capture = jest.spyOn(ShareCardCapture, 'captureToFile');
  toasts = jest
    .spyOn(VUI, 'toastOverlay')
    .mockImplementation(() => ({}) as ReturnType<typeof VUI.toastOverlay>);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Rendering before the tap shows that the overlay draws nothing while hidden. The tap runs inside
 * act because it changes observed state and causes a render.
 */
async function shown(): Promise<MindfulnessRelaxController> {
  const c = new MindfulnessRelaxController(music);
  c.onInit();
  c.onReady();
  await jest.advanceTimersByTimeAsync(0);
  render(<RelaxShareOverlay controller={c} />);
  expect(screen.queryByTestId('relax.share')).toBeNull();
  await act(() => c.onShareTap());
  return c;
}

const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('RelaxShareOverlay', () => {
  it('shares the export form, captured once the QR code has come, then shows the preview again', async () => {
    // Noted inside the capture, since the overlay goes back to the preview right after it and the
    // export title could no longer be found at the end.
    let exportedAtCapture = false;
    capture.mockImplementation(async () => {
      exportedAtCapture = screen.queryByText('—— 松弛哲学 ——') !== null;
      return { path: 'file:///tmp/relax_share_card_1.png' };
    });
    await shown();
    expect(screen.getByTestId('relax.share.quote')).toHaveTextContent('云会飘走');
    expect(screen.getByText('—— Velka')).toBeTruthy();
    expect(screen.queryByTestId('relax.share.footer')).toBeNull();

    fireEvent.press(screen.getByTestId('relax.share.share'));
    // A full second is far more than the overlay's 80 ms paint pause, so a capture that has still
    // not run can only be waiting for the QR code.
    await run(1000);
    expect(screen.getByText('—— 松弛哲学 ——')).toBeTruthy();
    expect(screen.getByText('扫描二维码下载 Velka AI')).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();

    await act(async () => releaseQrcode(new Uint8Array([137, 80, 78, 71])));
    // Covers the awaited frame and the 80 ms pause.
    await run(200);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ name: 'relax_share_card' }));
    expect(exportedAtCapture).toBe(true);
    expect(shareFile).toHaveBeenCalledWith('file:///tmp/relax_share_card_1.png', '');
    expect(screen.queryByText('—— 松弛哲学 ——')).toBeNull();
    expect([toasts.mock.calls, crashes.reports]).toEqual([[], []]);
  });

  // The failures are wrapped in functions because the table is built before beforeEach has
  // assigned the mocks.
  it.each([
    ['the capture', () => capture.mockRejectedValue(new Error('no picture'))],
    ['the share sheet', () => shareFile.mockRejectedValue(new Error('sheet failed'))],
  ])('a failure of %s is reported and toasted, and the preview returns', async (_what, fail) => {
    // The good result is set first and fail() comes after it, so in the capture case the rejection
    // replaces it.
    capture.mockResolvedValue({ path: 'file:///tmp/relax_share_card_1.png' });
    fail();
    await shown();
    // An empty result still settles the promise, so sharing goes on; the card keeps its default QR
    // picture.
    releaseQrcode(new Uint8Array());
    fireEvent.press(screen.getByTestId('relax.share.share'));
    await run(200);
    expect(toasts).toHaveBeenCalledWith('分享失败');
    expect(crashes.reports).toEqual([
      [expect.anything(), { context: 'RelaxShareOverlay._handleShare', description: '松弛哲学分享卡片失败' }],
    ]);
    expect(screen.getByTestId('relax.share.card')).toBeTruthy();
  });

  it('closes by its close button and lets the timer run again', async () => {
    const c = await shown();
    // Closing has to clear the controller's flag and also take the overlay out of the tree.
    fireEvent.press(screen.getByTestId('relax.share.close'));
    expect([c.isShareVisible, screen.queryByTestId('relax.share')]).toEqual([false, null]);
  });
});

describe('RelaxShareCard', () => {
  // Columns are night, exporting, quote top and inner inset. Night keeps 270 in both forms, day
  // moves from 80 to 65 on export, and the inset depends only on the form.
  it.each([
    [true, false, 270, 35],
    [true, true, 270, 0],
    [false, false, 80, 35],
    [false, true, 65, 0],
  ])(
    'night %s, exporting %s: the quote at %i with inner insets of %i',
    (isNight, isExporting, top, inset) => {
      // The day pictures serve the night rows as well, because the quote's place follows isNight
      // and not the asset.
      render(
        <RelaxShareCard
          isNight={isNight}
          quote="云"
          isExporting={isExporting}
          cardAsset="assets/images/mindfulness_relax_day_shareCard.png"
          exportAsset="assets/images/mindfulness_relax_day_shareOut.png"
          qrcodeUri={null}
        />,
      );
      // Flattening merges the style arrays, so that the value set inline by the card can be read.
      const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(style('relax.share.quoteLayer').top).toBe(w(top));
      expect(style('relax.share.quote').marginHorizontal).toBe(w(inset));
    },
  );
});
