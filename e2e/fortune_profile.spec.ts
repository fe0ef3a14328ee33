/*
 * Exercises the birth-profile form against the emulator in three situations: filled from a stored
 * profile, empty after a failed load, and filled by hand and saved. Values are set through wheel
 * sheets and trait sheets, and read back from the form's rows through the value helper. The same
 * fields are checked in two shapes, the label on screen and the text in the request body. The save
 * test also holds one request open, so that the page can be examined while it is saving.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { tapRow, turnTo, expectCentred } from './support/picker_wheels';
import { seedSignedInOnce, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const profilePath = '/api/app/tool/profile';
const cardPath = '/api/app/daily-card';
/**
 * The lunar date wheels are confirmed untouched later on, and the year they then give is expected
 * to be this one.
 */
const thisYear = new Date().getFullYear();

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Writes straight into the emulator, past the form, so a test can also give a profile to an
 * account that is not signed in.
 */
async function storeProfile(request: APIRequestContext, accountId: number, profile: Record<string, unknown>) {
  await request.post(`${emulatorUrl}/__emulator/tool-profile`, { data: { accountId, profile } });
}

/** Confirms the open wheel sheet and waits until it has slid away. */
async function confirmSheet(page: Page): Promise<void> {
  await page.getByTestId('picker.confirm').click();
  // Waiting for the sheet to leave the page keeps the next tap from landing on a sheet that is
  // still moving.
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
}

/** Confirms a trait sheet and waits until it has slid away. */
async function confirmTrait(page: Page, sheet: 'mbti' | 'attachment'): Promise<void> {
  // The argument is part of the test id: 'mbti' gives synastry.mbti.confirm.
  await page.getByTestId(`synastry.${sheet}.confirm`).click();
  await expect(page.getByTestId(`synastry.${sheet}`)).toHaveCount(0);
}

/**
 * A locator is looked up afresh at each use, so this also finds a toast that has replaced an
 * earlier one.
 */
const toast = (page: Page) => page.getByTestId('toast.text');
/**
 * The row name completes the test id: 'gender' gives fortune.gender.value.
 */
const value = (page: Page, row: string) => page.getByTestId(`fortune.${row}.value`);

test('a stored profile fills the form: INTJ from four letters, 安全 from 安全型, the places in their wheels', async ({
  page,
  request,
}) => {
  // The id returned here ties the profile below to the user the page will load.
  const id = await storeSignedInUser(page, request);
  await storeProfile(request, id, {
    realName: '阿满',
    gender: 'other',
    birthCalendarType: 'solar',
    birthDate: '1990-04-03',
    birthTime: '08:05',
    birthPlace: '广东省 深圳市 南山区',
    currentPlace: '北京市 北京市 东城区',
    mbti: ['i', 'n', 't', 'j'],
    attachmentType: ['安全型'],
  });
  await page.goto('/tools/fortune_profile');
  await expect(page.getByTestId('fortune.form')).toBeVisible({ timeout: 20_000 });
  // Comparing the whole list also shows that the profile was asked for exactly once.
  expect((await recordedRequests(request, profilePath)).map((r) => r.query)).toEqual([
    { toolType: 'baziDaily' },
  ]);

  await expect(page.getByTestId('fortune.bar.title')).toHaveText('添加档案');
  await expect(page.getByText('输入完整信息，即可获取更加准确的个人运程报告')).toBeVisible();
  await expect(page.getByTestId('fortune.name.input')).toHaveValue('阿满');
  // "other" is another form's value; this page keeps "unknown" for "不想透露".
  await expect(value(page, 'gender')).toHaveText('去填写');
  await expect(page.getByTestId('fortune.calendar.solar')).toHaveAttribute('aria-checked', 'true');
  // The stored 1990-04-03 is shown with dots; in the same way 08:05 below becomes 08时 05分, leading
  // zeros kept.
  await expect(value(page, 'birthDate')).toHaveText('1990.04.03');
  await expect(value(page, 'birthTime')).toHaveText('08时 05分');
  await expect(value(page, 'birthPlace')).toHaveText('广东省 深圳市 南山区');
  await expect(value(page, 'residence')).toHaveText('北京市 北京市 东城区');
  await expect(value(page, 'attachment')).toHaveText('安全');
  await expect(value(page, 'mbti')).toHaveText('INTJ');
  await page.screenshot({ path: `${shots}/fortune_profile_form.png` });

  await page.getByTestId('fortune.birthPlace').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生地点');
  // The stored place has three parts, one for each wheel. Rows count from 0, so 18 is the
  // nineteenth province, and row 2 is the third entry in both the city and the district wheel.
  for (const [column, row, text] of [
    [0, 18, '广东省'],
    [1, 2, '深圳市'],
    [2, 2, '南山区'],
  ] as const) {
    const item = page.getByTestId(`picker.column.${column}.item.${row}`);
    await expect(item).toHaveText(text);
    // The text alone would only show that the row exists; being centred is what makes it the
    // chosen one.
    await expectCentred(page, column, row);
  }
  await page.screenshot({ path: `${shots}/fortune_profile_place_sheet.png` });
  // Cancelling closes the sheet without taking a value, and the form can be used further.
  await page.getByTestId('picker.cancel').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);

  await page.getByTestId('fortune.mbti').click();
  await expect(page.getByTestId('synastry.mbti.title')).toHaveText('选择 MBTI');
  await expect(page.getByTestId('synastry.mbti.INTJ')).toHaveAttribute('aria-selected', 'true');
  // A ratio of 1 asks for the whole button, not just an edge of it, to be inside the window.
  await expect(page.getByTestId('synastry.mbti.confirm')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/fortune_profile_mbti_sheet.png` });
  await page.getByTestId('synastry.mbti.close').click();
  await expect(page.getByTestId('synastry.mbti')).toHaveCount(0);
  // Closing a sheet must not hand the focus to the name field, which on a phone would bring up the
  // keyboard.
  await expect(page.getByTestId('fortune.name.input')).not.toBeFocused();
});

test('in English too: a failed load offers a retry, and the checks come in order', async ({
  page,
  request,
}) => {
  // Another account's profile stays its own.
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, { data: {} });
  const { user: other } = (await res.json()) as { user: { id: number } };
  // Both values are looked for again after the retry: the name must be empty and the birth place
  // unset.
  await storeProfile(request, other.id, { realName: '别人', birthPlace: '北京市 北京市 东城区' });
  // The session's language is English, yet the texts expected below are Chinese: this page reads
  // the same in both.
  await seedSignedInOnce(page, request, 'en');
  // With times set to 1 the fault is used up by the first load, so the retry gets a proper answer.
  // Its msg is the text the toast has to show.
  await addFault(request, { path: profilePath, method: 'GET', code: 500, msg: '服务繁忙', times: 1 });
  await page.goto('/tools/fortune_profile');
  await expect(page.getByTestId('fortune.error')).toContainText('加载资料失败', { timeout: 20_000 });
  await expect(toast(page)).toHaveText('服务繁忙');
  await page.getByTestId('fortune.retry').click();
  await expect(page.getByTestId('fortune.form')).toBeVisible();
  await expect(page.getByTestId('fortune.bar.title')).toHaveText('添加档案');
  await expect(page.getByTestId('fortune.name.input')).toHaveValue('');
  await expect(value(page, 'birthPlace')).toHaveText('点击选择出生地点');

  // From here each save stops at the first field that is missing, and the test fills just that one
  // before saving again. The order is name, gender, birth date, birth place. Birth time, residence
  // and both traits are still empty when the birth place is asked for, and no toast names them.
  await page.getByTestId('fortune.save').click();
  await expect(toast(page)).toHaveText('请输入姓名');
  await expect(page.getByTestId('fortune.name.input')).toBeFocused();
  await page.screenshot({ path: `${shots}/fortune_profile_name_required.png` });

  // The text has 24 characters; the last four are cut off, which leaves 20 and a full counter.
  await page.getByTestId('fortune.name.input').fill('一二三四五六七八九十一二三四五六七八九十多出来的');
  await expect(page.getByTestId('fortune.name.input')).toHaveValue(
    '一二三四五六七八九十一二三四五六七八九十',
  );
  await expect(page.getByTestId('fortune.name.counter')).toHaveText('20/20');
  await page.getByTestId('fortune.save').click();
  await expect(toast(page)).toHaveText('请选择性别');
  // Opening a sheet takes the focus off the name field, and closing it must not give it back; both
  // moments are checked.
  await page.getByTestId('fortune.gender').click();
  await expect(page.getByTestId('fortune.name.input')).not.toBeFocused();
  // Confirming without turning the wheel takes the row it stands on, here 男.
  await confirmSheet(page);
  await expect(value(page, 'gender')).toHaveText('男');
  await expect(page.getByTestId('fortune.name.input')).not.toBeFocused();
  await page.getByTestId('fortune.save').click();
  await expect(toast(page)).toHaveText('请选择出生日期');
  await page.getByTestId('fortune.birthDate').click();
  await confirmSheet(page);
  await page.getByTestId('fortune.save').click();
  await expect(toast(page)).toHaveText('请选择出生地点');
  // The two GETs are the failed load and the retry. No POST among them means that the refused
  // saves sent nothing.
  expect((await recordedRequests(request, profilePath)).map((r) => r.method)).toEqual(['GET', 'GET']);
});

test('a full save posts the form, fetches the day’s card, and the page returns {"needRefresh": true}', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  // The form is opened from this page, so that closing it has somewhere to return to.
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  // Opens the form through the app's own navigation rather than by address, so its result can be
  // read at the end. The hooks exist in a test build; without them the test stops here with a
  // clear message.
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/tools/fortune_profile', undefined);
  });
  await expect(page.getByTestId('fortune.form')).toBeVisible();

  // The spaces around the name are deliberate: the saved body must hold 小满 without them.
  await page.getByTestId('fortune.name.input').fill('  小满 ');
  await page.getByTestId('fortune.gender').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择性别');
  // Row 2 of the gender wheel is 不想透露, which is saved as unknown.
  await tapRow(page, 0, 2);
  await confirmSheet(page);
  await expect(value(page, 'gender')).toHaveText('不想透露');

  // The calendar is chosen before the date, so that the wheels open with lunar months such as 正月.
  await page.getByTestId('fortune.calendar.lunar').click();
  await page.getByTestId('fortune.birthDate').click();
  await expect(page.getByTestId('picker.column.1.item.0')).toHaveText('正月');
  await confirmSheet(page);
  // The untouched wheels stand on the first day of the first month; the body below carries the
  // same date as 01-01.
  await expect(value(page, 'birthDate')).toHaveText(`${thisYear}年正月初一`);

  await page.getByTestId('fortune.birthTime').click();
  await expect(page.getByTestId('picker.column.0.item.0')).toHaveText('00时');
  await expect(page.getByTestId('picker.column.1.item.0')).toHaveText('00分');
  // Both time wheels begin at 00, so row 2 is 02 in each, and the body gets 02:02.
  await tapRow(page, 0, 2);
  await tapRow(page, 1, 2);
  await confirmSheet(page);
  await expect(value(page, 'birthTime')).toHaveText('02时 02分');

  await page.getByTestId('fortune.birthPlace').click();
  // The province comes first, because row 2 of the next wheels means 深圳市 and 南山区 in the lists that
  // belong to 广东省.
  await turnTo(page, 0, 0, 18);
  await tapRow(page, 1, 2);
  await tapRow(page, 2, 2);
  await confirmSheet(page);
  await expect(value(page, 'birthPlace')).toHaveText('广东省 深圳市 南山区');

  await page.getByTestId('fortune.attachment').click();
  await page.getByTestId('synastry.attachment.secure').click();
  await expect(page.getByTestId('synastry.attachment.confirm')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/fortune_profile_attachment_sheet.png` });
  await confirmTrait(page, 'attachment');
  await expect(value(page, 'attachment')).toHaveText('安全');
  await page.getByTestId('fortune.mbti').click();
  await page.getByTestId('synastry.mbti.INTJ').click();
  await confirmTrait(page, 'mbti');
  await expect(value(page, 'mbti')).toHaveText('INTJ');
  await page.screenshot({ path: `${shots}/fortune_profile_filled.png` });

  // The first save fails and keeps the form; the second is held until the test lets it through.
  await addFault(request, { path: profilePath, method: 'POST', code: 500, msg: '服务繁忙', times: 1 });
  await page.getByTestId('fortune.save').click();
  await expect(toast(page)).toHaveText('服务繁忙');
  // The loading dialog has to be gone before the second save, whose own dialog is checked below.
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  await expect(value(page, 'mbti')).toHaveText('INTJ');

  // The promise's function runs at once and puts the real resolver into release; the empty
  // function gives the variable a value that TypeScript accepts until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // Registered after the failed save, so that one was not held. Just the POST waits here; other
  // requests to this path pass straight through.
  await page.route(`**${profilePath}`, async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await page.getByTestId('fortune.save').click();
  await expect(page.getByTestId('dialog.loading.message')).toHaveText('保存中...');
  // Goes back the way the browser's button would, while the request is still open, so the page has
  // to refuse to leave.
  await page.evaluate(() => history.back());
  await expect(toast(page)).toHaveText('数据保存中，请耐心等待...');
  await expect(page.getByTestId('fortune.page')).toBeVisible();
  // The page stays, and so does its address.
  await expect(page).toHaveURL(/\/tools\/fortune_profile$/);
  await page.screenshot({ path: `${shots}/fortune_profile_saving.png` });
  // Comes after the checks of the saving state, since the page closes once the held save succeeds.
  release();

  await expect(page.getByTestId('fortune.page')).toHaveCount(0);
  await expect(page.getByTestId('mine.archive')).toBeVisible();
  const results = await page.evaluate(() =>
    (globalThis as { __velkaTestHooks?: { routeResults(): unknown[] } }).__velkaTestHooks?.routeResults(),
  );
  // One entry means the page returned once: the refused step back left no result behind.
  expect(results).toEqual([{ name: '/tools/fortune_profile', result: { needRefresh: true } }]);

  const posts = (await recordedRequests(request, profilePath)).filter((r) => r.method === 'POST');
  // Comparing the serialised text fixes the order of the keys and rules out extra ones, which
  // comparing objects would not do for the order. The first entry is the save that failed, so any
  // text will do. The residence was never filled in and goes out as an empty string, and the
  // traits go out as lists: four letters, and secure for 安全.
  expect(posts.map((r) => JSON.stringify(r.body))).toEqual([
    expect.any(String),
    JSON.stringify({
      realName: '小满',
      gender: 'unknown',
      birthCalendarType: 'lunar',
      birthDate: `${thisYear}-01-01`,
      isLeap: 0,
      birthTime: '02:02',
      birthPlace: '广东省 深圳市 南山区',
      currentPlace: '',
      toolType: 'baziDaily',
      mbtiType: ['I', 'N', 'T', 'J'],
      attachmentType: ['secure'],
    }),
  ]);
  // The card is fetched again after the save that the service took, before the page closed.
  const order = (await recordedRequests(request))
    .filter((r) => (r.path === profilePath && r.method === 'POST') || r.path === cardPath)
    .map((r) => r.path);
  // No card request stands between the two posts, so the failed save did not fetch one; loads of
  // the profile are filtered out because they share its path.
  expect(order).toEqual([profilePath, profilePath, cardPath]);
});
