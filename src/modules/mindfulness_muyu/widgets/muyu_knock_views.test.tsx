/*
 * Runs the manual and the automatic knock view against a real controller, with silent audio and a
 * fake clock that moves only when a case advances it. A case saves the wanted mode, opens a
 * controller, renders the view and watches its pictures, floating texts and counts. For the
 * automatic view the display's frames are replaced by timers on the fake clock, so that strikes
 * can be timed to the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { registerSessionStores } from '../../../test_support/session';
import { MindfulnessMuyuController, type MuyuKnockAudio } from '../mindfulness_muyu_controller';
import { MuyuPreferences } from '../muyu_preferences';
import { MuyuPreferencesStore } from '../muyu_preferences_store';
import { MuyuAutoKnockView } from './muyu_auto_knock_view';
import { malletAngle, MuyuManualKnockView } from './muyu_manual_knock_view';

const audio: MuyuKnockAudio = {
  playKnock: async () => undefined,
  previewTimbre: async () => undefined,
  cancelPreview: () => undefined,
  stopForBackground: () => undefined,
  dispose: async () => undefined,
};

beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // The clock is faked last, so the awaited registration above still runs on real timers.
  jest.useFakeTimers();
});

async function opened(mode: MuyuPreferences['mode']): Promise<MindfulnessMuyuController> {
  // Saved before the controller exists, so that its start finds the mode already stored.
  await MuyuPreferencesStore.save(MuyuPreferences.defaults.copyWith({ mode }));
  const c = new MindfulnessMuyuController(audio);
  c.onInit();
  c.onReady();
  // Advancing by 0 ms moves no time, but the async form lets pending promises settle, so work
  // begun by the controller's start can finish.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return c;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const texts = () => screen.queryAllByTestId('muyu.floatingText');

describe('MuyuManualKnockView', () => {
  // Within the block, so that the clock is real again before the shared clean-up waits on it.
  afterEach(() => jest.useRealTimers());

  it('gives every tap its text but taps during a swing only one more swing', async () => {
    const c = await opened('manual');
    const timing = jest.spyOn(Animated, 'timing');
    // The floating texts run through Animated.timing too, towards 1, so swings are told apart by
    // their target angle.
    const swings = () => timing.mock.calls.filter(([, config]) => config.toValue === malletAngle).length;
    render(<MuyuManualKnockView controller={c} />);
    // Five taps 25 ms apart take 125 ms, far less than the 1200 ms a text lasts, so all five texts
    // are still there when they are counted.
    for (let i = 0; i < 5; i += 1) {
      act(() => c.onManualTap());
      advance(25);
    }
    expect(texts()).toHaveLength(5);
    expect(screen.getAllByText('功德+1')).toHaveLength(5);
    expect(swings()).toBe(1);
    advance(600);
    expect(swings()).toBe(2);
    expect(c.knockCount).toBe(5);
  });

  it('lets each text go with its event 1.2 s after its own knock', async () => {
    const c = await opened('manual');
    render(<MuyuManualKnockView controller={c} />);
    act(() => c.onManualTap());
    advance(100);
    act(() => c.onManualTap());
    // Now 1200 ms have passed since the first knock but only 1100 since the second, so the text
    // left is the second one, whose id ends in _1.
    advance(1100);
    expect(texts()).toHaveLength(1);
    expect(c.floatingTexts.map((e) => e.id)).toEqual([expect.stringMatching(/_1$/)]);
    advance(100);
    expect(texts()).toHaveLength(0);
    expect(c.floatingTexts).toEqual([]);
  });
});

describe('MuyuAutoKnockView', () => {
  afterEach(() => jest.useRealTimers());
  const frameMs = 1000 / 60;
  let lastFrame = 0;

  // The display's frames at 60 a second, each handed the time it is drawn at.
  beforeEach(() => {
    const start = Date.now();
    lastFrame = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((draw) => {
      const now = Date.now() - start;
      // The next multiple of the frame length: at 0 ms it is 16.67, at 17 ms it is 33.33. The tiny
      // addend keeps a time that lies on a frame, but divides to just under a whole number, from
      // getting that same frame again.
      const next = (Math.floor(now / frameMs + 1e-9) + 1) * frameMs;
      return setTimeout(
        () => {
          // Timers wait whole milliseconds, so the frame of 33.33 comes at 34 ms; the exact frame
          // time is what is noted and handed on.
          lastFrame = next;
          draw(next);
        },
        Math.ceil(next - now),
      ) as unknown as number;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((handle) => clearTimeout(handle));
  });

  /** The frame time of each strike the view reports over `ms`. */
  async function strikes(c: MindfulnessMuyuController, ms: number): Promise<number[]> {
    const times: number[] = [];
    // The mock stands in for the controller's own handling, so strikes timed here add no knocks
    // and no texts.
    const impact = jest.spyOn(c, 'onAutoKnockImpact').mockImplementation(() => {
      times.push(lastFrame);
    });
    // A step of 16 ms holds at most one frame, and act applies the renders and effects before it
    // returns, so lastFrame is still the frame that caused the strike. One long advance would
    // stamp its strikes with a later frame.
    for (let t = 0; t < ms; t += 16) advance(16);
    impact.mockRestore();
    return times;
  }

  it('strikes first on its second step and then about once a second, counting each strike', async () => {
    const c = await opened('automatic');
    render(<MuyuAutoKnockView controller={c} caption="木鱼一敲 烦恼全消" />);
    expect(screen.getByTestId('muyu.otter.0')).toBeTruthy();
    const times = await strikes(c, 4600);
    expect(times.length).toBeGreaterThanOrEqual(4);
    // The view counts from its first frame at 16.67 ms and strikes on the second step of at least
    // 250 ms, each of which may slip by one frame: about 517 to 550 ms.
    expect(times[0]).toBeGreaterThanOrEqual(480);
    expect(times[0]).toBeLessThanOrEqual(560);
    // From strike to strike the swing takes four steps, to pictures 1, 0, 1 and 2. That is 1000
    // ms, or up to about 1067 if each step slips by a frame. After the slice, times[i] is the
    // strike before.
    times.slice(1).forEach((time, i) => {
      expect(time - times[i]).toBeGreaterThanOrEqual(1000);
      expect(time - times[i]).toBeLessThanOrEqual(1070);
    });
    expect(screen.getByText('木鱼一敲 烦恼全消')).toBeTruthy();
  });

  it('shows the striking picture when it reports a strike, and each strike counts', async () => {
    const c = await opened('automatic');
    render(<MuyuAutoKnockView controller={c} caption="" />);
    const frames: string[] = [];
    jest.spyOn(c, 'onAutoKnockImpact').mockImplementation(() => {
      frames.push(screen.queryByTestId('muyu.otter.2') ? 'striking' : 'other');
    });
    for (let t = 0; t < 2700; t += 16) advance(16);
    expect(frames).toEqual(['striking', 'striking', 'striking']);
    jest.mocked(c.onAutoKnockImpact).mockRestore();
    // The fourth strike is due about 3.5 s after the start, within this stretch from 2704 to 3808
    // ms. With the mock gone, it is the only one the controller counts.
    for (let t = 0; t < 1100; t += 16) advance(16);
    expect(c.knockCount).toBe(1);
    expect(texts()).toHaveLength(1);
  });

  it('holds still under the settlement card and moves on when it goes; a new view starts raised', async () => {
    const c = await opened('automatic');
    // These knocks go straight to the controller before a view exists, so the view below still
    // starts at its first picture.
    for (let i = 0; i < 10; i += 1) c.onAutoKnockImpact();
    const view = render(<MuyuAutoKnockView controller={c} caption="" />);
    advance(300);
    expect(screen.getByTestId('muyu.otter.1')).toBeTruthy();
    act(() => c.onBackPressed());
    expect(c.showSettlement).toBe(true);
    expect(await strikes(c, 3000)).toEqual([]);
    expect(screen.getByTestId('muyu.otter.1')).toBeTruthy();
    act(() => c.onBackPressed());
    const released = lastFrame;
    // Held frames keep moving the time of the last step, so the wait under the card does not
    // count. The view stopped at picture 1 on its way up, so its next step, at least 250 ms after
    // release, is the strike; the one after comes about a second later, outside these 700 ms.
    const after = await strikes(c, 700);
    expect(after).toHaveLength(1);
    expect(after[0] - released).toBeLessThanOrEqual(560);
    // Picture and direction live in the view itself, so a new mount begins at picture 0 although
    // the controller is the same.
    view.unmount();
    render(<MuyuAutoKnockView controller={c} caption="" />);
    expect(screen.getByTestId('muyu.otter.0')).toBeTruthy();
  });
});
