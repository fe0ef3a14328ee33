/*
 * Exercises how the controller pages through, filters and stores the conversation kept in the
 * local database. Rows go in with storeRows, oldest first, and loadMessage is expected to bring
 * them into a list that runs newest first. Failures are staged by spying on the database, and the
 * resulting reports and log lines are read from the kit's crashes.
 */
import { runInAction } from 'mobx';

import { Storage } from '../../common/store/storage';
import { ExploreMessage } from './explore_message';
import {
  featureControllerKit,
  newController,
  storeRows,
  type StoredRow,
} from '../../test_support/feature_controller_test_kit';
import type { FeaturePageController } from './feature_page_controller';

const kit = featureControllerKit();

/**
 * Rows are numbered from 1 in the order they are stored, so the highest number is the newest. The
 * fields from the callback are spread last and can override the content.
 */
const numbered = (count: number, row: (n: number) => Partial<StoredRow> = () => ({})): StoredRow[] =>
  Array.from({ length: count }, (_, i) => ({ content: `第${i + 1}条`, ...row(i + 1) }));
const contents = (c: FeaturePageController) => c.messages.map((m) => m.content);
/**
 * Counts down with both ends included, matching the list's order: range(3, 1) gives 第3条, 第2条, 第1条.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `第${from - i}条`);

describe('reading the stored conversation', () => {
  // With 45 rows the third page brings 5, and being short it marks the end. With 40 the second
  // page is full, so it cannot show that nothing follows; only the empty third page does. That is
  // why the flag is expected to turn true on the third call in both cases.
  it.each([
    [45, [20, 40, 45]],
    [40, [20, 40, 40]],
  ])('reads %i rows in pages of 20, newest first, until a short page', async (count, sizes) => {
    await storeRows(numbered(count));
    const c = newController();
    const seen: [number, boolean][] = [];
    for (let page = 0; page < 3; page += 1) {
      await c.loadMessage();
      seen.push([c.messages.length, c.hasLoadedAllHistory]);
    }
    expect(seen).toEqual(sizes.map((size, i) => [size, i === 2]));
    expect(contents(c)).toEqual(range(count, 1));
    await c.loadMessage();
    expect(c.messages).toHaveLength(count);
  });

  // The new question shifts every stored row by one. A second page starting at a fixed offset of
  // 20 from the newest row would begin with 第26条, which the first page already delivered.
  it('neither repeats nor skips a row when a question is asked between two pages', async () => {
    await storeRows(numbered(45));
    const c = newController();
    await c.loadMessage();
    // As the send path does: the question stored at once, the agent's placeholder in memory only.
    const asked = new ExploreMessage({ sender: 'user', content: '新的问题', createdAt: new Date() });
    const thinking = new ExploreMessage({ sender: 'agent', content: '正在思考中', createdAt: new Date() });
    // The list now has 22 entries but only 21 of them are in the table once the question is saved.
    // Using the list's length as the offset would therefore skip 第25条.
    runInAction(() => (c.messages = [thinking, asked, ...c.messages]));
    await c._saveMessage(asked);
    await c.loadMessage();
    await c.loadMessage();
    expect(contents(c)).toEqual(['正在思考中', '新的问题', ...range(45, 1)]);
  });

  it('reads nothing twice after falling back to the questions and scrolling again', async () => {
    const c = newController();
    await c.loadMessage();
    const asked = new ExploreMessage({ sender: 'user', content: '新的问题', createdAt: new Date() });
    runInAction(() => (c.messages = [asked]));
    await c._saveMessage(asked);
    await c.switchToSelectionMode();
    await c.loadMessage();
    expect(contents(c)).toEqual(['新的问题']);
  });

  it('reads one page at a time', async () => {
    await storeRows(numbered(45));
    const c = newController();
    // Both calls start before either is awaited. Two pages would make 40 entries, so 20 shows that
    // the overlapping call read nothing of its own.
    await Promise.all([c.loadMessage(), c.loadMessage()]);
    expect(c.messages).toHaveLength(20);
  });

  it('continues the conversation of the newest page, not of an older one', async () => {
    // Rows 21 to 40 form the newest page and carry conv-new. The second page holds only conv-old,
    // so taking the id from whichever page came last would send the user back to the older
    // conversation.
    await storeRows(numbered(40, (n) => ({ sender: 1, conversationId: n <= 20 ? 'conv-old' : 'conv-new' })));
    const c = newController();
    await c.loadMessage();
    expect(c.conversationId).toBe('conv-new');
    await c.loadMessage();
    expect(c.conversationId).toBe('conv-new');
  });

  it('leaves out the agent’s error reports, never the user’s words, and logs their length only', async () => {
    await storeRows([
      { content: 'I made an error at work', sender: 0 },
      { content: '{"code": 500, "msg": "busy"}', sender: 1, conversationId: 'conv-1' },
      { content: 'Dify 请求失败(500): {"status": 500}', sender: 2, conversationId: 'conv-1' },
      { content: 'AI API returned error status code 500', sender: 1, conversationId: 'conv-1' },
      { content: 'Trial and error, the cards say: a request failed is no wall.', sender: 1 },
      { content: '牌面显示转机', sender: 1, conversationId: 'conv-1' },
    ]);
    const c = newController();
    await c.loadMessage();
    expect(contents(c)).toEqual([
      '牌面显示转机',
      'Trial and error, the cards say: a request failed is no wall.',
      'I made an error at work',
    ]);
    // The lines follow the reading order, newest row first: the "AI API" text has 37 characters,
    // the "Dify" text 31 and the bare object 28.
    const lines = kit.crashes.logLines.filter((line) => line.startsWith('[feature]'));
    expect(lines).toEqual([
      '[feature] 加载历史消息时过滤错误消息: 37 字',
      '[feature] 加载历史消息时过滤错误消息: 31 字',
      '[feature] 加载历史消息时过滤错误消息: 28 字',
      '[feature] 已移除 3 条包含错误信息的消息',
    ]);
  });

  it('appends nothing and keeps the conversation when a page holds error reports only', async () => {
    await storeRows([{ content: '{"code": 500}', sender: 1, conversationId: 'conv-2' }]);
    const c = newController();
    // An id is set beforehand so that a change would show: the dropped row carries conv-2, which
    // must not take over. One row is also a short page, so the end is reached although nothing was
    // added.
    runInAction(() => (c.conversationId = 'conv-1'));
    await c.loadMessage();
    expect([c.messages.length, c.conversationId, c.hasLoadedAllHistory]).toEqual([0, 'conv-1', true]);
  });

  it('leaves the list as it was when a page cannot be read, and tries again on the next call', async () => {
    await storeRows(numbered(3));
    const db = await Storage.openDB();
    // Only the next query is rejected, so the second load reaches the real table. The rows are
    // stored before the spy is set, and the spy takes effect because the controller works on this
    // same database object.
    jest.spyOn(db, 'query').mockRejectedValueOnce(new Error('database is locked'));
    const c = newController();
    await c.loadMessage();
    expect([c.messages.length, c.isLoadingHistory]).toEqual([0, false]);
    expect(kit.crashes.reports.map(([, hint]) => (hint as { context: string }).context)).toEqual([
      'FeaturePageController.loadMessage',
    ]);
    await c.loadMessage();
    expect(c.messages).toHaveLength(3);
  });

  it('forgets everything it read once the stored conversation was emptied elsewhere, and reads anew', async () => {
    await storeRows(numbered(25, () => ({ conversationId: 'c-1' })));
    const c = newController();
    await c.loadMessage();
    await c.loadMessage();
    expect([c.messages.length, c.hasLoadedAllHistory, c.conversationId]).toEqual([25, true, 'c-1']);

    // The table is emptied behind the controller's back, so it cannot notice by itself and has to
    // be told by the call that follows.
    await (await Storage.openDB()).exec('DELETE FROM feature_chat_message');
    c.forgetLocalHistory();
    expect([c.messages.length, c.hasLoadedAllHistory, c.conversationId]).toEqual([0, false, '']);

    // A single new row is enough to expose a leftover reading position: starting after the 25 rows
    // read earlier would miss it.
    await storeRows(numbered(1));
    await c.loadMessage();
    expect(contents(c)).toEqual(['第1条']);
  });
});

describe('storing a message', () => {
  it('stores a card message with its data, read back the same', async () => {
    const c = newController();
    const createdAt = new Date(2026, 11, 26, 9, 30);
    const card = new ExploreMessage({
      sender: 'agent',
      type: 'tarot',
      content: '',
      createdAt,
      extra: { cardStatus: 'pending', cards: [{ code: 'major_01', reversed: false }] },
      messageId: 'not stored',
    });
    // The ids passed here win over the message's own, so the row holds msg-3 and not the text set
    // on the card. The expected id of 1 relies on the table being empty.
    await c._saveMessage(card, { conversationId: 'conv-3', messageId: 'msg-3' });
    const db = await Storage.openDB();
    expect(await db.query('SELECT * FROM feature_chat_message')).toEqual([
      {
        id: 1,
        content: '',
        sender: 1,
        createdAt: createdAt.getTime(),
        conversationId: 'conv-3',
        messageId: 'msg-3',
        messageType: 'tarot',
        extra: '{"cardStatus":"pending","cards":[{"code":"major_01","reversed":false}]}',
      },
    ]);
    // A fresh controller has never seen the card, so what it shows can only come from the stored
    // row, with extra parsed back from its JSON text.
    const reader = newController();
    await reader.loadMessage();
    expect(reader.messages[0]).toMatchObject({
      sender: 'agent',
      type: 'tarot',
      createdAt,
      extra: card.extra,
      messageId: 'msg-3',
    });
    expect(reader.conversationId).toBe('conv-3');
  });

  it('never fails to its caller: a row it cannot store is reported', async () => {
    // Every attempt to open the database fails from here on, not just the first.
    jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('disk full'));
    const c = newController();
    const asked = new ExploreMessage({ sender: 'user', content: '问题', createdAt: new Date() });
    await expect(c._saveMessage(asked)).resolves.toBeUndefined();
    expect(kit.crashes.reports).toEqual([
      [
        expect.any(Error),
        { context: 'FeaturePageController._saveMessage', description: '保存 Feature 聊天消息失败' },
      ],
    ]);
  });
});
