/*
 * Follows a card message from the draw to its reading. Rows are stored first, a controller is
 * opened on them, and a draw then replaces the card message, stores it and asks the chat service
 * to read the cards. A direct draw picks the cards itself and waits 3 s before asking, while a
 * draw by hand takes them from a scripted page and asks at once. The tests also cover refusals,
 * failed and repeated readings, and what happens to a running one when the page is covered or
 * closed or the account changes.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { SessionGeneration } from '../../common/session_generation';
import { Storage } from '../../common/store/storage';
import { ChatItemStatus } from '../../models/chat/chat_item_types';
import { AstrologyDicePool } from '../../models/divination/astrology_dice_pool';
import type { DivinationCard } from '../../models/divination/divination_card';
import { TarotCardPool } from '../../models/divination/tarot_card_pool';
import { divinationChatPath } from '../../services/divination/divination_agent_paths';
import { TaskPopService } from '../../services/task_pop/task_pop_service';
import { SessionState } from '../../store/session/session_state';
import { Token } from '../../store/session/token';
import { UserConfigService } from '../../store/session/user_config_service';
import { LiveBody, sseData, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { VUI } from '../../widgets/toast/vui';
import {
  featureControllerKit,
  opened,
  ScriptedDrawPages,
  storeRows,
} from '../../test_support/feature_controller_test_kit';
import { ExploreMessage } from './explore_message';
import type { FeaturePageController } from './feature_page_controller';

const kit = featureControllerKit();
let toasts: string[] = [];
/**
 * Ids of the daily tasks that the page reported as done, emptied for each test like the toasts.
 */
let completed: number[] = [];

/**
 * Stands in for the real service and only writes down the id it is told.
 */
class RecordingTaskPop extends TaskPopService {
  notifyCompletedFromPage(userTaskId: number): void {
    completed.push(userTaskId);
  }
}

beforeEach(() => {
  toasts = [];
  completed = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text) => {
    toasts.push(text);
    return undefined as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  Get.put(new UserConfigService());
  // Registered under the base class, so a lookup of `TaskPopService` finds the recorder.
  Get.put(new RecordingTaskPop(), { as: TaskPopService });
});

/**
 * The conversation here is conv-2 while the stored rows belong to conv-1, which shows where the
 * reply's own ids are used and where the page's conversation is kept.
 */
const choice = (content: string) =>
  sseData({ conversationId: 'conv-2', id: 'm-9', choices: [{ message: { content } }] });
/**
 * Called with no arguments it gives a stream that finishes without any text, which is a case of
 * its own below.
 */
const reading = (...contents: string[]): ScriptedAnswer => ({
  pieces: [...contents.map(choice), sseData({ choices: [{ finishReason: 'stop' }] })],
});

const chatCalls = () => kit.service.calls.filter((call) => call.path === divinationChatPath);
const configCalls = () => kit.service.calls.filter((call) => call.path === '/api/user/config/update');
/**
 * Reads the table and not the list, so a draw that changed only the memory is noticed.
 */
const storedCard = async () =>
  (
    await (await Storage.openDB()).query("SELECT extra FROM feature_chat_message WHERE messageType != 'text'")
  )[0]?.extra;
/**
 * Only the agent's text rows, which here are the readings; the question and the card message are
 * left out.
 */
const storedTexts = async () =>
  (
    await (
      await Storage.openDB()
    ).query(
      "SELECT content, conversationId, messageId FROM feature_chat_message WHERE sender = 1 AND messageType = 'text'",
    )
  ).map((row) => ({ ...row }));

/**
 * The base of the seeded times: the question is at this time, the card under test 1 ms later, and
 * the further card of `older` 2 ms later.
 */
const askedAt = new Date(2026, 11, 26, 9, 50).getTime();

/** A conversation of a question and, newest, a card message of the agent (a second, older one first). */
async function withCard(
  type: 'tarot' | 'astrologyDice',
  extra: Record<string, unknown> = { cardStatus: 'unselected' },
  options: { older?: boolean; pages?: ScriptedDrawPages; args?: unknown } = {},
): Promise<FeaturePageController> {
  // Stored before the controller opens, as it loads its list from the table. With `older`, the
  // extra tarot card is the newer one, which makes the card at `askedAt + 1` the older of the two.
  await storeRows([
    { content: '问题', createdAt: askedAt },
    {
      content: '',
      sender: 1,
      createdAt: askedAt + 1,
      messageType: type,
      conversationId: 'conv-1',
      extra: JSON.stringify(extra),
    },
    ...(options.older
      ? [
          {
            content: '',
            sender: 1,
            createdAt: askedAt + 2,
            messageType: 'tarot',
            conversationId: 'conv-1',
            extra: '{}',
          },
        ]
      : []),
  ]);
  const c = await opened(options.args, options.pages);
  // The question was seeded and not sent through the controller, so it is set by hand; tests of
  // other sources for the query clear it again.
  runInAction(() => (c._lastQuestion = '问题'));
  return c;
}

/**
 * Looked up again after each step, because a draw puts a new message in the place of the old one.
 * The time stays the same, so it serves as the key.
 */
const cardMessage = (c: FeaturePageController) =>
  c.messages.find((m) => m.createdAt.getTime() === askedAt + 1)!;

describe('a direct draw', () => {
  it('stores the three tarot cards at once and asks for their reading 3 s later', async () => {
    // `sessionKey` has no part in the draw; it is there to show that other data in the extra
    // outlives it.
    const c = await withCard('tarot', { cardStatus: 'unselected', sessionKey: 'k-1' });
    kit.service.answer(divinationChatPath, reading('愚者', '说'));
    // Resolves once the cards are stored. The reading is still to come, started by the clock.
    await c.onDirectDraw(cardMessage(c));

    const drawn = cardMessage(c);
    expect(drawn.extra).toMatchObject({ cardStatus: 'selected', sessionKey: 'k-1' });
    expect(drawn.cards).toHaveLength(3);
    expect(drawn.cards?.every((card) => TarotCardPool.getCardByCode(card.code!))).toBe(true);
    expect(JSON.parse(String(await storedCard()))).toEqual(drawn.extra);
    expect(c.shouldPlayCardAnimation(drawn)).toBe(true);
    // The flag is on during the pause already, which is what refuses another draw or question
    // before the request has gone out.
    expect(c.isAiReplying).toBe(true);

    // One millisecond short of the pause: no request at 2999, and one at 3000.
    await jest.advanceTimersByTimeAsync(2999);
    expect(chatCalls()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatCalls().map((call) => call.body)).toEqual([
      { query: '问题', conversationId: 'conv-1', type: 'tarot', extra: drawn.extra },
    ]);
    await jest.advanceTimersByTimeAsync(100);
    expect(c.messages[0]).toMatchObject({ content: '愚者说', messageId: 'm-9', type: 'text' });
    // The reading's row has the ids from its own stream, conv-2 and m-9, while the controller goes
    // on with conv-1.
    expect(await storedTexts()).toEqual([{ content: '愚者说', conversationId: 'conv-2', messageId: 'm-9' }]);
    expect(c.conversationId).toBe('conv-1');
    expect(configCalls().map((call) => call.body)).toEqual([{ key: 'oracleCardsFinish', value: true }]);
    // The question is used up with the reading, so a later draw does not send it again by mistake.
    expect([c.isAiReplying, c._lastQuestion]).toEqual([false, undefined]);
    expect(cardMessage(c).isCardSelected).toBe(true);
  });

  // The service's order counts only if exactly three placeholders name three different kinds. In
  // the other rows the dice fall back to zodiac, planet, house.
  it.each<[string, unknown, string[]]>([
    ['the service’s order of three kinds', ['planet', 'zodiac', 'house'], ['planet', 'zodiac', 'house']],
    ['a kind twice', ['planet', 'planet', 'house'], ['zodiac', 'planet', 'house']],
    ['two placeholders', ['house', 'planet'], ['zodiac', 'planet', 'house']],
    ['a word that is no kind', ['planet', 'moon', 'house'], ['zodiac', 'planet', 'house']],
    ['no placeholders', undefined, ['zodiac', 'planet', 'house']],
  ])('rolls the dice in order for %s', async (_, kinds, rolled) => {
    const cards = Array.isArray(kinds) ? kinds.map((subType) => ({ title: '', subType })) : undefined;
    const c = await withCard('astrologyDice', { cardStatus: 'unselected', ...(cards ? { cards } : {}) });
    await c.onDirectDraw(cardMessage(c));
    const drawn = cardMessage(c).cards ?? [];
    expect(drawn.map((card) => card.subType)).toEqual(rolled);
    // Each code is looked up in the pool, so a die must really belong to the kind it is labelled
    // with.
    expect(drawn.every((card) => AstrologyDicePool.getDiceByCode(card.code!)?.subType === card.subType)).toBe(
      true,
    );
  });

  it('asks for nothing when the page closes during the pause', async () => {
    const c = await withCard('tarot');
    await c.onDirectDraw(cardMessage(c));
    // Closing during the pause stops the request, but the draw was stored before the pause began
    // and stays selected.
    c.onClose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(chatCalls()).toEqual([]);
    expect(JSON.parse(String(await storedCard()))).toMatchObject({ cardStatus: 'selected' });
  });

  it('refuses a second tap on the same card while the first draw is stored', async () => {
    const c = await withCard('tarot');
    kit.service.answer(divinationChatPath, reading('读'));
    const message = cardMessage(c);
    // Neither call is awaited before the other starts, so the second meets the first while its
    // cards are still being stored.
    const first = c.onDirectDraw(message);
    const second = c.onDirectDraw(message);
    await Promise.all([first, second]);
    await jest.advanceTimersByTimeAsync(3100);
    expect(toasts).toEqual(['✨ 对话仍在继续，请待会抽牌']);
    // The cards sent and the cards stored are the same, so the second tap did not draw again over
    // the first.
    const sent = (chatCalls()[0].body as { extra: unknown }).extra;
    expect([chatCalls().length, JSON.parse(String(await storedCard()))]).toEqual([1, sent]);
  });
});

describe('refusals', () => {
  // The wording depends on the kind of card, and on whether a reply runs or a newer card exists.
  // Direct draws and draws by hand are refused alike.
  it.each<[string, 'tarot' | 'astrologyDice', boolean, 'busy' | 'older', string]>([
    ['a tarot draw while a reply runs', 'tarot', true, 'busy', '✨ 对话仍在继续，请待会抽牌'],
    ['a dice roll by hand while a reply runs', 'astrologyDice', false, 'busy', '✨ 对话仍在继续，请待会摇骰'],
    ['a tarot draw by hand on an older card', 'tarot', false, 'older', '⏳ 非当下能量状态，无法抽牌'],
    [
      'a direct dice roll on an older card',
      'astrologyDice',
      true,
      'older',
      '⏳ 非当下能量状态，无法投掷摇骰',
    ],
  ])('%s only shows its toast', async (_, type, isDirect, why, toast) => {
    const pages = new ScriptedDrawPages();
    const c = await withCard(type, { cardStatus: 'unselected' }, { older: why === 'older', pages });
    if (why === 'busy') runInAction(() => (c.isAiReplying = true));
    const message = cardMessage(c);
    await (isDirect ? c.onDirectDraw(message) : c.onManualDraw(message));
    // Longer than the 3 s pause, so a request that had been scheduled in spite of the refusal
    // would show up here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([toast]);
    // The same object, not just an equal one: a refused draw does not replace the message.
    expect(cardMessage(c)).toBe(message);
    expect([pages.opened, chatCalls(), JSON.parse(String(await storedCard()))]).toEqual([
      [],
      [],
      { cardStatus: 'unselected' },
    ]);
  });

  it('knows the newest card message even below later text, and nothing else', async () => {
    const c = await withCard('tarot', { cardStatus: 'unselected' }, { older: true });
    await storeRows([]);
    // The list is newest first, so the card at `askedAt + 2` comes out before the one at `askedAt
    // + 1`.
    const [newest, older] = c.messages.filter((m) => m.type !== 'text');
    expect([c.isLatestCardMessage(newest), c.isLatestCardMessage(older)]).toEqual([true, false]);
    expect(c.isLatestCardMessage(c.messages.find((m) => m.type === 'text')!)).toBe(false);
  });
});

describe('a draw by hand', () => {
  it('ends with nothing changed when the page is left, and opens it again on the next tap', async () => {
    const pages = new ScriptedDrawPages();
    const c = await withCard('tarot', { cardStatus: 'unselected' }, { pages });
    // First a page left without a choice, then one that returns two cards. Only three make a draw,
    // so both leave the card unselected and ask for nothing.
    pages.answers.push(undefined, TarotCardPool.allCards.slice(0, 2));
    await c.onManualDraw(cardMessage(c));
    await c.onManualDraw(cardMessage(c));
    expect(pages.opened).toEqual(['tarot', 'tarot']);
    expect([cardMessage(c).isCardSelected, chatCalls(), toasts]).toEqual([false, [], []]);
  });

  it('stores the three chosen cards face up and asks at once', async () => {
    const pages = new ScriptedDrawPages();
    const c = await withCard('tarot', { cardStatus: 'unselected', relationId: '5' }, { pages });
    // The controller's relation is 9 but the card message has its own, the text "5". The request
    // must take the message's one, sent as the number 5.
    runInAction(() => (c.relationId = 9));
    const chosen = [
      TarotCardPool.allCards[0].copyWith('reversed'),
      TarotCardPool.allCards[1].copyWith(null),
      TarotCardPool.allCards[2].copyWith(null),
    ];
    pages.answers.push(chosen);
    kit.service.answer(divinationChatPath, reading('读'));
    await c.onManualDraw(cardMessage(c));
    const drawn = cardMessage(c);
    expect(drawn.cards?.map((card) => [card.code, card.isReversed])).toEqual([
      ['theFool', true],
      ['theMagician', false],
      ['theHighPriestess', false],
    ]);
    expect(c.shouldPlayCardAnimation(drawn)).toBe(false);
    // The clock has not been advanced since the draw, so the request left without the pause that a
    // direct draw has. The extra sent is the stored one with its relation id turned into a number.
    expect(chatCalls().map((call) => [call.atMs - chatCalls()[0].atMs, call.body])).toEqual([
      [
        0,
        { query: '问题', conversationId: 'conv-1', type: 'tarot', extra: { ...drawn.extra, relationId: 5 } },
      ],
    ]);
  });
});

describe('a draw page that returns after the chat moved on', () => {
  /** A draw page that stays open until the test has changed the chat under it. */
  class HeldDrawPage extends ScriptedDrawPages {
    private release!: () => void;
    /**
     * The executor runs at once while the field is set up, so `release` is ready before the page
     * can be opened.
     */
    readonly shown = new Promise<void>((done) => (this.release = done));
    private choose!: (cards: readonly DivinationCard[]) => void;

    /**
     * Reports that it is open, then leaves the caller waiting until `confirm` hands over the
     * cards.
     */
    override openSelectTarotCardPage(): Promise<readonly DivinationCard[] | undefined> {
      this.opened.push('tarot');
      this.release();
      return new Promise((done) => (this.choose = done));
    }

    /**
     * May be called only after the page was opened, as `choose` is set there; the test waits for
     * `shown` first.
     */
    confirm(): void {
      this.choose(TarotCardPool.allCards.slice(0, 3));
    }
  }

  const agentCard = (at: number, extra: Record<string, unknown>) =>
    new ExploreMessage({ sender: 'agent', type: 'tarot', content: '', createdAt: new Date(at), extra });

  // What held when the page opened is tested again when it returns. A running reply or a newer
  // card gives the usual toast, while a card drawn in the meantime is passed over in silence.
  it.each<[string, (c: FeaturePageController) => void, string[]]>([
    ['a reply began', (c) => (c.isAiReplying = true), ['✨ 对话仍在继续，请待会抽牌']],
    [
      'a newer card message came',
      (c) => (c.messages = [agentCard(askedAt + 5, { cardStatus: 'unselected' }), ...c.messages]),
      ['⏳ 非当下能量状态，无法抽牌'],
    ],
    [
      'the card was drawn already',
      (c) =>
        (c.messages = c.messages.map((m) =>
          m.createdAt.getTime() === askedAt + 1 ? agentCard(askedAt + 1, { cardStatus: 'selected' }) : m,
        )),
      [],
    ],
  ])('stores and sends nothing when %s', async (_, meanwhile, shown) => {
    const pages = new HeldDrawPage();
    const c = await withCard('tarot', { cardStatus: 'unselected' }, { pages });
    // Not awaited here, since it cannot end before `confirm`. The order is fixed: page open, chat
    // changed, cards confirmed, draw finished.
    const drawing = c.onManualDraw(cardMessage(c));
    await pages.shown;
    runInAction(() => meanwhile(c));
    pages.confirm();
    await drawing;
    await jest.advanceTimersByTimeAsync(5000);
    // The stored card is unselected even in the row where the list has it as selected, because
    // that change was made in memory alone.
    expect([toasts, chatCalls(), JSON.parse(String(await storedCard()))]).toEqual([
      shown,
      [],
      { cardStatus: 'unselected' },
    ]);
  });
});

describe('the reading', () => {
  const failedReading = (c: FeaturePageController) =>
    c.messages.find((m) => m.sender === 'agent' && m.type === 'text' && m.status === ChatItemStatus.failed);

  // The daily task counts as done once any content has arrived, even if the reading then fails:
  // blank text, an error report and a cut all give 42. With no content at all it stays open.
  it.each<[string, ScriptedAnswer, { shown?: string; toasts: string[]; task: number[] }]>([
    ['streamed in pieces', reading('一', '二'), { shown: '一二', toasts: [], task: [42] }],
    ['with no text', reading(), { toasts: ['请求错误'], task: [] }],
    ['of blank text', reading('  '), { toasts: ['请求错误'], task: [42] }],
    [
      'of an error report',
      reading('{"error": {"message": "模型繁忙"}}'),
      { toasts: ['模型繁忙'], task: [42] },
    ],
    [
      'failing before any text',
      { status: 500, contentType: 'text/plain', pieces: ['down'] },
      { toasts: ['Agent 请求失败(500): down'], task: [] },
    ],
    ['cut off midway', { pieces: [choice('愚者说')] }, { toasts: ['错误'], task: [42] }],
  ])('%s', async (_, answer, expected) => {
    const pages = new ScriptedDrawPages();
    const c = await withCard(
      'tarot',
      { cardStatus: 'unselected' },
      {
        pages,
        args: { from: 'task_pop', userTaskId: 42, defaultTool: 'tarot' },
      },
    );
    pages.answers.push(TarotCardPool.allCards.slice(0, 3));
    kit.service.answer(divinationChatPath, answer);
    await c.onManualDraw(cardMessage(c));
    await jest.advanceTimersByTimeAsync(100);
    const reply = c.messages[0];
    // A reading that did not come stays a failed reply under the cards, never a partial one.
    expect([reply.content, reply.status]).toEqual(
      expected.shown === undefined ? ['', ChatItemStatus.failed] : [expected.shown, ChatItemStatus.completed],
    );
    // The reply, good or failed, stands directly above the cards it reads.
    expect(c.messages[1]).toBe(cardMessage(c));
    expect(c.messages.some((m) => m.content === '正在思考中')).toBe(false);
    // Only a complete reading is stored, and only then is the user's setting updated.
    const isStored = expected.shown !== undefined;
    expect((await storedTexts()).length).toBe(isStored ? 1 : 0);
    expect(configCalls().length).toBe(isStored ? 1 : 0);
    expect(toasts).toEqual(expected.toasts);
    expect(completed).toEqual(expected.task);
    // A failed reading does not undo the draw: the card stays selected, so the same cards can be
    // read again.
    expect([c.isAiReplying, c._lastQuestion, cardMessage(c).isCardSelected]).toEqual([
      false,
      undefined,
      true,
    ]);
    expect(Boolean(failedReading(c))).toBe(!isStored);
  });

  it('asks again for the same cards with the same question when a failed reading is resent', async () => {
    const c = await withCard('tarot');
    // The first answer breaks off without its finishing event and the second is whole, in the
    // order of the requests.
    kit.service.answer(divinationChatPath, { pieces: [choice('一半')] }, reading('愚者', '说'));
    await c.onDirectDraw(cardMessage(c));
    // The 3000 ms pause and 100 ms more for the answer to run through.
    await jest.advanceTimersByTimeAsync(3100);
    expect(c.messages[0].status).toBe(ChatItemStatus.failed);
    c.resendMessage(0);
    // A resend has no pause before it, so 100 ms are enough.
    await jest.advanceTimersByTimeAsync(100);
    const [first, again] = chatCalls().map((call) => call.body);
    // The two bodies are equal although a finished attempt clears `_lastQuestion`, so the question
    // must still reach the second request.
    expect(again).toEqual(first);
    expect(again).toMatchObject({ query: '问题', type: 'tarot', extra: cardMessage(c).extra });
    expect(c.messages[0]).toMatchObject({ content: '愚者说', status: ChatItemStatus.completed });
    expect(c.messages[1]).toBe(cardMessage(c));
    expect(await storedTexts()).toEqual([{ content: '愚者说', conversationId: 'conv-2', messageId: 'm-9' }]);
  });

  it('fails the reading after 60 s of silence', async () => {
    const c = await withCard('tarot');
    const live = new LiveBody();
    kit.service.answer(divinationChatPath, { pieces: [], live });
    await c.onDirectDraw(cardMessage(c));
    await jest.advanceTimersByTimeAsync(3100);
    live.push(choice('一半'));
    await jest.advanceTimersByTimeAsync(0);
    expect(c.messages[0].content).toBe('一半');
    // Counted from the piece 一半: the 60 s begin again with what arrives, and the half text is
    // dropped when they run out.
    await jest.advanceTimersByTimeAsync(60_000);
    expect([c.messages[0].content, c.messages[0].status, c.isAiReplying]).toEqual([
      '',
      ChatItemStatus.failed,
      false,
    ]);
    expect(await storedTexts()).toEqual([]);
  });

  it('offers the reading of drawn cards again after the page is opened anew', async () => {
    // Cards that were drawn and stored while their reading never came, as after a page closed
    // during the pause.
    const drawn = JSON.stringify({ cardStatus: 'selected', cards: TarotCardPool.randomSelectCardItems() });
    const c = await withCard('tarot', JSON.parse(drawn) as Record<string, unknown>);
    // With no remembered question, the query 问题 in the request below has to come from the
    // conversation itself.
    runInAction(() => (c._lastQuestion = undefined));
    expect(c.messages.map((m) => [m.type, m.status])).toEqual([
      ['text', ChatItemStatus.failed],
      ['tarot', ChatItemStatus.completed],
      ['text', ChatItemStatus.completed],
    ]);
    // Nothing of it is stored: it stands for the reading that never came.
    expect(await storedTexts()).toEqual([]);

    // A resend of a reading obeys the same rule as a draw: while a reply runs it only shows the
    // toast.
    runInAction(() => (c.isAiReplying = true));
    c.resendMessage(0);
    expect(toasts).toEqual(['✨ 对话仍在继续，请待会抽牌']);
    runInAction(() => (c.isAiReplying = false));

    kit.service.answer(divinationChatPath, reading('读'));
    c.resendMessage(0);
    await jest.advanceTimersByTimeAsync(100);
    expect(chatCalls().map((call) => call.body)).toEqual([
      { query: '问题', conversationId: 'conv-1', type: 'tarot', extra: JSON.parse(drawn) },
    ]);
    expect(c.messages.map((m) => m.content)).toEqual(['读', '', '问题']);
    c.onClose();

    // The reading now has a row above the card, so opening the page again adds no failed reply.
    const reopened = await opened();
    expect(reopened.messages.map((m) => [m.content, m.status])).toEqual([
      ['读', ChatItemStatus.completed],
      ['', ChatItemStatus.completed],
      ['问题', ChatItemStatus.completed],
    ]);
  });

  // A reading is offered again only for the newest card, when it is selected and no agent text
  // follows it. Each row breaks one of these conditions.
  it.each<[string, () => Promise<void>]>([
    [
      'an unselected card',
      () => storeRows([{ content: '问题' }, { content: '', sender: 1, messageType: 'tarot' }]),
    ],
    [
      'a card read already',
      () =>
        storeRows([
          { content: '问题' },
          { content: '', sender: 1, messageType: 'tarot', extra: '{"cardStatus":"selected"}' },
          { content: '读', sender: 1 },
        ]),
    ],
    [
      'an older card below a newer one',
      () =>
        storeRows([
          { content: '', sender: 1, messageType: 'tarot', extra: '{"cardStatus":"selected"}' },
          { content: '', sender: 1, messageType: 'astrologyDice', extra: '{"cardStatus":"unselected"}' },
        ]),
    ],
  ])('offers no reading again for %s', async (_case, store) => {
    await store();
    const c = await opened();
    expect(c.messages.some((m) => m.status === ChatItemStatus.failed)).toBe(false);
  });

  it('sends an empty query without a question, and a failed marking only logs', async () => {
    const pages = new ScriptedDrawPages();
    const c = await withCard('tarot', { cardStatus: 'unselected' }, { pages });
    // Without a question the cards are still read, with an empty query in the body.
    runInAction(() => (c._lastQuestion = undefined));
    pages.answers.push(TarotCardPool.allCards.slice(0, 3));
    kit.service.answer(divinationChatPath, reading('读'));
    // Storing the reading and updating the setting are separate steps: the 500 here neither
    // removes the stored reading nor shows a toast.
    kit.service.answer('/api/user/config/update', {
      status: 500,
      contentType: 'text/plain',
      pieces: ['down'],
    });
    await c.onManualDraw(cardMessage(c));
    expect((chatCalls()[0].body as { query: string }).query).toBe('');
    expect(await storedTexts()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('a reading that outlives its page or its account', () => {
  // Queues an answer that delivers its first pieces and then stays open, so a test can act while
  // the reading is under way.
  const held = (...contents: string[]) => {
    const live = new LiveBody();
    kit.service.answer(divinationChatPath, { pieces: contents.map(choice), live });
    return live;
  };
  // Sends the last text, the finishing event and the end of the body. A reading still listening
  // would take it as complete and store it.
  const end = (live: LiveBody, content: string) => {
    live.push(choice(content));
    live.push(sseData({ choices: [{ finishReason: 'stop' }] }));
    live.end();
  };
  /** Another account signs in on the device, as sign-in does it: a new session and its own file. */
  const signInAsEight = async () => {
    runInAction(() => {
      const session = Get.find(SessionState);
      session.userId = 8;
      session.token = new Token('token-of-eight', 'Bearer');
    });
    // Work begun under the earlier session can tell by this that it is out of date. Closing the
    // database makes the next `openDB` open the new account's file.
    SessionGeneration.advance();
    await Storage.closeDB();
  };
  // Opens the database of whoever is signed in at the time of the call, which after the switch is
  // the second account.
  const readingsStored = async () =>
    (
      await (
        await Storage.openDB()
      ).query("SELECT content FROM feature_chat_message WHERE sender = 1 AND messageType = 'text'")
    ).map((row) => row.content);

  it('stores nothing in the next account when that account signs in while it runs', async () => {
    const c = await withCard('tarot');
    const live = held('愚者');
    await c.onDirectDraw(cardMessage(c));
    await jest.advanceTimersByTimeAsync(3100);
    expect(c.messages[0].content).toBe('愚者');

    await signInAsEight();
    // The rest of the reading arrives after the switch. It is complete, so only the change of
    // session keeps it out of the new file.
    end(live, '说');
    await jest.advanceTimersByTimeAsync(100);
    expect(await readingsStored()).toEqual([]);
    expect(live.isAbandoned).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('ends with its page: the request is cancelled and nothing is stored', async () => {
    const c = await withCard('tarot');
    const live = held('愚者');
    await c.onDirectDraw(cardMessage(c));
    await jest.advanceTimersByTimeAsync(3100);
    c.onClose();
    // True as soon as `onClose` returns, without moving the clock: closing cancels the request and
    // does not wait for its next piece.
    expect(live.isAbandoned).toBe(true);
    end(live, '说');
    await jest.advanceTimersByTimeAsync(100);
    expect(await readingsStored()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('keeps its own bubble, and no question starts, while the page is covered and shown again', async () => {
    const c = await withCard('tarot');
    const live = held('愚者');
    await c.onDirectDraw(cardMessage(c));
    await jest.advanceTimersByTimeAsync(3100);
    // Covering the page cancels the reply to a typed question but not a reading of cards, which
    // goes on and keeps its bubble.
    c.didPushNext();
    c.didPopNext();
    await jest.advanceTimersByTimeAsync(100);
    // Refused because the reading still runs; the count of one request below proves it.
    c.onInputSend({ value: '新的问题' });
    await jest.advanceTimersByTimeAsync(100);
    expect(chatCalls()).toHaveLength(1);
    expect(c.isAiReplying).toBe(true);

    end(live, '说');
    await jest.advanceTimersByTimeAsync(100);
    expect(await readingsStored()).toEqual(['愚者说']);
    expect(c.isAiReplying).toBe(false);

    kit.service.answer(divinationChatPath, reading('新的回答'));
    c.onInputSend({ value: '新的问题' });
    await jest.advanceTimersByTimeAsync(1000);
    // The reading keeps its place between the cards and the new question, so the later reply has
    // not written into its bubble.
    expect(c.messages.slice(0, 4).map((m) => [m.sender, m.type, m.content])).toEqual([
      ['agent', 'text', '新的回答'],
      ['user', 'text', '新的问题'],
      ['agent', 'text', '愚者说'],
      ['agent', 'tarot', ''],
    ]);
    expect(await readingsStored()).toEqual(['愚者说', '新的回答']);
  });

  it('reads the cards for their own question when the page is covered during the pause', async () => {
    const c = await withCard('tarot');
    kit.service.answer(divinationChatPath, reading('读'));
    await c.onDirectDraw(cardMessage(c));
    await jest.advanceTimersByTimeAsync(1000);
    c.didPushNext();
    c.didPopNext();
    await jest.advanceTimersByTimeAsync(100);
    c.onInputSend({ value: '新的问题' });
    // 1000, 100 and 2000 ms make 3100, just past the pause. The pause runs on while the page is
    // covered, and the question typed meanwhile does not replace the one for the cards.
    await jest.advanceTimersByTimeAsync(2000);
    expect(chatCalls().map((call) => (call.body as { query: string; type?: string }).query)).toEqual([
      '问题',
    ]);
    expect((chatCalls()[0].body as { type?: string }).type).toBe('tarot');
  });
});
