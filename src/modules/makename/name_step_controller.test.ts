/*
 * Tests the naming step that user and otter share, through both concrete controllers, from the
 * pre-filled field to the saved name and the page opened next. Saves go to an emulator that
 * records requests and can be told to fail, while toasts and navigation are mocked and land in
 * `toasts` and `pushed`. Each test calls signIn before building a controller, since the controller
 * reads the stores registered there.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { en, zhCN, type AppLocale } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import type { AppState } from '../../store/app/app_state';
import type { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite } from '../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { VUI } from '../../widgets/toast/vui';
import { MakeNameAiNameController } from './ai_name/ai_name_controller';
import { aiNicknamePool, userNicknamePool } from './nickname/nickname_pools';
import { MakeNameUserNameController } from './user_name/user_name_controller';

const emulator = emulatorForSuite();
crashReportsForEachTest();
const savePath = '/api/account/update/detail';

let session: SessionState;
let appState: AppState;
let toasts: string[];
let pushed: [string, unknown][];
/**
 * Decides how long the next page stays open: the mocked toNamed completes when this promise does.
 */
let openQuestionnaire: () => Promise<unknown>;

/**
 * The order matters: the account must exist before its token and id can log in, and the user data
 * is loaded for the session that login sets up.
 */
async function signIn(seed: Record<string, unknown>, locale: AppLocale = zhCN): Promise<void> {
  ({ session, appState } = await registerSessionStores());
  I18nHub.init({ locale });
  appState.setLocale(locale);
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  const { id, tokenJson } = await seedAccount(emulator(), seed);
  await session.login(tokenJson, id, false);
  await session.loadOrRefreshUserData();
}

beforeEach(() => {
  // The emulator is shared by the whole suite, so faults and requests left by an earlier test
  // would count in the next one.
  emulator().faults.clear();
  emulator().recorder.clear();
  toasts = [];
  pushed = [];
  openQuestionnaire = async () => undefined;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    // The empty object only satisfies the return type; the tests look at the message alone.
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest
    .spyOn(VkRoute, 'toNamed')
    .mockImplementation(async (name: string, options?: { arguments?: unknown }) => {
      // Recorded before the wait, so a test can see that the page was opened while it is still
      // open.
      pushed.push([name, options?.arguments]);
      return openQuestionnaire();
    });
});

afterEach(() => {
  // Restored here and not in the test that fakes them, so a failure there cannot leave later tests
  // on fake time.
  jest.useRealTimers();
  Get.reset();
});

/**
 * A function, so each call lists the save requests recorded up to that moment.
 */
const saves = () => emulator().recorder.list(savePath);

/**
 * Runs onInit as well, so the field is already filled and suggestions are there when a test gets
 * the controller.
 */
function userStep(args: unknown = { questionnaireType: 'personal', entrySource: 'home' }) {
  const c = new MakeNameUserNameController(args);
  c.onInit();
  return c;
}

describe('the name field starts with', () => {
  // 'first suggestion' is a marker and not a name: the picks are random, so the test compares with
  // the controller's own first suggestion.
  it.each<[string, string, 'first suggestion' | string]>([
    ['the placeholder name', '匿名用户', 'first suggestion'],
    ['a name without its spaces', '  小满 ', '小满'],
  ])('%s', async (_case, userName, expected) => {
    await signIn({ userName });
    const c = userStep();
    expect(c.nicknameController.text).toBe(expected === 'first suggestion' ? c.suggestions[0] : expected);
  });

  // A default name is dropped only in its own language: Otter under English gives way to a
  // suggestion, while 獭獭 under English is kept.
  it.each<[AppLocale, string, boolean]>([
    [en, 'Otter', false],
    [en, '獭獭', true],
    [zhCN, '獭獭', false],
    [zhCN, 'Otter', true],
  ])('for the otter in %j, a held %j only when it is not the default name', async (locale, aiName, kept) => {
    await signIn({ userName: '小满', aiName }, locale);
    const c = new MakeNameAiNameController({ userName: '小满' });
    c.onInit();
    expect(c.nicknameController.text).toBe(kept ? aiName : c.suggestions[0]);
  });
});

it.each<[string, (isZh: boolean) => string[], number]>([
  ['user', userNicknamePool, 10],
  ['otter', aiNicknamePool, 12],
])('a shuffle of the %s names shows four different ones of its pool of %d', async (_case, pool, size) => {
  expect(pool(true)).toHaveLength(size);
  // Signs in with Chinese, the default locale, which is why the picks are compared with
  // `pool(true)`.
  await signIn({ userName: '小满' });
  const c = _case === 'user' ? userStep() : new MakeNameAiNameController({});
  // The picks are random, so several rounds give a repeated or foreign name more chances to show
  // up.
  for (let round = 0; round < 5; round += 1) {
    c.refreshNames();
    expect(new Set(c.suggestions).size).toBe(4);
    for (const name of c.suggestions) expect(pool(true)).toContain(name);
  }
});

describe('continuing', () => {
  // Each row breaks a different rule. The lengths sit just outside the limits, 1 below 2 and 31
  // above 30, and 安_.宁 shows that two different marks in a row are refused too.
  it.each<[string, string]>([
    ['', '昵称不能为空'],
    ['安', '昵称长度不能小于2个字符'],
    ['安'.repeat(31), '昵称长度不能超过30个字符'],
    ['安_.宁', '昵称不能连续出现下划线、中划线、点'],
    ['安宁!', '昵称只能包含中文、数字、字母、下划线、中划线、点'],
  ])('refuses %j with its toast and sends nothing', async (typed, toast) => {
    await signIn({ userName: '匿名用户' });
    const c = userStep();
    c.nicknameController.setText(typed);
    await c.onContinue();
    // lastSubmitAt stays undefined, so a refused name does not start the 2 s wait and can be
    // corrected at once.
    expect([toasts, saves(), c.isSubmitting, c.lastSubmitAt]).toEqual([[toast], [], false, undefined]);
  });

  it('saves the trimmed name with the account and opens the questionnaire with the gate carried', async () => {
    await signIn({ userName: '匿名用户', aiName: '獭獭' });
    // The gate's return keys come from the current route's arguments and not from those given to
    // the controller, yet both sets must reach the questionnaire.
    jest.spyOn(VkRoute, 'currentArguments', 'get').mockReturnValue({
      gateReturnRoute: '/chat/chat',
      gateOriginHomeRoute: '/homeInteractive',
    });
    const c = userStep({ questionnaireType: 'personal', entrySource: 'home', fromUrgentBrowse: true });
    c.nicknameController.setText(' 安宁 ');
    await c.onContinue();
    const [save] = saves();
    expect(save?.body).toMatchObject({ accountId: session.userId, userName: '安宁', aiName: '獭獭' });
    expect(save?.body).not.toHaveProperty('id');
    // toMatchObject ignores the order of keys, so it is checked here: the old name is taken out
    // and the new one added last, after accountId.
    expect(Object.keys(save?.body as object).slice(-2)).toEqual(['accountId', 'userName']);
    expect(session.user?.userName).toBe('安宁');
    // The gate values that the route does not hold arrive as null and are not left out.
    expect(pushed).toEqual([
      [
        '/questionnaire',
        {
          from: 'makename',
          questionnaireType: 'personal',
          entrySource: 'home',
          fromUrgentBrowse: true,
          gateReturnRoute: '/chat/chat',
          gateReturnArguments: null,
          gateReturnCallback: null,
          gateOriginHomeRoute: '/homeInteractive',
        },
      ],
    ]);
  });

  it('two quick taps send one save, and the button waits until the questionnaire comes back', async () => {
    await signIn({ userName: '匿名用户' });
    // Takes the promise's resolver once the questionnaire is opened; calling it then plays the
    // return from that page.
    let back: () => void = () => undefined;
    openQuestionnaire = () => new Promise<void>((resolve) => (back = resolve));
    const c = userStep();
    const first = c.onContinue();
    // The first call is still awaiting its name check, so isSubmitting is false and it is
    // isChecking that turns this tap away.
    await c.onContinue();
    // Yields to the event loop so the request can finish, until the save is done and the
    // navigation recorded.
    while (pushed.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect([saves().length, c.isSubmitting]).toEqual([1, true]);
    back();
    await first;
    expect(c.isSubmitting).toBe(false);
  });

  it('after a failed save a tap within 2 s does nothing and one after 2 s tries again', async () => {
    // The listed functions stay real so that requests to the emulator can complete, while Date.now
    // moves only when the test advances it.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
    await signIn({ userName: '匿名用户' });
    // Fails one save only, so the retry at the end gets through.
    emulator().faults.add({ path: savePath, method: 'PATCH', status: 500, times: 1 });
    const c = userStep();
    await c.onContinue();
    // isSubmitting is false again, so it is the 2 s window alone that blocks the next tap.
    expect([saves().length, pushed.length, c.isSubmitting, toasts.length]).toEqual([1, 0, false, 1]);
    jest.advanceTimersByTime(1500);
    await c.onContinue();
    expect(saves()).toHaveLength(1);
    // 1500 + 500 makes exactly 2000 ms since the save was accepted; the window blocks only while
    // less than that has passed, so this tap goes through.
    jest.advanceTimersByTime(500);
    await c.onContinue();
    expect([saves().length, pushed.length]).toEqual([2, 1]);
  });
});

it('the otter step saves the otter name and opens the confirmation with both names', async () => {
  await signIn({ userName: '安宁', aiName: '獭獭' });
  const c = new MakeNameAiNameController({ userName: '安宁' });
  c.onInit();
  c.nicknameController.setText('泡泡');
  await c.onContinue();
  const [save] = saves();
  // Checks order as well as values: the new otter name must come last, right after accountId.
  expect(Object.entries(save?.body as object).slice(-2)).toEqual([
    ['accountId', session.userId],
    ['aiName', '泡泡'],
  ]);
  // The session's user has the new name too, without loading the account again.
  expect([session.user?.aiName, pushed]).toEqual([
    '泡泡',
    [['/makename/complete', { userName: '安宁', aiName: '泡泡' }]],
  ]);
});
