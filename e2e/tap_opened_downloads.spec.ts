import { expect, test, type Locator, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { holdChunk } from './support/held_chunk';
import { storeSignedInUser } from './support/signed_in_user';

// What a tap opens comes with its first opening: a download of it cut once opens it all the same; one
// that does not come says so, and the next tap, once it can come, opens it.

const toolSheets = /\/_expo\/static\/js\/web\/tool_sheets-[0-9a-f]+\.js$/;
const tarotDrawPage = /\/_expo\/static\/js\/web\/open_select_tarot_card_page-[0-9a-f]+\.js$/;
const networkToast = '网络错误, 请稍后再试';

let accountId: number;
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  accountId = await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

/** Cuts the downloads of `chunk` `times` times (for good without), then serves it; gives the cuts made. */
async function cut(page: Page, chunk: RegExp, times?: number): Promise<() => number> {
  let cuts = 0;
  await page.route(
    chunk,
    async (route) => {
      cuts += 1;
      await route.abort('connectionreset');
    },
    times === undefined ? undefined : { times },
  );
  return () => cuts;
}

async function openDivination(page: Page): Promise<void> {
  await page.goto('/feature');
  await expect(page.getByTestId('feature.tools.button')).toBeVisible({ timeout: 20_000 });
  // The suggested questions come with the conversation the page starts.
  await expect(page.getByTestId('feature.card.self.title')).toBeVisible();
}

test('the tool sheet whose download is cut once opens at the first tap', async ({ page }) => {
  const cuts = await cut(page, toolSheets, 1);
  await openDivination(page);
  await page.getByText('工具', { exact: true }).click();
  await expect(page.getByTestId('feature.tool_sheet')).toBeVisible();
  expect(cuts()).toBe(1);
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
});

test('the tool sheet that cannot come says why, and the next tap opens it once it can', async ({ page }) => {
  const cuts = await cut(page, toolSheets);
  await openDivination(page);
  await page.getByText('工具', { exact: true }).click();
  await expect(page.getByTestId('toast.text')).toHaveText(networkToast);
  await expect(page.getByTestId('feature.tool_sheet')).toHaveCount(0);
  expect(cuts()).toBe(2);
  await page.screenshot({ path: 'test-results/screens/tap_opened_download_toast.png' });

  await page.unroute(toolSheets);
  await page.getByText('工具', { exact: true }).click();
  await expect(page.getByTestId('feature.tool_sheet')).toBeVisible();
});

test('the tarot draw page that cannot come says why; drawing by hand again opens it once it can', async ({
  page,
}) => {
  await cut(page, tarotDrawPage);
  await openDivination(page);
  await page.getByTestId('feature.input.field').fill('用塔罗帮我看看');
  await page.getByTestId('feature.input.send').click();
  const drawByHand = page.getByTestId('feature.card.message').getByTestId('feature.card.manual');
  // The card takes a tap once its reply has ended, which on a busy machine may come after it shows.
  await expect(async () => {
    await drawByHand.click({ timeout: 3_000 });
    await expect(page.getByTestId('toast.text')).toHaveText(networkToast, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('card_draw.screen')).toHaveCount(0);

  await page.unroute(tarotDrawPage);
  await drawByHand.click();
  await expect(page.getByTestId('card_draw.screen')).toBeVisible();
});

// The draw buttons of a card message are dimmed until the answer that brought it has ended.
const dimmedDraw = 'rgb(255, 236, 201)';

async function drawByHandOf(page: Page, question: string, label: string): Promise<Locator> {
  await openDivination(page);
  await page.getByTestId('feature.input.field').fill(question);
  await page.getByTestId('feature.input.send').click();
  const drawByHand = page.getByTestId('feature.card.message').getByTestId('feature.card.manual');
  await expect(drawByHand).toHaveText(label, { timeout: 15_000 });
  await expect(drawByHand).not.toHaveCSS('background-color', dimmedDraw);
  return drawByHand;
}

/** The divination page as an entry from elsewhere in the app opens it, with that entry's arguments. */
async function openDivinationWith(page: Page, entry: Record<string, unknown>): Promise<void> {
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((args) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/feature', args);
  }, entry);
}

interface SlowOpening {
  readonly what: string;
  /** The module file whose download is held. */
  readonly chunk: string;
  /** Opens the page the control is on; gives the control. */
  readonly control: (page: Page) => Promise<Locator>;
  /** What the control opens. */
  readonly opened: string;
  readonly close: (page: Page) => Promise<void>;
}

const slowOpenings: readonly SlowOpening[] = [
  {
    what: 'the tool sheet',
    chunk: 'tool_sheets',
    control: async (page) => {
      await openDivination(page);
      return page.getByText('工具', { exact: true });
    },
    opened: 'feature.tool_sheet',
    close: (page) => page.mouse.click(195, 200),
  },
  {
    // The daily task's tool sheet opens by itself as the page comes; the tool button opens the same one.
    what: "a daily task's tool sheet",
    chunk: 'tool_sheets',
    control: async (page) => {
      await openDivinationWith(page, { from: 'task_pop', userTaskId: 7, defaultTool: 'dice' });
      const tools = page.getByText('工具', { exact: true });
      await expect(tools).toBeVisible({ timeout: 20_000 });
      return tools;
    },
    opened: 'feature.tool_input',
    close: (page) => page.mouse.click(195, 200),
  },
  {
    what: 'the tarot draw page',
    chunk: 'open_select_tarot_card_page',
    control: (page) => drawByHandOf(page, '用塔罗帮我看看', '手动抽牌'),
    opened: 'card_draw.screen',
    close: (page) => page.getByTestId('draw.back').click(),
  },
  {
    what: 'the dice page',
    chunk: 'open_roll_dice_page',
    control: (page) => drawByHandOf(page, '用骰子帮我看看', '手动投掷'),
    opened: 'roll_dice.page',
    close: (page) => page.getByTestId('draw.back').click(),
  },
  {
    what: 'the relation sheet',
    chunk: 'rel_explore_relation_sheet',
    control: async (page) => {
      await page.request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, {
        data: { accountId, partners: [{ name: '阿远', relationshipId: 12, relationCategory: 'friend' }] },
      });
      await openDivinationWith(page, { from: 'rel_explore', relationId: '12', partnerName: '阿远' });
      const name = page.getByTestId('feature.relation_chip.name');
      await expect(name).toHaveText('阿远', { timeout: 20_000 });
      return name;
    },
    opened: 'feature.relation_sheet',
    close: (page) => page.getByTestId('feature.relation_sheet.confirm').click(),
  },
  {
    what: "the chat's profile sheet",
    chunk: 'profile_webview_sheet',
    control: async (page) => {
      await page.request.post(`${emulatorUrl}/__emulator/chat/greetings`, {
        data: { accountId, customGreeting: '小满，你好呀' },
      });
      await page.goto('/chat/chat');
      const profile = page.getByTestId('chat.greeting.profile');
      await expect(profile).toBeVisible({ timeout: 20_000 });
      return profile;
    },
    opened: 'chat.profileSheet',
    close: (page) => page.mouse.click(195, 100),
  },
];

for (const opening of slowOpenings) {
  test(`${opening.what} tapped twice while it downloads opens once`, async ({ page, request }) => {
    const held = await holdChunk(page, { named: opening.chunk });
    const control = await opening.control(page);
    const asked = (await recordedRequests(request, '/api/divination/chat')).length;
    await control.click();
    await held.requested;
    await control.click();
    await held.release();

    const opened = page.getByTestId(opening.opened);
    await expect(opened).toBeVisible();
    await expect(opened).toHaveCount(1);
    if (opening.chunk === 'open_select_tarot_card_page')
      await page.screenshot({ path: 'test-results/screens/tap_opened_draw_page_once.png' });
    // Closed, it leaves the page it was opened over: no second one lay under it.
    await opening.close(page);
    await expect(opened).toHaveCount(0);
    expect(await recordedRequests(request, '/api/divination/chat')).toHaveLength(asked);
  });
}

// What a tap opens belongs to the page it was tapped on: left by the back while it downloads, that
// page opens nothing over the page below.
for (const opening of slowOpenings.filter((o) =>
  ['the tarot draw page', "the chat's profile sheet"].includes(o.what),
)) {
  test(`${opening.what} tapped and left by the back while it downloads opens nothing`, async ({ page }) => {
    const held = await holdChunk(page, { named: opening.chunk });
    const control = await opening.control(page);
    const pageUrl = page.url();
    await control.click();
    await held.requested;
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(pageUrl);
    await held.release();
    // A few frames for what the module would open to show.
    for (let i = 0; i < 5; i += 1)
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    await expect(page.getByTestId(opening.opened)).toHaveCount(0);
    await page.screenshot({ path: `test-results/screens/tap_opened_left_${opening.chunk}.png` });
  });
}
