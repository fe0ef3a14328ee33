/*
 * Drives a partner's profile page in the browser, chiefly its daily and synastry tabs, and checks
 * both what it shows and what it asked of the emulator. The tests share one path: the emulator is
 * reset, the page's clock is shifted, a new user is signed in and brought to the home screen, a
 * seeded partner gets whole birth data, and the profile is opened through the test hooks on
 * `globalThis`. The token from sign-in serves the direct API calls that prepare the data. Faults
 * have to be registered before the page asks for the day they should spoil.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { partnerBirth, putPartnerBirth, saveMyProfile } from './support/rel_explore_seed';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

// A Wednesday morning: the strip runs from Sunday the 20th to Saturday the 26th.
test.use({ timezoneId: 'Asia/Shanghai' });
/**
 * Ten in the morning at +08:00 is 02:00 UTC, so the calendar date is the 23rd in both zones.
 * Expected dates and labels below are written out from this value and have to change with it.
 */
const now = new Date('2026-12-23T10:00:00+08:00');

// The tests compare whole lists of recorded requests, so each one has to start from an emulator
// that holds nothing of the test before.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The page's clock moved to `now` and running on from there, so that animations keep their pace. */
async function shiftClock(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the first `goto`. The script runs inside the page and cannot see `now`,
  // which is why the time goes in as a plain number of milliseconds.
  await page.addInitScript((target) => {
    const RealDate = Date;
    // Worked out once per document: the shifted clock starts at the target on every load and then
    // advances with the real one. A reload therefore sets it back to the target.
    const offset = target - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        // Only a date built without arguments means the present and is shifted. `new
        // Date('2026-12-24')` or a date made from a timestamp keeps exactly the value it was
        // given.
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static override now() {
        return RealDate.now() + offset;
      }
    }
    // Only `Date` is replaced. Timers and animation frames stay the browser's own, so waits last
    // as long as they would without the shift.
    globalThis.Date = ShiftedDate as DateConstructor;
  }, now.getTime());
}

async function newUserAtHome(page: Page, request: APIRequestContext): Promise<string> {
  await shiftClock(page);
  const token = await seedSignedInOnce(page, request, 'zh');
  await page.goto('/');
  // Playwright counts a fully transparent element as visible, so the click alone would not wait
  // for the fade. The opacity check holds it back until the layer is fully shown.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  return token;
}

/** A seeded partner, with the user's birth data and the partner's whole, so that no sheet asks for them. */
async function partnerOf(request: APIRequestContext, token: string, name: string) {
  await saveMyProfile(request, token);
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as {
    data: { list: { name: string; partnerProfileId: number; relationshipId: string }[] };
  };
  // The lookup covers the first page of twenty partners. A name that is not there gives undefined
  // in spite of the `!`, and the test then stops at the next use of `partner`.
  const partner = data.list.find((p) => p.name === name)!;
  // The later `mbtiType` wins over whatever the spread brings. The type is sent as four separate
  // letters, not as one string.
  await putPartnerBirth(request, token, partner.partnerProfileId, {
    ...partnerBirth,
    mbtiType: ['E', 'N', 'F', 'P'],
  });
  return partner;
}

type Hooks = { openRoute(n: string, a: unknown): void; currentRouteArguments(): unknown };
/**
 * Good only for checking that the hooks exist: functions do not survive the trip from the page to
 * the test. To call a hook, do it inside `page.evaluate`, as the helpers below do.
 */
const hooks = (page: Page) =>
  page.evaluate(() => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks);

/** Opens a partner's profile on a tab, as the relationship home does. */
async function openPartnerProfile(
  page: Page,
  partner: { partnerProfileId: number; relationshipId: string },
  tab: string,
): Promise<void> {
  await page.evaluate(
    (a) =>
      (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.openRoute('/rel-explore/profile', a),
    {
      mode: 'partner',
      partnerProfileId: partner.partnerProfileId,
      relationshipId: partner.relationshipId,
      tab,
    },
  );
}

async function openDaily(page: Page, partner: { partnerProfileId: number; relationshipId: string }) {
  await openPartnerProfile(page, partner, 'daily');
  await expect(page).toHaveURL(/\/rel-explore\/profile(\?|$)/);
}

/**
 * Gives one entry per request, repeats included, so comparing the whole list also catches a day
 * asked twice. A request sent without a date would show up as the text 'undefined' and not vanish
 * from the list.
 */
const askedDates = async (request: APIRequestContext, partnerProfileId: number) =>
  (await recordedRequests(request, `/api/rel-explore/daily-guidance/${partnerProfileId}`)).map((r) =>
    String(r.query.date),
  );

test('a partner’s day: the strip around today, another day asked, a question drawn on and a lucky tile shared', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  expect(await hooks(page)).toBeTruthy();
  const partner = await partnerOf(request, token, '林夏');
  await openDaily(page, partner);

  // Opening the tab asks for today alone; the other days of the strip are not loaded ahead.
  await expect.poll(() => askedDates(request, partner.partnerProfileId)).toEqual(['2026-12-23']);
  const cells = page.getByTestId('rel_daily.dates').getByRole('button');
  // The index counts from Sunday the 20th, so cell 3 is 20 + 3 = 23, today. Today and tomorrow
  // carry words of their own, while the outer cells show the weekday.
  await expect(page.getByTestId('rel_daily.date.3')).toHaveText('今天23');
  await expect(page.getByTestId('rel_daily.date.4')).toHaveText('明天24');
  await expect(page.getByTestId('rel_daily.date.0')).toHaveText('周日20');
  await expect(page.getByTestId('rel_daily.date.6')).toHaveText('周六26');
  // Counts every button inside the strip: the seven days, 0 to 6, and two more.
  await expect(cells).toHaveCount(9);
  await expect(page.getByTestId('rel_daily.guidance')).toContainText('今日关系指引');
  await expect(page.getByTestId('rel_daily.venn.self')).toContainText('我 ');
  // Compared with the score shown elsewhere on the same page, so the check holds whatever score
  // the emulator serves.
  await expect(page.getByTestId('rel_daily.venn.caption')).toHaveText(
    `交集 ${await page.getByTestId('rel_daily.relation_score').innerText()}`,
  );
  await page.screenshot({ path: `${shots}/rel_daily_tab.png` });

  await page.getByTestId('rel_daily.date.4').click();
  await expect
    .poll(() => askedDates(request, partner.partnerProfileId))
    .toEqual(['2026-12-23', '2026-12-24']);

  // A tile opens its card over the tab; the card shows the tile's own value.
  const tile = page.getByTestId('rel_daily.lucky.0');
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/rel_daily_lucky.png` });
  // Read before the tap, so that the card is compared with what the tile showed and not with a
  // fixed text.
  const value = await page.getByTestId('rel_daily.lucky.0.value').innerText();
  await tile.click();
  await expect(page.getByTestId('rel_lucky_share.frame')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('rel_lucky_share.value')).toHaveText(value);
  await expect(page.getByTestId('rel_lucky_share')).toContainText('开运色');
  await expect(page.getByTestId('rel_lucky_share')).toContainText('扫描二维码下载 Velka AI');
  await expect(page.getByTestId('rel_lucky_share.qrcode')).toBeVisible();
  await page.screenshot({ path: `${shots}/rel_lucky_share.png` });
  await page.getByTestId('rel_lucky_share.close').click();
  await expect(page.getByTestId('rel_lucky_share')).toHaveCount(0);

  const first = page.getByTestId('rel_profile.questions.0');
  await first.scrollIntoViewIfNeeded();
  await expect(first).toHaveText('他最近为什么总是很忙？');
  await first.click();
  await expect(page.getByTestId('tarot_intro.dialog')).toBeVisible();
  // The button takes taps once the fan has spread and it has faded in.
  await expect(page.getByTestId('tarot_intro.go_draw')).toHaveCSS('opacity', '1');
  await page.getByTestId('tarot_intro.go_draw').click();
  await expect(page).toHaveURL(/\/feature$/);
  // The whole argument object is compared, so an extra field fails too. The partner list gives
  // `relationshipId` as a string, while the route receives `relationId` as a number, hence the
  // conversion.
  expect(
    await page.evaluate(() =>
      (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.currentRouteArguments(),
    ),
  ).toEqual({
    from: 'rel_explore',
    defaultTool: 'tarot',
    question: '他最近为什么总是很忙？',
    relationId: Number(partner.relationshipId),
    partnerName: '林夏',
  });
});

test('hostile scores of a day are shown within their range, and the title keeps its width', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const partner = await partnerOf(request, token, '林夏');
  // Registered before the tab opens, so the first answer is already the spoiled one. The scores
  // break the range in different ways: far too large, below zero, and a twenty-digit number sent
  // as a string.
  await addFault(request, {
    path: `/api/rel-explore/daily-guidance/${partner.partnerProfileId}`,
    data: {
      selectedDate: '2026-12-23',
      self: { rawScore: 1e30, displayScore: 9223372036854775807, stateLabel: '高涨' },
      target: { rawScore: -8, displayScore: -8, stateLabel: '低落' },
      relationship: {
        score: '99999999999999999999',
        guidanceTitle: '慢慢来',
        guidanceDescription: '今天适合多听少说。',
      },
      relationQuestions: [],
    },
  });
  await openDaily(page, partner);
  // The string '99999999999999999999' has to be read as a number and cut to the upper end, 100.
  await expect(page.getByTestId('rel_daily.relation_score')).toHaveText('100');
  const guidance = page.getByTestId('rel_daily.guidance');
  await expect(guidance).toContainText('我 - 高涨 100');
  // The lower end of the same rule: a `displayScore` of -8 becomes 0, without a minus sign.
  await expect(guidance).toContainText('Ta - 低落 0');
  await expect(page.getByTestId('rel_daily.venn.caption')).toHaveText('交集 100');
  const title = (await page.getByTestId('rel_daily.title').boundingBox())!;
  // "今日关系指引" on one line, as wide as its six characters.
  expect(title.height).toBeLessThan(30);
  // More than 90 pixels for six characters is over 15 for each. Together with the height limit
  // this fails if a long score squeezes the title until it wraps.
  expect(title.width).toBeGreaterThan(90);
  await page.screenshot({ path: `${shots}/rel_daily_hostile_scores.png` });
});

test('a day answered with a broken body is a failure: a toast, nothing under the strip, the day before kept', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const partner = await partnerOf(request, token, '林夏');
  const path = `/api/rel-explore/daily-guidance/${partner.partnerProfileId}`;
  // One broken answer only, so the tap on the 24th further down gets a proper day.
  await addFault(request, { path, malformed: true, times: 1 });
  await openDaily(page, partner);
  await expect(page.getByTestId('toast.text')).toHaveText('错误');
  await expect(page.getByTestId('rel_daily.date.3')).toHaveText('今天23');
  // No day of zeros: the area under the strip stays empty.
  await expect(page.getByTestId('rel_daily.guidance')).toHaveCount(0);
  await expect(page.getByText('关系交集')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rel_daily_broken_body.png` });

  await page.getByTestId('rel_daily.date.4').click();
  await expect(page.getByTestId('rel_daily.guidance')).toContainText('今日关系指引');
  // The score of the 24th, kept to prove later that the failed 25th leaves it on the screen.
  const score = await page.getByTestId('rel_daily.relation_score').innerText();
  // The first toast has to be gone before the next fault. Otherwise the check for the second toast
  // could pass on the old one, before the 25th had been answered.
  await expect(page.getByTestId('toast.text')).toHaveCount(0, { timeout: 10_000 });
  await addFault(request, { path, malformed: true, times: 1 });
  await page.getByTestId('rel_daily.date.5').click();
  await expect(page.getByTestId('toast.text')).toHaveText('错误');
  await expect(page.getByTestId('rel_daily.relation_score')).toHaveText(score);
  // Three days, three requests: neither broken answer is followed by a second try for the same
  // date.
  await expect
    .poll(() => askedDates(request, partner.partnerProfileId))
    .toEqual(['2026-12-23', '2026-12-24', '2026-12-25']);
});

test('on a small phone in English the synastry chat banner’s words are whole, inside the picture', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const token = await newUserAtHome(page, request);
  // Every start of the app is in Chinese; the kit page's switch turns the running app to English.
  await openInApp(page, '/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  const partner = await partnerOf(request, token, '林夏');
  // Opened through the hook inside the running app, because a fresh load would bring Chinese back.
  await openPartnerProfile(page, partner, 'synastry');
  const banner = page.getByTestId('rel_profile.chat_banner');
  await banner.scrollIntoViewIfNeeded();
  const title = page.getByTestId('rel_profile.chat_banner.title');
  const text = page.getByTestId('rel_profile.chat_banner.text');
  await expect(title).toHaveText('Talk this synastry over with Velka');
  await expect(text).toHaveText('Let Velka help you read your bond');
  const picture = (await banner.boundingBox())!;
  for (const words of [title, text]) {
    // The text checks above pass even when the words are clipped on the screen, so the overflow is
    // measured. One pixel is allowed for rounding: content of 41 in a box of 40 passes, 42 counts
    // as cut.
    const cut = await words.evaluate(
      (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    );
    expect(cut).toBe(false);
    const box = (await words.boundingBox())!;
    // Only the top and bottom edges are compared with the picture; the sides are covered by the
    // width part of the overflow check.
    expect(box.y).toBeGreaterThanOrEqual(picture.y);
    expect(box.y + box.height).toBeLessThanOrEqual(picture.y + picture.height);
  }
  await page.screenshot({ path: `${shots}/rel_synastry_banner_small_en.png` });
});

test('the synastry tab offers the questions and carries its summary into the chat through the naming flow', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const partner = await partnerOf(request, token, '林夏');
  await openPartnerProfile(page, partner, 'synastry');
  await expect(page.getByTestId('synastry.detail.hero')).toBeVisible({ timeout: 20_000 });
  // The result's own two questions: the card shows both, and there is no fifth for the banner.
  await expect(page.getByTestId(/^rel_profile\.questions\.\d\.text$/)).toHaveText([
    '我们之间最需要注意什么？',
    '怎样让关系更进一步？',
  ]);
  await expect(page.getByTestId('rel_profile.future_banner')).toHaveCount(0);
  const banner = page.getByTestId('rel_profile.chat_banner');
  await banner.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('rel_profile.chat_banner.title')).toHaveText('和 Velka 聊聊这份合盘');
  await expect(page.getByTestId('rel_profile.chat_banner.text')).toBeVisible();
  await page.screenshot({ path: `${shots}/rel_synastry_footer.png` });

  // A new user has no name yet: the naming flow opens first and comes back to the chat with the summary.
  await banner.click();
  await expect(page).toHaveURL(/\/makename\/introduction(\?|$)/);
  const args = (await page.evaluate(() =>
    (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.currentRouteArguments(),
  )) as { gateReturnRoute: string; gateReturnArguments: { aiMessage: string } };
  // The chat has not been opened at this point. Its route and arguments travel inside the naming
  // flow's own arguments, and the summary has to be in them unchanged for the chat to receive it.
  expect(args.gateReturnRoute).toBe('/chat/chat');
  expect(args.gateReturnArguments).toEqual({
    aiMessage: '你们像两颗彼此照亮的星星：一个给方向，一个给温度。',
  });
});
