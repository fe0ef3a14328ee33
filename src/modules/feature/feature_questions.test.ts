/*
 * Exercises how the feature page's controller fills, swaps and sends its question cards, pulls
 * stored history and reacts to a new language. Opening the controller already asks the service for
 * three categories, so a case queues its answers and sets the locale before `opened()`, and queues
 * the answer to a swap after it. Results are read from the controller's lists, the recorded
 * service calls, the crash reports and, for the local question bank, from whether its table
 * exists.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { Storage } from '../../common/store/storage';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { AppState } from '../../store/app/app_state';
import { envelope, httpStatus } from '../../test_support/scripted_service';
import type { ScriptedAnswer } from '../../test_support/scripted_transport';
import { featureControllerKit, opened, storeRows } from '../../test_support/feature_controller_test_kit';
import { DivinationTool, type ExploreQuestion } from './models/divination_question';
import { questionBankRows } from './models/question_bank_rows';
import { divinationQuestionsPath, QuestionRepository } from './repositories/question_repository';

const kit = featureControllerKit();

/**
 * The ids come back as `toolId` on the cards, and the Chinese names are among those that decide
 * between tarot and dice.
 */
const tarot = { id: 3, toolCode: 'tarot', iconPath: '', toolName: '塔罗牌' };
const dice = { id: 4, toolCode: 'astrologyDice', iconPath: '', toolName: '占星骰子' };
/** `count` questions of the category, listed with descending sortOrder. */
const listed = (category: string, count: number, tool: object = tarot): ScriptedAnswer =>
  envelope({
    list: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      category,
      sortOrder: count - i,
      questionText: `${category}-${count - i}`,
      tool,
    })),
  });
/**
 * A successful answer without questions, to be told apart from `httpStatus(500)`; at the start
 * both lead to the bank.
 */
const none = envelope({ list: [] });
/** The three answers of a start, in the order they are asked. */
const answerStart = (relation: ScriptedAnswer, self: ScriptedAnswer, fortune: ScriptedAnswer) =>
  kit.service.answer(divinationQuestionsPath, relation, self, fortune);
const texts = (questions: readonly ExploreQuestion[]) => questions.map((q) => q.text);
/**
 * The bank's rows are tuples with the Chinese text at index 1 and the English at index 2. Sets are
 * enough, since the cases ask whether a text belongs to the bank and not which row it was.
 */
const zhBank = new Set(questionBankRows.map(([, zh]) => zh));
const enBank = new Set(questionBankRows.map(([, , text]) => text));
/**
 * Filtered by path, so that requests to other endpoints don't disturb the counts, and computed
 * anew on each call.
 */
const questionCalls = () => kit.service.calls.filter((call) => call.path === divinationQuestionsPath);
/**
 * Tells whether the bank was touched at all: a start served by the service must leave no table
 * behind.
 */
const bankTableExists = () => QuestionRepository.instance._tableExists();

describe('the method of a service question', () => {
  // The name outranks the code: 占星骰子 with code "tarot" is dice. A blank name, even one of spaces,
  // hands over to the code. Case is ignored in the name but not in the code, so the code "TAROT"
  // falls through to dice, which is also the result when both are empty.
  it.each([
    ['塔罗牌', '', 'tarot'],
    ['TAROT', '', 'tarot'],
    ['占星骰子', 'tarot', 'dice'],
    ['Astrology Dice', '', 'dice'],
    ['', 'astrologyDice', 'dice'],
    ['', 'tarotSpread', 'tarot'],
    ['', 'TAROT', 'dice'],
    ['', '', 'dice'],
    ['  ', 'tarot', 'tarot'],
  ])('name %p with code %p is %p', async (toolName, toolCode, method) => {
    const c = await opened();
    expect(c._getMethodFromTool(new DivinationTool(1, toolCode, '', toolName))).toBe(method);
  });
});

describe('filling the cards at the start', () => {
  it('asks the three categories and takes the first five of each by sortOrder, leaving the bank alone', async () => {
    // `listed` counts sortOrder down, so the seven relationship questions arrive as 7 to 1. Seeing
    // 1 to 5 on the card therefore proves sorting before cutting; cutting first would show 7 to 3.
    answerStart(listed('relationship', 7), listed('self', 2, dice), listed('fortune', 6));
    const c = await opened();
    expect(questionCalls().map((call) => call.query)).toEqual([
      [['category', 'relationship']],
      [['category', 'self']],
      [['category', 'fortune']],
    ]);
    expect(texts(c.relationQuestions)).toEqual([1, 2, 3, 4, 5].map((n) => `relationship-${n}`));
    // Two questions stay two: a short card is not topped up from the bank.
    expect(c.selfQuestions).toEqual([
      { text: 'self-1', method: 'dice', toolId: 4, toolName: '占星骰子' },
      { text: 'self-2', method: 'dice', toolId: 4, toolName: '占星骰子' },
    ]);
    expect(texts(c.fortuneQuestions)).toHaveLength(5);
    expect(await bankTableExists()).toBe(false);
  });

  // The last row shows that a fortune question does not keep the bank out: relation and self are
  // both empty, so both are filled from it.
  it.each([
    ['the service down', httpStatus(500), httpStatus(500), httpStatus(500), zhCN, zhBank, 0],
    ['empty lists', none, none, none, zhCN, zhBank, 0],
    ['empty lists in English', none, none, listed('fortune', 1), en, enBank, 1],
  ])(
    'with %s takes five bank rows per card, seeding the bank first',
    async (_case, r, s, f, locale, bank, fortune) => {
      // Must precede `opened()`, because the language of the bank rows is chosen while the cards
      // are filled.
      runInAction(() => (Get.find(AppState).locale = locale));
      answerStart(r, s, f);
      const c = await opened();
      expect(c.relationQuestions).toHaveLength(5);
      expect(c.selfQuestions).toHaveLength(5);
      for (const q of [...c.relationQuestions, ...c.selfQuestions]) {
        expect(bank.has(q.text)).toBe(true);
        // Bank rows carry no tool; only questions of the service have a `toolId`.
        expect(q.toolId).toBeUndefined();
      }
      expect(await QuestionRepository.instance.isInitialized()).toBe(true);
      // The fortune card has no bank behind it and shows just what the service gave, 0 or 1 here.
      expect(c.fortuneQuestions).toHaveLength(fortune);
    },
  );

  // Counterpart of the case above: two relationship questions are enough to keep the bank unused,
  // even though the self card then has nothing to show.
  it('with relationship questions only keeps the self card empty', async () => {
    answerStart(listed('relationship', 2), none, none);
    const c = await opened();
    expect(texts(c.relationQuestions)).toEqual(['relationship-1', 'relationship-2']);
    expect(c.selfQuestions).toEqual([]);
    expect(await bankTableExists()).toBe(false);
  });

  it('reports a failing bank and leaves both cards as they were', async () => {
    // Set before opening, since the start itself falls back to the bank and has to meet the
    // failing database there.
    jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('no disk'));
    const c = await opened();
    expect(c.relationQuestions).toEqual([]);
    expect(kit.crashes.reports).toContainEqual([
      expect.anything(),
      { context: 'FeaturePageController._initQuestions', description: '关系/自我本地题库兜底失败' },
    ]);
  });

  it('reports any other failure, drops the fortune card and falls back to the bank', async () => {
    answerStart(listed('relationship', 1), listed('self', 1), listed('fortune', 1));
    const c = await opened();
    expect(c.fortuneQuestions).toHaveLength(1);
    // Installed after a successful start and only for one call, so the cards hold questions that
    // the failing second run has to replace.
    jest.spyOn(c, '_mapApiQuestionsToExplore').mockImplementationOnce(() => {
      throw new Error('mapping failed');
    });
    await c._initQuestions();
    expect(kit.crashes.reports).toContainEqual([
      expect.anything(),
      { context: 'FeaturePageController._initQuestions', description: '从 API 初始化题库失败' },
    ]);
    // Held one question before the failure, so the empty list shows that it was cleared.
    expect(c.fortuneQuestions).toEqual([]);
    expect(c.relationQuestions.every((q) => zhBank.has(q.text))).toBe(true);
    // Needed beside the line above, as `every` is also true for an empty list.
    expect(c.relationQuestions).toHaveLength(5);
  });
});

describe('the swap icon', () => {
  // The card's key and the service's category differ for the first row: "relation" asks for
  // "relationship".
  it.each([
    ['relation', 'relationship', 'relationQuestions'],
    ['self', 'self', 'selfQuestions'],
    ['fortune', 'fortune', 'fortuneQuestions'],
  ] as const)('of %p takes five of a fresh %p answer at random', async (key, category, list) => {
    // One question per card at the start, so five afterwards can only come from the refresh.
    answerStart(listed('relationship', 1), listed('self', 1), listed('fortune', 1));
    const c = await opened();
    kit.service.answer(divinationQuestionsPath, listed(category, 8));
    await c.refreshQuestions(key);
    expect(questionCalls().at(-1)?.query).toEqual([['category', category]]);
    const shown = texts(c[list]);
    expect(shown).toHaveLength(5);
    // Five distinct texts mean that the random pick never takes a question twice. The order is
    // left unchecked, and the pattern below accepts any of the eight.
    expect(new Set(shown).size).toBe(5);
    for (const text of shown) expect(text).toMatch(new RegExp(`^${category}-[1-8]$`));
  });

  // Unlike the start, a swap answered with status 500 does not turn to the bank: the card goes
  // from two questions to none, and the self card keeps its two.
  it.each([
    ['relation', 'relationQuestions'],
    ['fortune', 'fortuneQuestions'],
  ] as const)('of %p empties its card while the service is down', async (key, list) => {
    answerStart(listed('relationship', 2), listed('self', 2), listed('fortune', 2));
    const c = await opened();
    kit.service.answer(divinationQuestionsPath, httpStatus(500));
    await c.refreshQuestions(key);
    expect(c[list]).toEqual([]);
    expect(c.selfQuestions).toHaveLength(2);
  });

  it('puts bank rows in a card when the refresh itself fails', async () => {
    answerStart(listed('relationship', 2), listed('self', 2), none);
    const c = await opened();
    // The start was served by the service and created no bank, so the rows to fall back on are
    // seeded here.
    await QuestionRepository.instance.seedQuestions();
    // A rejection from the repository itself takes another path than the status 500 above: it is
    // reported and bank rows fill the card.
    jest.spyOn(QuestionRepository.instance, 'getQuestionsFromApi').mockRejectedValueOnce(new Error('boom'));
    await c.refreshQuestions('self');
    expect(c.selfQuestions).toHaveLength(5);
    expect(c.selfQuestions.every((q) => zhBank.has(q.text))).toBe(true);
    expect(kit.crashes.reports).toContainEqual([
      expect.anything(),
      { context: 'FeaturePageController.refreshQuestions', description: '从 API 刷新问题失败' },
    ]);
  });
});

describe('a tap on a question', () => {
  // The tool name sent is the code that fits the method, not the question's own name: "Astrology
  // Dice" goes out as "astrologyDice". The `toolId` passes through unchanged and stays undefined
  // for bank rows.
  it.each([
    [{ text: '我们还有可能吗？', method: 'tarot' }, '我们还有可能吗？', 'tarot', undefined, 'tarot'],
    [{ text: 'Ta现在想我吗？', method: 'dice' }, 'Ta现在想我吗？', 'dice', undefined, 'astrologyDice'],
    [{ text: '问', method: 'tarot', toolId: 3, toolName: '塔罗牌' }, '问', 'tarot', 3, 'tarot'],
    [{ text: '问', method: 'dice', toolId: 4, toolName: 'Astrology Dice' }, '问', 'dice', 4, 'astrologyDice'],
  ])('of %p sends it as a card question', async (question, text, method, toolId, toolName) => {
    const c = await opened();
    // Stubbed, so only the arguments are checked and nothing is sent.
    const send = jest.spyOn(c, '_sendToAgent').mockResolvedValue(undefined);
    c.onQuestionTap(question);
    expect(send).toHaveBeenCalledWith(text, method, toolId, toolName, { isFromCard: true });
  });

  it('turns the page to chat with the question as the user message', async () => {
    const c = await opened();
    runInAction(() => (c.mode = 'selection'));
    c.onQuestionTap({ text: '我们还有可能吗？', method: 'tarot' });
    await jest.advanceTimersByTimeAsync(100);
    expect(c.mode).toBe('chat');
    expect(c.messages.some((m) => m.sender === 'user' && m.content === '我们还有可能吗？')).toBe(true);
  });
});

describe('the pull on the selection screen', () => {
  it('without stored messages keeps the selection and says there is no history', async () => {
    const c = await opened();
    expect(c.mode).toBe('selection');
    expect(await c.loadHistoryFromSelection()).toBe('empty');
    expect(c.hasHistory).toBe(false);
    expect(c.mode).toBe('selection');
  });

  it('with stored messages opens them from the newest page and keeps the chat through the idle check', async () => {
    // Both rows are three hours old, and the answer is 1 ms younger than the question, which gives
    // the two a definite order.
    await storeRows([
      { content: '旧问题', createdAt: Date.now() - 3 * 3_600_000 },
      { content: '旧回答', sender: 1, createdAt: Date.now() - 3 * 3_600_000 + 1 },
    ]);
    const c = await opened();
    expect(c.mode).toBe('selection');
    expect(await c.loadHistoryFromSelection()).toBe('loaded');
    expect(c).toMatchObject({ mode: 'chat', isViewingHistory: true, hasHistory: true });
    // Newest first: the answer stands before the question it belongs to.
    expect(c.messages.map((m) => m.content)).toEqual(['旧回答', '旧问题']);
    // Run by hand while old history is on screen; a return to the selection here would close what
    // the user has just opened.
    await c.checkAndResetIfTimeout();
    expect(c.mode).toBe('chat');
  });

  it('shows again what this page stored after it fell back to the questions', async () => {
    const c = await opened();
    c.onQuestionTap({ text: '刚问的', method: 'dice' });
    // Gives the tap's asynchronous work time to store the message before the page leaves the chat.
    await jest.advanceTimersByTimeAsync(5_000);
    await c.switchToSelectionMode();
    // Emptied so that the text can only reappear by being read from storage.
    runInAction(() => (c.messages = []));
    await c.loadHistoryFromSelection();
    expect(c.messages.map((m) => m.content)).toContain('刚问的');
  });

  it('reports a failure and keeps the mode', async () => {
    const c = await opened();
    // Fails once, after opening, so the error hits the history pull and not the start. "failed" is
    // kept apart from "empty", which means that nothing is stored.
    jest.spyOn(c, '_getDatabase').mockRejectedValueOnce(new Error('gone'));
    expect(await c.loadHistoryFromSelection()).toBe('failed');
    expect(c.mode).toBe('selection');
    expect(kit.crashes.reports).toContainEqual([
      expect.anything(),
      {
        context: 'FeaturePageController.loadHistoryFromSelection',
        description: '从选择页面加载历史记录失败',
      },
    ]);
  });
});

describe('a change of language', () => {
  it('sets the hint in the new language and loads the questions again; no change loads nothing', async () => {
    const c = await opened();
    expect(questionCalls()).toHaveLength(3);
    // The language is still the one the page opened with, so the count has to stay at three.
    c.checkLocaleChange();
    await jest.advanceTimersByTimeAsync(100);
    expect(questionCalls()).toHaveLength(3);
    // The language lives in two places, the app state and the text hub. Both change before the
    // check, which has to find the new locale and read the hint in it.
    runInAction(() => (c.appState.locale = en));
    I18nHub.init({ locale: en });
    c.checkLocaleChange();
    await jest.advanceTimersByTimeAsync(100);
    expect(c.inputHint).toBe('Speak freely.');
    // Three calls from the start and three from the reload; the check without a change added none.
    expect(questionCalls()).toHaveLength(6);
  });
});
