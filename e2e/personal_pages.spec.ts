import { Resvg } from '@resvg/resvg-js';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator, storageUrl } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

// Notifications start refused here, so that the personal page's hint bar has something to ask for.
test.use({ permissions: [] });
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
    notificationHint: '开启提醒，Velka会在你需要的时候出现 >',
    unsupportedPicture: '图片类型不支持',
    operationFailed: '操作失败',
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
    notificationHint: 'Turn on reminders, and Velka will be there when you need it >',
    unsupportedPicture: 'Image type not supported',
    operationFailed: 'Operation Failed',
  },
] as const;

/** A fresh emulator, the signed-in user in the language `l`, on a page of the running app. */
async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  l: (typeof languages)[number],
  config: Record<string, unknown> = {},
): Promise<void> {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, l.code, { config });
  await page.goto('/utils/example');
  if (l.code === 'en') await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText(l.languageLabel, { timeout: 20_000 });
}

async function confirm(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}.confirm`).click();
}

for (const l of languages) {
  test(`renames the user and the otter (${l.code})`, async ({ page, request }) => {
    await startSignedIn(page, request, l);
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
    await startSignedIn(page, request, l);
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
    expect(avatar).toMatch(/\/velka-emulator\/avatar\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/);
    // Uploaded straight to the storage, another origin than the service's, and shown from there.
    expect(new URL(avatar).origin).toBe(storageUrl);
    expect(save.body).toMatchObject({ userName: '小满' });
    // Signed for the bucket alone: its date in "x-oss-date" (a browser may not set "Date"), no app headers.
    const [upload] = await recordedRequests(request, new URL(avatar).pathname);
    expect(upload.body).toEqual({ bytes: expect.any(Number), contentType: 'image/jpeg' });
    expect(upload.headers.host).toBe(new URL(storageUrl).host);
    expect(upload.headers).toMatchObject({
      authorization: expect.stringMatching(/^OSS /),
      'x-oss-object-acl': 'default',
      'x-oss-date': expect.stringMatching(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/),
    });
    expect(upload.headers).not.toHaveProperty('client-version');
    expect((await request.get(avatar)).status()).toBe(200);
  });
}

for (const l of languages) {
  test(`the notification hint until allowed, and the archive opened (${l.code})`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, l, { hasUserProfile: true });
    await openInApp(page, '/mine/home');
    const hint = page.getByTestId('mine.notification_hint');
    await expect(hint).toHaveText(l.notificationHint, { timeout: 20_000 });
    await page.screenshot({ path: `${shots}/personal_page_hint_${l.code}.png` });
    // The browser has no settings page: the tap asks for the permission in place, and the user allows it.
    await page.context().grantPermissions(['notifications']);
    await hint.click();
    await expect(hint).toHaveCount(0);

    await page.getByTestId('mine.archive').click();
    await expect(page).toHaveURL(/\/rel-explore\/my-archive$/);
    await expect(page.getByTestId('rel_my_archive.page')).toBeVisible();
  });
}

test('the hint bar closes by its mark while notifications stay off', async ({ page, request }) => {
  await startSignedIn(page, request, languages[0]);
  await openInApp(page, '/mine/home');
  await page.getByTestId('mine.notification_hint.close').click();
  await expect(page.getByTestId('mine.notification_hint')).toHaveCount(0);
  // Without a completed profile the archive entry leads into the questionnaire.
  await page.getByTestId('mine.archive').click();
  await expect(page).toHaveURL(/\/makename\/introduction/);
});

/** Width and height of a JPEG, read from its first frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let i = 2; i < bytes.length - 8; i++) {
    if (bytes[i] === 0xff && (bytes[i + 1] === 0xc0 || bytes[i + 1] === 0xc2)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
  }
  throw new Error('no frame header');
}

for (const l of languages) {
  test(`the crop follows the zoom and the resized frame (${l.code})`, async ({ page, request }) => {
    await startSignedIn(page, request, l);
    await openInApp(page, '/mine/profile');
    await page.getByTestId('profile.avatar').click();
    await page.getByTestId('profile.sheet.photos').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('允许').click();
    await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: seaPicture() });
    const frame = page.getByTestId('crop.frame');
    await expect(frame).toBeVisible();
    const before = (await frame.boundingBox())!;

    // Five wheel notches in: 1.05^5 of the contained picture; the frame keeps its place and size.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
    await expect
      .poll(async () => (await page.getByTestId('crop.picture').boundingBox())?.width)
      .toBeGreaterThan(450);
    // The bottom-right dot dragged 40 points out grows the square by 40.
    const corner = (await page.getByTestId('crop.corner.bottomRight').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    await page.mouse.move(corner.x + corner.width / 2 + 40, corner.y + corner.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await frame.boundingBox())?.width).toBeCloseTo(before.width + 40, 0);
    await page.screenshot({ path: `${shots}/crop_zoomed_${l.code}.png` });

    await page.getByTestId('crop.confirm').click();
    await expect(page.getByTestId('profile.avatar.cropped')).toBeVisible();
    await confirm(page, 'profile');
    await expect(page.getByText(l.profileUpdated)).toBeVisible();
    const [save] = await recordedRequests(request, savePath);
    const avatar = (save.body as { avatar: string }).avatar;
    const size = jpegSize(Buffer.from(await (await request.get(avatar)).body()));
    // Unzoomed the frame held 320 of the picture's 400 rows; zoomed and grown, (191 + 40) / 0.76 of them.
    expect(size.width).toBe(size.height);
    expect(Math.abs(size.width - 303)).toBeLessThanOrEqual(4);
  });
}

test('a name too long for one line stays on the screen', async ({ page, request }) => {
  // Longer than a nickname may be typed here: the service holds names the app never checked.
  const name = 'Seaotterwhofloatsonthewavesallnightlong_andneverstops';
  await resetEmulator(request);
  await seedSignedInOnce(page, request, 'zh', { userName: name });
  await page.goto('/utils/example');
  // The app hears of history moves once its first page is up.
  await expect(page.getByTestId('example.page')).toBeVisible();
  await openInApp(page, '/mine/home');
  const shown = page.getByTestId('mine.name');
  await expect(shown).toBeVisible({ timeout: 20_000 });
  const box = (await shown.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Broken over lines or cut with an ellipsis, never past the edge.
  const fits = await shown.evaluate(
    (el) => el.scrollWidth <= el.clientWidth || getComputedStyle(el).textOverflow === 'ellipsis',
  );
  expect(fits).toBe(true);
  await page.screenshot({ path: `${shots}/personal_page_long_name.png` });
});

/** A file that says it is a PNG but holds no picture the browser can decode. */
const brokenPicture = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

for (const l of languages) {
  test(`a file that is no picture and one that cannot be read make no avatar (${l.code})`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, l);
    await openInApp(page, '/mine/profile');
    await page.getByTestId('profile.avatar').click();
    await page.getByTestId('profile.sheet.photos').click();
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('允许').click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(page.getByText(l.unsupportedPicture)).toBeVisible();
    await page.screenshot({ path: `${shots}/avatar_not_a_picture_${l.code}.png` });
    // The sheet stays for another choice.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.sheet.photos').click();
    await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: brokenPicture });
    await expect(page.getByText(l.operationFailed)).toBeVisible();
    await expect(page.getByTestId('crop.frame')).toHaveCount(0);
    await expect(page.getByTestId('profile.avatar.cropped')).toHaveCount(0);
  });
}
