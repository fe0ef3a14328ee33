/*
 * Tests MinePageController without rendering its page. Permissions live in memory, while
 * navigation, toasts and the app's lifecycle events go through spies that fill `opened`, `toasts`
 * and `lifecycle`. These are prepared before each test, so a test sets the outside state, calls a
 * controller method and then reads what reached the spies. The archive tests add a fake
 * relationship home, handed to the real RelExploreBinding.
 */
import { runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { DialogStack } from '../../../navigation/dialog_stack';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService, type PermissionStatus } from '../../../platform/permissions/permission_service';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import {
  RelExploreBinding,
  type RelExploreHomeEntry,
} from '../../../services/rel_explore/rel_explore_home_entry';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { MinePageController } from './mine_page_controller';

// The build's settings: the feedback site is one of them.
jest.mock('expo-constants', () => {
  // Jest lifts this mock above the imports, so modules loaded by them already see the changed
  // settings. The real module has to come from requireActual, as a plain require would lead back
  // to this mock.
  const actual = jest.requireActual<{ default: { expoConfig?: { extra?: object } } }>(
    'expo-constants',
  ).default;
  // Marks the object as an ES module; otherwise a default import could receive the whole wrapper
  // instead of its `default`.
  return {
    __esModule: true,
    default: {
      ...actual,
      expoConfig: {
        ...actual.expoConfig,
        extra: { ...actual.expoConfig?.extra, feedbackSiteUrl: 'https://help.velka.example/' },
      },
    },
  };
});

const crash = crashReportsForEachTest();
let permissions: MemoryPermissions;
let toasts: string[];
let opened: string[];
/**
 * The handler of the latest subscription. Calling it plays the system's part in a change of app
 * state.
 */
let lifecycle: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  runInAction(() => {
    // Exactly true, since the controller accepts nothing else for this key. onInit copies it, so
    // the archive tests start with a completed profile.
    session.user = new User({ id: 7, userName: '小满', config: { hasUserProfile: true } });
  });
  permissions = new MemoryPermissions();
  Get.put(permissions, { as: PermissionService });
  toasts = [];
  opened = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Keeps the route name alone; a test that cares about the arguments reads the spy's calls.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name: string) => {
    opened.push(name);
    return undefined;
  });
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
});
afterEach(() => {
  // Walks a copy, because closing an entry may change the list during the loop.
  DialogStack.entries.slice().forEach((e) => DialogStack.close(e.id));
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * Runs onInit but not onReady, so the user is copied and the lifecycle handler attached while no
 * permission check or user load starts by itself.
 */
function page(): MinePageController {
  const c = new MinePageController();
  c.onInit();
  return c;
}

describe('the notification status', () => {
  // Four system answers become two on the page: 'limited' counts as granted and
  // 'permanentlyDenied' as denied.
  it.each<[PermissionStatus, string]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'denied'],
  ])('the system saying %s shows as %s', async (system, shown) => {
    permissions.set('notification', system);
    const c = page();
    expect(c.notificationStatus).toBe('notDetermined');
    await c.checkNotificationPermissionStatus();
    expect(c.notificationStatus).toBe(shown);
    // The manager is registered on the first check when nothing had registered it.
    expect(Get.isRegistered(NotificationPermissionManager)).toBe(true);
  });

  it('a failing check keeps the last state', async () => {
    permissions.set('notification', 'granted');
    const c = page();
    await c.checkNotificationPermissionStatus();
    // The first check has stored 'granted', so a kept state can be told from the initial
    // 'notDetermined'.
    jest.spyOn(permissions, 'status').mockRejectedValue(new Error('no answer'));
    await c.checkNotificationPermissionStatus();
    expect(c.notificationStatus).toBe('granted');
  });

  it('a permission granted in the settings shows when the app comes back', async () => {
    const c = page();
    await c.checkNotificationPermissionStatus();
    expect(c.notificationStatus).toBe('denied');
    permissions.set('notification', 'granted');
    // The spy still runs the real check and keeps the promise it returned. The lifecycle handler
    // drops that promise, so the test awaits it through the spy's results.
    const check = jest.spyOn(c, 'checkNotificationPermissionStatus');
    // Recorded as the last state without a check. It also makes the following 'active' a change,
    // since a repeated state is ignored.
    lifecycle?.('background');
    expect(check).not.toHaveBeenCalled();
    lifecycle?.('active');
    await check.mock.results[0]?.value;
    expect(c.notificationStatus).toBe('granted');
  });
});

/** The relationship home as the feature registers it outside its route. */
class FakeHome implements RelExploreHomeEntry {
  isClosed = false;
  async prepareMyArchiveForm(): Promise<void> {}
  onClose(): void {
    this.isClosed = true;
    RelExploreBinding.detach(this);
  }
}

describe('"我的档案"', () => {
  let home: FakeHome | undefined;
  beforeEach(() => {
    // The binding outlives a single test, so a home still attached from an earlier one is detached
    // first.
    const left = RelExploreBinding.current;
    if (left) RelExploreBinding.detach(left);
    home = undefined;
    // Runs when the controller asks the binding for its dependencies; until then `home` stays
    // undefined.
    RelExploreBinding.handOver(async () => {
      home = new FakeHome();
      RelExploreBinding.attach(home);
    });
  });

  function archivePage(): { c: MinePageController; prepare: jest.SpyInstance } {
    // Spies on the prototype, as no FakeHome instance exists yet.
    const prepare = jest.spyOn(FakeHome.prototype, 'prepareMyArchiveForm');
    return { c: page(), prepare };
  }

  it('without a completed profile opens the questionnaire', async () => {
    const { c, prepare } = archivePage();
    // Set after page(), because onInit has just copied true from the session user.
    runInAction(() => (c.hasUserProfile = false));
    await c.openFortuneProfile();
    expect(opened).toEqual(['/makename/introduction']);
    expect(prepare).not.toHaveBeenCalled();
  });

  it('prepares the form under a loading panel, then opens the archive once for two taps', async () => {
    jest.useFakeTimers();
    const { c, prepare } = archivePage();
    let panelWhilePreparing = false;
    // Runs in the middle of prepareArchive, the one moment when the loading panel should be open.
    prepare.mockImplementation(async () => {
      panelWhilePreparing = DialogStack.isOpen;
    });
    const first = c.openFortuneProfile();
    // The first call has already set isOpeningArchive before its first await, so this one returns
    // without preparing anything.
    const second = c.openFortuneProfile();
    // Lets the pending promises run and fires the zero-length timer that openFortuneProfile waits
    // for before navigating. With fake timers the await below would otherwise never end.
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all([first, second]);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(panelWhilePreparing).toBe(true);
    expect(DialogStack.isOpen).toBe(false);
    expect(opened).toEqual(['/rel-explore/my-archive']);
  });

  it('a failed preparation reports, toasts once, closes the panel and lets a later tap try again', async () => {
    const { c, prepare } = archivePage();
    // Rejects once only; the second tap reaches FakeHome's own empty method and succeeds.
    prepare.mockRejectedValueOnce(new Error('profile request failed'));
    await c.openFortuneProfile();
    expect(DialogStack.isOpen).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(opened).toEqual([]);
    // The second item of the report is the object that prepareArchive passes along with the error.
    expect(crash.reports[0][1]).toMatchObject({ context: '_openFortuneProfile' });

    await c.openFortuneProfile();
    expect(opened).toEqual(['/rel-explore/my-archive']);
  });

  it('does not open the archive when its controller closed meanwhile', async () => {
    const { c, prepare } = archivePage();
    // Preparation succeeds but the home detaches itself, so the controller finds no current home
    // and returns quietly, without a toast.
    prepare.mockImplementation(async () => home?.onClose());
    await c.openFortuneProfile();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

it.each([
  ['in Chinese, its root page', zhCN, 'https://help.velka.example/'],
  ['in English, its "/en/" page', en, 'https://help.velka.example/en/'],
])('"帮助与反馈" opens the feedback site the build was given, %s', async (_case, locale, url) => {
  I18nHub.init({ locale });
  page().openFeedback();
  // Comparing the whole call list also proves that there was just one navigation.
  expect(jest.mocked(VkRoute.toNamed).mock.calls).toEqual([
    ['/webview', expect.objectContaining({ arguments: { url, hideAppBar: false, autoCloseOnError: false } })],
  ]);
});
