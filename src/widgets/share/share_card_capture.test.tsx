/*
 * Follows a capture from a mounted `RepaintBoundary` to a written file, with a channel that
 * records sizes and files. A test mounts a card with `showCard`, which ties the key to a view and
 * a size, then starts captures through `captureAll` and judges the promises it gets back. The
 * records also tell how far a failed capture got: no size means nothing was rendered, no file
 * means nothing was written.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import { Get } from '../../common/get';
import { CardShareChannel, type ViewSize } from '../../platform/card_share/card_share_channel';
import { VkText } from '../text/vk_text';
import { CaptureKey, RepaintBoundary, ShareCardCapture, StateError } from './share_card_capture';

/** Renders whatever it is given into a fixed picture and keeps the files it writes by name. */
class CapturingChannel extends CardShareChannel {
  readonly sizes: ViewSize[] = [];
  readonly files = new Map<string, string>();
  png = 'iVBORw0KGgo=';

  async capturePng(_view: View, size: ViewSize): Promise<string> {
    this.sizes.push(size);
    return this.png;
  }
  async writeCacheFile(name: string, base64Png: string): Promise<string> {
    this.files.set(`file:///tmp/${name}`, base64Png);
    return `file:///tmp/${name}`;
  }
  shareFile(): never {
    throw new Error('capture never shares');
  }
  deleteFile(): never {
    throw new Error('capture never deletes');
  }
}

let channel: CapturingChannel;
const startMs = 1_760_000_000_123;
beforeEach(() => {
  // New for each test, so a changed `png` or a recorded size does not carry over.
  channel = Get.put(new CapturingChannel(), { as: CardShareChannel });
});

/** A card of 300 × 500 points on screen, laid out as a device lays it out. */
function showCard(key: CaptureKey, laidOut = true): void {
  render(
    <RepaintBoundary captureKey={key} testID="card">
      <VkText>card</VkText>
    </RepaintBoundary>,
  );
  // The test renderer computes no layout, so the event is fired by hand; without it the key holds
  // a view with a null size.
  if (laidOut)
    fireEvent(screen.getByTestId('card'), 'layout', { nativeEvent: { layout: { width: 300, height: 500 } } });
}

/** Starts a capture per name at once, on a fake clock that then runs `ms` on. */
async function captureAll(names: readonly string[], key: CaptureKey, ms = 20) {
  jest.useFakeTimers({ now: startMs });
  try {
    const all = names.map((name) => ShareCardCapture.captureToFile({ name, key }));
    // Handled at once, so that a capture failing while the clock runs is not reported as an
    // unhandled rejection. The original promises still reject for the test.
    all.forEach((done) => done.catch(() => undefined));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    // An array keeps its promises unsettled through the `async` return, so a test can also hold a
    // capture that is pending or failed.
    return all;
  } finally {
    jest.useRealTimers();
  }
}

/**
 * A lone promise returned from an `async` function is adopted, so a failed capture rejects here.
 */
const capture = async (name: string, key: CaptureKey) => (await captureAll([name], key))[0];

it('renders the laid-out card once the frame has settled and writes <name>_<ms>.png', async () => {
  const key = new CaptureKey();
  showCard(key);
  // At 19 ms the wait before rendering is not over. This capture never goes on, because its wait
  // ends with the fake clock, so only the next one records a size.
  await captureAll(['synastry_share_card'], key, 19);
  expect(channel.sizes).toEqual([]);

  const [done] = await captureAll(['synastry_share_card'], key);
  // The time is read once the picture is made, 20 ms after the call.
  await expect(done).resolves.toEqual({ path: `file:///tmp/synastry_share_card_${startMs + 20}.png` });
  // The channel is handed the card's size in points; it draws 3 pixels to each.
  expect(channel.sizes).toEqual([{ width: 300, height: 500 }]);
});

it('two names in the same millisecond make two files', async () => {
  const key = new CaptureKey();
  showCard(key);
  // Both files carry the stamp `startMs + 20`; the name in front is what keeps them apart.
  const [a, b] = await Promise.all(await captureAll(['muyu_share_card', 'relax_share_card'], key));
  expect(a.path).not.toBe(b.path);
  expect(channel.files.size).toBe(2);
});

it.each([
  ['a key never attached to a view', () => new CaptureKey(), 'RepaintBoundary context is null'],
  [
    'a boundary not laid out yet',
    () => {
      // Made inside the function because the table is evaluated before any test runs, when nothing
      // can be mounted yet.
      const key = new CaptureKey();
      showCard(key, false);
      return key;
    },
    'RenderRepaintBoundary not found',
  ],
])('%s fails before anything is rendered', async (_, makeKey, message) => {
  // `toThrow` compares an error object by its message, not by its class.
  await expect(capture('card', makeKey())).rejects.toThrow(new StateError(message));
  expect(channel.sizes).toEqual([]);
});

it('a render that gives no picture fails and writes nothing', async () => {
  const key = new CaptureKey();
  showCard(key);
  channel.png = '';
  await expect(capture('card', key)).rejects.toThrow('Failed to convert image to byteData');
  expect(channel.files.size).toBe(0);
});

it('a key whose card has left the screen fails as one never attached', async () => {
  const key = new CaptureKey();
  showCard(key);
  // Unmounting runs the boundary's effect cleanup, which attaches null to the key.
  screen.unmount();
  await expect(capture('card', key)).rejects.toThrow('RepaintBoundary context is null');
});
