/*
 * Runs the change-relation controller against an emulated service, from loading the configuration
 * through the choices to the save. Each test signs in with a partner first, and the toasts, back
 * steps and tab reloads it causes are collected in shared variables that start afresh. The helpers
 * build on each other: one makes a controller, the next also loads the configuration, the last
 * also walks to the stage step. Most checks then compare the controller's state with the requests
 * the emulator recorded.
 */
import { when } from 'mobx';

import { Get } from '../../../common/get';
import { SynastryRelationCategory } from '../../../models/synastry/synastry_models';
import { DialogStack } from '../../../navigation/dialog_stack';
import { VkRoute } from '../../../navigation/vk_route';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { collectedToasts, signedInWithPartner } from '../../../test_support/relation_change_test_kit';
import { RelExploreChangeRelationController } from './rel_explore_change_relation_controller';

/**
 * Both helpers are called at the top level, before any test is declared. The first returns a
 * function, so the emulator is looked up at each use.
 */
const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

let toasts: string[];
let backs: number;
let partnerId: number;
let reloads: jest.Mock;

/** A small seeded generator, so that a draw is the same on every run. */
function seeded(seed: number): () => number {
  // The state stays between 0 and 2147483647, so a draw is at least 0 and below 1, the range of
  // Math.random. Seed 7 gives the state 1282168116 and a first draw of about 0.597.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Numbered texts keep the questions distinct, so two draws can be told apart: questions(2) gives
 * 问题1 and 问题2.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => `问题${i + 1}`);

/**
 * Each count makes one sub type with that many questions. category('k', [8]) has the single sub
 * type k0, with eight questions and the one stage 热恋.
 */
const category = (id: string, counts: number[]) =>
  new SynastryRelationCategory({
    id,
    category: `${id}名`,
    icon: '',
    items: counts.map((n, i) => ({
      id: i + 1,
      relation: `${id}${i}`,
      questions: questions(n),
      stages: ['热恋'],
    })),
  });

// The sign-in has to finish before a test makes its controller, because its answer is the partner
// id the host hands over. The back step is replaced by a counter, so no real navigation happens.
beforeEach(async () => {
  partnerId = await signedInWithPartner(emulator());
  toasts = collectedToasts();
  backs = 0;
  reloads = jest.fn(async () => undefined);
  jest.spyOn(VkRoute, 'back').mockImplementation(() => void (backs += 1));
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * The default generator is made anew on each call, so each controller draws from the start of the
 * same sequence unless a test passes its own.
 */
const made = (random = seeded(7)) =>
  new RelExploreChangeRelationController({ partnerProfileId: partnerId, loadCurrentTab: reloads }, random);

/** The configuration loaded, as the sheet's first frame starts it. */
async function loaded(): Promise<RelExploreChangeRelationController> {
  // onReady is called directly, which skips the wait for a frame in onInit. The wait below relies
  // on the loading flag being up by the time onReady returns; otherwise it would end at once.
  const c = made();
  c.onReady();
  await when(() => !c.isLoadingConfig);
  return c;
}

/** On the stage step with "恋人" and the stage "热恋". */
async function onStageStep(): Promise<RelExploreChangeRelationController> {
  // The order matters: entering the stage step clears the stage, so the stage is chosen after that
  // entry. No question is ticked yet; the saving tests tick their own.
  const c = await loaded();
  c.selectCategory(c.relationConfig!.categories[0]!);
  c.selectSubType('恋人');
  c.confirmSubTypeAndNext();
  c.selectStage('热恋');
  return c;
}

const relationPosts = () => emulator().recorder.list('/api/synastry/relation');

describe('the configuration', () => {
  it('loads once at a time, in the service’s order', async () => {
    const c = made();
    c.onReady();
    // The second call comes in the same turn, while the first load is still running, and must not
    // add a request: the recorder shows one.
    c.onReady();
    await when(() => !c.isLoadingConfig);
    expect(c.relationConfig?.categories.map((k) => k.id)).toEqual(['intimate', 'family', 'friend', '4']);
    expect(emulator().recorder.list('/api/synastry/relation-config')).toHaveLength(1);
  });

  it('stays empty after a failed load, reported and toasted', async () => {
    emulator().faults.add({ path: '/api/synastry/relation-config', status: 500 });
    const c = await loaded();
    expect([c.relationConfig, c.isLoadingConfig]).toEqual([null, false]);
    // A report holds the error first and its context second, so index 1 picks the context. Its
    // name is the one the controller hands to its base class.
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'RelExploreChangeRelationController._loadRelationConfig',
      description: '加载关系配置失败',
    });
    // Counted before the validation below, which adds a toast of its own.
    expect(toasts).toHaveLength(1);
    expect(c.validateCategory()).toBe(false);
    expect(toasts.at(-1)).toBe('请选择你们的关系类型');
  });
});

describe('the choices', () => {
  it('forgets the stage, the ticks and the custom text and draws again on each entry', () => {
    // This test needs no loaded configuration, since the category is built by hand. The fixed seed
    // keeps the final comparison stable: two draws could be equal by chance with a free generator.
    const c = made(seeded(3));
    c.selectCategory(category('k', [8]));
    c.selectSubType('k0');
    c.confirmSubTypeAndNext();
    // A copy, so the later draw is compared with what was shown on the first entry.
    const first = [...c.stageQuestions];
    c.selectStage('热恋');
    c.toggleQuestion(first[0]!);
    c.customQuestionController.setText('x');
    c.confirmSubTypeAndNext();
    // The custom text is cleared because this controller passes clearsFreeTextOnStageEntry as true
    // to its base class.
    expect([c.selectedStage, c.selectedQuestions, c.customQuestionController.text]).toEqual(['', [], '']);
    expect(c.stageQuestions).not.toEqual(first);
  });
});

describe('saving', () => {
  it('closes the loading panel, lets a turn pass, then goes back once and reloads the tab', async () => {
    const order: string[] = [];
    jest.spyOn(VkRoute, 'back').mockImplementation(() => void order.push(`back open:${DialogStack.isOpen}`));
    reloads.mockImplementation(async () => void order.push('reload'));
    const c = await onStageStep();
    c.toggleQuestion(c.stageQuestions[0]!);
    const saving = c.confirmAndSave();
    // Checked before awaiting: the saving flag and the panel must be up in the same turn as the
    // tap.
    expect([c.isSaving, DialogStack.isOpen]).toEqual([true, true]);
    await saving;
    expect(order).toEqual(['back open:false', 'reload']);
    // The id sent comes from the host's partnerProfileId, and one entry in the list also means one
    // request.
    const sentFor = relationPosts().map(
      (r) => (r.body as { partnerToolProfileId: number }).partnerToolProfileId,
    );
    expect(sentFor).toEqual([partnerId]);
  });

  it('saves once for a second tap while the first runs', async () => {
    const c = await onStageStep();
    c.toggleQuestion(c.stageQuestions[0]!);
    // Both calls start in the same turn. The second gets a falsy answer from saveRelation and
    // returns before the back step, so the sheet closes once.
    await Promise.all([c.confirmAndSave(), c.confirmAndSave()]);
    expect(relationPosts()).toHaveLength(1);
    expect(backs).toBe(1);
  });

  // Switches how the emulator answers a save: with true, the answer carries no usable relation id
  // although the request itself succeeds.
  const answerZeroId = (answerZeroId: boolean) =>
    nodeFetch(`${emulator().baseUrl}/__emulator/synastry/relation`, {
      method: 'POST',
      body: JSON.stringify({ answerZeroId }),
    });
  // Runs after each test of this block, also those that never turned the switch on, so the setting
  // cannot leak into the next save.
  afterEach(() => answerZeroId(false));

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failed request',
      async () => emulator().faults.add({ path: '/api/synastry/relation', status: 500 }),
      '',
    ],
    ['an answer without a relation id', () => answerZeroId(true), '错误'],
  ])('keeps the sheet with every choice after %s', async (_case, arrange, toast) => {
    const c = await onStageStep();
    c.toggleQuestion(c.stageQuestions[1]!);
    c.customQuestionController.setText('我们适合吗');
    // Copied before the save, so a controller that emptied its own list would be noticed.
    const ticked = [...c.selectedQuestions];
    // The fault is set only now, after the configuration has loaded and the choices are made, so
    // the save is the step that fails.
    await arrange();
    await c.confirmAndSave();
    expect([
      c.step,
      c.selectedSubType,
      c.selectedStage,
      c.selectedQuestions,
      c.customQuestionController.text,
    ]).toEqual([1, '恋人', '热恋', ticked, '我们适合吗']);
    // Neither a back step nor a reload may happen, because confirmAndSave returns as soon as
    // saveRelation reports no success.
    expect([c.isSaving, DialogStack.isOpen, backs, reloads.mock.calls.length]).toEqual([false, false, 0, 0]);
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'RelExploreChangeRelationController.confirmAndSave',
      description: '更新关系探索拍档关系失败',
    });
    expect(toasts).toHaveLength(1);
    // Only the answer without a relation id pins the wording; for the failed request the single
    // toast is enough.
    if (toast !== '') expect(toasts).toEqual([toast]);
  });
});
