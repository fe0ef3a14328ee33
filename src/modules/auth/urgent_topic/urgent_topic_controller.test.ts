/*
 * Runs the controller against an emulated service over HTTP, with a seeded account's token in the
 * session. Navigation, toasts and device reports are replaced by spies, whose records the tests
 * compare. A test that needs its own topics calls `answer` before `loaded`, because the controller
 * reads them just once per load.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { Token } from '../../../store/session/token';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { VUI } from '../../../widgets/toast/vui';
import { UrgentTopicController } from './urgent_topic_controller';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

let toasts: string[];
let pushed: [string, unknown][];
let reports: jest.SpyInstance;
beforeEach(async () => {
  // The suite shares one emulator, so faults and topic answers left by an earlier test are removed
  // first. Tests that never call `answer` rely on the emulator's own topics.
  emulator().faults.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/topic-options`, { method: 'DELETE' });
  const { session } = await registerSessionStores();
  const account = await seedAccount(emulator());
  runInAction(() => (session.token = new Token(String(account.tokenJson.token), 'Bearer')));
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // The locale is fixed because the tests compare exact Chinese texts, such as the chat's opening
  // message.
  I18nHub.init({ locale: zhCN });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  pushed = [];
  // Records the route and its arguments without navigating anywhere.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    pushed.push([name, options?.arguments]);
    return undefined;
  });
  // Spying on the prototype also covers the instance registered on the next line.
  reports = jest.spyOn(DeviceReportService.prototype, 'report').mockResolvedValue(true);
  Get.put(new DeviceReportService());
});
afterEach(() => Get.reset());

/**
 * Sets the "data" part of the next topic answers. The check on the response makes a refused setup
 * fail here instead of as a puzzling result later.
 */
async function answer(data: unknown): Promise<void> {
  const res = await nodeFetch(`${emulator().baseUrl}/__emulator/topic-options`, {
    method: 'POST',
    body: JSON.stringify({ data }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Awaits loadTopics directly, since onInit starts it without returning its promise. It resolves
 * after a failed load too, because loadTopics catches the error; the failure cases rely on that.
 */
async function loaded(): Promise<UrgentTopicController> {
  const c = new UrgentTopicController();
  await c.loadTopics();
  return c;
}

const codes = (groups: readonly { code: string }[]) => groups.map((g) => g.code);

/**
 * Covers a group with two sub-topics, one with a single sub-topic and one with none.
 */
const twoGroups = {
  list: [
    {
      code: 'work',
      name: '工作',
      children: [
        { code: 'boss', name: '领导' },
        { code: 'late', name: '加班' },
      ],
    },
    { code: 'love', name: '感情', children: [{ code: 'breakup', name: '分手' }] },
    { code: 'sleep', name: '失眠', children: [] },
  ],
};

describe('loading', () => {
  it('loads the groups the service offers, in its order, with nothing chosen', async () => {
    const c = await loaded();
    expect([c.isLoading, c.isFailed, c.isMultiple]).toEqual([false, false, true]);
    expect(codes(c.groups)).toEqual(['relationship', 'work', 'family', 'self', 'sleep', 'lonely', 'unnamed']);
    expect(codes(c.groups[0].children)).toEqual(['breakup', 'conflict', 'trust']);
    expect(c.selectedGroupCodes).toEqual([]);
    expect(emulator().recorder.list('/api/chat/topic-options')).toHaveLength(1);
  });

  it('reads leniently: any value as text, items without a code or a name left out', async () => {
    await answer({
      multiple: 'no',
      list: [
        'junk',
        {
          code: 7,
          name: '数字',
          children: [{ code: 'a', name: '' }, { code: 'b', name: true }, 3, { name: 'x' }],
        },
        { code: '', name: '无编码' },
        { name: '也无编码' },
        { code: 'c', name: '无子话题', children: 'none' },
      ],
    });
    // The number 7 becomes the code '7' and `true` the name 'true'. 'junk' and 3 are dropped as
    // non-objects, and children that are no list count as none.
    const c = await loaded();
    // 'no' is not the boolean false, so multiple choice stays on.
    expect(c.isMultiple).toBe(true);
    expect(c.groups.map((g) => [g.code, g.name, g.children.map((o) => [o.code, o.name])])).toEqual([
      ['7', '数字', [['b', 'true']]],
      ['c', '无子话题', []],
    ]);
  });

  // Only the boolean false turns multiple choice off. The undefined case tests a missing field, as
  // JSON.stringify leaves such a key out.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [undefined, true],
  ])('takes "multiple": %j as multiple choice %s', async (multiple, isMultiple) => {
    await answer({ ...twoGroups, multiple });
    expect((await loaded()).isMultiple).toBe(isMultiple);
  });

  it('shows an empty page for an answer without a list', async () => {
    await answer({ multiple: true });
    const c = await loaded();
    // A missing list reads as an empty one, unlike data that is no object, which makes the load
    // fail.
    expect([c.isFailed, c.groups]).toEqual([false, []]);
  });

  // Each case names the failure, sets it up and gives the expected toast: the server's failure has
  // its own message, while the TypeError from reading the data gets the general one.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a server failure',
      async () => emulator().faults.add({ path: '/api/chat/topic-options', status: 500 }),
      'The server answered with status 500',
    ],
    ['data that is no object', () => answer(null), '错误'],
    ['data that is a list', () => answer([]), '错误'],
  ])('fails on %s: the toast, the log and a crash report', async (_, spoil, toast) => {
    // Runs inside the test because beforeEach has by then cleared the faults and answers.
    await spoil();
    const c = await loaded();
    expect([c.isLoading, c.isFailed]).toEqual([false, true]);
    expect(toasts).toEqual([toast]);
    expect(captured.reports).toEqual([
      [
        expect.any(Error),
        { context: 'UrgentTopicController.loadTopics', description: '获取紧急话题选项失败' },
      ],
    ]);
    expect(captured.logLines.some((l) => l.startsWith('[UrgentTopic] loading the topics failed'))).toBe(true);
  });

  it('empties the selection on every successful load', async () => {
    const c = await loaded();
    c.toggleGroup('work');
    // toggleChild does not check the code against the loaded topics, so the map is filled whatever
    // the emulator offers.
    c.toggleChild('work', 'exam');
    await c.loadTopics();
    expect([c.selectedGroupCodes, c.selectedChildren.size]).toEqual([[], 0]);
  });
});

describe('choosing', () => {
  it('keeps groups in the order chosen, the rest in the service’s order, and drops sub-topics with their group', async () => {
    await answer(twoGroups);
    const c = await loaded();
    c.toggleGroup('sleep');
    c.toggleGroup('work');
    expect(codes(c.selectedGroups)).toEqual(['sleep', 'work']);
    expect(codes(c.unselectedGroups)).toEqual(['love']);
    c.toggleChild('work', 'late');
    // Chosen in the reverse of the service's order, to show that the order of taps is what counts.
    c.toggleChild('work', 'boss');
    expect(c.selectedChildren.get('work')).toEqual(['late', 'boss']);
    c.toggleChild('work', 'late');
    expect([c.isChildSelected('work', 'late'), c.isChildSelected('work', 'boss')]).toEqual([false, true]);

    c.toggleGroup('work');
    // 'work' returns to its place before 'love', because the unselected groups are filtered from
    // the loaded list.
    expect(codes(c.unselectedGroups)).toEqual(['work', 'love']);
    expect(c.selectedChildren.has('work')).toBe(false);
    // Choosing the group again must not bring back 'boss', which was still chosen when the group
    // was dropped.
    c.toggleGroup('work');
    expect(c.isChildSelected('work', 'boss')).toBe(false);
  });

  it('in single choice replaces the group and its sub-topics, and a sub-topic with the next', async () => {
    await answer({ ...twoGroups, multiple: false });
    const c = await loaded();
    c.toggleGroup('work');
    c.toggleChild('work', 'boss');
    // With single choice the second sub-topic replaces the first instead of joining it.
    c.toggleChild('work', 'late');
    expect(c.selectedChildren.get('work')).toEqual(['late']);
    c.toggleGroup('love');
    expect(c.selectedGroupCodes).toEqual(['love']);
    expect(c.selectedChildren.has('work')).toBe(false);
  });
});

describe('starting the chat', () => {
  it('opens the chat with the opening text and the topics in the order chosen', async () => {
    await answer(twoGroups);
    const c = await loaded();
    // 'love' has a sub-topic but none is picked, so it must arrive with an empty list. 'late'
    // before 'boss' must come out as 加班 before 领导.
    c.toggleGroup('love');
    c.toggleGroup('work');
    c.toggleChild('work', 'late');
    c.toggleChild('work', 'boss');
    c.toggleGroup('sleep');
    await c.onStartChat();
    expect(pushed).toEqual([
      [
        '/chat/chat',
        {
          pendingText: '我最近因为感情、工作、失眠感觉很难受，想找人聊聊。',
          pendingTopicExtra: {
            type: 'topic',
            topics: [
              { category: '感情', subtopics: [] },
              { category: '工作', subtopics: ['加班', '领导'] },
              { category: '失眠', subtopics: [] },
            ],
          },
          gateOriginHomeRoute: '/homeInteractive',
        },
      ],
    ]);
    // The report flattens the topics, each group's name followed by its sub-topics. The controller
    // passes only `extra`; umengRawName is added by reportSpecEvent.
    expect(reports).toHaveBeenCalledWith('onboard_urgent_topic_select', {
      extra: { selected_topics: '感情,工作,加班,领导,失眠' },
      umengRawName: true,
    });
  });

  // The opening text is built from chosen groups alone, so a lone sub-topic yields none and
  // onStartChat returns before reporting or navigating.
  it('does nothing while no group is chosen, even with a sub-topic picked', async () => {
    const c = await loaded();
    c.toggleChild('work', 'exam');
    await c.onStartChat();
    expect([pushed, reports.mock.calls]).toEqual([[], []]);
  });

  it('stays when the notice on outside AI services holds the user back', async () => {
    // A false result ends onStartChat before both the report and the navigation, so neither may be
    // recorded.
    jest.spyOn(ThirdPartyAIServiceDialogHelper, 'checkAndShowIfNeeded').mockResolvedValue(false);
    const c = await loaded();
    c.toggleGroup('work');
    await c.onStartChat();
    expect([pushed, reports.mock.calls]).toEqual([[], []]);
  });
});
