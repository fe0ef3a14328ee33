/*
 * Tests the intro controller against an emulated service: its timed stages, the tool selection and
 * the skip that ends the intro. Each test starts with a signed-in user, freshly registered
 * services and a faked clock, while navigation is replaced by a recorder. The skip tests then
 * compare three traces: the homes opened, the config updates received and the crash reports.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { UserConfigService } from '../../store/session/user_config_service';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { FeatureIntroController } from './feature_intro_controller';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
let homes: string[];

beforeEach(async () => {
  emulator().faults.clear();
  emulator().recorder.clear();
  await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new UserConfigService());
  homes = [];
  // Keeps the route names instead of navigating, so a test can count how often the user was sent
  // home.
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name) => void homes.push(name));
  // The requests to the emulator go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * Nothing else calls `onInit` here, so the helper does it.
 */
function opened(): FeatureIntroController {
  const c = new FeatureIntroController();
  c.onInit();
  return c;
}

/**
 * Lists the updates that reached the emulator, including one it answered with a failure.
 */
const stored = () =>
  emulator()
    .recorder.list('/api/user/config/update')
    .map((r) => r.body);

describe('the stages', () => {
  // Steps: a wait in milliseconds, or a tap anywhere on the page.
  it.each<[string, string, (number | 'tap')[]]>([
    ['nothing done for 4.9 s', 'welcome', [4900]],
    ['nothing done for 5 s', 'explore', [5000]],
    ['nothing done for 10.9 s', 'explore', [10_900]],
    ['nothing done for 11 s', 'navGuide', [11_000]],
    ['a tap at 1 s, then 5.9 s', 'explore', [1000, 'tap', 5900]],
    ['a tap at 1 s, then 6 s', 'navGuide', [1000, 'tap', 6000]],
    ['a tap at 1 s, another at 6 s, then 1 s', 'navGuide', [1000, 'tap', 5000, 'tap', 1000]],
  ])('after %s the stage is %s', (_, expected, steps) => {
    // The cases show 5 s of welcome and then 6 s of explore. A tap at 1 s ends the welcome early
    // and starts the 6 s from there; a second tap during explore does not restart them, as 5 s + 1
    // s still reaches `navGuide`.
    const c = opened();
    for (const step of steps) {
      if (step === 'tap') c.enterExplore();
      else jest.advanceTimersByTime(step);
    }
    expect([c.stage, c.selectedIndex]).toEqual([expected, 3]);
  });

  it('changes no stage once the route has gone', () => {
    const c = opened();
    c.onClose();
    // Far beyond the 11 s that both stages take, so a timer left running would show.
    jest.advanceTimersByTime(20_000);
    expect(c.stage).toBe('welcome');
  });
});

// The index wraps around seven tools in both directions: 9 - 7 = 2, -1 + 7 = 6 and 13 - 7 = 6.
it.each<[number, number]>([
  [9, 2],
  [-1, 6],
  [3, 3],
  [13, 6],
])('selectTool %i stores %i', (index, expected) => {
  const c = opened();
  c.selectTool(index);
  expect(c.selectedIndex).toBe(expected);
});

describe('the skip', () => {
  it.each<[string, boolean]>([
    ['stored', false],
    ['not stored when the service fails', true],
  ])('takes the user home with the flag %s, once for two taps', async (_, fails) => {
    if (fails) emulator().faults.add({ path: '/api/user/config/update', code: 500 });
    const c = opened();
    jest.advanceTimersByTime(11_000);
    const first = c.onSkip();
    // Called before the first skip has settled, so it meets a skip in progress; the checks below
    // expect one navigation and one update.
    const second = c.onSkip();
    expect(c.isFinishing).toBe(true);
    await Promise.all([first, second]);
    expect(homes).toEqual(['/homeInteractive']);
    expect(stored()).toEqual([{ key: 'hasSeenFeatureIntro', value: true }]);
    // A failed update is reported once, but the user still gets home.
    expect(captured.reports.map(([, hint]) => hint)).toEqual(
      fails
        ? [
            {
              context: 'FeatureIntroController._markSeen',
              description: '更新用户 hasSeenFeatureIntro config 失败',
            },
          ]
        : [],
    );
    expect(c.isFinishing).toBe(false);
  });
});
