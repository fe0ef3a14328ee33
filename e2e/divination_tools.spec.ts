/*
 * Covers the ways a tool or a relation becomes attached to a divination question, and the
 * introduction that shows new users the tools. The first two tests work through the sheets, send a
 * question and read the recorded chat body to see that the choice reached the service. The
 * relation test needs an entry object, which openFromRelExplore hands to the running app through
 * its test hooks. The introduction test moves the page's clock forward instead of waiting, and
 * ends on the stored flag.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const chatPath = '/api/divination/chat';

/**
 * Names only the parts of the body the tests read. toolName and extra are optional because a
 * question can be sent without a tool or a relation.
 */
interface ChatBody {
  query: string;
  toolName?: string;
  extra?: { relationId?: number };
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Fetches the record anew on each call, so it can be used inside a poll.
 */
const chatBodies = async (request: Parameters<typeof recordedRequests>[0]) =>
  (await recordedRequests(request, chatPath)).map((r) => r.body as ChatBody);

test('a new user picks tarot from the tools, asks in its sheet and the agent hears the tool', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { isNewUser: true, config: { hasUserProfile: true } });
  await page.goto('/feature');
  await expect(page.getByTestId('feature.tools.button')).toBeVisible({ timeout: 20_000 });
  const tools = page.getByText('工具', { exact: true });
  const selection = page.getByTestId('feature.tool_sheet');
  // A tap outside closes it, and so does a swipe down on its title.
  await tools.click();
  // The sheet slides in, so it must be wholly in view before the tap outside; earlier, the tap
  // could land while it is still moving.
  await expect(selection).toBeInViewport({ ratio: 1 });
  await page.mouse.click(195, 200);
  await expect(selection).toHaveCount(0);
  await tools.click();
  const title = selection.getByText('选择工具');
  await expect(selection).toBeInViewport({ ratio: 1 });
  // Measured after the sheet has come to rest, since the drag starts from these coordinates and
  // they would be stale if taken during the slide.
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  // Twelve moves of 20 pixels, 240 in all, give the sheet a path to follow instead of a single
  // jump.
  for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(box.x + 10, box.y + 5 + dy);
  await page.mouse.up();
  await expect(selection).toHaveCount(0);
  await tools.click();

  await expect(selection.getByText('选择工具')).toBeVisible();
  // The pattern matches the options by the start of their ids, and the array checks that there are
  // just these two, the dice first.
  await expect(selection.getByTestId(/feature\.tool_sheet\.option\./)).toHaveText(['星骰', '塔罗']);
  await expect(selection).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/divination_tool_selection.png` });
  await selection.getByText('塔罗').click();

  const sheet = page.getByTestId('feature.tool_input');
  // The selection closes as the input sheet takes its place, so the two are not left stacked.
  await expect(selection).toHaveCount(0);
  await expect(sheet.getByTestId('feature.tool_input.name')).toHaveText('塔罗');
  const field = sheet.getByTestId('feature.tool_input.field');
  await expect(field).toHaveAttribute('placeholder', '想说的，放心讲出来吧');
  // A tap in the field gives it the keyboard; one on the sheet around it takes the keyboard away.
  await expect(async () => {
    // The tap is repeated until the field holds the focus; the short limit makes a missed try end
    // quickly.
    await field.click();
    await expect(field).toBeFocused({ timeout: 500 });
  }).toPass({ timeout: 5000 });
  await sheet.getByTestId('feature.tool_input.name').click();
  await expect(field).not.toBeFocused();
  // The switch goes to the dice and back, the text staying.
  await field.fill('我和他还有可能吗');
  await sheet.getByTestId('feature.tool_input.switch').click();
  await expect(sheet.getByTestId('feature.tool_input.name')).toHaveText('星骰');
  await sheet.getByTestId('feature.tool_input.switch').click();
  await expect(sheet.getByTestId('feature.tool_input.name')).toHaveText('塔罗');
  await expect(field).toHaveValue('我和他还有可能吗');
  await page.screenshot({ path: `${shots}/divination_tool_input.png` });

  await sheet.getByTestId('feature.tool_input.send').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('feature.message.user')).toHaveText('我和他还有可能吗', { timeout: 15_000 });
  await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(1);
  // Two presses of the switch led back to the tarot, so that is the tool the request must name.
  expect((await chatBodies(request))[0]).toMatchObject({ query: '我和他还有可能吗', toolName: 'tarot' });
});

/**
 * Starts the app on the example page and waits for its language line, a sign that it is running.
 * Only then does it open /feature by the hook, because the entry is an object handed over in the
 * page and not part of an address. The object is serialised on its way into the browser, so args
 * must hold plain data.
 */
async function openFromRelExplore(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((entry) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // Without this check a build lacking the hooks would fail with a vague error about undefined.
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/feature', entry);
  }, args);
}

test('the relation chip of an entry from relationship exploration changes its relation in the sheet', async ({
  page,
  request,
}) => {
  const accountId = await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // Ids run from 1 to 24, as numbers at even indexes and as strings at odd ones, so both forms are
  // met. Index 11 gives id "12" with a name of its own, index 23 gives "24". The categories repeat
  // every four rows, so the first is intimacy and the second family.
  const partners = Array.from({ length: 24 }, (_, i) => ({
    name: i === 11 ? '阿远' : `朋友${i + 1}`,
    relationshipId: i % 2 === 0 ? i + 1 : String(i + 1),
    relationCategory: ['intimacy', 'family', 'friend', 'other'][i % 4],
  }));
  await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, { data: { accountId, partners } });
  // The entry's name is shorter than the one listed for id 12, so the chip shows which of the two
  // it is using.
  await openFromRelExplore(page, { from: 'rel_explore', relationId: '12', partnerName: '远' });

  const chip = page.getByTestId('feature.relation_chip');
  await expect(chip).toContainText('档案', { timeout: 20_000 });
  await expect(chip.getByTestId('feature.relation_chip.name')).toHaveText('远');
  await chip.getByTestId('feature.relation_chip.name').click();

  const sheet = page.getByTestId('feature.relation_sheet');
  await expect(sheet.getByText('关系档案')).toBeVisible();
  await expect(sheet).toBeInViewport({ ratio: 1 });
  const rows = sheet.getByTestId('feature.relation_sheet.row');
  await expect(rows.first()).toContainText('朋友1亲密关系（最近添加）');
  await expect(rows.nth(1)).toContainText('家人');
  // Only one row may carry the mark for the latest addition, and the check above places it on the
  // first.
  await expect(sheet.getByText('（最近添加）')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/divination_relation_sheet.png` });

  // Confirmed untouched, the relation opened with (12) comes back with its name of today.
  await sheet.getByTestId('feature.relation_sheet.confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(chip.getByTestId('feature.relation_chip.name')).toHaveText('阿远');

  // A row further down, past the first page, chosen and confirmed.
  await chip.getByTestId('feature.relation_chip.name').click();
  await expect(rows.first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await sheet.getByTestId('feature.relation_sheet.list').hover();
  const last = sheet.getByText('朋友24', { exact: true });
  await expect(async () => {
    // One turn may stop at the end of the rows loaded so far, so it is repeated until the last
    // partner comes into view.
    await page.mouse.wheel(0, 1500);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await last.click();
  await sheet.getByTestId('feature.relation_sheet.confirm').click();
  await expect(chip.getByTestId('feature.relation_chip.name')).toHaveText('朋友24');

  // Closed with its ×, the sheet changes nothing.
  await chip.getByTestId('feature.relation_chip.name').click();
  // A row is chosen but not confirmed, so closing the sheet has something to discard.
  await rows.first().click();
  await sheet.getByTestId('feature.relation_sheet.close').click();
  await expect(sheet).toHaveCount(0);
  await expect(chip.getByTestId('feature.relation_chip.name')).toHaveText('朋友24');

  const field = page.getByTestId('feature.input.field');
  await field.fill('我们最近怎么样');
  await page.getByTestId('feature.input.send').click();
  await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(1);
  // The chosen partner was listed with the string "24", yet the request must carry the number 24;
  // toMatchObject does not treat the two as equal.
  expect((await chatBodies(request))[0]).toMatchObject({
    query: '我们最近怎么样',
    extra: { relationId: 24 },
  });
  await page.screenshot({ path: `${shots}/divination_relation_chip.png` });

  // The × forgets the relation: the chip goes.
  await chip.getByTestId('feature.relation_chip.clear').click();
  await expect(chip).toHaveCount(0);
});

test('a new user walks the tool introduction to its skip and reaches home, the flag stored', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { isNewUser: true, config: { hasUserProfile: true } });
  // Installed before the page loads, so that the introduction's timers belong to this clock and
  // can be jumped over.
  await page.clock.install();
  await page.goto('/feature_intro');
  const welcome = page.getByTestId('feature_intro.welcome');
  await expect(welcome).toContainText('欢迎成为 Velka AI 一员！', { timeout: 20_000 });
  await expect(page.getByText('点击任意区域继续')).toBeVisible();
  await page.screenshot({ path: `${shots}/feature_intro_welcome.png` });

  // The welcome also moves on by itself with time; the test takes that way rather than tapping.
  await page.clock.fastForward(5000);
  await expect(page.getByText('滑动了解工具用法')).toBeVisible();
  await expect(page.getByTestId('feature_intro.card.phone')).toBeVisible();
  // A tap on the tool to the right of the front turns it there, its card shown.
  await page.getByTestId('feature_intro.wheel.tool.test').click();
  await expect(page.getByTestId('feature_intro.card.test')).toBeVisible();
  // One card is shown at a time: the former one must be gone, not just covered.
  await expect(page.getByTestId('feature_intro.card.phone')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/feature_intro_wheel.png` });

  // The skip is looked for only after this further jump in time.
  await page.clock.fastForward(6000);
  const skip = page.getByTestId('feature_intro.skip');
  await expect(skip).toHaveText('跳过指引');
  await skip.click();
  await expect(page).toHaveURL(/\/homeInteractive/, { timeout: 15_000 });
  // Read after home is reached. Other settings may have been updated along the way, so the flag
  // only has to be among the recorded bodies.
  const stored = (await recordedRequests(request, '/api/user/config/update')).map((r) => r.body);
  expect(stored).toContainEqual({ key: 'hasSeenFeatureIntro', value: true });
});
