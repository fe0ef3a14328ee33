/*
 * Drives the writing page in a browser against the emulated service, and checks both what the page
 * shows and which requests the service recorded. Each test signs in, opens the list in the app and
 * reaches the writing page by its input button. A save or a confirmed leave ends on the list
 * again, and that return is the cue for reading the requests. The tests compare whole lists of
 * requests, so the emulator is reset before each of them.
 */
import { expect, test } from '@playwright/test';

import { addFault, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, signedInAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';
// Any picture of the app will do: a PNG.
const picture = 'assets/images/chat_addImg_tutorial_bg.png';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a new user writes a post with one picture and two otters, and the list shows it', async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  await openInApp(page, '/home/os_list');
  // A forced click skips Playwright's wait for the button to be stable and uncovered.
  await page.getByTestId('os.input.button').click({ force: true });
  await expect(page.getByTestId('os.write.page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('选择獭獭：')).toBeVisible();
  // A new user has no stored choice: every otter starts chosen.
  await expect(page.getByTestId('os.write.selectAll')).toBeVisible();
  await expect(page.getByTestId('os.otterCard.7.check').locator('svg')).toHaveCount(1);

  // The first upload fails: the picture shows its retry mark, whose tap prepares it again.
  await addFault(request, {
    path: '/velka-emulator/chatUploadImage/*',
    method: 'PUT',
    status: 500,
    times: 1,
  });
  // The wait begins before the tap that opens the chooser and is awaited after it; begun after the
  // tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('os.write.addPicture').click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('os.write.picture.0.retry')).toBeVisible();
  await page.getByTestId('os.write.field').fill('今天有点累，但还是想记下来。');
  await page.screenshot({ path: `${shots}/os_write_failed_picture.png` });
  await page.getByTestId('os.write.picture.0.retry').click();
  // Both marks have to be gone before the save: the retry mark could go while the new upload is
  // still running.
  await expect(page.getByTestId('os.write.picture.0.retry')).toHaveCount(0);
  await expect(page.getByTestId('os.write.picture.0.uploading')).toHaveCount(0);

  // Keep two otters: all off, then the first two.
  await page.getByTestId('os.write.selectAll').click();
  // Wait until the clearing shows: a tap turns a card over, so a tap on otter 1 while it was still
  // chosen would drop it.
  await expect(page.getByTestId('os.otterCard.7.check').locator('svg')).toHaveCount(0);
  await page.getByTestId('os.otterCard.1').click();
  await page.getByTestId('os.otterCard.2').click();
  await page.screenshot({ path: `${shots}/os_write_ready.png` });
  await expect(page.getByTestId('os.otterCard.3.check').locator('svg')).toHaveCount(0);
  await page.getByTestId('os.write.save').click();

  // The return to the list tells that the save is through, so the requests below are read once,
  // without polling.
  await expect(page).toHaveURL(/\/home\/os_list$/);
  await expect(page.getByText('今天有点累，但还是想记下来。')).toBeVisible();
  const creates = (await recordedRequests(request, '/api/inner-os')).filter((r) => r.method === 'POST');
  expect(creates).toHaveLength(1);
  // The first recorded upload is the one that was made to fail, so the checks look at the last
  // one, which the retry sent.
  const upload = (await recordedRequests(request)).filter(
    (r) => r.method === 'PUT' && r.path.includes('/chatUploadImage/'),
  );
  // The web picker names a picture by a blob address, with no ".png" to keep: it goes up as JPEG.
  expect(upload.at(-1)!.path).toMatch(/\/chatUploadImage\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/);
  expect(upload.at(-1)!.headers).toMatchObject({ 'content-type': 'image/jpeg' });
  // The whole body is compared: the two cards tapped give [1, 2], and the address is matched by
  // its shape because its last part differs on each run.
  expect(creates[0].body).toEqual({
    rawContent: '今天有点累，但还是想记下来。',
    isPolished: false,
    mood: null,
    selectedOtters: [1, 2],
    images: [
      {
        imageUrl: expect.stringMatching(/\/chatUploadImage\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/),
        vlmResult: '一张图片：inner_os 场景的画面，光线柔和，主体清晰。',
      },
    ],
  });
  // The exact list also shows that choosing otters on this page sent no `osOtterList` update.
  const configs = (await recordedRequests(request, '/api/user/config/update')).map((r) => r.body);
  expect(configs).toEqual([{ key: 'hadOSRecord', value: true }]);
});

test('leaving with text asks first; "取消" keeps the text and "退出" leaves without a post', async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  await openInApp(page, '/home/os_list');
  await page.getByTestId('os.input.button').click({ force: true });
  await page.getByTestId('os.write.field').fill('写到一半');
  await page.getByTestId('os.write.nav.back').click();
  await expect(page.getByTestId('dialog.alert.content')).toHaveText('退出将不会保存本次编辑的内容');
  // The labels run against the test ids: the "cancel" button leaves the page and the "confirm"
  // button goes on editing.
  await expect(page.getByTestId('dialog.alert.cancel')).toHaveText('退出');
  await expect(page.getByTestId('dialog.alert.confirm')).toHaveText('取消');
  await page.screenshot({ path: `${shots}/os_write_leave.png` });
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByTestId('os.write.field')).toHaveValue('写到一半');
  // The kept text makes the page ask a second time, and this time the answer is to leave.
  await page.getByTestId('os.write.nav.back').click();
  await page.getByTestId('dialog.alert.cancel').click();
  await expect(page).toHaveURL(/\/home\/os_list$/);
  const creates = (await recordedRequests(request, '/api/inner-os')).filter((r) => r.method === 'POST');
  expect(creates).toEqual([]);
});

test('half-composed input does not enable saving until the composition is committed', async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  await openInApp(page, '/home/os_list');
  await page.getByTestId('os.input.button').click({ force: true });
  const field = page.getByTestId('os.write.field');
  // Started by hand, because the plain key presses below begin no composition of their own.
  await field.evaluate((node) => node.dispatchEvent(new CompositionEvent('compositionstart')));
  await field.pressSequentially('ni');
  await expect(field).toHaveValue('ni');
  // Half-composed text is no content yet: a save now sends nothing.
  await page.getByTestId('os.write.save').click();
  // The prototype's setter writes the text past any `value` property a framework may have put on
  // the element itself, and the end of the composition is then the event that announces it.
  await field.evaluate((node) => {
    const area = node as HTMLTextAreaElement;
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(area, '你');
    area.dispatchEvent(new CompositionEvent('compositionend', { data: '你' }));
  });
  await page.getByTestId('os.write.save').click();
  await expect(page).toHaveURL(/\/home\/os_list$/);
  const creates = (await recordedRequests(request, '/api/inner-os')).filter((r) => r.method === 'POST');
  // One entry proves both taps: had the first one saved, "ni" would be in the list.
  expect(creates.map((r) => (r.body as { rawContent: string }).rawContent)).toEqual(['你']);
});
