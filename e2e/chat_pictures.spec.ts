/*
 * Follows pictures through the chat's input bar: picked from the library or taken with the camera,
 * uploaded to the emulator's storage and sent with a message, besides the draft kept on the device
 * and the tip about pictures. Faults put into the emulator before a pick make an upload slow or
 * let it fail, so that those states can be seen. The uploads are then read back from the recorded
 * requests, and the path of the first one is what the sent message must point to.
 */
import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { chatBodies } from './support/chat_records';
import { addFault, recordedRequests, resetEmulator, storageUrl } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
// Any picture of the app will do: a PNG of 750 × 258.
const picture = 'assets/images/chat_addImg_tutorial_bg.png';

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });
}

/** Picks `file` from the library through the add menu, as the browser's file chooser offers it. */
async function pickFromLibrary(page: Page, file: string): Promise<void> {
  await page.getByTestId('chat.input.add').click();
  // The wait starts before the click and is awaited after it; a listener put on after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.input.addMenu.photos').click();
  await (await chooser).setFiles(file);
}

/**
 * Counts attempts, not successes: a PUT answered with 500 is among them.
 */
const pictureUploads = async (request: Parameters<typeof recordedRequests>[0]) =>
  (await recordedRequests(request)).filter((r) => r.method === 'PUT' && r.path.includes('/chatUploadImage/'));

// The upload counts in the tests are absolute, so they hold only if the emulator starts each test
// without earlier requests.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a picture from the library uploads under its thumbnail, a failed one is retried, and the message carries it', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await openChat(page);

  // Keeps the first upload open for 1.5 seconds, long enough to see the label on its thumbnail;
  // with times at 1, later uploads are not delayed.
  await addFault(request, {
    path: '/velka-emulator/chatUploadImage/*',
    method: 'PUT',
    delayMs: 1500,
    times: 1,
  });
  await pickFromLibrary(page, picture);
  const first = page.getByTestId('chat.input.image.0');
  await expect(first.getByText('上传中...')).toBeVisible();
  // With a picture attached the bar sends: the microphone gives way.
  await expect(page.getByTestId('chat.input.send')).toBeVisible();
  // The strip has grown in.
  await expect(page.getByTestId('chat.input.images')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shots}/chat_picture_uploading.png` });
  await expect(page.getByTestId('chat.input.image.0.uploading')).toHaveCount(0);
  const [upload] = await pictureUploads(request);
  // Folders of four, two and two digits, then a name of 36 lowercase hex digits and dashes, the
  // length of a UUID. The picked file's own name does not appear, only its extension.
  expect(upload.path).toMatch(/^\/velka-emulator\/chatUploadImage\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.png$/);
  // Further headers may be present; toMatchObject checks just these three.
  expect(upload.headers).toMatchObject({
    host: new URL(storageUrl).host,
    'content-type': 'image/png',
    authorization: expect.stringMatching(/^OSS /),
  });

  await addFault(request, {
    path: '/velka-emulator/chatUploadImage/*',
    method: 'PUT',
    status: 500,
    times: 1,
  });
  await pickFromLibrary(page, picture);
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
  await expect(page.getByTestId('chat.input.image.1.retry')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_picture_failed.png` });
  await page.getByTestId('chat.input.image.1.retry').click();
  await expect(page.getByTestId('chat.input.image.1.retry')).toHaveCount(0);
  await expect(page.getByTestId('chat.input.image.1.uploading')).toHaveCount(0);
  // The first picture, the refused attempt and its retry make three.
  expect(await pictureUploads(request)).toHaveLength(3);
  // The second one goes again: the message takes the first alone.
  await page.getByTestId('chat.input.image.1.remove').click();
  await expect(page.getByTestId('chat.input.image.1')).toHaveCount(0);

  await page.getByTestId('chat.input.field').fill('你看看这张');
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.input.images')).toHaveCount(0);
  await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(1);
  const [sent] = (await recordedRequests(request, '/api/chat')).map(
    (r) => (r.body as Record<string, unknown>[])[0],
  );
  // Further fields may pass, but toMatchObject compares arrays at full length, so a second address
  // in imageUrls would fail: the removed picture must be gone from the message too.
  expect(sent).toMatchObject({
    content: '你看看这张',
    extra: { type: 'image', imageUrls: [`${storageUrl}${upload.path}`] },
  });
});

test('the camera asks first: a refusal toasts, an allowance takes the photo and uploads it', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await openChat(page);
  await page.getByTestId('chat.input.add').click();
  await page.getByTestId('chat.input.addMenu.camera').click();
  await expect(page.getByTestId('permission.rationale.text')).toContainText('用于拍摄照片发送消息');
  await page.getByTestId('permission.rationale.cancel').click();
  await expect(page.getByText('需要相机权限,请在设置中打开')).toBeVisible();
  // A refusal leaves nothing attached, and the add menu can be opened again for a second try.
  await expect(page.getByTestId('chat.input.images')).toHaveCount(0);

  await page.getByTestId('chat.input.add').click();
  await page.getByTestId('chat.input.addMenu.camera').click();
  // The chooser opens from the rationale's ok button, so the wait begins just before that click
  // and not at the menu.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('permission.rationale.ok').click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('chat.input.image.0')).toBeVisible();
  await expect(page.getByTestId('chat.input.image.0.uploading')).toHaveCount(0);
  await expect.poll(async () => (await pictureUploads(request)).length).toBe(1);
});

test('on the web a reload forgets the picked picture, and its draft with it', async ({ page, request }) => {
  // The draft's key ends in the user's id, so the id is needed to read it.
  const userId = await storeSignedInUser(page, request);
  await openChat(page);
  await pickFromLibrary(page, picture);
  await expect(page.getByTestId('chat.input.image.0')).toBeVisible();
  const draftOf = () =>
    page.evaluate((key) => localStorage.getItem(key), `velka.prefs\\chat_selected_image_draft_${userId}`);
  // The first picture is kept as the draft once it is up and described.
  await expect.poll(draftOf).toContain('chatUploadImage/');
  await page.reload();
  await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat.input.images')).toHaveCount(0);
  // For a missing key getItem gives null, so the draft has to be removed, not merely emptied.
  await expect.poll(draftOf).toBeNull();
});

test('the picture tip comes with the second message, goes by its close button and is kept as seen', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  // One message was sent on this device before.
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true, chatCount: 1 });
  await openChat(page);
  // Sending raises chatCount from 1 to 2, which is when the tip shows.
  await page.getByTestId('chat.input.field').fill('今天好累');
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.imageUploadTip.text')).toHaveText('可以上传图片，陪你分析\n图片内容哦');
  await page.screenshot({ path: `${shots}/chat_picture_tip.png` });
  await page.getByTestId('chat.imageUploadTip.close').click();
  await expect(page.getByTestId('chat.imageUploadTip')).toHaveCount(0);
  // The settings are written a moment later.
  await expect
    .poll(async () =>
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state'))) ?? '{}',
      ),
    )
    .toMatchObject({ isChatImageUploadTipShow: true, chatCount: 2 });
});
