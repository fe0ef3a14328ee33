/*
 * Plays the card and dice draws of the chat page from question to interpretation. A question
 * brings a card message, the draw is made in place or on a page of its own, and a second chat
 * request carries the result back to get the reading. The names shown on screen are collected
 * first and then compared with the reading and with the requests the emulator recorded. Two
 * further tests cover a question handed over with route arguments and a scripted answer with five
 * cards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const chatPath = '/api/divination/chat';
const configPath = '/api/user/config/update';
// The draw button's colour while the chat still answers.
const dimmedDraw = 'rgb(255, 236, 201)';

/**
 * Describes only the request fields these tests look at. Recorded bodies are cast to it without a
 * check at run time. The type may be missing for a plain question, and a card's code is null until
 * it has been drawn.
 */
interface ChatBody {
  query: string;
  type?: string;
  extra?: {
    cardStatus?: string;
    cards?: { code: string | null; title: string; subType?: string }[];
    relationId?: number;
  };
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function ask(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('feature.input.field');
  await field.fill(text);
  await page.getByTestId('feature.input.send').click();
}

/**
 * Until the answer that brought a card message has ended, its draw buttons look dimmed and a tap is
 * answered with a toast alone, as it should be; a user waits for them to brighten.
 */
async function expectDrawOpen(card: Locator): Promise<void> {
  // The comparison is with the computed rgb string, so a change of the dimmed colour has to be
  // repeated in the constant: with a stale value this wait ends at once and the draw tap may come
  // too early.
  await expect(card.getByTestId('feature.card.manual')).not.toHaveCSS('background-color', dimmedDraw);
}

async function chatBodies(request: Parameters<typeof recordedRequests>[0]): Promise<ChatBody[]> {
  return (await recordedRequests(request, chatPath)).map((r) => r.body as ChatBody);
}

test('a new user flips the tarot cards in the chat and reads their interpretation, which stays after a reload', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { isNewUser: true, config: { hasUserProfile: true } });
  await page.goto('/feature');
  await expect(page.getByTestId('feature.input.field')).toBeVisible({ timeout: 20_000 });
  await ask(page, '我想用塔罗看看最近的运势');

  const card = page.getByTestId('feature.card.message');
  await expect(card.getByTestId('feature.card.title')).toHaveText('塔罗为你解惑', { timeout: 15_000 });
  await expect(card.getByTestId('feature.card.direct')).toHaveText('直接翻牌');
  await expect(card.getByTestId('feature.card.manual')).toHaveText('手动抽牌');
  for (const [i, name] of ['过去', '现在', '未来'].entries())
    await expect(card.getByTestId(`feature.card.name.${i}`)).toHaveText(name);
  await page.screenshot({ path: `${shots}/divination_card_message.png` });

  await expectDrawOpen(card);
  await card.getByTestId('feature.card.direct').click();
  await expect(card.getByTestId('feature.card.title')).toHaveText('塔罗结果');
  await expect(card.getByTestId('feature.card.direct')).toHaveCount(0);
  // The first card turns at once; the last is still face down for two seconds.
  await expect(card.getByTestId('feature.card.label.2')).toHaveText('未来');
  await page.screenshot({ path: `${shots}/divination_card_turning.png` });
  // The label holds the position's name while the card is face down and the drawn card's name once
  // it has turned. All three names are read right after this wait, and innerText doesn't retry.
  await expect(card.getByTestId('feature.card.label.2')).not.toHaveText('未来', { timeout: 5_000 });
  const names = await Promise.all(
    [0, 1, 2].map((i) => card.getByTestId(`feature.card.label.${i}`).innerText()),
  );

  const reading = page.getByTestId('feature.message.ai');
  await expect(reading).toContainText(`你抽到了${names.join('、')}。`, { timeout: 15_000 });
  const bodies = await chatBodies(request);
  // Index 0 is the typed question and index 1 the draw, which repeats the question's text and adds
  // the cards.
  expect(bodies).toHaveLength(2);
  const drawn = bodies[1];
  expect(drawn).toMatchObject({ query: '我想用塔罗看看最近的运势', type: 'tarot' });
  expect(drawn.extra?.cardStatus).toBe('selected');
  expect(drawn.extra?.cards?.map((c) => c.title)).toEqual(names);
  // On an empty list every would pass too, but the comparison above has already fixed the length
  // at three.
  expect(drawn.extra?.cards?.every((c) => typeof c.code === 'string')).toBe(true);
  await expect
    .poll(async () => (await recordedRequests(request, configPath)).map((r) => r.body))
    .toContainEqual({ key: 'oracleCardsFinish', value: true });
  await page.screenshot({ path: `${shots}/divination_card_reading.png` });

  // After a reload the drawn cards show face up with their names at once, and the reading below them.
  await page.reload();
  const stored = page.getByTestId('feature.card.message');
  await expect(stored.getByTestId('feature.card.title')).toHaveText('塔罗结果', { timeout: 20_000 });
  for (const [i, name] of names.entries())
    await expect(stored.getByTestId(`feature.card.label.${i}`)).toHaveText(name);
  await expect(page.getByTestId('feature.message.ai')).toContainText(`你抽到了${names.join('、')}。`);
  // Still two requests after the reload: the reading came back without another call to the chat.
  expect(await chatBodies(request)).toHaveLength(2);
});

test('a tarot draw by hand and a dice roll by hand go through their pages', async ({ page, request }) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/feature');
  await expect(page.getByTestId('feature.input.field')).toBeVisible({ timeout: 20_000 });
  await ask(page, '用塔罗帮我看看');
  const card = page.getByTestId('feature.card.message');
  await expect(card.getByTestId('feature.card.manual')).toHaveText('手动抽牌', { timeout: 15_000 });
  await expectDrawOpen(card);
  await card.getByTestId('feature.card.manual').click();

  const screen = page.getByTestId('card_draw.screen');
  await expect(screen).toBeVisible();
  await page.getByTestId('card_draw.ready').click();
  const fan = page.getByTestId('tarot.fan.touch');
  for (let picked = 0; picked < 3; picked += 1) {
    await expect(
      page.getByTestId(`card_draw.flying.${picked}`).or(page.getByTestId(`card_draw.card.${picked}`)),
    ).toHaveCount(0);
    // The back on top of the wheel stands at its centre.
    await expect(async () => {
      // The box is measured anew on each attempt, and the click position counts from its top left
      // corner: a box of 390 by 300 would give (195, 260).
      const box = await fan.boundingBox();
      if (!box) throw new Error('no fan');
      await fan.click({ position: { x: box.width / 2, y: box.height - 40 } });
      // The prefix selector counts the flying cards of all slots, and they are expected to add up:
      // 1 after the first pick, 2 after the second, 3 after the third. The short timeout leaves
      // toPass room for further attempts.
      await expect(page.locator('[data-testid^="card_draw.flying."]')).toHaveCount(picked + 1, {
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
  }
  await expect(page.getByTestId('card_draw.confirm')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('card_draw.name.2')).not.toBeEmpty();
  await page.screenshot({ path: `${shots}/divination_card_draw_screen.png` });
  const picked = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`card_draw.name.${i}`).innerText()));
  await page.getByTestId('card_draw.confirm').click();
  await expect(screen).toHaveCount(0);

  await expect(card.getByTestId('feature.card.title')).toHaveText('塔罗结果');
  for (const [i, name] of picked.entries())
    await expect(card.getByTestId(`feature.card.label.${i}`)).toHaveText(name);
  await expect(page.getByTestId('feature.message.ai')).toContainText(`你抽到了${picked.join('、')}。`, {
    timeout: 15_000,
  });

  await ask(page, '再用骰子看看');
  // Two card messages are on the page once the dice answer arrives. The dice one is expected first
  // in the DOM, ahead of the older tarot message; the earlier card locator would then match both
  // and fail Playwright's strict mode.
  const dice = page.getByTestId('feature.card.message').first();
  await expect(dice.getByTestId('feature.card.title')).toHaveText('星骰为你解惑', { timeout: 15_000 });
  await expect(dice.getByTestId('feature.card.direct')).toHaveText('直接投掷');
  // The service's placeholders come without names: the covers of their kinds show, unnamed.
  for (const i of [0, 1, 2]) await expect(dice.getByTestId(`feature.card.name.${i}`)).toHaveText('');
  await page.screenshot({ path: `${shots}/divination_dice_card_message.png` });
  await expectDrawOpen(dice);
  await dice.getByTestId('feature.card.manual').click();
  await expect(page.getByTestId('roll_dice.page')).toBeVisible();
  await page.getByTestId('roll_dice.roll').click();
  await expect(page.getByTestId('roll_dice.confirm')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/divination_roll_dice_page.png` });
  await page.getByTestId('roll_dice.confirm').click();
  await expect(page.getByTestId('roll_dice.page')).toHaveCount(0);
  await expect(dice.getByTestId('feature.card.title')).toHaveText('星骰结果');
  await expect(page.getByTestId('feature.message.ai').first()).toContainText('你抽到了', { timeout: 15_000 });

  const bodies = await chatBodies(request);
  // The expected order is question, drawn cards, question, rolled dice, and a body without a type
  // counts as text. Indexes 1 and 3 below are therefore the two draws.
  expect(bodies.map((b) => b.type ?? 'text')).toEqual(
    ['text', 'tarot', 'text', 'astrologyDice'].map((t) => (t === 'text' ? 'text' : t)),
  );
  expect(bodies[1].extra?.cards?.map((c) => c.title)).toEqual(picked);
  expect(bodies[3].extra?.cards?.map((c) => c.subType)).toEqual(['zodiac', 'planet', 'house']);
});

test('a relation question handed over by relationship exploration waits in the field and asks about that relation', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    // The arguments carry spare spaces and a relationId given as text; the field must show the
    // trimmed question and the request must hold the number 17.
    hooks.openRoute('/feature', {
      from: 'rel_explore',
      question: '  他最近在想什么？ ',
      relationId: '17',
      partnerName: ' 阿远 ',
      defaultTool: 'tarot',
    });
  });
  const field = page.getByTestId('feature.input.field');
  await expect(field).toHaveValue('他最近在想什么？', { timeout: 20_000 });
  await page.getByTestId('feature.input.send').click();
  await expect(page.getByTestId('feature.message.user')).toHaveText('他最近在想什么？');
  await expect(page.getByTestId('feature.message.ai')).toBeVisible({ timeout: 15_000 });
  const bodies = await chatBodies(request);
  // One request in all means that arriving with a question sent nothing by itself; only the send
  // button did.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ query: '他最近在想什么？', extra: { relationId: 17 } });
});

test('a card message of five cards from the service lays them out within the bubble and the screen', async ({
  page,
  request,
}) => {
  const names = ['过去', '现在', '未来', '阻碍', '结果'];
  const ids = { conversationId: 'div-conv-five', id: 'div-msg-five' };
  const draw = {
    type: 'tarot',
    extra: { cardStatus: 'unselected', cards: names.map((title) => ({ code: null, title })) },
  };
  // Builds a server-sent event: a data line closed by an empty line. The single event carries the
  // whole card message with its finishReason, and the [DONE] line added below ends the stream.
  const events = [{ ...ids, choices: [{ message: { content: '', ...draw }, finishReason: 'stop' }] }].map(
    (event) => `data: ${JSON.stringify(event)}\n\n`,
  );
  // The reply is handed over after beforeEach has reset the emulator and before the question is
  // asked, so that this question gets the scripted answer.
  await page.request.post(`${emulatorUrl}/__emulator/divination/replies`, {
    data: { replies: [{ kind: 'chunks', chunks: [...events, 'data: [DONE]\n\n'] }] },
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/feature');
  await expect(page.getByTestId('feature.input.field')).toBeVisible({ timeout: 20_000 });
  await ask(page, '我想用塔罗看看');
  const card = page.getByTestId('feature.card.message');
  await expect(card.getByTestId('feature.card.name.4')).toHaveText('结果', { timeout: 15_000 });
  const bubble = (await card.boundingBox())!;
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(390);
  for (const i of names.keys()) {
    // The fifth name was awaited above, so the cells should have a box despite the nullable type.
    // Only the horizontal extent is checked: a cell at x 300 that is 60 wide needs a bubble
    // reaching at least to 360.
    const cell = (await card.getByTestId(`feature.card.cell.${i}`).boundingBox())!;
    expect(cell.x).toBeGreaterThanOrEqual(bubble.x);
    expect(cell.x + cell.width).toBeLessThanOrEqual(bubble.x + bubble.width);
  }
  await page.screenshot({ path: `${shots}/divination_card_five.png` });
});
