/*
 * Runs the real card controller against a service whose network and permission calls are faked,
 * and checks what it sends, shows and reports. Each test sets the answers in `push` and `answers`,
 * opens a controller, lets its load finish with `settle`, acts, and closes it, since closing is
 * what triggers the save. Sent configurations gather in `push.saved` and messages in `toasts`,
 * both made anew before each test.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { Prefs } from '../../platform/prefs/prefs';
import { registerSessionStores } from '../../test_support/session';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { VUI } from '../../widgets/toast/vui';
import { MindfulnessCardController, type MindfulnessCardPrompts } from './mindfulness_card_controller';
import { MindfulnessPushConfig, type MindfulnessPushConfigFields } from './mindfulness_push_config';
import { MindfulnessPushService, type MindfulnessNotificationAccess } from './mindfulness_push_service';

const crashes = crashReportsForEachTest();

/**
 * The fakes read these fields at the moment of each call, so a test can change them halfway, such
 * as granting permission after the controller has opened.
 */
interface FakePush {
  stored: MindfulnessPushConfigFields | undefined;
  saved: MindfulnessPushConfigFields[];
  permission: boolean;
  access: MindfulnessNotificationAccess;
  saveFails: boolean;
}

let push: FakePush;
let toasts: string[];
let answers: { confirm?: boolean; settings?: boolean };

/**
 * Only these four methods are replaced; the rest of the service, such as isPromoDisabledByUser,
 * runs its real code.
 */
function fakeService(): MindfulnessPushService {
  const service = new MindfulnessPushService();
  jest
    .spyOn(service, 'fetchConfig')
    .mockImplementation(async () => (push.stored ? new MindfulnessPushConfig(push.stored) : undefined));
  jest.spyOn(service, 'saveConfig').mockImplementation(async (config) => {
    // Throws before recording, so a failed save leaves `push.saved` as it was.
    if (push.saveFails) throw new Error('offline');
    push.saved.push(config.toPostJson());
  });
  jest.spyOn(service, 'hasNotificationPermission').mockImplementation(async () => push.permission);
  jest.spyOn(service, 'resolveNotificationAccess').mockImplementation(async () => push.access);
  return service;
}

/**
 * One object shared by all tests. An answer left unset resolves to undefined, as neither yes nor
 * no.
 */
const prompts: MindfulnessCardPrompts = {
  confirmSubscribe: async () => answers.confirm,
  offerSettings: async () => answers.settings,
  openSettings: async () => false,
  pickTime: async () => '23:00',
};

/**
 * Returns without waiting for the load, so a test can still catch the controller while it is
 * loading.
 */
function opened(): MindfulnessCardController {
  const c = new MindfulnessCardController(prompts);
  c.onInit();
  return c;
}

/**
 * Advancing by 0 ms fires the timers already due and lets pending promises run, without moving the
 * fake clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  jest.useFakeTimers();
  Prefs.clear();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  push = { stored: undefined, saved: [], permission: true, access: 'granted', saveFails: false };
  answers = {};
  Get.put(fakeService(), { as: MindfulnessPushService });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});

afterEach(() => {
  // Also takes the spy off the shared `prompts` object, which would otherwise stay on for later
  // tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/**
 * The same values the controller falls back to when nothing is stored, so each row below spells
 * out only what its edit changes.
 */
const full = { pushTotalNum: 5, startTime: '09:00', endTime: '22:00' };

describe('MindfulnessCardController', () => {
  it.each<[string, (c: MindfulnessCardController) => Promise<void> | void, MindfulnessPushConfigFields[]]>([
    ['opened and left', () => undefined, []],
    [
      '5 → 6 → 5',
      (c) => {
        // The quantity ends where it began, so nothing is sent: it is the final value that counts,
        // not the fact of an edit.
        c.increaseQuantity();
        c.decreaseQuantity();
      },
      [],
    ],
    ['the end time "23:00"', (c) => c.pickEndTime(), [{ ...full, endTime: '23:00', status: 20 }]],
    [
      '10 + 1 and 1 − 1 stay',
      (c) => {
        // From 5, five steps reach 10 and the other seven change nothing; then nine steps reach 1
        // and three change nothing.
        for (let i = 0; i < 12; i += 1) c.increaseQuantity();
        expect(c.quantity).toBe(10);
        for (let i = 0; i < 12; i += 1) c.decreaseQuantity();
        expect(c.quantity).toBe(1);
      },
      [{ ...full, pushTotalNum: 1, status: 20 }],
    ],
    [
      'a start after the end',
      (c) => {
        // 23:30 lies after the end time 22:00, yet it is kept and sent as it is, with neither time
        // swapped or adjusted.
        c.updateStartTime('23:30');
      },
      [{ ...full, startTime: '23:30', status: 20 }],
    ],
  ])('%s sends what changed, once, on leaving', async (_, edit, sent) => {
    const c = opened();
    // The load has to finish first, because an edit made during loading is not sent, as the next
    // test shows.
    await settle();
    await edit(c);
    c.onClose();
    await settle();
    expect(push.saved).toEqual(sent);
  });

  it('sends nothing when left while loading, and keeps the switch off without permission', async () => {
    push.stored = { ...full, status: 10 };
    const early = opened();
    expect(early.isLoading).toBe(true);
    early.increaseQuantity();
    early.onClose();
    await settle();
    expect(push.saved).toEqual([]);

    // The stored status 10 would switch the card on, as a later test shows, but missing permission
    // keeps it off. That difference from the stored state does not count as an edit, so closing
    // sends nothing.
    push.permission = false;
    const c = opened();
    await settle();
    expect(c.subscribed).toBe(false);
    c.onClose();
    await settle();
    expect(push.saved).toEqual([]);
  });

  // Only granted access together with a confirmed dialog turns the switch on and shows the toast.
  // In every row isToggling is false again afterwards, also when the attempt is given up.
  it.each<[string, MindfulnessNotificationAccess, typeof answers, boolean, string[]]>([
    ['granted, "是"', 'granted', { confirm: true }, true, ['明日起，獭獭会准时推送正念力量~']],
    ['granted, "否"', 'granted', { confirm: false }, false, []],
    ['denied', 'denied', {}, false, []],
    ['settings declined', 'needSettings', { settings: false }, false, []],
  ])('subscribing, %s', async (_, access, given, on, shown) => {
    push.access = access;
    answers = given;
    const c = opened();
    await settle();
    await c.onSubscribeToggle(true);
    expect(c.subscribed).toBe(on);
    expect(c.isToggling).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('turns on at the next resume from the settings when allowed there, with no dialog or toast', async () => {
    push.access = 'needSettings';
    push.permission = false;
    answers = { settings: true };
    const confirm = jest.spyOn(prompts, 'confirmSubscribe');
    const c = opened();
    await settle();
    await c.onSubscribeToggle(true);
    // Agreeing to open the settings is not enough; the switch waits for the app to become active
    // again.
    expect(c.subscribed).toBe(false);
    // Has to change before the resume below, when the controller looks at the permission again.
    push.permission = true;
    c.didChangeAppLifecycleState('active');
    await settle();
    expect(c.subscribed).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    c.onClose();
    await settle();
    // The switch alone counts as a change: the quantity and times are still the defaults, and the
    // status goes out as 10 instead of the 20 seen in the unsubscribed rows.
    expect(push.saved).toEqual([{ ...full, status: 10 }]);
  });

  it('stores that the user disabled the promotion when switched off', async () => {
    push.stored = { ...full, status: 10 };
    const c = opened();
    await settle();
    expect(c.subscribed).toBe(true);
    await c.onSubscribeToggle(false);
    expect(c.subscribed).toBe(false);
    expect(Get.find(MindfulnessPushService).isPromoDisabledByUser()).toBe(true);
  });

  it('tells the user when the save on leaving failed', async () => {
    push.saveFails = true;
    const c = opened();
    await settle();
    // Without a change, closing would attempt no save, and the failure would never occur.
    c.increaseQuantity();
    c.onClose();
    await settle();
    expect(toasts).toEqual(['网络错误，设置未保存']);
    expect(crashes.reports.at(-1)?.[1]).toEqual({
      context: 'MindfulnessCardController._saveIfDirty',
      description: '离开正念卡片页保存推送配置失败',
    });
  });

  it('shows the defaults when the load fails, and leaving then sends nothing', async () => {
    // Replaces the behaviour of the spy already set in beforeEach, for this test only.
    jest.spyOn(Get.find(MindfulnessPushService), 'fetchConfig').mockRejectedValue(new Error('broken'));
    const c = opened();
    await settle();
    // Loading ends even though the load failed, so the card does not stay stuck in its loading
    // state.
    expect([c.isLoading, c.quantity, c.startTime, c.endTime, c.subscribed]).toEqual([
      false,
      5,
      '09:00',
      '22:00',
      false,
    ]);
    expect(crashes.reports.at(-1)?.[1]).toMatchObject({
      context: 'MindfulnessCardController._initFromServer',
    });
    c.onClose();
    await settle();
    expect(push.saved).toEqual([]);
  });
});
