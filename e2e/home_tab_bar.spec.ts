/*
 * Follows a returning user through the tab bar, the shortcuts beside it and the guide laid over
 * home. storeUser creates an account in the emulator and seeds the browser with its session and
 * unread counts; openHome then passes the launch screen and waits for the bar. Account, shortcuts
 * and clock have to be set before openHome, because the app reads them as home comes up. The age
 * of the account matters in each test: one registered today meets no guide, an older one does.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';
const dayMs = 24 * 3600 * 1000;

test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

/**
 * A returning user with a complete profile, registered `daysAgo` days before, signed in on this
 * device; unread chat replies and Inner OS replies wait. No daily tasks, so that no task pop covers
 * the bar.
 */
async function storeUser(
  page: Page,
  request: APIRequestContext,
  daysAgo: number,
  createTime: number = Date.now() - daysAgo * dayMs,
): Promise<number> {
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [] } });
  // By default createTime is counted back from the test machine's clock: 2 days ago is now minus
  // 172,800,000 ms. A caller that passes createTime overrides this, and daysAgo then has no
  // effect.
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: {
      readImportantInfo: true,
      isNewUser: false,
      userName: '小满',
      config: { hasUserProfile: true },
      createTime,
    },
  });
  // The emulator assigns the id and the token. Both go into the stored session below, so that the
  // app's requests belong to this very account.
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.addInitScript(
    ({ session, quota }) => {
      // Once per test: a reload then finds what the app stored meanwhile.
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      // sessionStorage outlives reloads and navigation in the same tab, while a new test starts
      // with an empty one. Without this mark the second openHome of the guide test would put the
      // first session back and lose what the app had saved.
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('velka.prefs\\persisted_state_session_state', session);
      localStorage.setItem('velka.prefs\\persisted_state_quota_state', quota);
    },
    {
      session: JSON.stringify({
        token: { token, tokenType: 'Bearer' },
        user,
        userId: user.id,
        lastRoutePath: '',
      }),
      quota: JSON.stringify({ localChatUnreadCount: 3, innerOsCount: 2 }),
    },
  );
  // Callers need the id to give this account its own shortcuts.
  return user.id;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  // The bar is the sign that home is ready for taps, with time allowed for a slow first load.
  await expect(page.getByTestId('home.tabBar')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test("the chat's scripts come while home is idle, once: the tap on the chat then loads nothing of its own", async ({
  page,
  request,
}) => {
  const chatScripts: string[] = [];
  // Listens before home is opened, so that no early request is missed. The pattern takes a file
  // name such as ai_chat_route-abc.js, with no further slash after the dash.
  page.on('request', (r) => {
    if (/\/ai_chat_route-[^/]*\.js$/.test(r.url())) chatScripts.push(r.url());
  });
  await storeUser(page, request, 0);
  await openHome(page);
  // Nothing has been tapped yet, so this one request comes from home itself.
  await expect.poll(() => chatScripts.length, { timeout: 15_000 }).toBe(1);
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.topBar')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/home_chat_ahead.png` });
  // Checked after the chat is drawn: a load caused by the tap would have made it two.
  expect(chatScripts).toHaveLength(1);
});

test('a signed-in user goes home → chat → home by taps, with the shortcuts beside; a long press calls', async ({
  page,
  request,
}) => {
  await storeUser(page, request, 0);
  await openHome(page);
  for (const text of ['陪伴', '工具岛', '聊一聊', '关系指引', '碎碎念', '点击发送信息/长按语音通话'])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  // The 3 is the localChatUnreadCount seeded by storeUser.
  await expect(page.getByTestId('home.tabBar.chat.badge')).toHaveText('3');
  await expect(page.getByTestId('home.tools.1')).toBeVisible();
  // Attached is enough here: the bubble has to be in the page, whether or not it can be seen at
  // that moment.
  await expect(page.getByTestId('home.osBubbles.bubble').first()).toBeAttached({ timeout: 5000 });
  const asked = await recordedRequests(request, '/api/app/module/tools');
  expect(asked.map((r) => r.query.moduleType)).toEqual(['home-recommend']);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/home_tab_bar.png` });

  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.topBar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar.chat')).toBeVisible();
  // The shortcuts come from memory within the hour: a home after the chat asks nothing again.
  expect(await recordedRequests(request, '/api/app/module/tools')).toHaveLength(1);

  // A long press starts the voice call instead: a first call begins with the voice guide.
  const chat = (await page.getByTestId('home.tabBar.chat').boundingBox())!;
  // The raw mouse is used because the press has to last; a locator's click would release at once
  // and count as a tap.
  await page.mouse.move(chat.x + chat.width / 2, chat.y + chat.height / 2);
  await page.mouse.down();
  // Held until the long press has opened the call, however slow the machine.
  await expect(page).toHaveURL(/\/chat\/voice_guide$/);
  await page.mouse.up();
});

test('a shortcut to a page the app lacks says so and stays home', async ({ page, request }) => {
  const userId = await storeUser(page, request, 0);
  // Replaces the shortcuts of this account by a single one, before home asks for them. Its route
  // is well formed but leads to no page of the app.
  await request.post(`${emulatorUrl}/__emulator/home_tools`, {
    data: {
      accountId: userId,
      tools: [{ id: 8, name: '新工具', category: 'app_tool', jumpType: 'route', jumpValue: '/not/yet' }],
    },
  });
  await openHome(page);
  await page.getByTestId('home.tools.8').click();
  await expect(page.getByText('页面暂未开放')).toBeVisible();
  await expect(page).toHaveURL(/\/homeInteractive$/);
});

test('the guide shows from the day after registration until "知道啦", and never again', async ({
  page,
  request,
}) => {
  // Two days puts registration safely before today, so the guide is due. The tests that pass 0
  // keep it out of their way.
  await storeUser(page, request, 2);
  await openHome(page);
  const guide = page.getByTestId('home.guide');
  await expect(guide).toBeVisible();
  for (const text of ['点击', '长按', '滑动'])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  // The dimmed scene takes no taps: the otter below stays still.
  const otter = page.getByTestId('home.otter.area');
  // A raw click at the otter's position goes to whatever lies on top. A locator's click would wait
  // for the otter itself to be reachable and time out under the guide.
  const area = (await otter.boundingBox())!;
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  await expect(otter).toHaveAttribute('aria-busy', 'false');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/home_guide_gestures.png` });

  await page.getByText('好，下一个？').click();
  await expect(page.getByTestId('home.guide.page2')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/home_guide_shake.png` });
  await page.getByText('知道啦').click();
  await expect(guide).toHaveCount(0);

  await page.waitForTimeout(800); // the session store writes 500 ms after its last change
  // A full load in the same tab: the seeding script stops at its mark, and the app reads the
  // session it saved itself.
  await openHome(page);
  // Gives the guide time to appear before its absence is checked.
  await page.waitForTimeout(1600);
  await expect(page.getByTestId('home.guide')).toHaveCount(0);
});

test('at night the bar and the shortcuts take their night look', async ({ page, request }) => {
  // Moves only the page's clock to 22:00; the account's createTime still comes from the test
  // machine's. At a real 20:00 the offset is two hours, or 7,200,000 ms.
  await page.addInitScript(() => {
    const RealDate = Date;
    const real = new RealDate();
    const offset =
      new RealDate(real.getFullYear(), real.getMonth(), real.getDate(), 22, 0).getTime() - real.getTime();
    class NightDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        // Dates built from a given value stay unshifted; only now moves.
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static override now() {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = NightDate as DateConstructor;
  });
  await storeUser(page, request, 0);
  await openHome(page);
  await expect(page.getByTestId('home.tools.1')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/home_tab_bar_night.png` });
});

test('on a small phone the column of 14 shortcuts scrolls above the tab bar, and the last one opens', async ({
  page,
  request,
}) => {
  // Set before home opens, so the column is laid out for the small screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  const userId = await storeUser(page, request, 0);
  // Ids run from 1 to 14, and only the last one, at index 13, leads to the breathing page. The
  // address checked at the end thus proves that the fourteenth was hit and not a neighbour, which
  // would open /feature.
  const tools = Array.from({ length: 14 }, (_, i) => ({
    id: i + 1,
    name: `工具${i + 1}`,
    iconType: 'preset',
    iconValue: 'tool_breathe',
    category: 'app_tool',
    jumpType: 'route',
    jumpValue: i === 13 ? '/mindfulness/breathe' : '/feature',
    toolType: '',
  }));
  await request.post(`${emulatorUrl}/__emulator/home_tools`, { data: { accountId: userId, tools } });
  await openHome(page);
  await expect(page.getByTestId('home.tools.1')).toBeVisible();
  await page.waitForTimeout(500);
  const bar = (await page.getByTestId('home.tabBar').boundingBox())!;
  const list = (await page.getByTestId('home.tools.list').boundingBox())!;
  // The list has to end where the bar begins. One pixel is allowed for rounding: with the bar at
  // 560, an end at 561 still passes.
  expect(list.y + list.height).toBeLessThanOrEqual(bar.y + 1);

  // The click scrolls the list to the last shortcut and lands on it, not on the bar.
  const last = page.getByTestId('home.tools.14');
  await last.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the shortcut's place in the viewport has changed with it.
  const shown = (await last.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/home_tools_scrolled.png` });
  await last.click({ timeout: 5000 });
  await expect(page).toHaveURL(/\/mindfulness\/breathe$/);
});

test('a user registered today who stays past midnight meets the guide on the first return home', async ({
  page,
  request,
}) => {
  // Today in the page's time zone, at 23:58; registered this morning.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  // The en-CA form is year-month-day, which fits straight into an ISO date. The +08:00 fixes the
  // moment in Shanghai time, whatever zone the test machine runs in.
  const lateEvening = new Date(`${today}T23:58:00+08:00`);
  await storeUser(page, request, 0, new Date(`${today}T09:00:00+08:00`).getTime());
  // Installed before the page opens, so the app starts at 23:58 and its clock runs on from there.
  // That leaves two minutes for the launch screen and the wait below, all still on the day of
  // registration.
  await page.clock.install({ time: lateEvening });
  await openHome(page);
  await page.waitForTimeout(2500);
  // Still the day of registration, so no guide is due.
  await expect(page.getByTestId('home.guide')).toHaveCount(0);

  // 23:58 plus 7 minutes is 00:05 on the next day. setSystemTime moves the date without firing
  // timers, so home is not woken by the jump.
  await page.clock.setSystemTime(new Date(lateEvening.getTime() + 7 * 60_000));
  // Going to the chat and back provides the return home on which the guide is expected.
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.guide')).toBeVisible();
  // Both pages of the guide are gone through, since it closes only from the second one here.
  await page.getByText('好，下一个？').click();
  await page.getByText('知道啦').click();
  await expect(page.getByTestId('home.guide')).toHaveCount(0);
});
