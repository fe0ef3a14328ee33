/*
 * Drives the home screen's task pop in a browser against the emulator service. Before a test the
 * emulator is reset, given one task with two items, and a signed-in user is stored; all of that
 * has to stand before the app is opened. One test follows the task through folding, switching and
 * completion to the recorded request and a reload, the other seeds three tasks and looks at the
 * dots. Both enter through openHome, which gets past the launch screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.use({ timezoneId: 'Asia/Shanghai' });

const todoTask = {
  type: 'todo',
  title: '今天为自己做一件小事',
  todoItems: [
    {
      content: '站起来伸个懒腰，看看窗外的天空',
      feedback: '伸展一下，心也跟着舒展了',
      sortOrder: 1,
      otterId: 2,
    },
    { content: '给自己倒一杯温水，慢慢喝完', feedback: '喝完水，身体也松了一口气', sortOrder: 2, otterId: 1 },
  ],
};

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [todoTask] } });
  await storeSignedInUser(page, request);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Playwright counts a fully transparent element as visible, so the skip layer is awaited by its
  // opacity before the click.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
}

test('a todo item done from the task pop plays its celebration, reports it and the pop hides', async ({
  page,
  request,
}) => {
  await openHome(page);
  // The pop opens by itself once today's tasks are in and nothing covers the home screen.
  const card = page.locator('[data-testid^="home.taskPop.card."]');
  await expect(card).toBeVisible({ timeout: 10_000 });
  const title = page.locator('[data-testid^="home.taskPop.title."]');
  await expect(title).toHaveText('站起来伸个懒腰，看看窗外的天空');
  await expect(page.getByTestId('home.taskPop.dots')).toHaveCount(0);
  const cards = page.getByTestId('home.taskPop.cards');
  const button = page.getByTestId('home.taskPop.button');
  // Cards and button both stay in the page whichever is on show, so the folded state can only be
  // read from their opacities, which swap between 1 and 0.
  await expect(cards).toHaveCSS('opacity', '1');
  await expect(button).toHaveCSS('opacity', '0');
  await page.screenshot({ path: `${shots}/task_pop_expanded.png` });

  // Folded to the emoji button, and open again from it.
  await page.getByTestId('home.taskPop.retract').click();
  await expect(button).toHaveCSS('opacity', '1');
  await expect(cards).toHaveCSS('opacity', '0');
  await page.screenshot({ path: `${shots}/task_pop_collapsed.png` });
  await page.getByTestId('home.taskPop.emoji').click();
  await expect(cards).toHaveCSS('opacity', '1');

  await page.getByTestId('home.taskPop.switch').click();
  await expect(title).toHaveText('给自己倒一杯温水，慢慢喝完');

  // The id is the last part of the card's test id: "home.taskPop.card.7" gives 7. It has to be
  // read now, because the card is gone after the celebration.
  const userTaskId = Number((await card.getAttribute('data-testid'))?.split('.').pop());
  await page.getByTestId(`home.taskPop.action.${userTaskId}`).click();
  await expect(page.getByTestId('home.taskPop.check')).toBeVisible();
  await expect(page.getByTestId('home.otter.confetti')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/task_pop_celebration.png` });

  await expect(card).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('home.taskPop.emoji')).toHaveCount(0);
  await expect(page.getByTestId('home.taskPop.feedback')).toHaveText('喝完水，身体也松了一口气', {
    timeout: 3000,
  });
  await page.screenshot({ path: `${shots}/task_pop_feedback.png` });
  await expect(page.getByTestId('home.taskPop')).toHaveCount(0, { timeout: 8000 });

  const completes = await recordedRequests(request, '/api/task/complete');
  expect(completes.map((r) => r.body)).toEqual([{ userTaskId, todoItemId: userTaskId * 10 + 1 }]);
  // The service has it done: the next list of the day holds no open task.
  await page.reload();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 15_000 });
  // A count of zero holds at once on a fresh page, so the pop is first given time to open if it
  // were going to.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('home.taskPop')).toHaveCount(0);
});

test('several tasks show one dot each, every dot ringed so that it shows over a white cloud', async ({
  page,
  request,
}) => {
  // This list has to take the place of the one from beforeEach: three dots are expected, not four.
  await request.post(`${emulatorUrl}/__emulator/tasks`, {
    data: {
      tasks: [
        todoTask,
        { type: 'daily_sign', title: '摇一摇，看看今天的好运' },
        { type: 'chat', title: '聊聊今天' },
      ],
    },
  });
  await openHome(page);
  const dots = page.getByTestId('home.taskPop.dot');
  await expect(dots).toHaveCount(3, { timeout: 10_000 });
  for (let i = 0; i < 3; i += 1) await expect(dots.nth(i)).toHaveCSS('border-top-width', '1px');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/task_pop_dots.png` });
  const row = (await page.getByTestId('home.taskPop.dots').boundingBox())!;
  // An 80 pixel wide cut around the middle of the row: a row at x 100 and 190 wide has its middle
  // at 195, so the cut starts at 155.
  await page.screenshot({
    path: `${shots}/task_pop_dots_close.png`,
    clip: { x: row.x + row.width / 2 - 40, y: row.y - 10, width: 80, height: row.height + 20 },
  });
});
