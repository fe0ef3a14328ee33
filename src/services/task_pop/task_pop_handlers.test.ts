import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { H5UrlContext } from '../../common/h5_url_sources';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { SessionState } from '../../store/session/session_state';
import { User } from '../../store/session/user';
import { VUI } from '../../widgets/toast/vui';
import { DailyTaskPopService } from './daily_task_pop_service';
import { DailyTask, type DailyTaskType } from './task_pop_models';
import { TaskPopHandlerRegistry } from './task_pop_handlers';
import type { TaskPopTapContext } from './task_pop_tap_context';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { task } from '../../test_support/task_pop_test_kit';

// The daily-sign page is an own page only under the build's root web domain.
jest.mock('../../common/web_site', () => ({
  ...jest.requireActual('../../common/web_site'),
  webSite: () => ({ webRootUrl: 'https://m.velka.test/', webRootDomain: 'velka.test' }),
}));

const kit = scriptedServiceKit();

/**
 * One list for several callbacks, so that a comparison checks their order as well as their
 * presence.
 */
let steps: string[];
let opened: [string, unknown][];
let toasts: string[];
let busy: boolean;

/**
 * The service is real, while the callbacks write to the recorders. Nothing here sets busy back to
 * false after the animation, so a second tap in the same case finds the card still completing.
 */
function context(service: DailyTaskPopService): TaskPopTapContext {
  return {
    service,
    isCompleting: () => busy,
    setCompleting: (value) => {
      busy = value;
      steps.push(`busy ${value}`);
    },
    runCompletion: async (id) => void steps.push(`animate ${id}`),
    onTodoComplete: ({ feedback, otterId }) => void steps.push(`feedback ${feedback} ${otterId}`),
    openTestUrl: () => void steps.push('test page'),
  };
}

/**
 * The given fields are spread last and can override the defaults.
 */
async function serviceWith(fields: Record<string, unknown>): Promise<DailyTaskPopService> {
  // Built directly instead of through ensureRegistered, so onInit does not run: no stored
  // completions are sent and no locale listener is added. A new service has no loaded date and is
  // therefore stale, which is why the fetch below really asks.
  const service = new DailyTaskPopService();
  kit.answer('/api/task/daily', envelope({ tasks: [task({ userTaskId: 9, ...fields })] }));
  await service.fetchDailyTasks();
  return service;
}

async function tap(fields: Record<string, unknown>): Promise<DailyTaskPopService> {
  const service = await serviceWith(fields);
  await TaskPopHandlerRegistry.handleTap(service.tasks[0], context(service));
  // The service starts its post without awaiting it, so handleTap can resolve first. Advancing by
  // 0 ms lets that pending work settle before a case looks at the calls.
  await jest.advanceTimersByTimeAsync(0);
  return service;
}

const completes = () =>
  kit.calls.filter((call) => call.path === '/api/task/complete').map((call) => call.body);

/**
 * The defaults let a user pass: a complete profile avoids the naming detour, and no earlier record
 * leads innerOs to the guide rather than the list.
 */
function signIn(fields: { userName?: string; hasUserProfile?: boolean; hadOSRecord?: boolean } = {}) {
  const user = new User({
    id: 7,
    userName: fields.userName ?? '小满',
    config: { hasUserProfile: fields.hasUserProfile ?? true },
    hadOSRecord: fields.hadOSRecord ?? false,
  });
  runInAction(() => {
    Get.find(SessionState).user = user;
  });
}

beforeEach(() => {
  // The table cases switch to English halfway, so Chinese has to be restored before each case.
  I18nHub.init({ locale: zhCN });
  steps = [];
  opened = [];
  toasts = [];
  busy = false;
  signIn();
  // It must return a promise, since the handlers chain a catch onto the result.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});

const look = { autoCloseOnError: false, appBarBackgroundColor: '#FEF8ED', appBarForegroundColor: '#373126' };
const base = 'https://service.test';

describe.each<
  [DailyTaskType, string, string, 'in place' | 'navigate' | 'deferred', [string, unknown] | null]
>([
  ['dailySign', '已摇到好运', 'Luck Received', 'in place', null],
  ['otter', '已撸完海獭', 'Otter Petted', 'in place', null],
  ['mindfulness', '进入正念', 'Start Mindfulness', 'navigate', ['/mindfulness/immersive', undefined]],
  ['innerOs', '去记录', 'Go Record', 'navigate', ['/home/os_guide', undefined]],
  ['breathMed', '呼吸一下', 'Breathe', 'navigate', ['/mindfulness/breathe', undefined]],
  ['troubleClear', '敲敲木鱼', 'Tap Woodfish', 'navigate', ['/mindfulness/muyu', undefined]],
  ['easyMode', '去找小休', 'Find Rededur', 'navigate', ['/mindfulness/relax', undefined]],
  ['psychTest', '去测试', 'Take Test', 'navigate', null],
  [
    'yesNo',
    '抛硬币',
    'Flip Coin',
    'navigate',
    ['/webview', { url: `${base}/h5/coin-flip`, hideAppBar: true, ...look }],
  ],
  [
    'answerBook',
    '去翻书',
    'Open Book',
    'navigate',
    ['/webview', { url: `${base}/h5/answer-book?hidenNav=1`, hideAppBar: true, ...look }],
  ],
  [
    'tarot',
    '去抽牌',
    'Draw Cards',
    'deferred',
    ['/feature', { from: 'task_pop', userTaskId: 9, defaultTool: 'tarot' }],
  ],
  [
    'astrologyDice',
    '去抽牌',
    'Roll Star Dice',
    'deferred',
    ['/feature', { from: 'task_pop', userTaskId: 9, defaultTool: 'dice' }],
  ],
  [
    'chat',
    '和海獭聊一聊',
    'Chat Now',
    'deferred',
    ['/chat/chat', { from: 'task_pop', userTaskId: 9, chatTopic: '睡前聊聊' }],
  ],
  [
    'onboardingTask',
    '和獭獭聊天',
    'Chat with Otter',
    'deferred',
    ['/chat/chat', { from: 'task_pop', userTaskId: 9, chatTopic: '睡前聊聊' }],
  ],
])('a %s task', (type, zh, english, kind, target) => {
  // Evaluated while the suite is being defined, before any beforeEach, so it can rely on nothing
  // set up there.
  const wire = DailyTask.fromJson(task({ type: wireOf(type) })).type;

  it(`reads "${zh}" / "${english}"`, () => {
    expect(wire).toBe(type);
    expect(TaskPopHandlerRegistry.buttonText(type)).toBe(zh);
    // The handlers are built once and kept, but each looks up its text when called, so a change of
    // language shows without rebuilding them.
    I18nHub.init({ locale: en });
    expect(TaskPopHandlerRegistry.buttonText(type)).toBe(english);
  });

  it(`is ${kind === 'deferred' ? 'left to its page' : `completed ${kind === 'in place' ? 'where it stands' : 'before its page opens'}`}`, async () => {
    const service = await tap({ type: wireOf(type), chatTopic: '睡前聊聊' });
    expect(service.tasks[0].isCompleted).toBe(kind !== 'deferred');
    expect(completes()).toEqual(kind === 'deferred' ? [] : [{ userTaskId: 9 }]);
    // Of the three ways, navigating alone leaves an animation waiting for the return home; in
    // place animates at once, and deferred waits for the page's report.
    expect(service.pendingAnimationUserTaskId).toBe(kind === 'navigate' ? 9 : null);
    expect(steps).toEqual(
      kind === 'in place' ? ['busy true', 'animate 9'] : type === 'psychTest' ? ['test page'] : [],
    );
    expect(opened).toEqual(target ? [target] : []);
  });
});

/**
 * Types not listed go out unchanged, as with otter or tarot.
 */
function wireOf(type: DailyTaskType): string {
  const names: Partial<Record<DailyTaskType, string>> = {
    onboardingTask: 'onboarding_task',
    psychTest: 'psych_test',
    yesNo: 'yes_no',
    dailySign: 'daily_sign',
    innerOs: 'inner_os',
    breathMed: 'breath_med',
    troubleClear: 'trouble_clear',
    easyMode: 'easy_mode',
    answerBook: 'answer_book',
  };
  return names[type] ?? type;
}

describe('the todo task', () => {
  // Listed against their sortOrder, so taking them in array order would pick the wrong one: item
  // 30 shows first, then 31.
  const items = [
    { id: 31, userTaskId: 9, content: '喝一杯水', feedback: '喝完啦', sortOrder: 2, otterId: 4 },
    { id: 30, userTaskId: 9, content: '伸个懒腰', feedback: '', sortOrder: 1 },
  ];

  it('reads "完成啦" / "Done" and completes the item on show, busy before it is marked done', async () => {
    expect(TaskPopHandlerRegistry.buttonText('todo')).toBe('完成啦');
    const service = await serviceWith({ type: 'todo', todoItems: items });
    // The index goes from 0 to (0 + 1) % 2 = 1, which puts item 31 on show.
    service.rotateTodoItem();
    const ctx = context(service);
    // Bound before the spy is installed; looked up afterwards, it would be the spy and call itself
    // without end.
    const complete = service.notifyCompletedInPlace.bind(service);
    jest.spyOn(service, 'notifyCompletedInPlace').mockImplementation((id, options) => {
      steps.push(`done ${id} ${options?.todoItemId}`);
      complete(id, options);
    });
    await TaskPopHandlerRegistry.handleTap(service.tasks[0], ctx);
    expect(steps).toEqual(['busy true', 'feedback 喝完啦 4', 'done 9 31', 'animate 9']);
  });

  // The first tap sets busy before it reaches an await, so the second returns at its check.
  // Without a rotation the index is 0, hence item 30.
  it('runs one completion for two quick taps', async () => {
    const service = await serviceWith({ type: 'todo', todoItems: items });
    const ctx = context(service);
    await Promise.all([
      TaskPopHandlerRegistry.handleTap(service.tasks[0], ctx),
      TaskPopHandlerRegistry.handleTap(service.tasks[0], ctx),
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect(steps.filter((s) => s.startsWith('animate'))).toEqual(['animate 9']);
    expect(completes()).toEqual([{ userTaskId: 9, todoItemId: 30 }]);
  });

  // The handler returns before setting busy, so the card remains usable.
  it('without items shows "操作失败" and changes nothing', async () => {
    const service = await tap({ type: 'todo', todoItems: [] });
    expect([toasts, steps, service.tasks[0].isCompleted]).toEqual([['操作失败'], [], false]);
  });
});

describe('the gates on the way', () => {
  // The gate answers false after redirecting, so the handler does not open the feature page as
  // well: one entry is expected, carrying the original route and arguments for the return.
  it('sends a user without a complete profile through naming, which returns to the same page', async () => {
    signIn({ hasUserProfile: false });
    await tap({ type: 'tarot' });
    expect(opened).toEqual([
      [
        '/makename/introduction',
        {
          gateReturnRoute: '/feature',
          gateReturnArguments: { from: 'task_pop', userTaskId: 9, defaultTool: 'tarot' },
          gateOriginHomeRoute: '/homeInteractive',
        },
      ],
    ]);
  });

  it('opens the chat with an empty topic for a task without one', async () => {
    await tap({ type: 'chat' });
    expect(opened).toEqual([['/chat/chat', { from: 'task_pop', userTaskId: 9, chatTopic: '' }]]);
  });

  // An earlier record skips the AI service dialog check and opens the list directly.
  it('opens the Inner OS list for a user who has posted before', async () => {
    signIn({ hadOSRecord: true });
    await tap({ type: 'inner_os' });
    expect(opened).toEqual([['/home/os_list', undefined]]);
  });

  it('opens the daily-sign page in the app language with the session token', async () => {
    H5UrlContext.bind({
      token: () => Get.find(SessionState).token?.token,
      isZh: () => true,
      deviceId: () => undefined,
      apiEnv: () => 'test',
    });
    // The lottery kind opens this page; dailySign completes in place and opens nothing.
    await tap({ type: 'lottery' });
    const [[route, args]] = opened;
    const { url, hideAppBar } = args as { url: string; hideAppBar: boolean };
    expect([route, hideAppBar]).toEqual(['/webview', false]);
    expect(url).toMatch(
      /^https:\/\/daily-sign\.test[^/]*\/zh-CN\/index\.html\?.*token=token-of-seven.*#daily-sign$/,
    );
  });
});
