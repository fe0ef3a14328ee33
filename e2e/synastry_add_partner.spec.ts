/*
 * Drives the partner editor through adding, inviting and editing, and compares what the screen
 * shows with the requests the emulator recorded. The tests sign a user in to the home screen
 * first, because openEditor raises the route over a running app through the page's test hooks.
 * Without arguments the editor opens for a new partner; with a partnerProfileId it opens filled
 * with that partner's data. The exact request lists rely on the emulator reset before each test.
 */
import { Resvg } from '@resvg/resvg-js';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { newUserAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';
const toast = (page: Page) => page.getByTestId('toast.text');

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The partner editor opened over the home screen, as the synastry pages open it. */
async function openEditor(page: Page, args?: unknown): Promise<void> {
  // The callback runs in the browser and sees nothing of this scope, so the route arguments are
  // handed over as a serialised value.
  await page.evaluate((routeArgs) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a?: unknown): void } })
      .__velkaTestHooks;
    // Throws in the page, which rejects the evaluate call, so a build without the hooks fails here
    // with a clear reason and not later on a missing title.
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/synastry/add', routeArgs);
  }, args);
  await expect(page.getByTestId('synastry.add.bar.title')).toHaveText('完善Ta的信息', { timeout: 20_000 });
}

/**
 * Accepts whatever the open picker has selected, then waits for the sheet to go. Without the wait
 * the next click could land while the sheet still covers the form.
 */
async function confirmSheet(page: Page): Promise<void> {
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
}

/** A 300 × 300 picture of two hearts, drawn for this test. */
function heartsPicture(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">
    <rect width="300" height="300" fill="#E9DDFB"/><circle cx="120" cy="150" r="60" fill="#F06D9B"/>
    <circle cx="180" cy="150" r="60" fill="#7B4FA8" opacity="0.8"/></svg>`;
  // The PNG is rendered in memory, so the upload needs no picture file on disk.
  return Buffer.from(new Resvg(svg).render().asPng());
}

test('a new user adds a partner with a picture: the rules, the leave dialog, the save and the relation set-up', async ({
  page,
  request,
}) => {
  await newUserAtHome(page, request);
  await openEditor(page);
  await page.screenshot({ path: `${shots}/synastry_add_empty.png` });

  // An empty form is refused at the name: a toast, the focus put into the name field, and no
  // partner request recorded.
  await page.getByTestId('synastry.add.next').click();
  await expect(toast(page)).toHaveText('请输入姓名');
  await expect(page.getByTestId('synastry.form.name.input')).toBeFocused();
  expect(await recordedRequests(request, '/api/app/tool/partner-profile')).toEqual([]);

  // The typed name gives the editor something to lose. Cancelling the dialog must keep it, and the
  // same name is expected in the saved body further down.
  await page.getByTestId('synastry.form.name.input').fill('小林');
  await page.getByTestId('synastry.add.bar.back').click();
  await expect(page.getByText('确认退出吗？', { exact: true })).toBeVisible();
  await expect(page.getByText('现在退出将不会保存已经填写的信息，确认退出吗？')).toBeVisible();
  await page.screenshot({ path: `${shots}/synastry_add_leave_dialog.png` });
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确认退出吗？', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('synastry.form.name.input')).toHaveValue('小林');

  // Nothing is chosen in these three sheets, so the save carries their preselected values; for the
  // gender that is 'male', as the body checked below shows.
  await page.getByTestId('synastry.form.gender').click();
  await confirmSheet(page);
  await page.getByTestId('synastry.form.birthDate').click();
  await confirmSheet(page);
  await page.getByTestId('synastry.form.birthPlace').click();
  await confirmSheet(page);

  await page.getByTestId('synastry.add.avatar').click();
  // The explanation before the storage permission is Chinese in both languages.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already registered when this click opens it. Awaiting it
  // before the click would hang, and registering it after could miss the event.
  await page.getByText('允许').click();
  await (await chooser).setFiles({ name: 'hearts.png', mimeType: 'image/png', buffer: heartsPicture() });
  await expect(page.getByTestId('synastry.add.avatar.local')).toBeVisible();
  await page.screenshot({ path: `${shots}/synastry_add_filled.png` });

  await page.getByTestId('synastry.add.next').click();
  await expect(page.getByTestId('synastry.relation.bar.title')).toHaveText('完善Ta的信息', {
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/synastry\/relation$/);
  // Takes the first recorded request to this path. The refused attempt above left none, so this is
  // the save itself.
  const [post] = await recordedRequests(request, '/api/app/tool/partner-profile');
  expect(post.method).toBe('POST');
  expect(post.body).toMatchObject({
    toolType: 'baziDaily',
    realName: '小林',
    isLeap: 0,
    birthTime: '',
    mbtiType: [],
    gender: 'male',
    birthCalendarType: 'solar',
    attachmentType: [],
  });
  // The date and place come from the pickers' preselected values, so their form is checked and not
  // an exact value: the date as in 1996-07-09, the place as any text that is not empty.
  const body = post.body as { birthDate: string; birthPlace: string; avatar: string };
  expect(body.birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(body.birthPlace).not.toBe('');
  // The path must hold a dated folder and a 36-character name, and end in .jpg although the chosen
  // file was a PNG.
  expect(new URL(body.avatar).pathname).toMatch(/\/avatar\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/);
  // Fetching the address proves that the picture was really stored, not just named in the saved
  // profile.
  expect((await request.get(body.avatar)).status()).toBe(200);
  await page.screenshot({ path: `${shots}/synastry_add_saved.png` });
});

test('the invitation banner opens the relation sheet, which asks for a choice first', async ({
  page,
  request,
}) => {
  await newUserAtHome(page, request);
  await openEditor(page);
  await page.getByTestId('synastry.add.invitation').click();
  await expect(page.getByText('请选择关系类型')).toBeVisible();
  // Pressed before a category is chosen: the sheet answers with a toast and stays open for the
  // choice that follows.
  await page.getByTestId('synastry.relation_sheet.share').click();
  await expect(toast(page)).toHaveText('请先选择关系类型');
  await page.getByTestId('synastry.relation_sheet.category.family').click();
  await page.screenshot({ path: `${shots}/synastry_relation_sheet.png` });
  await page.getByTestId('synastry.relation_sheet.share').click();
  // The web has no WeChat: the invitation is made, then the user is told to install it.
  await expect(toast(page)).toHaveText('请先安装微信');
  const created = await recordedRequests(request, '/api/rel-explore/invitation/create');
  // The whole list is compared, so the first press, made without a choice, must not have created
  // an invitation.
  expect(created.map((r) => r.body)).toEqual([{ relationCategory: 'family' }]);
  await expect(page.getByTestId('synastry.relation_sheet')).toBeVisible();
});

test('a partner opened for editing shows its data, the browser back asks first, and a save updates it', async ({
  page,
  request,
}) => {
  // The token lets the test create the partner straight through the API as the same user, so the
  // editor has a stored profile to load.
  const token = await newUserAtHome(page, request);
  const { data } = (await (
    await request.post(`${emulatorUrl}/api/app/tool/partner-profile`, {
      headers: { authorization: `Bearer ${token}` },
      data: {
        toolType: 'baziDaily',
        realName: '阿宁',
        birthDate: '1996-07-09',
        isLeap: 0,
        birthTime: '21:05',
        birthPlace: '北京市 北京市 东城区',
        mbtiType: ['i', 'n', 'f', 'j'],
        gender: 'female',
        birthCalendarType: 'solar',
        avatar: '',
        attachmentType: ['secure'],
      },
    })
  ).json()) as { data: { partnerProfileId: number } };
  // The API gives the id as a number; the route argument is passed as a string.
  await openEditor(page, { partnerProfileId: String(data.partnerProfileId) });
  await expect(page.getByTestId('synastry.form.name.input')).toHaveValue('阿宁');
  // The stored values are reshaped for display: the letters i, n, f, j become INFJ, and 21:05
  // becomes 21时 05分.
  await expect(page.getByTestId('synastry.form.mbti.value')).toHaveText('INFJ');
  await expect(page.getByTestId('synastry.form.birthTime.value')).toHaveText('21时 05分');
  await page.screenshot({ path: `${shots}/synastry_add_edit.png` });

  // The browser's own back must meet the same leave dialog as the bar's button, and cancelling it
  // must leave the editor open.
  await page.goBack();
  await expect(page.getByText('确认退出吗？', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('synastry.add.page')).toBeVisible();

  await page.getByTestId('synastry.form.name.input').fill('阿宁宁');
  await page.getByTestId('synastry.add.next').click();
  await expect(page).toHaveURL(/\/synastry\/relation$/, { timeout: 20_000 });
  // The path carries the partner's id, which the creating POST did not. The list must hold a
  // single PUT with the new name, so a second save would fail the test.
  const saves = await recordedRequests(request, `/api/app/tool/partner-profile/${data.partnerProfileId}`);
  expect(saves.map((r) => [r.method, (r.body as { realName: string }).realName])).toEqual([
    ['PUT', '阿宁宁'],
  ]);
});
