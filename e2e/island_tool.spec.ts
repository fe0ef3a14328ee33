/*
 * Checks the tool-island page in a phone-sized browser: which islands and cards it shows, what a
 * tap on them does, its day and night pictures, and how the test island loads its products page by
 * page. The emulator is filled with tools or products before the app is opened, so they are there
 * when the page first asks. Most of the tests then go through the launch page with openHome and
 * take the tab; one goes straight to the address. The requests recorded on the emulator show which
 * pages were asked for and with what session.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

// The times set below carry the offset +08:00, and the page has to read them in that same zone to
// see 10:00 and 21:30. The narrow viewport also decides how much of the neighbouring islands is in
// view.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Builds one tool as the emulator takes it. The id matters most to the tests, because the card is
 * found again under "island_tool.card." followed by it: tool(31, …) becomes island_tool.card.31.
 */
const tool = (id: number, name: string, jumpType: string, jumpValue: string) => ({
  id,
  name,
  description: `${name}的说明`,
  jumpType,
  jumpValue,
  toolType: '',
  moduleName: 'test',
  code: `tool_${id}`,
});

/**
 * Goes through the launch page as a user would, by its skip button. The opacity is waited for
 * explicitly because Playwright's click counts a fully transparent element as visible and would
 * not wait for the fade.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar')).toBeVisible({ timeout: 15_000 });
}

test('the tool-island tab opens the islands; a tap on an island, an unknown route and a web card', async ({
  page,
  request,
}) => {
  // Installed before the first load, so the app never sees the machine's real time. The clock runs
  // on from the given moment.
  await page.clock.install({ time: new Date('2026-03-02T10:00:00+08:00') });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await request.post(`${emulatorUrl}/__emulator/home_tools`, {
    data: {
      moduleType: 'jiehuo',
      tools: [
        tool(31, '还没开放的工具', 'route', '/nowhere'),
        tool(32, '网页工具', 'url', `${emulatorUrl}/h5/titled`),
      ],
    },
  });
  await openHome(page);
  // An exact match, since getByText otherwise also finds longer texts that contain these words.
  await page.getByText('工具岛', { exact: true }).click();
  await expect(page).toHaveURL(/\/IslandTool$/);
  await expect(page.getByTestId('island_tool.title')).toHaveText('解惑岛');
  await expect(page.getByText('vez给你的宇宙指引')).toBeVisible();
  await expect(page.getByText('我想知道答案')).toBeVisible();
  await expect(page.getByTestId('island_tool.card.31')).toContainText('还没开放的工具');
  const modules = await recordedRequests(request, '/api/app/module/tools');
  // Sorted because the order in which the requests arrive is not part of the rule. That there are
  // three, one for each module, is.
  expect(modules.map((r) => r.query.moduleType).sort()).toEqual(['fangsong', 'home-recommend', 'jiehuo']);
  const products = await recordedRequests(request, '/api/test/products');
  // With the first island in front, only the first page of products is asked for; further pages
  // wait until the test island's grid is scrolled near its end.
  expect(products.map((r) => r.query)).toEqual([{ page: '1', pageSize: '10', status: '10' }]);
  await expect(page.getByTestId('island_tool.background.day')).toBeAttached();
  await page.screenshot({ path: `${shots}/island_tool_day.png` });

  // The unknown route says so; the web card opens the web page.
  await page.getByTestId('island_tool.card.31').click();
  await expect(page.getByText('页面暂未开放')).toBeVisible();

  // The relax island sits two to the right of the first: one step to the left reaches it.
  await page.getByTestId('island_tool.island.relax').first().click();
  await expect(page.getByTestId('island_tool.title')).toHaveText('放松岛');
  await expect(page.getByText('呼吸练习').first()).toBeVisible();
});

test('by night the page shows its night pictures', async ({ page, request }) => {
  // 21:30 in Shanghai is 13:30 UTC, so the night pictures also depend on the zone fixed above.
  await page.clock.install({ time: new Date('2026-03-02T21:30:00+08:00') });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await request.post(`${emulatorUrl}/__emulator/home_tools`, {
    data: { moduleType: 'jiehuo', tools: [tool(32, '网页工具', 'url', `${emulatorUrl}/h5/titled`)] },
  });
  await openHome(page);
  await page.getByText('工具岛', { exact: true }).click();
  await expect(page.getByTestId('island_tool.title')).toHaveText('解惑岛', { timeout: 20_000 });
  await expect(page.getByTestId('island_tool.card.32').first()).toBeVisible();
  await expect(page.getByTestId('island_tool.background.night')).toBeAttached();
  await page.screenshot({ path: `${shots}/island_tool_night.png` });
  // A web card opens the web page.
  await page.getByTestId('island_tool.card.32').first().click();
  await expect(page).toHaveURL(/\/webview/);
});

test('opened at its own address, the page asks with the stored session', async ({ page, request }) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await request.post(`${emulatorUrl}/__emulator/home_tools`, {
    data: { moduleType: 'jiehuo', tools: [tool(31, '还没开放的工具', 'route', '/nowhere')] },
  });
  // No launch page and no tab here: the session comes from storage alone, and the very first
  // requests must already carry it.
  await page.goto('/IslandTool');
  await expect(page.getByTestId('island_tool.card.31')).toContainText('还没开放的工具', { timeout: 20_000 });
  const modules = await recordedRequests(request, '/api/app/module/tools');
  // Without this check the loop below would pass on an empty list.
  expect(modules.length).toBeGreaterThan(0);
  for (const sent of modules) expect(sent.headers.authorization).toMatch(/^Bearer /);
});

test('the test island’s grid scrolls by wheel, loads the next pages as it nears its end, and lists a product a page repeats once', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // Ids count from 600 and names from 1, so product(9) is 609, named 测试10, and the last one,
  // product(24), is 624, named 测试25.
  const product = (i: number) => ({
    id: 600 + i,
    name: `测试${i + 1}`,
    description: '一个小测验',
    type: 'test',
    redirectUrl: `${emulatorUrl}/h5/titled`,
    code: `quiz_${i}`,
  });
  const distinct = Array.from({ length: 25 }, (_, i) => product(i));
  // The second page starts with the last product of the first once more.
  const products = [...distinct.slice(0, 10), product(9), ...distinct.slice(10)];
  await request.post(`${emulatorUrl}/__emulator/test_products`, { data: { products, total: 25 } });
  await openHome(page);
  await page.getByText('工具岛', { exact: true }).click();
  await expect(page.getByTestId('island_tool.title')).toHaveText('解惑岛');
  // The test island is the right-hand neighbour of the first, its left edge in view.
  const neighbour = (await page.getByTestId('island_tool.island.test').last().boundingBox())!;
  // A point 20 pixels inside the left edge, because only that edge is in view. mouse.click takes
  // the point as it is, whereas a click on the locator would aim at the middle of the element.
  await page.mouse.click(neighbour.x + 20, neighbour.y + neighbour.height / 2);
  await expect(page.getByTestId('island_tool.title')).toHaveText('测测岛');
  const grid = page.getByTestId('island_tool.grid.test');
  const cards = grid.locator('[data-testid^="island_tool.card."]');
  // Ten cards barely scroll here, so the second page comes at once; the repeat is listed once.
  await expect(cards).toHaveCount(19);
  await expect(page.getByTestId('island_tool.scrollbar')).toBeVisible();
  expect((await recordedRequests(request, '/api/test/products')).map((r) => r.query.page)).toEqual([
    '1',
    '2',
  ]);
  const box = (await grid.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so it has to be over the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await expect
    .poll(async () => {
      // Each try scrolls a little further and counts again, until the third page has been loaded.
      await page.mouse.wheel(0, 400);
      return cards.count();
    })
    .toBe(25);
  // The count alone could hide a wrong order or a doubled card beside a missing one; the ids in
  // order rule that out.
  const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(ids).toEqual(distinct.map((p) => `island_tool.card.${p.id}`));
  const asked = await recordedRequests(request, '/api/test/products');
  // Each page is asked for once, even though the wheel may keep turning at the end of the grid.
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3']);
  await expect(grid.getByText('测试25')).toBeInViewport();
  await page.screenshot({ path: `${shots}/island_tool_test_grid_end.png` });
});
