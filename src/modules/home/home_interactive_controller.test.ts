/*
 * Tests the home controller without rendering its page, on a fake clock. The session stores are
 * real, while the services around them are spied on and write into one timeline of "milliseconds
 * and event", so most tests compare when things happen and in what order. A test first sets up the
 * stores and services, then opens a controller, then reports it ready; the route, the app's
 * lifecycle and the first drawn page are driven by hand through shared variables. Those variables
 * are reset around each test, and the controllers opened are closed at its end.
 */
import { runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { appLogger, Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { loadPageAhead } from '../../navigation/page_loader';
import { RootNavigator } from '../../navigation/root_navigator';
import type { VkRoutePage } from '../../navigation/route_types';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { GyroscopeSensor } from '../../platform/gyroscope/gyroscope_sensor';
import { MemoryGyroscope } from '../../platform/gyroscope/memory_gyroscope';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { Config } from '../../services/config/config';
import { ConfigService } from '../../services/config/config_service';
import { DailyCardService } from '../../services/daily_card/daily_card_service';
import { DeepLinkService } from '../../services/deep_link/deep_link_service';
import { switchMainTab } from '../../services/home_navigation/switch_main_tab';
import { magicDailySignSettingChanged } from '../../services/magic_daily_sign/daily_sign_config';
import { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory_local_notifications';
import { NotificationBinding } from '../../services/notifications/notification_binding';
import { NotificationPermissionManager } from '../../services/notifications/notification_permission_manager';
import { startNotifications } from '../../services/notifications/notification_start';
import { PendingNavigationService } from '../../services/pending_navigation/pending_navigation_service';
import { PopupQueueService } from '../../services/popup_queue/popup_queue_service';
import { ActivityState } from '../../store/activity_state';
import { Token } from '../../store/session/token';
import { User } from '../../store/session/user';
import { registerSessionStores } from '../../test_support/session';
import { VUI } from '../../widgets/toast/vui';
import { HomeInteractiveController } from './home_interactive_controller';

// The tab switch is replaced for the whole file, so tests can check which tab was asked for
// without a navigator.
jest.mock('../../services/home_navigation/switch_main_tab', () => ({ switchMainTab: jest.fn() }));
// Home's first frame; drawn at once unless a test holds it.
let mockPageDrawn: Promise<void> = Promise.resolve();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The promise is read when the function is called, so a test can swap it
// after the import.
jest.mock('../../common/frames', () => ({
  ...jest.requireActual<object>('../../common/frames'),
  afterFirstLoadedPage: () => mockPageDrawn,
}));
// Keeps the real module but stops pages from being loaded; the calls show which page would have
// been.
jest.mock('../../navigation/page_loader', () => ({
  ...jest.requireActual<object>('../../navigation/page_loader'),
  loadPageAhead: jest.fn(),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { linkWebHosts: ['www.velka.test'] } } },
}));

const home = '/homeInteractive';
/**
 * What the mocked current route and the pop-up queue report. A test sets it by hand before it
 * tells the controller that a page was pushed or popped.
 */
let route = home;
/**
 * The zero point of the timeline. Tests move it when they want to count from a later event, such
 * as the return to home.
 */
let started = 0;
let timeline: string[] = [];
let logged: string[] = [];
let toasts: string[] = [];
/**
 * Holds the handler registered last; calling it plays the part of the system changing the app's
 * state.
 */
let lifecycle: ((state: AppStateStatus) => void) | undefined;
/**
 * Collects what open() creates, so that cleanup also reaches a controller whose test failed
 * halfway.
 */
const controllers: HomeInteractiveController[] = [];

/** Notes when something happened, in ms since the screen was ready. */
const note = (what: string) => () => {
  // The outer call only builds the recorder; the entry is written when the inner function runs. A
  // call 300 ms after the zero point with "pulse" gives "300 pulse".
  timeline.push(`${Date.now() - started} ${what}`);
};

/**
 * Must finish before open(), since the controller works with what is registered here. By default a
 * user is signed in and one Inner OS reply is unread.
 */
async function setUp(options: { signedIn?: boolean; innerOs?: number } = {}) {
  const { session, quota } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  runInAction(() => {
    // An undefined option counts as signed in, so table rows that leave it out get a token.
    if (options.signedIn ?? true) session.token = new Token('secret-token', 'Bearer');
    session.shouldShowMindfulnessPulse = true;
    quota.innerOsCount = options.innerOs ?? 1;
  });
  // The queue gets the route through a function, so it sees later changes of the variable.
  const queue = Get.put(new PopupQueueService(() => route));
  const pending = Get.put(new PendingNavigationService(), { permanent: true });
  // Parks a target in advance, so the staged start has something to open.
  pending.deferUntilHome({ route: '/chat/chat' });
  const links = Get.put(new DeepLinkService());
  Get.put(new ActivityState());
  Get.put(new NotificationPermissionManager(new MemoryPermissions()));
  // The extra pair of parentheses writes the entry at the moment of the call; without it the
  // recorder would only be returned.
  jest.spyOn(queue, 'showNextPopup').mockImplementation(async () => note('popups shown')());
  jest.spyOn(pending, 'executePendingNavigation').mockImplementation(async () => {
    note('parked target opened')();
    return true;
  });
  // The getter is mocked to report a waiting link, which the start then handles at its own step.
  jest.spyOn(links, 'pendingNFCLink', 'get').mockReturnValue('https://nfc.velka.test/tag');
  jest.spyOn(links, 'handlePendingNFCInitialLink').mockImplementation(async () => {
    note('nfc link opened')();
    return true;
  });
  jest.spyOn(Get.find(ActivityState), 'markShouldFetchPopup').mockImplementation(note('activity marked'));
  jest.spyOn(session, 'checkUnreadHighlight').mockImplementation(async () => note('inbox checked')());
  jest
    .spyOn(Get.find(NotificationPermissionManager), 'syncNotificationStatus')
    .mockImplementation(async () => note('permission synced')());
  for (const method of [
    'applyAmbientMusic',
    'applyHomeAmbientMusicOrDefer',
    'fadeOutAmbientMusic',
    'handleAmbientMusicOnAppResumed',
    'pauseHomeAmbientForBackground',
    'pauseAmbientMusic',
  ] as const) {
    // The argument becomes part of the entry: "home" appears in quotes, a missing argument as
    // null, and an options object as its JSON.
    jest
      .spyOn(session.ambient, method)
      .mockImplementation(async (arg?: unknown) => note(`${method} ${JSON.stringify(arg ?? null)}`)());
  }
  const logger = Get.find(Logger);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // Collects the text of each log call and drops the detail argument, while the real logger
    // stays silent.
    jest.spyOn(logger, level).mockImplementation((text: string, _detail?: unknown) => {
      logged.push(text);
    });
  }
  return { session, quota };
}

function open(args: unknown = {}): HomeInteractiveController {
  const c = new HomeInteractiveController(args);
  controllers.push(c);
  started = Date.now();
  c.onInit();
  // The spies can be set only after onInit, when the two animations exist. They replace the real
  // runs, so a beat or a pulse leaves an entry and no animation frames.
  jest.spyOn(c.osHeartBeatController, 'forward').mockImplementation(note('heartbeat'));
  jest.spyOn(c.mindfulnessEntryPulseController, 'repeatReversing').mockImplementation(note('pulse'));
  return c;
}

function ready(c: HomeInteractiveController): void {
  // Moves the zero point to the ready call, from which the delays of the staged start are counted.
  started = Date.now();
  c.onReady();
}

beforeEach(() => {
  // A fixed local time, mid-morning on 26 December, gives the tests about the registration day a
  // known date.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
  route = home;
  timeline = [];
  logged = [];
  toasts = [];
  // The getter reads the variable on each access, so assigning a new route is enough to
  // "navigate".
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockImplementation(() => route);
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    // Keeps the message and returns an object with just the one method that closes a toast.
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});

afterEach(() => {
  // Closing twice is harmless; a test that closed its screen has nothing left to run.
  for (const c of controllers.splice(0)) c.onClose();
  // Real timers come back only after the controllers have closed on the fake clock that they were
  // started on.
  jest.useRealTimers();
  // The module mock outlives a single test, so its calls are cleared here; the drawn-page promise
  // is likewise put back to a resolved one.
  jest.mocked(switchMainTab).mockClear();
  mockPageDrawn = Promise.resolve();
});

describe('the staged start', () => {
  it('runs each step on its delay after the first frame, the parked target after the NFC link', async () => {
    await setUp();
    const c = open();
    ready(c);
    // 2100 ms takes in the last step listed, at 1500, and stops short of the chat page's loading
    // at 2500.
    await jest.advanceTimersByTimeAsync(2100);
    // Compares the whole list, so an extra, missing or reordered step fails as well.
    expect(timeline).toEqual([
      '0 applyAmbientMusic "home"',
      '300 pulse',
      '500 activity marked',
      // The queue is asked once the activity pop-up has been fetched.
      '500 inbox checked',
      '500 popups shown',
      '600 heartbeat',
      '1000 nfc link opened',
      '1200 parked target opened',
      '1500 permission synced',
    ]);
    expect(logged).toContain('[PendingNav] 首页检测到待处理跳转，开始执行');
    // The service is not registered by the setup, so finding it here shows that the daily card
    // step has run.
    expect(Get.isRegistered(DailyCardService)).toBe(true);
  });

  it("fetches the daily card ahead only once home's first frame is drawn", async () => {
    let drawn = () => {};
    // A promise left open holds the first page back until the test calls drawn().
    mockPageDrawn = new Promise((done) => (drawn = done));
    await setUp();
    ready(open());
    await jest.advanceTimersByTimeAsync(2100);
    expect(Get.isRegistered(DailyCardService)).toBe(false);
    drawn();
    // Runs the promise steps that were waiting for the page, without letting further time pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(Get.isRegistered(DailyCardService)).toBe(true);
  });

  it('skips the signed-in steps without a token: no pop-ups, inbox or daily card', async () => {
    await setUp({ signedIn: false });
    ready(open());
    await jest.advanceTimersByTimeAsync(2100);
    // The entries are joined into one string, so a single pattern can rule out all three steps at
    // any time.
    expect(timeline.join()).not.toMatch(/activity marked|popups shown|inbox checked/);
    expect(Get.isRegistered(DailyCardService)).toBe(false);
  });

  it('leaves no step to run once the screen has closed, and releases its chat button on home', async () => {
    await setUp();
    const c = open();
    ready(c);
    // Kept in a variable because closing sets the controller's field to null, and the dispose call
    // could not be checked through it afterwards.
    const chatButton = c.chatBtnController;
    const dispose = jest.spyOn(chatButton!, 'dispose');
    // Closes at 100 ms, before the first delayed step at 300, so every delayed step is still
    // waiting at that point.
    await jest.advanceTimersByTimeAsync(100);
    // A new home replacing this one is already the current route as this one closes.
    c.onClose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(timeline).toEqual(['0 applyAmbientMusic "home"']);
    expect(dispose).toHaveBeenCalled();
    expect(c.chatBtnController).toBeNull();
  });

  // The number is the animation's raw value right after ready: 0 maps to a scale of 0.7, and 1 to
  // full size.
  it.each([
    ['runs the entrance from 0.7 and faint', {}, 0],
    ['shows the controls at full size at once with skipButtonAnimation', { skipButtonAnimation: true }, 1],
  ])('%s; the chat button loops 3 s after the entrance', async (_, args, atOnce) => {
    await setUp();
    const c = open(args);
    ready(c);
    expect(c.mainActionController.current).toBe(atOnce);
    // The entrance takes 300 ms; the extra 20 leave room for its last frame.
    await jest.advanceTimersByTimeAsync(320);
    expect(c.mainActionController.current).toBe(1);
    expect(c.chatBtnController?.state).toBe('idle');
    // The loop waits 3000 ms from the end of the entrance, which is around 300, so at 3320 it has
    // started. It would not start if another route were current.
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.chatBtnController?.state).toBe('playing');
  });

  it.each([
    ['loads the chat ahead 2.5 s after the first frame', {}, ['/chat/chat']],
    ['not for a home without a token', { signedIn: false }, []],
    ['not while a page covers home', { covered: true }, []],
    ['not once home has closed', { closed: true }, []],
  ])('%s', async (_, options: { signedIn?: boolean; covered?: boolean; closed?: boolean }, loaded) => {
    const chat = { name: '/chat/chat' } as VkRoutePage;
    // The chat page has to be in the list, since the test checks that the entry handed on is the
    // one with its name.
    jest.spyOn(RootNavigator, 'pages', 'get').mockReturnValue([{ name: home } as VkRoutePage, chat]);
    // Earlier tests and rows may have called the mock, and the check below expects none so far.
    jest.mocked(loadPageAhead).mockClear();
    await setUp({ signedIn: options.signedIn });
    const c = open();
    ready(c);
    await jest.advanceTimersByTimeAsync(2400);
    // The page is covered or closed at 2400, after the delay has begun, so the rows prove that the
    // state at 2500 counts and not the one at the start.
    if (options.covered) c.didPushNext();
    if (options.closed) c.onClose();
    expect(loadPageAhead).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(jest.mocked(loadPageAhead).mock.calls.map(([page]) => page.name)).toEqual(loaded);
  });

  it('switches to the tab a tapped notification asked for, 300 ms after the first frame', async () => {
    await setUp();
    ready(open({ from_notification: true, switchToTab: '/rel-explore' }));
    // Stopping 1 ms early and then taking one more step pins the delay to exactly 300 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(switchMainTab).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(switchMainTab).toHaveBeenCalledWith('/rel-explore');
  });
});

describe('the Inner OS heartbeat and the test entry shake', () => {
  it('never beats while nothing is unread; beats every 3 s once something is, until it is read', async () => {
    const { quota } = await setUp({ innerOs: 0 });
    const c = open();
    ready(c);
    await jest.advanceTimersByTimeAsync(5000);
    expect(timeline.filter((t) => t.endsWith('heartbeat'))).toEqual([]);
    // With nothing unread, runOSHeartBeatAnimation sets no timer, so the beat at 5000 must come
    // from the change of the count itself.
    runInAction(() => (quota.innerOsCount = 2));
    // 6500 ms cover the beats at 5000, 8000 and 11000. The count then drops to 0 at 11500, and the
    // tick at 14000 finds nothing unread and ends the interval.
    await jest.advanceTimersByTimeAsync(6500);
    runInAction(() => (quota.innerOsCount = 0));
    await jest.advanceTimersByTimeAsync(9000);
    expect(timeline.filter((t) => t.endsWith('heartbeat'))).toEqual([
      '5000 heartbeat',
      '8000 heartbeat',
      '11000 heartbeat',
    ]);
  });

  it('shakes the test entry for 1 s at 800 ms, and never once the test has been opened', async () => {
    await setUp();
    const c = open();
    ready(c);
    // The shake begins at 800 ms and has to be over 1000 ms later. The flag set afterwards makes
    // the direct call below do nothing.
    await jest.advanceTimersByTimeAsync(800);
    expect(c.testButtonShaking.get()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.testButtonShaking.get()).toBe(false);
    runInAction(() => c.hasClickedTestButton.set(true));
    c.triggerTestButtonShakeAnimation();
    expect(c.testButtonShaking.get()).toBe(false);
  });
});

describe('pages over home, and the app in the background', () => {
  it.each([
    [
      'a mindfulness page, 1.5 s later on a fresh player',
      '/mindfulness/breathe',
      '1500 applyHomeAmbientMusicOrDefer {"needsPlayerRebuild":true}',
    ],
    ['any other page, at once', '/chat/chat', '0 applyHomeAmbientMusicOrDefer null'],
  ])('brings the music back after %s', async (_, page, expected) => {
    await setUp();
    const c = open();
    ready(c);
    await jest.advanceTimersByTimeAsync(2100);
    // The route changes before the push is reported, so the controller can tell what kind of page
    // covers home; on the way back it is home again before the pop is reported.
    route = page;
    c.didPushNext();
    route = home;
    // Clears the start's entries and moves the zero point to the return, so "1500" means 1.5 s
    // after coming back.
    timeline = [];
    started = Date.now();
    c.didPopNext();
    await jest.advanceTimersByTimeAsync(2000);
    expect(timeline.filter((t) => t.includes('applyHomeAmbientMusicOrDefer'))).toEqual([expected]);
    // The controls must still be at full size after the return, with no second entrance.
    expect(c.mainActionController.current).toBe(1);
  });

  it('drops the music restore after a mindfulness page when home has closed meanwhile', async () => {
    await setUp();
    const c = open();
    ready(c);
    route = '/mindfulness/muyu';
    c.didPushNext();
    route = home;
    c.didPopNext();
    // Closes right after the return, while the 1.5 s wait is still running; the restore must not
    // fire on a closed screen.
    c.onClose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(timeline.join()).not.toContain('applyHomeAmbientMusicOrDefer');
  });

  it.each([
    ['on home, pauses the home music until the return', home, ['0 pauseHomeAmbientForBackground null']],
    // The app itself pauses the music of every other page.
    ['on another page, leaves the music to the app', '/chat/chat', []],
  ])(
    'going to the background %s; coming back resumes it and looks at the pop-ups',
    async (_, page, paused) => {
      await setUp();
      ready(open());
      await jest.advanceTimersByTimeAsync(2100);
      timeline = [];
      started = Date.now();
      // Set before the background call, because the route at that moment decides who pauses the
      // music.
      route = page;
      // Both changes happen in the same fake millisecond, so the entries all carry 0 and only
      // their order matters.
      lifecycle?.('background');
      lifecycle?.('active');
      await jest.advanceTimersByTimeAsync(0);
      // An exact comparison also proves that nothing is paused on another page, where the spread
      // list is empty.
      expect(timeline).toEqual([
        ...paused,
        '0 handleAmbientMusicOnAppResumed null',
        '0 permission synced',
        '0 popups shown',
      ]);
    },
  );
});

describe('openTestUrl', () => {
  const signedOut = { signedIn: false };

  // The rows stand for three ways to fail: an empty address, a missing token, and an address
  // without a scheme, which cannot be parsed.
  it.each([
    ['no test address is configured', '', {}, '链接地址未配置'],
    ['nobody is signed in', 'https://www.velka.test/test', signedOut, '请先登录'],
    ['the address cannot be read', 'www.velka.test/test', {}, '链接地址格式错误'],
  ])('toasts when %s, and opens nothing', async (_, testUrl, options, toast) => {
    await setUp(options);
    const config = Get.put(new ConfigService());
    runInAction(() => (config.config = Config.fromJson({ testUrl })));
    const toNamed = jest.spyOn(VkRoute, 'toNamed');
    const c = open();
    c.openTestUrl();
    // The list must hold exactly one message, so a second toast would fail the test.
    expect(toasts).toEqual([toast]);
    expect(toNamed).not.toHaveBeenCalled();
    // The flag is set only once an address has been resolved, so a failed attempt does not end the
    // entry's shake.
    expect(c.hasClickedTestButton.get()).toBe(false);
  });

  // On the own host the token is added after the fragment's path, giving "#/test?token=…"; on the
  // other host the address and its query stay unchanged.
  it.each([
    [
      'an own page gets the token',
      'https://www.velka.test/h5/#/test',
      'https://www.velka.test/h5/#/test?token=secret-token',
    ],
    ['another host opens as it was', 'https://tests.example.com/q?id=1', 'https://tests.example.com/q?id=1'],
  ])('opens the test page in the web view: %s; the log never holds the token', async (_, testUrl, url) => {
    await setUp();
    const config = Get.put(new ConfigService());
    runInAction(() => (config.config = Config.fromJson({ testUrl })));
    // Resolves at once, so opening the page succeeds without a navigator.
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    const c = open();
    c.openTestUrl();
    // Checked directly after the call with no await between, so the route has to be opened
    // synchronously.
    expect(toNamed).toHaveBeenCalledWith('/webview', {
      arguments: { url, hideAppBar: false, autoCloseOnError: false, autoCloseDelayMs: 2000 },
    });
    expect(c.hasClickedTestButton.get()).toBe(true);
    expect(logged.join('\n')).not.toContain('secret-token');
  });
});

describe('the shake for the daily sign', () => {
  it('listens on home in front, and follows the settings switch, the pages and the app at once', async () => {
    const { session } = await setUp();
    // Registered under the abstract type, and before open(), so the controller finds the memory
    // version when it looks for a sensor.
    const gyro = Get.put<GyroscopeSensor>(new MemoryGyroscope(), { as: GyroscopeSensor }) as MemoryGyroscope;
    const config = Get.put(new ConfigService());
    // Both sides are prepared: the configuration shows the daily sign, and the user has not
    // switched it off.
    runInAction(() => {
      config.config = Config.fromJson({ isDailySignVisible: true });
      session.userId = 1;
      session.user = new User({ id: 1 });
    });
    const c = open();
    ready(c);
    expect(gyro.listenerCount).toBe(1);
    // The switch is changed by replacing the user, and the event then makes the controller look
    // again. The listener count must follow within the same call, as no time is advanced.
    runInAction(() => (session.user = new User({ id: 1, config: { isDailySignDialogVisible: false } })));
    Get.find(EventBus).emit(magicDailySignSettingChanged);
    expect(gyro.listenerCount).toBe(0);
    runInAction(() => (session.user = new User({ id: 1 })));
    Get.find(EventBus).emit(magicDailySignSettingChanged);
    expect(gyro.listenerCount).toBe(1);
    // The background stops the listening and the return resumes it; the same holds below for a
    // page that covers home.
    lifecycle?.('background');
    expect(gyro.listenerCount).toBe(0);
    lifecycle?.('active');
    expect(gyro.listenerCount).toBe(1);
    c.didPushNext();
    expect(gyro.listenerCount).toBe(0);
    c.didPopNext();
    c.onClose();
    expect(gyro.listenerCount).toBe(0);
    // An event after closing must not start the listening again.
    Get.find(EventBus).emit(magicDailySignSettingChanged);
    expect(gyro.listenerCount).toBe(0);
  });
});

describe('the daily reminders', () => {
  it('a user who allowed notifications long ago finds ids 1, 4, 5 and 6 scheduled at the first home start', async () => {
    await setUp();
    const platform = Get.put<LocalNotifications>(new MemoryLocalNotifications(), {
      as: LocalNotifications,
    }) as MemoryLocalNotifications;
    // The manager from the setup has its sync mocked. This new one replaces it with permission
    // already granted, so the real sync runs.
    Get.put(new NotificationPermissionManager(new MemoryPermissions('granted')));
    await startNotifications();
    NotificationBinding.dependencies();
    ready(open());
    // 2000 ms pass the permission step, which comes 1500 ms after the start.
    await jest.advanceTimersByTimeAsync(2000);
    // Sorted by number, because map keys come in the order they were added and the default sort
    // compares them as text.
    expect([...platform.scheduled.keys()].sort((a, b) => a - b)).toEqual([1, 4, 5, 6]);
  });
});

describe('the guide of the day after registration', () => {
  // One hour before the fake "now", so the user counts as registered on the current day.
  const registeredToday = () => new User({ id: 1, createTime: new Date(2026, 11, 26, 9, 0) });

  // The comma expressions make a round trip in one call: away, then back, by way of either a page
  // or the app's lifecycle.
  it.each([
    ['comes back to home', (c: HomeInteractiveController) => (c.didPushNext(), c.didPopNext())],
    ['comes back to the app', () => (lifecycle?.('background'), lifecycle?.('active'))],
  ])(
    'falls due when a user who stayed past midnight %s, and holds the pop-ups back from then on',
    async (_, comeBack) => {
      const { session } = await setUp();
      runInAction(() => (session.user = registeredToday()));
      const c = open();
      ready(c);
      await jest.advanceTimersByTimeAsync(2100);
      expect(session.showOtterGuideOverlay).toBe(false);
      // Moves the clock past midnight without running timers, as if the user had simply stayed on
      // the screen.
      jest.setSystemTime(new Date(2026, 11, 27, 0, 30));
      // Nothing has looked at the day yet: the screen and the rules that read it still agree.
      expect(session.showOtterGuideOverlay).toBe(false);
      const lines: string[] = [];
      // Listens to the application's logger directly, since the other list collects only calls on
      // the registered Logger.
      const stop = appLogger.listen((line) => lines.push(line.text));
      comeBack(c);
      // The guide is due as soon as the return has been handled; the flush after it is for the
      // pop-up step, which has to log that it was skipped.
      expect(session.showOtterGuideOverlay).toBe(true);
      await jest.advanceTimersByTimeAsync(0);
      stop();
      expect(lines).toContain('[HomeInteractivePage] ⚠️ 新用户引导正在显示，跳过弹窗注册');
    },
  );
});

describe('a page over home', () => {
  it('rests the control loops while it covers home and starts the pulse again on the return', async () => {
    await setUp();
    const c = open();
    ready(c);
    await jest.advanceTimersByTimeAsync(2100);
    // Set only after the start has finished, so a call it records can come only from covering the
    // page.
    const pulseStop = jest.spyOn(c.mindfulnessEntryPulseController, 'stop');
    route = '/chat/chat';
    c.didPushNext();
    expect(c.isCovered.get()).toBe(true);
    expect(pulseStop).toHaveBeenCalled();
    timeline = [];
    started = Date.now();
    // 9000 ms would hold three heartbeat periods, so an interval left running would show up here.
    await jest.advanceTimersByTimeAsync(9000);
    expect(timeline.filter((t) => /heartbeat|pulse/.test(t))).toEqual([]);
    route = home;
    c.didPopNext();
    expect(c.isCovered.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(600);
    // The zero point was set when the page covered home, so the return falls at 9000: the pulse
    // restarts at once and the heartbeat 500 ms later.
    expect(timeline.filter((t) => /heartbeat|pulse/.test(t))).toEqual(['9000 pulse', '9500 heartbeat']);
  });
});
