/*
 * Opens the dialog through `showShareCardDialog` and checks what the user meets: the type of the
 * sentence, the code picture before and after loading, sharing, closing and placement. Tests go
 * through `open`, which shows the card and then moves the fake clock 300 ms on. The QR loader is
 * passed in, so each test decides whether bytes come, when, or not at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '../../common/get';
import { DialogStack } from '../../navigation/dialog_stack';
import { CardShareChannel } from '../../platform/card_share/card_share_channel';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { showShareCardDialog, type QrcodeLoader } from './share_card_dialog';
import type { ShareCardData } from './share_card_data';

hostDialogsForEachTest();

const data = (content: string): ShareCardData => ({
  title: '每日正念',
  content,
  date: '2025.03.07',
  shareText: '今日正念分享',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// No request leaves the test unless one asks for the service's code.
function open(content: string, loadQrcode: QrcodeLoader = async () => null) {
  // Shown in an `act` of its own, so timers started while mounting exist before the next line
  // moves the clock.
  act(() => showShareCardDialog(data(content), { loadQrcode }));
  act(() => jest.advanceTimersByTime(300));
}

describe('ShareCardDialog', () => {
  // Only the text differs between the cases, so size and weight have to be chosen from the content
  // itself.
  it.each([
    ['a sentence with Chinese', '此刻，温柔地对待自己。', 20, '400'],
    ['an English-only sentence', 'Be gentle with yourself.', 18, '300'],
  ])('draws %s in its own type', (_what, content, size, weight) => {
    open(content);
    const style = StyleSheet.flatten(screen.getByTestId('share_card.content').props.style);
    expect(style).toMatchObject({ fontSize: w(size), fontWeight: weight });
  });

  it('shows the default code until the QR bytes arrive, and asks for them once', async () => {
    // Filled in when the loader is called, which lets the test look at the card while the load is
    // still open.
    let answer: (bytes: Uint8Array | null) => void = () => undefined;
    const loadQrcode = jest.fn<Promise<Uint8Array | null>, [number]>(
      () => new Promise((done) => (answer = done)),
    );
    open('此刻', loadQrcode);
    expect(screen.getByTestId('share_card.qrcode.default')).toBeTruthy();
    // The async `act` lets the promise and the update that follows it finish before the next
    // check.
    await act(async () => answer(new Uint8Array([137, 80, 78, 71])));
    // The four bytes 137, 80, 78, 71 encode to `iVBORw==`, where the two `=` pad the second group
    // of three bytes.
    expect(screen.getByTestId('share_card.qrcode').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw==',
    });
    // Comparing the whole call list catches a second request as well as a different argument.
    expect(loadQrcode.mock.calls).toEqual([[54]]);
  });

  it.each<[string, QrcodeLoader]>([
    ['no bytes', async () => null],
    ['empty bytes', async () => new Uint8Array()],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('keeps the default code on %s', async (_what, loadQrcode) => {
    open('此刻', loadQrcode);
    // Does nothing itself; it gives the settled or rejected load time to reach the dialog, so the
    // check is not made too early.
    await act(async () => undefined);
    expect(screen.getByTestId('share_card.qrcode.default')).toBeTruthy();
  });

  it('shares the card on screen with its text and stays open', async () => {
    const channel = {
      capturePng: jest.fn(async () => 'iVBORw=='),
      writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`),
      shareFile: jest.fn(async () => 'dismissed' as const),
      deleteFile: jest.fn(async () => undefined),
    };
    Get.put(channel as unknown as CardShareChannel, { as: CardShareChannel });
    open('此刻');
    // Nothing is laid out in the test renderer, so the card gets its size here, the same one
    // `capturePng` must receive below.
    fireEvent(screen.getByTestId('share_card.card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    fireEvent.press(screen.getByTestId('share_card.share'));
    // Covers the 20 ms that pass before the picture is made.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(channel.capturePng).toHaveBeenCalledWith(expect.anything(), { width: 360, height: 400 });
    expect(channel.shareFile).toHaveBeenCalledWith(expect.any(String), '今日正念分享');
    expect(DialogStack.isOpen).toBe(true);
  });

  // The presses are wrapped in functions because the table is built before any dialog is open.
  // `at(-1)` takes the last barrier found, should there be several.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('share_card.close'))],
    ['a tap on the barrier', () => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!)],
  ])('closes by %s', (_how, close) => {
    open('此刻');
    close();
    expect(DialogStack.isOpen).toBe(false);
  });

  it('sits just below the top safe area when not centred and given no padding', () => {
    // Set before opening, so the frame is first drawn with these insets.
    ScreenMetrics.setInsets({ top: 47, bottom: 34, left: 0, right: 0 });
    open('此刻');
    const frame = screen.getByTestId('share_card.frame');
    // Put back before the check, since a failing one would skip the lines after it and leave the
    // insets to later tests.
    ScreenMetrics.setInsets({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      justifyContent: 'flex-start',
      paddingTop: 47,
    });
  });
});
