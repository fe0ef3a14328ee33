/*
 * Renders FrameAnimation over small zip archives built in memory and follows it from loading to
 * playing or failing. Each test sets the archive first, renders, then calls settle to let the load
 * finish; after that the fake clock alone moves playback on. The frame on show is read from the
 * image's data URI.
 */
import { act, render, screen } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';

import { FrameAnimation } from './frame_animation';
import { FrameAnimationController } from './frame_animation_controller';
import { frameArchiveDownload, wholeDownload } from './frame_assets';

// Only the download is replaced; the rest of the module stays real, so archiveIs can still use
// wholeDownload.
jest.mock('./frame_assets', () => ({
  ...jest.requireActual('./frame_assets'),
  frameArchiveDownload: jest.fn(),
}));
const download = jest.mocked(frameArchiveDownload);
const archiveIs = (bytes: Uint8Array) =>
  download.mockImplementation(() => wholeDownload(Promise.resolve(bytes)));

/**
 * Frame bytes are plain text, which lets a test recognise a frame by its content.
 */
const png = (text: string) => strToU8(text);

/**
 * The async act lets pending promises and the state updates they cause run, even with 0 ms; a
 * larger value also advances playback by that time.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 1) }));
afterEach(() => jest.useRealTimers());

describe('FrameAnimation', () => {
  it('shows a spinner while loading, then the frame its controller is on', async () => {
    archiveIs(zipSync({ 'default/000.png': png('first'), 'default/001.png': png('last') }));
    const controller = new FrameAnimationController('default');
    const onLoaded = jest.fn();
    render(
      <FrameAnimation
        controller={controller}
        assetPath="assets/animations/launch_animation.zip"
        width={390}
        height={390}
        fit="cover"
        pingPongOnce
        autoPlay={false}
        onLoaded={onLoaded}
        testID="launch.animation"
      />,
    );
    // Must be checked before settle, while the archive's promise is still pending.
    expect(screen.getByTestId('launch.animation.loading')).toBeTruthy();
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('assets/animations/launch_animation.zip');
    // A function, because the address has to be read again after each step of the clock.
    const frameUri = () => screen.getByTestId('launch.animation.frame').props.source[0].uri;
    expect(frameUri()).toBe(`data:image/png;base64,${btoa('first')}`);
    // Not awaited: the pass ends only when the fake clock moves, so awaiting it here would hang
    // the test.
    void controller.play({ duration: 1000 });
    await settle(1000);
    expect(frameUri()).toBe(`data:image/png;base64,${btoa('last')}`);
  });

  it('plays a pass backwards from the last frame to the first, and completes there', async () => {
    const frames = ['a', 'b', 'c', 'd', 'e'];
    archiveIs(zipSync(Object.fromEntries(frames.map((f, i) => [`default/00${i}.png`, png(f)]))));
    const controller = new FrameAnimationController('default');
    render(
      <FrameAnimation
        controller={controller}
        assetPath="assets/animations/x1.zip"
        width={40}
        height={40}
        fit="contain"
        autoPlay={false}
        testID="otter"
      />,
    );
    await settle();
    // Takes the base64 after the comma and turns it back into the frame's letter.
    const shown = () => atob(screen.getByTestId('otter.frame').props.source[0].uri.split(',')[1]);
    let done = false;
    act(() => void controller.play({ duration: 1000, reverse: true }).then(() => (done = true)));
    await settle();
    expect(shown()).toBe('e');
    // Half of the 1000 ms, from index 4 down towards 0, lands on index 2, which is 'c'; the
    // promise must still be open.
    await settle(500);
    expect([shown(), done]).toEqual(['c', false]);
    await settle(500);
    expect([shown(), done, controller.state]).toEqual(['a', true, 'idle']);

    // The same controller, idle again, accepts a second pass; its midpoint is 'c' too.
    act(() => void controller.play({ duration: 1000 }));
    await settle(500);
    expect(shown()).toBe('c');
  });

  it('shows the error icon and hands the failure over when the archive has no frames', async () => {
    // A readable zip without a single PNG, so the failure comes from the missing frames and not
    // from unpacking.
    archiveIs(zipSync({ 'readme.txt': png('no frames') }));
    const onError = jest.fn();
    render(
      <FrameAnimation
        assetPath="assets/animations/x2.zip"
        width={40}
        height={40}
        fit="contain"
        onError={onError}
        testID="chat.icon"
      />,
    );
    await settle();
    expect(screen.getByTestId('chat.icon.error')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(new Error('No PNG files found in assets/animations/x2.zip'));
  });
});
