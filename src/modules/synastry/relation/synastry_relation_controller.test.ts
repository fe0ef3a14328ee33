/*
 * Drives the relation controller against an emulated server, without drawing a page. The setup
 * signs in with one partner and replaces the navigation calls with recorders, so a test reads
 * where the controller went from `closed`, `replaced` and `untils`. Helpers bring a controller to
 * a loaded configuration or to a second step that is ready to save. From there the tests check the
 * request sent, the order of home reload and page closing, and what happens when the page is left
 * or covered midway.
 */
import { when } from 'mobx';

import { Get } from '../../../common/get';
import { SynastryPartner, SynastryRelationCategory } from '../../../models/synastry/synastry_models';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { Prefs } from '../../../platform/prefs/prefs';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { relationshipJustAddedKey } from '../../../services/notifications/relationship_add_storage';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { SynastryHomeLink, type SynastryDetailLoader } from '../../../services/synastry/synastry_home_link';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { SynastryRelationController } from './synastry_relation_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';
import { collectedToasts, signedInWithPartner } from '../../../test_support/relation_change_test_kit';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

/**
 * These are filled anew before each test, so a count of calls covers just the running test.
 */
let toasts: string[];
let closed: unknown[];
let replaced: [string, unknown][];
let untils: [string, (route: RouteRecord) => boolean, unknown][];
let partnerId: number;

/** A small seeded generator, so that a draw is the same on every run. */
function seeded(seed: number): () => number {
  // Each draw feeds the next: seed 7 gives the state 1282168116, which divided by 2147483648 is
  // about 0.597. The remainder keeps results from 0 up to, but not including, 1, the range of
  // Math.random.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const partnerOf = (id: string) =>
  new SynastryPartner({
    id,
    name: '小林',
    avatar: undefined,
    relationLabel: '',
    isExample: false,
    resultId: 0,
  });

const questions = (n: number) => Array.from({ length: n }, (_, i) => `问题${i + 1}`);

/**
 * Each count makes one sub-type, named by the category id and its position: category('k', [8]) has
 * the single sub-type "k0" with eight questions.
 */
const category = (id: string, counts: number[]) =>
  new SynastryRelationCategory({
    id,
    category: id,
    icon: '',
    items: counts.map((n, i) => ({
      id: i + 1,
      relation: `${id}${i}`,
      questions: questions(n),
      stages: ['热恋'],
    })),
  });

/**
 * Stands in for an open synastry home and logs its calls in order. A test registers it under
 * SynastryHomeLink, the key the controller looks up; without that the controller takes its path
 * for no home. The methods are fields, so a test can swap one on the instance.
 */
class FakeHome extends SynastryHomeLink {
  detailLoader: SynastryDetailLoader | null = null;
  calls: string[] = [];
  openSelectPartnerFromDetail = () => Promise.resolve();
  loadHomeData = async (preferPartner?: SynastryPartner) => {
    this.calls.push(`load ${preferPartner?.id} ${preferPartner?.relationLabel}`);
  };
  openSelectPartnerAfterMyInfo = () => {
    this.calls.push('resume');
  };
}

// The partner is created on the emulator first, because its id goes into the arguments and the
// expected requests.
beforeEach(async () => {
  partnerId = await signedInWithPartner(emulator());
  toasts = collectedToasts();
  closed = [];
  replaced = [];
  untils = [];
  // Both ways of closing, VkRoute.closePage and the controller's own-route closing, end up in one
  // list. A page closed without a result therefore shows as [undefined], and one never closed as
  // [].
  const close = (result?: unknown) => void closed.push(result);
  jest.spyOn(VkRoute, 'closePage').mockImplementation(close);
  spyOnOwnRouteClosing(close);
  // The replacement resolves at once, so the controller's navigation promise ends without a real
  // page.
  jest.spyOn(VkRoute, 'offNamed').mockImplementation((name: string, options?: { arguments?: unknown }) => {
    replaced.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  });
  jest
    .spyOn(VkRoute, 'offNamedUntil')
    .mockImplementation(
      (name: string, keep: (route: RouteRecord) => boolean, options?: { arguments?: unknown }) => {
        // The predicate is kept as well as the name, so a test can run it on a stack of its own.
        untils.push([name, keep, options?.arguments]);
        return Promise.resolve(undefined);
      },
    );
});
// Spies and registered services would otherwise reach the next test, where a leftover home would
// change the path after a save.
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * The default generator is made anew on each call, so controllers set up without one all start
 * from the same sequence. onReady is left to the caller, since it either starts the load or closes
 * the page.
 */
function setUp(args: unknown, random = seeded(7)): SynastryRelationController {
  const c = new SynastryRelationController(args, { random });
  c.onInit();
  return c;
}

/** Entered with the new partner, its configuration loaded. */
async function entered(): Promise<SynastryRelationController> {
  const c = setUp({ partner: partnerOf(String(partnerId)), partnerProfileId: partnerId });
  c.onReady();
  // The flag drops after a failed load too, so this also returns when a test has arranged a fault;
  // relationConfig is null then.
  await when(() => !c.isLoadingConfig);
  return c;
}

/** On step 1 with "恋人", the stage "热恋" and the first question ticked. */
async function readyToSave(): Promise<SynastryRelationController> {
  const c = await entered();
  c.selectCategory(c.relationConfig!.categories[0]!);
  c.selectSubType('恋人');
  // This has to come before the question is ticked: entering the second step is what draws
  // stageQuestions.
  c.confirmSubTypeAndNext();
  c.selectStage('热恋');
  c.toggleQuestion(c.stageQuestions[0]!);
  return c;
}

const relationPosts = () => emulator().recorder.list('/api/synastry/relation');

// The route's id wins, and the partner's own id is used just when the first reads as 0: partner
// "9" with id "15" gives 15, while partner "15" without an id gives 15 from the partner. Staying
// needs both a real SynastryPartner and a nonzero id, so the plain object { id: '15' } still
// leaves although the id is 15.
it.each<[string, unknown, number, boolean]>([
  ['a partner whose id is a text, no id', { partner: partnerOf('15') }, 15, false],
  ['an integer id', { partner: partnerOf('9'), partnerProfileId: 15 }, 15, false],
  ['a number id', { partner: partnerOf('9'), partnerProfileId: 15.0 }, 15, false],
  ['a text id', { partner: partnerOf('9'), partnerProfileId: '15' }, 15, false],
  ['an unparsable partner id, no id', { partner: partnerOf('x') }, 0, true],
  ['an id without a partner', { partnerProfileId: 15 }, 15, true],
  ['a partner that is no partner', { partner: { id: '15' }, partnerProfileId: 15 }, 15, true],
  ['no arguments', undefined, 0, true],
  ['arguments that are no map', '15', 0, true],
])('%s: id %p, leaves at once: %p', async (_case, args, id, leaves) => {
  const c = setUp(args);
  expect(c.partnerProfileId).toBe(id);
  // Replaced before onReady, which starts the load in the same call.
  jest.spyOn(c.service, 'fetchRelationConfig').mockResolvedValue({ categories: [category('a', [1])] });
  c.onReady();
  expect(closed).toEqual(leaves ? [undefined] : []);
  // No wait stands between onReady and this check, so the flag must already be up when onReady
  // returns.
  expect(c.isLoadingConfig).toBe(!leaves);
  // Lets the load end inside the test, before the services are reset.
  await when(() => !c.isLoadingConfig);
});

describe('the configuration', () => {
  it('leaves the page without cards after a failed load, without a retry', async () => {
    // Added before entering, since the one request goes out during entered().
    emulator().faults.add({ path: '/api/synastry/relation-config', status: 500 });
    const c = await entered();
    expect(c.relationConfig).toBeNull();
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'SynastryRelationController._loadRelationConfig',
      description: '加载关系配置失败',
    });
    expect(captured.logLines.some((line) => line.includes('加载关系配置失败: '))).toBe(true);
    // One recorded request is the proof that nothing was retried.
    expect(emulator().recorder.list('/api/synastry/relation-config')).toHaveLength(1);
    // With no configuration there is no card to choose, so the first step cannot be passed.
    expect(c.validateCategory()).toBe(false);
  });
});

describe('the questions offered', () => {
  it('draws anew on a second entry, forgetting stage and ticks but keeping the free text', () => {
    // One generator serves both entries: the second draw goes on from where the first stopped,
    // which is how the two lists can differ. The seed is fixed, so they differ on every run.
    const c = setUp({ partner: partnerOf('15') }, seeded(3));
    c.selectCategory(category('k', [8]));
    c.selectSubType('k0');
    c.confirmSubTypeAndNext();
    // A copy, to compare with the list after the second draw.
    const first = [...c.stageQuestions];
    c.selectStage('热恋');
    c.toggleQuestion(first[0]!);
    c.customQuestionController.setText('我们适合吗');
    // From step 1 this just goes to step 0; no page is closed and the category and sub-type stay
    // chosen.
    c.onBack();
    expect([c.step, c.selectedCategory?.id, c.selectedSubType]).toEqual([0, 'k', 'k0']);
    c.confirmSubTypeAndNext();
    // The comparison includes order, so the same questions in another order would count as a new
    // draw.
    expect(c.stageQuestions).not.toEqual(first);
    expect([c.selectedStage, c.selectedQuestions, c.customQuestionController.text]).toEqual([
      '',
      [],
      '我们适合吗',
    ]);
  });
});

describe('saving', () => {
  it('sends the ticks in order, then the trimmed free text, and hands the partner back', async () => {
    const c = await readyToSave();
    const [first, second] = c.stageQuestions;
    // The first question was ticked by readyToSave, so this tap unticks it. After the next line
    // only the second is ticked, and the request carries that one plus the free text without its
    // outer spaces.
    c.toggleQuestion(first!);
    c.toggleQuestion(second!);
    c.customQuestionController.setText('  我们适合吗  ');
    await c.confirmProfile();
    expect(relationPosts().map((r) => r.body)).toEqual([
      {
        partnerToolProfileId: partnerId,
        relationCategory: 'intimate',
        relationLabel: '恋人',
        relationStage: '热恋',
        questions: [second, '我们适合吗'],
      },
    ]);
    // No home is registered, so the page closes directly with the saved partner. Its label is the
    // readable text for the code "intimate", whereas the request above carries the code itself and
    // the sub-type "恋人".
    expect(closed).toEqual([
      new SynastryPartner({
        id: String(partnerId),
        name: '小林',
        avatar: undefined,
        relationLabel: '亲密关系',
        isExample: false,
        resultId: 0,
      }),
    ]);
    // The controller does not wait for this record, yet it must be there by the time
    // confirmProfile has ended.
    expect(Prefs.getBoolean(relationshipJustAddedKey)).toBe(true);
    expect([c.isSaving, DialogStack.isOpen]).toEqual([false, false]);
  });

  it('saves once and navigates once for two quick taps', async () => {
    const c = await readyToSave();
    // All three start before the first save has answered. The first call wins, so the result page
    // opens and the later confirmProfile neither saves nor closes anything.
    await Promise.all([c.generateSynastry(), c.generateSynastry(), c.confirmProfile()]);
    expect(relationPosts()).toHaveLength(1);
    expect(untils.map(([name, , args]) => [name, args])).toEqual([
      ['/synastry/detail', { partnerProfileId: partnerId }],
    ]);
    expect(closed).toEqual([]);
  });

  // Switches the emulator between answering a save with relationship id 0 and answering normally.
  const answerZeroId = (answerZeroId: boolean) =>
    nodeFetch(`${emulator().baseUrl}/__emulator/synastry/relation`, {
      method: 'POST',
      body: JSON.stringify({ answerZeroId }),
    });
  // The emulator is shared by the suite, so a switch left on would make the saves of later tests
  // fail.
  afterEach(() => answerZeroId(false));

  // An answer that arrives but carries id 0 counts as a failed save, with the same report and the
  // same state afterwards as a status of 500.
  it.each([
    ['a failure', async () => emulator().faults.add({ path: '/api/synastry/relation', status: 500 })],
    ['relationship id 0', async () => void (await answerZeroId(true))],
  ])('stays on the second step with every choice after %s, the modal closed', async (_case, arrange) => {
    const c = await readyToSave();
    c.customQuestionController.setText('我们适合吗');
    // Copied before the save, so that a later change to the controller's list cannot also change
    // the expected value.
    const ticked = [...c.selectedQuestions];
    await arrange();
    await c.generateSynastry();
    expect([
      c.step,
      c.selectedSubType,
      c.selectedStage,
      c.selectedQuestions,
      c.customQuestionController.text,
    ]).toEqual([1, '恋人', '热恋', ticked, '我们适合吗']);
    expect([c.isSaving, DialogStack.isOpen, untils, closed]).toEqual([false, false, [], []]);
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'SynastryRelationController._saveAll',
      description: '保存合盘对象关系失败',
    });
    // A failed save returns before the new relationship is recorded, so no later prompt can rest
    // on it.
    expect(Prefs.contains(relationshipJustAddedKey)).toBe(false);
  });

  it('saves but leaves the pages alone once the set-up has left while saving', async () => {
    const home = Get.put(new FakeHome(), { as: SynastryHomeLink });
    const c = await readyToSave();
    const saving = c.confirmProfile();
    // Called without waiting for the save, so the controller is closed while its request is still
    // under way.
    c.onClose();
    await saving;
    // A second controller repeats the case for the other button, because each of the two methods
    // has its own check after the save.
    const other = await readyToSave();
    const generating = other.generateSynastry();
    other.onClose();
    await generating;
    expect(relationPosts()).toHaveLength(2);
    // The empty home calls show that the check comes before the reload, not just before the
    // navigation.
    expect([closed, untils, home.calls]).toEqual([[], [], []]);
  });

  it('refuses a save without a partner with a toast', async () => {
    // onReady is not called here: with no partner it would close the page. The id 15 alone is not
    // enough, since saveAll passes 0 to the save when the partner is missing.
    const c = setUp({ partnerProfileId: 15 });
    c.selectCategory(category('k', [3]));
    c.selectSubType('k0');
    c.confirmSubTypeAndNext();
    c.selectStage('热恋');
    c.toggleQuestion(c.stageQuestions[0]!);
    await c.confirmProfile();
    expect(toasts).toEqual(['无法生成合盘']);
    expect(relationPosts()).toEqual([]);
  });
});

describe('after the save', () => {
  it('with a synastry home: reloads it on the partner, returns the partner, then lets the home go on', async () => {
    const home = Get.put(new FakeHome(), { as: SynastryHomeLink });
    const c = await readyToSave();
    // Replaces the recorder from the setup with one that writes into the home's own log, so one
    // list proves the order of reload, closing and resumption.
    spyOnOwnRouteClosing((result) => {
      home.calls.push(`pop ${(result as SynastryPartner).id}`);
    });
    await c.confirmProfile();
    expect(home.calls).toEqual([`load ${partnerId} 亲密关系`, `pop ${partnerId}`, 'resume']);
  });

  // The last column is the number of result pages opened once nothing covers the page any more: 0
  // after it was left, 1 after it was merely covered.
  it.each<[string, (c: SynastryRelationController) => void, number]>([
    ['left while the home reloads, opens no result page', (c) => c.onClose(), 0],
    [
      'covered while the home reloads, opens the result once on top again',
      (c) => c.scope.setCovered(true),
      1,
    ],
  ])('%s', async (_case, meanwhile, onceOnTop) => {
    const home = Get.put(new FakeHome(), { as: SynastryHomeLink });
    // Two promises hold the controller in the middle of the reload: `asked` tells the test that
    // the reload has begun, and `reloaded` lets it finish. The empty functions are placeholders
    // until the promises set them.
    let reloaded: () => void = () => undefined;
    let asked: () => void = () => undefined;
    const reloadAsked = new Promise<void>((done) => (asked = done));
    home.loadHomeData = () => {
      asked();
      return new Promise((done) => (reloaded = done));
    };
    const c = await readyToSave();
    const generating = c.generateSynastry();
    // Without this wait the page could be left or covered before the save had ended, which is a
    // different case.
    await reloadAsked;
    meanwhile(c);
    reloaded();
    await generating;
    // Nothing has opened in either case, although generateSynastry has already returned: it does
    // not wait for the result page.
    expect(untils).toHaveLength(0);
    // Runs for the closed page too, to show that uncovering it does not bring the navigation back.
    c.scope.setCovered(false);
    expect(untils).toHaveLength(onceOnTop);
  });

  it('reloads a registered home before the result page', async () => {
    const home = Get.put(new FakeHome(), { as: SynastryHomeLink });
    const c = await readyToSave();
    await c.generateSynastry();
    expect([home.calls, untils.length]).toEqual([[`load ${partnerId} 亲密关系`], 1]);
  });

  // In the third stack both homes are present, and the upper one, /synastry, is kept, although
  // /rel-explore would match as well.
  it.each([
    [['/homeInteractive', '/synastry', '/synastry/relation'], '/synastry'],
    [['/homeInteractive', '/rel-explore', '/synastry/relation'], '/rel-explore'],
    [['/rel-explore', '/synastry', '/synastry/relation'], '/synastry'],
  ])('opens the result above the nearest home of %p', async (stack, kept) => {
    const c = await readyToSave();
    await c.generateSynastry();
    const [, keep] = untils[0]!;
    // Walks from the top of the stack down, as the navigation does when it removes pages until the
    // predicate holds.
    const newest = [...stack].reverse().find((name) => keep({ name } as RouteRecord));
    expect(newest).toBe(kept);
    // Names are compared whole, so a page below the /synastry path does not pass for the home.
    expect(keep({ name: '/synastry/add' } as RouteRecord)).toBe(false);
  });

  it('queues the notification prompt once for two saves, without showing it', async () => {
    // With the permission denied there is a reason to ask for it, so the prompt is registered.
    const permissions = new MemoryPermissions();
    permissions.set('notification', 'denied');
    Get.put(new NotificationPermissionManager(permissions));
    const queue = Get.put(new PopupQueueService(() => '/synastry/relation'));
    // Makes the navigator count as ready, though no navigation container is mounted here.
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
    const c = await readyToSave();
    await c.confirmProfile();
    // The second save goes to the server again, but the queue holds one entry for the prompt's id.
    await c.confirmProfile();
    expect(relationPosts()).toHaveLength(2);
    expect(queue.getQueueStatus()).toMatchObject({
      queueIds: ['notification_relationship'],
      activePopupIds: [],
    });
  });
});

describe('back', () => {
  // Readiness at step 1 gives two backs to follow: the first changes 1 to 0 without navigation,
  // and the second replaces this page, so it is not closed as well.
  it('steps back, then replaces the page with the partner editor in edit mode', async () => {
    const c = await readyToSave();
    c.onBack();
    expect([c.step, replaced]).toEqual([0, []]);
    c.onBack();
    expect(replaced).toEqual([['/synastry/add', { partnerProfileId: partnerId }]]);
    expect(closed).toEqual([]);
  });

  it('pops the page when there is no id', () => {
    // Without arguments the id stays 0, so there is no partner to edit and onBack closes the page.
    setUp(undefined).onBack();
    expect([closed, replaced]).toEqual([[undefined], []]);
  });
});
