import { Resvg } from '@resvg/resvg-js';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';
const savePath = '/api/account/update/detail';

/** The title bar of the page on top; the pages below it stay in the document. */
const titleOf = (page: Page, pageId: string) => page.getByTestId(pageId).getByTestId('profile.appbar.title');

const languages = [
  {
    code: 'zh',
    languageLabel: '当前语言：中文',
    title: '个人主页',
    profileTitle: '个人资料',
    otterTitle: '海獭昵称',
    userName: '大满',
    otterName: '团团',
    profileUpdated: '个人资料更新成功',
    otterUpdated: '海獭昵称更新成功',
    tooShort: '昵称长度不能小于2个字符',
    companionTitle: '团团的陪伴设置',
  },
  {
    code: 'en',
    languageLabel: 'Language: English',
    title: 'Profile',
    profileTitle: 'Edit Info',
    otterTitle: 'Sea otter nickname',
    userName: 'Daman',
    otterName: 'Pip',
    profileUpdated: 'Info updated',
    otterUpdated: 'Ai name updated',
    tooShort: 'Nickname length cannot be less than 2 characters',
    companionTitle: "Pip's companion settings",
  },
] as const;

/**
 * A signed-in returning user in the given language, written before the first load only: later loads
 * of the tab find what the app itself stored since.
 */
async function seedOnce(page: Page, request: APIRequestContext, languageCode: string): Promise<void> {
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满' },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  const appState = {
    hasAcceptedPrivacyPolicy: true,
    isAuthWizardShown: true,
    locale: { languageCode, countryCode: '' },
  };
  const session = { token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' };
  await page.addInitScript(
    ([app, signedIn]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('velka.prefs\\persisted_state_app_state', app);
      localStorage.setItem('velka.prefs\\persisted_state_session_state', signedIn);
    },
    [JSON.stringify(appState), JSON.stringify(session)],
  );
}

/**
 * Opens a route inside the running app, as a link does, without loading the page again: a load
 * starts the app over, and the app starts a signed-in user in Chinese.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function confirm(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}.confirm`).click();
}

for (const l of languages) {
  test(`renames the user and the otter (${l.code})`, async ({ page, request }) => {
    await resetEmulator(request);
    await seedOnce(page, request, l.code);
    await page.goto('/utils/example');
    if (l.code === 'en') await page.getByTestId('example.switchLanguage').click();
    await expect(page.getByTestId('example.language')).toHaveText(l.languageLabel, { timeout: 20_000 });
    await openInApp(page, '/mine/home');
    await expect(titleOf(page, 'mine.page')).toHaveText(l.title, { timeout: 20_000 });
    await expect(page.getByTestId('mine.name')).toHaveText('小满');
    await page.screenshot({ path: `${shots}/personal_page_${l.code}.png` });

    await page.getByTestId('mine.name').click();
    await expect(titleOf(page, 'profile.page')).toHaveText(l.profileTitle);
    const field = page.getByTestId('profile.name');
    await expect(field).toHaveValue('小满');
    await field.fill('a');
    await confirm(page, 'profile');
    await expect(page.getByText(l.tooShort)).toBeVisible();
    expect(await recordedRequests(request, savePath)).toHaveLength(0);
    await field.fill(`  ${l.userName} `);
    await page.screenshot({ path: `${shots}/profile_page_${l.code}.png` });
    await confirm(page, 'profile');
    await expect(page.getByText(l.profileUpdated)).toBeVisible();
    await expect(page.getByTestId('mine.name')).toHaveText(l.userName);
    const [profileSave] = await recordedRequests(request, savePath);
    expect(profileSave.body).toMatchObject({ userName: l.userName, aiName: null });

    // Saving again without a change sends nothing and only closes the editor.
    await page.getByTestId('mine.name').click();
    await confirm(page, 'profile');
    await expect(page.getByTestId('mine.name')).toBeVisible();
    expect(await recordedRequests(request, savePath)).toHaveLength(1);

    await openInApp(page, '/mine/otter/profile');
    await expect(titleOf(page, 'otter_profile.page')).toHaveText(l.otterTitle, { timeout: 20_000 });
    await page.getByTestId('otter_profile.name').fill(l.otterName);
    await page.screenshot({ path: `${shots}/otter_profile_page_${l.code}.png` });
    await confirm(page, 'otter_profile');
    await expect(page.getByText(l.otterUpdated)).toBeVisible();
    const saves = await recordedRequests(request, savePath);
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toMatchObject({ aiName: l.otterName, userName: l.userName });

    await openInApp(page, '/mine/companion_settings');
    await expect(titleOf(page, 'companion.page')).toHaveText(l.companionTitle, { timeout: 20_000 });
    await page.screenshot({ path: `${shots}/companion_settings_${l.code}.png` });
  });
}

/** A 600 × 400 picture of a sunset sea, drawn for this test. */
function seaPicture(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">
    <rect width="600" height="260" fill="#F4A259"/><circle cx="300" cy="250" r="70" fill="#F25C54"/>
    <rect y="250" width="600" height="150" fill="#2E6F95"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

for (const l of languages) {
  test(`a new avatar is chosen, cut square, uploaded and saved (${l.code})`, async ({ page, request }) => {
    await resetEmulator(request);
    await seedOnce(page, request, l.code);
    await page.goto('/utils/example');
    if (l.code === 'en') await page.getByTestId('example.switchLanguage').click();
    await expect(page.getByTestId('example.language')).toHaveText(l.languageLabel, { timeout: 20_000 });
    await openInApp(page, '/mine/profile');
    await page.getByTestId('profile.avatar').click();
    // The sheet slides up for 250 ms; the picture is taken once it stands whole on the screen.
    await expect(page.getByTestId('profile.sheet')).toBeInViewport({ ratio: 1 });
    await expect
      .poll(async () => (await page.getByTestId('profile.sheet').boundingBox())?.y)
      .toBeCloseTo(844 - 300, 0);
    await page.screenshot({ path: `${shots}/avatar_sheet_${l.code}.png` });

    await page.getByTestId('profile.sheet.photos').click();
    // The explanation before the storage permission is Chinese in both languages.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('允许').click();
    await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: seaPicture() });
    await expect(page.getByTestId('crop.frame')).toBeVisible();
    await page.screenshot({ path: `${shots}/crop_page_${l.code}.png` });
    await page.getByTestId('crop.confirm').click();
    await expect(page.getByTestId('profile.avatar.cropped')).toBeVisible();
    await confirm(page, 'profile');
    await expect(page.getByText(l.profileUpdated)).toBeVisible();

    const [save] = await recordedRequests(request, savePath);
    const avatar = (save.body as { avatar: string }).avatar;
    expect(avatar).toMatch(/\/oss\/velka-emulator\/avatar\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/);
    expect(save.body).toMatchObject({ userName: '小满' });
    const [upload] = await recordedRequests(request, avatar.slice(avatar.indexOf('/oss/')));
    expect(upload.body).toEqual({ bytes: expect.any(Number), contentType: 'image/jpeg' });
  });
}
