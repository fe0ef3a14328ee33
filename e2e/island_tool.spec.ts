import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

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
  await page.getByText('工具岛', { exact: true }).click();
  await expect(page).toHaveURL(/\/IslandTool$/);
  await expect(page.getByTestId('island_tool.title')).toHaveText('解惑岛');
  await expect(page.getByText('vez给你的宇宙指引')).toBeVisible();
  await expect(page.getByText('我想知道答案')).toBeVisible();
  await expect(page.getByTestId('island_tool.card.31')).toContainText('还没开放的工具');
  const modules = await recordedRequests(request, '/api/app/module/tools');
  expect(modules.map((r) => r.query.moduleType).sort()).toEqual(['fangsong', 'home-recommend', 'jiehuo']);
  const products = await recordedRequests(request, '/api/test/products');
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
  await page.goto('/IslandTool');
  await expect(page.getByTestId('island_tool.card.31')).toContainText('还没开放的工具', { timeout: 20_000 });
  const modules = await recordedRequests(request, '/api/app/module/tools');
  expect(modules.length).toBeGreaterThan(0);
  for (const sent of modules) expect(sent.headers.authorization).toMatch(/^Bearer /);
});
