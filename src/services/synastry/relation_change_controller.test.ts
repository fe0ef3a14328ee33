/*
 * Drives the relation set-up through its two steps and checks the choices it keeps, the questions
 * it draws and what it saves. A case works either on the emulator's configuration or on a made-up
 * category whose question count it picks. Both ways reach the stage step in the same order:
 * category, sub-type, confirmation, stage. Results are read from the controller's fields, the
 * emulator's recorder, the collected toasts and the captured reports.
 */
import { Get } from '../../common/get';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { SynastryRelationCategory } from '../../models/synastry/synastry_models';
import { DialogStack } from '../../navigation/dialog_stack';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { collectedToasts, signedInWithPartner } from '../../test_support/relation_change_test_kit';
import { RelationChangeController, type RelationChangeFeature } from './relation_change_controller';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

let toasts: string[];
let partnerId: number;

/** A small seeded generator, so that a draw is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The next state is the remainder, and dividing by the same modulus keeps the result from 0 up
    // to but not including 1. Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, remainder
    // 1282168116, so the first draw is about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Numbered, so that no two are equal and a question drawn twice can be noticed.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => `问题${i + 1}`);

/**
 * Makes one item for each count: `category('k', [8])` has the single sub-type "k0" with eight
 * questions. The name "k名" differs from the id on purpose of telling apart which of them is sent.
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

/** The shared set-up with its protected steps in reach, as a feature drives them. */
class Choices extends RelationChangeController {
  constructor(feature: Partial<RelationChangeFeature> = {}) {
    // `feature` is spread last, so a case overrides just what it names. The default generator is
    // created per instance, so an earlier case cannot shift the draws of a later one.
    super({
      clearsFreeTextOnStageEntry: false,
      configContext: 'Feature.loadConfig',
      saveContext: 'Feature.save',
      saveFailure: '保存关系失败',
      random: seeded(7),
      ...feature,
    });
  }

  load(): Promise<void> {
    return this.loadRelationConfig();
  }

  /**
   * The default is evaluated at each call and so picks up the partner that `beforeEach` has just
   * made; passing 0 stands for having none.
   */
  save(id = partnerId): Promise<SynastryRelationCategory | null> {
    return this.saveRelation(id);
  }
}

beforeEach(async () => {
  partnerId = await signedInWithPartner(emulator());
  toasts = collectedToasts();
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

async function loaded(feature: Partial<RelationChangeFeature> = {}): Promise<Choices> {
  // `load` also completes when the request fails, so this helper serves the failure case too.
  const c = new Choices(feature);
  await c.load();
  return c;
}

/** On the stage step of a category of its own, the stage chosen. */
function onStageStep(counts = [8], feature: Partial<RelationChangeFeature> = {}): Choices {
  const c = new Choices(feature);
  c.selectCategory(category('k', counts));
  c.selectSubType('k0');
  // Must come before `selectStage`: entering the stage step clears the stage and draws the
  // questions.
  c.confirmSubTypeAndNext();
  c.selectStage('热恋');
  return c;
}

/** On the stage step with "恋人" of the service's first category and the stage "热恋". */
async function onServiceStageStep(): Promise<Choices> {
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
    const c = new Choices();
    // The second call starts while the first is still running and must not send a request of its
    // own.
    await Promise.all([c.load(), c.load()]);
    expect(c.relationConfig?.categories.map((k) => k.id)).toEqual(['intimate', 'family', 'friend', '4']);
    expect(emulator().recorder.list('/api/synastry/relation-config')).toHaveLength(1);
  });

  it('stays empty after a failed load, reported as the feature names it and toasted', async () => {
    emulator().faults.add({ path: '/api/synastry/relation-config', status: 500 });
    const c = await loaded();
    expect([c.relationConfig, c.isLoadingConfig]).toEqual([null, false]);
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'Feature.loadConfig',
      description: '加载关系配置失败',
    });
    expect(captured.logLines.some((line) => line.includes('加载关系配置失败: '))).toBe(true);
    expect(toasts).toHaveLength(1);
  });

  it('is neither kept nor reported once the set-up has left', async () => {
    const c = new Choices();
    const loading = c.load();
    // Closed before the answer is awaited, so the configuration arrives at a controller that has
    // already left.
    c.onClose();
    await loading;
    // Added only after the first load has finished, so that it fails the second controller's
    // request alone.
    emulator().faults.add({ path: '/api/synastry/relation-config', status: 500 });
    const failed = new Choices();
    const failing = failed.load();
    failed.onClose();
    await failing;
    const reported = captured.reports.filter(
      ([, info]) => (info as { context?: string }).context === 'Feature.loadConfig',
    );
    // Even after leaving, the loading flag is taken back; only the result, the report and the
    // toast are dropped.
    expect([c.relationConfig, failed.isLoadingConfig, reported, toasts]).toEqual([null, false, [], []]);
  });
});

describe('the first step', () => {
  it('keeps the sub-type for the same category and clears it for another', async () => {
    const c = await loaded();
    const [intimate, family] = c.relationConfig!.categories;
    c.selectCategory(intimate!);
    c.selectSubType('伴侣');
    expect(c.selectedRelationItem?.id).toBe(12);
    // Choosing the same category again must not undo the sub-type, nor the item found for it.
    c.selectCategory(intimate!);
    expect([c.selectedSubType, c.selectedRelationItem?.id]).toEqual(['伴侣', 12]);
    c.selectCategory(family!);
    expect([c.selectedCategory?.id, c.selectedSubType, c.selectedRelationItem]).toEqual(['family', '', null]);
    // "恋人" belongs to the first category. Under "family" the text is kept, but no item matches it,
    // so the item stays null.
    c.selectSubType('恋人');
    expect([c.selectedSubType, c.selectedRelationItem]).toEqual(['恋人', null]);
  });

  it.each([
    [zhCN, '请选择你们的关系类型', '请选择更具体的关系'],
    [en, 'Please select a relationship type', 'Please pick a more specific relationship'],
  ])('refuses to go on without a category or a sub-type', async (locale, noCategory, noSubType) => {
    I18nHub.init({ locale });
    const c = await loaded();
    const closeSheet = jest.fn();
    // Set before the refusals, to show that a refused confirmation leaves the sheet open.
    c.subTypeSheetCloser = closeSheet;
    expect(c.validateCategory()).toBe(false);
    c.selectCategory(c.relationConfig!.categories[0]!);
    expect(c.validateCategory()).toBe(true);
    c.confirmSubTypeAndNext();
    expect(toasts).toEqual([noCategory, noSubType]);
    expect([c.step, closeSheet.mock.calls.length]).toEqual([0, 0]);
    c.selectSubType('恋人');
    c.confirmSubTypeAndNext();
    // The closer is called once and then let go, so a later confirmation cannot close the sheet a
    // second time.
    expect([c.step, closeSheet.mock.calls.length, c.subTypeSheetCloser]).toEqual([1, 1, null]);
  });
});

describe('the questions offered', () => {
  // At most five are offered, fewer when the sub-type has fewer; with none at all the step is
  // still entered.
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('a sub-type of %p questions offers %p of them, none twice', (count, offered) => {
    const c = onStageStep([count]);
    expect(c.step).toBe(1);
    expect(c.stageQuestions).toHaveLength(offered);
    expect(new Set(c.stageQuestions).size).toBe(offered);
    expect(c.stageQuestions.every((q) => questions(count).includes(q))).toBe(true);
  });

  it('shuffles by the random source given', () => {
    const draw = (random: () => number) => onStageStep([3], { random }).stageQuestions;
    // Fits a shuffle that swaps from the end: a draw of 0 picks the first place each time, so
    // 1,2,3 becomes 3,2,1 and then 2,3,1.
    expect(draw(() => 0)).toEqual(['问题2', '问题3', '问题1']);
    // With 0.99 each place is swapped with itself: floor(0.99 * 3) = 2, then floor(0.99 * 2) = 1,
    // so the order stays.
    expect(draw(() => 0.99)).toEqual(['问题1', '问题2', '问题3']);
  });

  it.each([
    [false, '我们适合吗'],
    [true, ''],
  ])(
    'draws anew on each entry, forgetting stage and ticks; a feature clearing the free text: %p',
    (clearsFreeTextOnStageEntry, freeText) => {
      const c = onStageStep([8], { clearsFreeTextOnStageEntry, random: seeded(3) });
      // Copied, so that the comparison below holds even if the controller were to refill the same
      // array.
      const first = [...c.stageQuestions];
      c.toggleQuestion(first[0]!);
      c.customQuestionController.setText('我们适合吗');
      // A second confirmation counts as a new entry, although the step is already 1.
      c.confirmSubTypeAndNext();
      // Rests on seed 3: the generator runs on between the entries, and its two draws must not
      // happen to agree.
      expect(c.stageQuestions).not.toEqual(first);
      expect([c.selectedStage, c.selectedQuestions, c.customQuestionController.text]).toEqual([
        '',
        [],
        freeText,
      ]);
    },
  );

  it('ticks in tick order without a limit, and a second tap unticks', () => {
    const c = new Choices();
    // The second C removes it, leaving A, B; the third adds it at the end, giving A, B, C, and
    // then D, E, F follow. Six ticks also exceed the five questions a step offers.
    for (const q of ['A', 'C', 'B', 'C', 'C', 'D', 'E', 'F']) c.toggleQuestion(q);
    expect(c.selectedQuestions).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });
});

describe('saving', () => {
  it.each([
    [zhCN, '请选择关系阶段', '请至少选择一个想知道的问题'],
    [en, 'Please select a relationship stage', 'Please choose at least one question'],
  ])('refuses without a stage, and with a free text but no tick', async (locale, noStage, noTick) => {
    I18nHub.init({ locale });
    const c = onStageStep();
    // Takes back the stage the helper chose. No question is ticked either, yet only the missing
    // stage is toasted, so the stage is checked first.
    c.selectStage('');
    expect(await c.save()).toBeNull();
    c.selectStage('热恋');
    // The free text only adds to the ticks; on its own it does not allow a save.
    c.customQuestionController.setText('我们适合吗');
    expect(await c.save()).toBeNull();
    expect(toasts).toEqual([noStage, noTick]);
    expect(relationPosts()).toEqual([]);
  });

  it('refuses without a partner', async () => {
    const c = onStageStep();
    // Stage and tick are in place, so the partner id of 0 is the only ground left for refusing.
    c.toggleQuestion(c.stageQuestions[0]!);
    expect(await c.save(0)).toBeNull();
    expect(toasts).toEqual(['无法生成合盘']);
    expect(relationPosts()).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a free text', '  x  ', ['A', 'C', 'B', 'x']],
    ['a blank free text', '   ', ['A', 'C', 'B']],
  ])('sends the ticks in order, then %s, and answers the category', async (_case, custom, sent) => {
    // The letters in the table stand for the first three questions drawn. Text without a letter,
    // such as "x", is expected as it is, which shows that the free text is trimmed and a blank one
    // left out.
    const c = await onServiceStageStep();
    const [a, b, cc] = c.stageQuestions;
    const named: Record<string, string> = { A: a!, B: b!, C: cc! };
    for (const q of ['A', 'C', 'B']) c.toggleQuestion(named[q]!);
    c.customQuestionController.setText(custom);
    // Not awaited yet: the saving flag and the modal must already be up when the call returns its
    // promise.
    const saving = c.save();
    expect([c.isSaving, DialogStack.isOpen]).toEqual([true, true]);
    expect((await saving)?.id).toBe('intimate');
    expect(relationPosts().map((r) => r.body)).toEqual([
      {
        partnerToolProfileId: partnerId,
        relationCategory: 'intimate',
        relationLabel: '恋人',
        relationStage: '热恋',
        questions: sent.map((q) => named[q] ?? q),
      },
    ]);
    expect([c.isSaving, DialogStack.isOpen]).toEqual([false, false]);
  });

  // In the case above the value sent equals the id "intimate", so it cannot tell the two apart;
  // here the id is "k" and the name "k名".
  it('sends the category’s name, not its id', async () => {
    const c = onStageStep([3]);
    c.toggleQuestion(c.stageQuestions[0]!);
    await c.save();
    expect(relationPosts().map((r) => (r.body as { relationCategory: string }).relationCategory)).toEqual([
      'k名',
    ]);
  });

  it('saves once for a second tap while the first runs', async () => {
    const c = onStageStep();
    c.toggleQuestion(c.stageQuestions[0]!);
    // The second call gives null rather than sharing the first one's result, so only one caller
    // goes on with the category.
    const saved = await Promise.all([c.save(), c.save()]);
    expect(saved.map((k) => k?.id ?? null)).toEqual(['k', null]);
    expect(relationPosts()).toHaveLength(1);
  });

  const answerZeroId = (answerZeroId: boolean) =>
    nodeFetch(`${emulator().baseUrl}/__emulator/synastry/relation`, {
      method: 'POST',
      body: JSON.stringify({ answerZeroId }),
    });
  // The switch lives in the emulator, where restoring mocks does not reach it, so it is turned off
  // after each case.
  afterEach(() => answerZeroId(false));

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failed request',
      async () => emulator().faults.add({ path: '/api/synastry/relation', status: 500 }),
      '',
    ],
    ['an answer without a relation id', () => answerZeroId(true), '错误'],
  ])(
    'keeps every choice after %s, the modal closed, reported as the feature names it',
    async (_case, arrange, toast) => {
      const c = await onServiceStageStep();
      c.toggleQuestion(c.stageQuestions[1]!);
      c.customQuestionController.setText('我们适合吗');
      // Copied before the save, so that a list emptied in place would show up as a difference.
      const ticked = [...c.selectedQuestions];
      // Arranged only now, after the configuration has loaded and the choices are made, so that
      // the trouble meets the save alone.
      await arrange();
      expect(await c.save()).toBeNull();
      expect([
        c.step,
        c.selectedSubType,
        c.selectedStage,
        c.selectedQuestions,
        c.customQuestionController.text,
      ]).toEqual([1, '恋人', '热恋', ticked, '我们适合吗']);
      expect([c.isSaving, DialogStack.isOpen]).toEqual([false, false]);
      expect(captured.reports.at(-1)?.[1]).toEqual({ context: 'Feature.save', description: '保存关系失败' });
      // Both rows expect a single toast; its wording is compared only where the row gives one.
      expect(toasts).toHaveLength(1);
      if (toast !== '') expect(toasts).toEqual([toast]);
    },
  );
});
