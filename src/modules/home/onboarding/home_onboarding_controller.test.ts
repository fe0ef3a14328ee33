/*
 * Drives the welcome screen's controller without rendering a page, with a fake voice service and
 * spied navigation. The fakes write into one shared list, calls, so a test can check the order
 * across speech, navigation and the unread check. Time is faked, and the tests step it to the edge
 * of the welcome delay or by 0 ms just to let pending promises settle. Several tests leave the
 * screen in the middle of a reading, at a different await each time, to show that a late result
 * does not start the voice.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { overrideApiBaseUrls } from '../../../common/http/api_env';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { TtsResult, TtsService } from '../../../services/tts/tts_service';
import type { AppState } from '../../../store/app/app_state';
import type { SessionState } from '../../../store/session/session_state';
import { UserConfigService } from '../../../store/session/user_config_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { HomeOnboardingController } from './home_onboarding_controller';

/**
 * Called at module level so that its hooks cover every test here; the letter tests read the
 * collected reports.
 */
const crash = crashReportsForEachTest();

/**
 * Shared log of the fakes in call order, emptied before each test.
 */
let calls: string[];
let appState: AppState;
let session: SessionState;
/**
 * Kept as an object because I18nHub holds on to it: a test changes the language later by assigning
 * its locale field.
 */
let locale: { locale: typeof zhCN };
const tts = {
  getTtsAudio: jest.fn(async (_voice: string | undefined, text: string): Promise<TtsResult> => {
    calls.push(`get ${text}`);
    return { audioUrl: 'https://audio.test/a.mp3' };
  }),
  playTtsAudio: jest.fn(async () => {
    calls.push('play');
  }),
  stopPlaying: jest.fn(async () => {
    calls.push('stop');
  }),
};

/** The top route once the letter's page has closed. */
let currentRoute: string;

// Leaves each test with sound and language at a known start, the welcome screen as the current
// route, and navigation that records instead of moving.
beforeEach(async () => {
  jest.useFakeTimers();
  calls = [];
  currentRoute = '/homeOnboarding';
  ({ appState, session } = await registerSessionStores());
  locale = { locale: zhCN };
  I18nHub.init(locale);
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  overrideApiBaseUrls({ prod1: 'https://p1.velka.test' });
  jest.spyOn(session, 'loadOrRefreshUserData').mockResolvedValue();
  jest.spyOn(session, 'checkUnreadHighlight').mockImplementation(async (options) => {
    calls.push(`unread ${String(options?.force)}`);
  });
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    calls.push(`open ${name} ${JSON.stringify(options?.arguments)}`);
    return undefined;
  });
  // currentRoute is a getter, so it is spied as one; the arrow reads the variable at each access,
  // which lets a test change the route while the letter is open.
  jest.spyOn(VkRoute, 'currentRoute', 'get').mockImplementation(() => currentRoute);
  jest.spyOn(VkRoute, 'offNamed').mockImplementation(async (name) => {
    calls.push(`replace ${name}`);
    return undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  overrideApiBaseUrls(undefined);
  Get.reset();
});

/**
 * Runs the lifecycle in the order the controller needs: onReady arms the welcome timer, so nothing
 * is read until a test advances the clock.
 */
const open = () => {
  const c = new HomeOnboardingController(tts as unknown as TtsService);
  c.onInit();
  c.onReady();
  return c;
};

// The language changes after onReady but before the timer fires, and the English line is expected.
// The steps of 499 and 1 ms pin the delay to exactly 500.
it('reads the welcome 500 ms after the page is up, in the language of that moment', async () => {
  open();
  locale.locale = en;
  await jest.advanceTimersByTimeAsync(499);
  expect(calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(calls).toEqual([
    'stop',
    'get Before we start, I’ve written you a letter—please read it with care.',
    'play',
  ]);
});

// Turning the sound on reads without the 500 ms wait, so advancing by 0 ms is enough to see the
// full sequence.
it('with the sound off nothing is read; on reads from the start; off stops at once', async () => {
  runInAction(() => appState.setSoundEnabled(false));
  const c = open();
  await jest.advanceTimersByTimeAsync(500);
  expect(calls).toEqual([]);
  c.toggleSound();
  await jest.advanceTimersByTimeAsync(0);
  expect(calls).toEqual(['stop', 'get 开始对话前，我精心为你准备了一封信，请一定要认真阅读~', 'play']);
  c.toggleSound();
  await jest.advanceTimersByTimeAsync(0);
  expect(calls.at(-1)).toBe('stop');
});

// Each row makes one step of the reading wait on a promise the test holds, for one call only;
// later calls use the normal fake again.
it.each([
  [
    'while the old playback stops',
    (held: Promise<void>) => tts.stopPlaying.mockImplementationOnce(() => held),
  ],
  [
    'while the line is fetched',
    (held: Promise<void>) =>
      tts.getTtsAudio.mockImplementationOnce(async () => {
        await held;
        return { audioUrl: 'https://audio.test/a.mp3' };
      }),
  ],
])('a user who leaves %s hears nothing', async (_, holdStep) => {
  // The promise executor runs synchronously, so release is assigned before it is used; the "!"
  // tells the compiler so.
  let release!: () => void;
  holdStep(new Promise<void>((done) => (release = done)));
  const c = open();
  await jest.advanceTimersByTimeAsync(500);
  // Closing raises the controller's reading count while the step is still held. Once released, the
  // reading finds its own number outdated and returns before playing.
  c.onClose();
  release();
  await jest.advanceTimersByTimeAsync(0);
  expect(calls).not.toContain('play');
});

// The close happens inside the play call, so two stops follow: one from onClose, one from the
// reading itself when play returns and it sees it is no longer wanted.
it('a user who leaves while the player opens has it stopped at once', async () => {
  let c!: HomeOnboardingController;
  tts.playTtsAudio.mockImplementationOnce(async () => {
    calls.push('play');
    c.onClose();
  });
  c = open();
  await jest.advanceTimersByTimeAsync(500);
  expect(calls.slice(-3)).toEqual(['play', 'stop', 'stop']);
});

// The rejected fetch must not escape the timer's callback; closing afterwards still sends a stop.
it('a failing voice is logged and the screen goes on', async () => {
  tts.getTtsAudio.mockRejectedValueOnce(new Error('refused'));
  const lines: string[] = [];
  Get.find(Logger).listen((l) => lines.push(l.text));
  const c = open();
  await jest.advanceTimersByTimeAsync(500);
  expect(lines.some((l) => l.startsWith('[HomeOnboarding] 朗读欢迎语失败'))).toBe(true);
  c.onClose();
  await jest.advanceTimersByTimeAsync(0);
  expect(calls.at(-1)).toBe('stop');
});

// The second value stands in for saving the "read" flag, the third is the crash report expected
// from it. Navigation is the same in both rows, so a failed save does not hold the user back.
it.each([
  ['the letter read', async () => undefined, []],
  [
    'the flag failing to save',
    async () => {
      throw new Error('down');
    },
    [
      {
        context: 'HomeOnboardingController._updateUserConfig',
        description: '更新用户 readFirstOtterEnvelop config 失败',
      },
    ],
  ],
])('"View" opens the letter, then home takes the screen’s place, with %s', async (_name, mark, reports) => {
  Get.put({ markFirstOtterEnvelopRead: mark } as unknown as UserConfigService, { as: UserConfigService });
  runInAction(() => appState.setSoundEnabled(false));
  const c = open();
  await c.onViewLetter();
  expect(calls).toEqual([
    `open /webview ${JSON.stringify({
      url: 'https://p1.velka.test/h5/envelope/detail?from=home&type=20',
      hideAppBar: true,
      autoCloseOnError: false,
    })}`,
    'unread true',
    'replace /homeInteractive',
  ]);
  // The second element of a recorded report is its context object; the error itself is not
  // compared.
  expect(crash.reports.map((r) => r[1])).toEqual(reports);
});

// This one-time toNamed writes nothing to the log and ends with the chat as the current route. The
// unread check still runs, but no "replace" follows because the welcome screen is no longer on
// top.
it('a letter that led on to the chat leaves the chat on top', async () => {
  Get.put({ markFirstOtterEnvelopRead: async () => undefined } as unknown as UserConfigService, {
    as: UserConfigService,
  });
  runInAction(() => appState.setSoundEnabled(false));
  const c = open();
  jest.mocked(VkRoute.toNamed).mockImplementationOnce(async () => {
    currentRoute = '/chat/chat';
    return undefined;
  });
  await c.onViewLetter();
  expect(calls).toEqual(['unread true']);
});
