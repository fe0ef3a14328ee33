/*
 * Covers the topic cards shown on /feature before anything is asked: where their questions come
 * from, how they are laid out and what a tap sends. The questions come from the service, one
 * request for each category, or from the local bank of rows when the service fails. The card and
 * rows helpers find both kinds by the same test ids, so the tests differ mainly in the fault,
 * language or screen size they set before opening the page. Recorded requests show which questions
 * were fetched and which tool went with the one asked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { questionBankRows } from '../src/modules/feature/models/question_bank_rows';
import { addFault, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const chatPath = '/api/divination/chat';
const questionsPath = '/api/divination/questions';
/**
 * The second value of each bank row is its Chinese text; a set makes it easy to ask whether a
 * question on screen came from the bank.
 */
const zhBank = new Set(questionBankRows.map(([, zh]) => zh));

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const card = (page: Page, key: string) => page.getByTestId(`feature.card.${key}`);
/**
 * The tool marks inside a row extend the row's own id, as in "question.0.tarot" beside
 * "question.0". The two exclusions drop them, so a count of rows is a count of questions.
 */
const rows = (page: Page, key: string) =>
  page.locator(
    `[data-testid^="feature.card.${key}.question."]:not([data-testid$="dice"]):not([data-testid$="tarot"])`,
  );

async function openFeature(page: Page): Promise<void> {
  await page.goto('/feature');
  await expect(page.getByTestId('feature.selection')).toBeVisible({ timeout: 20_000 });
}

/** Drags the selection down from its middle by `distance` pixels and lets go. */
async function pullDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press lands 120 pixels below the top edge, halfway across.
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into small moves because a drag is followed through its move events. A pull
  // of 220 goes to 110 and then to 220, in six steps each.
  await page.mouse.move(x, y + distance / 2, { steps: 6 });
  // The button is still down after this move. The caller reads the header in that state and then
  // calls mouse.up itself.
  await page.mouse.move(x, y + distance, { steps: 6 });
}

test('a new user sees the service questions on three cards and a tap asks one with its tool', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await openFeature(page);
  await expect(page.getByTestId('feature.selection.hint')).toHaveText('—— 下拉查看历史消息 ——');
  // Only the ending is matched, so the words in front of it may vary.
  await expect(page.getByTestId('feature.selection.title')).toHaveText(/为你解答$/);
  await expect(page.getByText('选择一个话题，开始你的探索之旅')).toBeVisible();
  await expect(card(page, 'relation').getByTestId('feature.card.relation.title')).toHaveText('关系探索');
  await expect(card(page, 'self').getByTestId('feature.card.self.title')).toHaveText('自我探索');
  await expect(card(page, 'fortune').getByTestId('feature.card.fortune.title')).toHaveText('事业财富');
  // The strip holds the cards whole, their rounded feet too.
  const strip = (await page.getByTestId('feature.cards').boundingBox())!;
  const relation = (await card(page, 'relation').boundingBox())!;
  expect(relation.y + relation.height).toBeLessThanOrEqual(strip.y + strip.height);
  // The service lists them by descending order; the cards show them by ascending "sortOrder".
  await expect(rows(page, 'relation')).toHaveText([
    '这段关系会怎样发展？',
    'Ta最近在想什么？',
    '我们之间还缺什么？',
  ]);
  await expect(rows(page, 'self')).toHaveText(['什么让我停滞不前？', '我该如何照顾自己？']);
  // The number in the id is the row's place on the card: the first question carries the tarot
  // mark, the second the dice.
  await expect(page.getByTestId('feature.card.relation.question.0.tarot')).toBeVisible();
  await expect(page.getByTestId('feature.card.relation.question.1.dice')).toBeVisible();
  const cardBox = (await card(page, 'relation').boundingBox())!;
  expect([cardBox.width, cardBox.height]).toEqual([282, 354]);
  await page.screenshot({ path: `${shots}/divination_questions_cards.png` });

  // This is row 0, the one with the tarot mark, which is why the request below must name the
  // tarot.
  await rows(page, 'relation').first().click();
  await expect(page.getByTestId('feature.message.user')).toHaveText('这段关系会怎样发展？');
  await expect(page.getByTestId('feature.selection')).toHaveCount(0);
  await expect(page.getByTestId('feature.message.ai')).toBeVisible({ timeout: 15_000 });
  const sent = await recordedRequests(request, chatPath);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ query: '这段关系会怎样发展？', toolId: 1, toolName: 'tarot' });
  const asked = await recordedRequests(request, questionsPath);
  // The three requests may arrive in any order, so they are sorted before comparing. The relation
  // card's category is called "relationship" in the request.
  expect(asked.map((r) => r.query.category).sort()).toEqual(['fortune', 'relationship', 'self']);
});

test('with the service failing the cards come from the bank, and a tarot bank question names the tarot', async ({
  page,
  request,
}) => {
  // Set before the page opens and without a limit on its uses, since the requests of all three
  // categories have to fail for the bank to step in everywhere.
  await addFault(request, { path: questionsPath, status: 500 });
  // A fixed shuffle, so that the bank rows drawn hold a tarot question on every run.
  await page.addInitScript(() => {
    // The script runs before the page's own code and again on each load, so the sequence starts
    // from the same seed every time.
    let seed = 7;
    // Each call multiplies the last value by 16807 and keeps the remainder; the first gives 117649
    // / 2147483647, about 0.00005. The seed never becomes 0, so results stay between 0 and 1, and
    // the products are small enough to be exact in a double.
    Math.random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await openFeature(page);
  await expect(rows(page, 'relation')).toHaveCount(5, { timeout: 15_000 });
  await expect(rows(page, 'self')).toHaveCount(5);
  // The bank fills only the relation and self cards here; the fortune card is left out rather than
  // drawn without questions.
  await expect(card(page, 'fortune')).toHaveCount(0);
  const shown = [
    ...(await rows(page, 'relation').allInnerTexts()),
    ...(await rows(page, 'self').allInnerTexts()),
  ];
  for (const text of shown) expect(zhBank.has(text.trim())).toBe(true);
  await page.screenshot({ path: `${shots}/divination_questions_bank.png` });

  const tarotRow = page.locator('[data-testid^="feature.card."][data-testid$=".tarot"]').first();
  await expect(tarotRow).toBeVisible();
  // Cutting the ending off the mark's id gives the id of its row:
  // "feature.card.relation.question.2.tarot" becomes "feature.card.relation.question.2".
  const rowId = (await tarotRow.getAttribute('data-testid'))!.replace(/\.tarot$/, '');
  // Read before the tap, because the cards give way to the conversation once a question is asked.
  const text = (await page.getByTestId(rowId).innerText()).trim();
  await page.getByTestId(rowId).click();
  await expect(page.getByTestId('feature.message.user')).toHaveText(text);
  await expect
    .poll(async () => (await recordedRequests(request, chatPath)).length, { timeout: 15_000 })
    .toBe(1);
  const [sent] = await recordedRequests(request, chatPath);
  expect(sent.body).toMatchObject({ query: text, toolName: 'tarot' });
  // A bank question names no tool of the service: the send path writes its "no tool" id.
  expect((sent.body as { toolId?: number }).toolId ?? 0).toBe(0);
});

test('a swap while the service is down empties the card, which then says it is loading', async ({
  page,
  request,
}) => {
  // The fault is there from the start, so the card already shows bank questions when it is
  // swapped, and the swap meets the same failure.
  await addFault(request, { path: questionsPath, status: 500 });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await openFeature(page);
  await expect(rows(page, 'relation')).toHaveCount(5, { timeout: 15_000 });
  await page.getByTestId('feature.card.relation.swap').click();
  await expect(page.getByTestId('feature.card.relation.loading')).toHaveText('加载中');
  await expect(rows(page, 'relation')).toHaveCount(0);
  // The swap touches one card only; the other keeps its five questions.
  await expect(rows(page, 'self')).toHaveCount(5);
});

test('a pull on an empty history ends on "没有历史记录" and keeps the cards', async ({ page, request }) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await openFeature(page);
  // The questions must be in place before the drag, or the content could still move under the
  // pointer.
  await expect(rows(page, 'relation')).toHaveCount(3);
  const scroll = page.getByTestId('feature.selection.scroll');
  await pullDown(page, scroll, 220);
  // Read while the button is held: the header invites the user to let go only when the pull has
  // gone far enough, and 220 pixels is enough.
  await expect(page.getByTestId('refresh_list.header')).toHaveText('松开查看历史');
  await page.mouse.up();
  await expect(page.getByTestId('refresh_list.header')).toHaveText('没有历史记录');
  await page.screenshot({ path: `${shots}/divination_questions_no_history.png` });
  await expect(page.getByTestId('feature.selection')).toBeVisible();
  // The message clears by itself within five seconds, with no further touch.
  await expect(page.getByTestId('refresh_list.header')).toHaveText('', { timeout: 5_000 });
});

test('after a language switch the cards and the hint are in English', async ({ page, request }) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/utils/example');
  // The switch comes before /feature is opened, so the cards ask the service in English from their
  // first request.
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English', { timeout: 20_000 });
  await openInApp(page, '/feature');
  await expect(page.getByTestId('feature.card.relation.title')).toHaveText('Relationship Exploration', {
    timeout: 15_000,
  });
  await expect(rows(page, 'relation')).toHaveText([
    'Where is this relationship going?',
    'What is on their mind lately?',
    'What is missing between us?',
  ]);
  await expect(page.getByTestId('feature.card.self.title')).toHaveText('Self Exploration');
  await expect(page.getByTestId('feature.card.fortune.title')).toHaveText('Career / Wealth');
  await expect(page.getByTestId('feature.selection.hint')).toHaveText('—— Chat history ——');
  await expect(page.getByText('Choose a topic and start your exploration')).toBeVisible();
  await expect(page.getByTestId('feature.input.field')).toHaveAttribute('placeholder', 'Speak freely.');
  const asked = await recordedRequests(request, questionsPath);
  // Holds for every request recorded, so none went out in the earlier language.
  expect(asked.every((r) => r.headers['client-language'] === 'en_US')).toBe(true);
  // The subtitle wraps beside the otter rather than under it.
  const subtitle = (await page.getByText('Choose a topic and start your exploration').boundingBox())!;
  const otter = (await page.getByTestId('feature.selection.otter').boundingBox())!;
  // The subtitle's right edge is held against the otter's left edge, with one pixel allowed for
  // fractional positions.
  expect(subtitle.x + subtitle.width).toBeLessThanOrEqual(otter.x + 1);
  await page.screenshot({ path: `${shots}/divination_questions_english.png` });
});

test('on a small phone the cards end above the tool row and the input bar, and their questions still read', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the cards get their first layout at this size.
  await page.setViewportSize({ width: 360, height: 640 });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await openFeature(page);
  await expect(rows(page, 'relation')).toHaveText([
    '这段关系会怎样发展？',
    'Ta最近在想什么？',
    '我们之间还缺什么？',
  ]);
  const tools = (await page.getByTestId('feature.tools.button').boundingBox())!;
  const inputBar = (await page.getByTestId('feature.input').boundingBox())!;
  for (const key of ['relation', 'self']) {
    const box = (await card(page, key).boundingBox())!;
    // y grows downwards, so a card ends above the tool row when its bottom edge is not greater
    // than the row's top. The input bar is checked separately.
    expect(box.y + box.height).toBeLessThanOrEqual(tools.y);
    expect(box.y + box.height).toBeLessThanOrEqual(inputBar.y);
  }
  // A card that merely cut off its content would pass the checks above; the last question being
  // wholly in view shows that the rows still fit.
  await expect(rows(page, 'relation').last()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/divination_questions_small_phone.png` });
});
