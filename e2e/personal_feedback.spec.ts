/*
 * Runs the app's feedback, otter and contact pages in a browser against an emulator, checking both
 * what the screen shows and what reached the emulator. Every test resets the emulator first, seeds
 * a signed-in user, and then opens its route through the local openInApp, which loads the app and
 * settles its language. The flows that should succeed run once per language from one table of
 * texts, while the refusal cases run in Chinese only. Pictures are drawn in code, so their byte
 * counts can be compared with the recorded uploads, and a refusal counts only if no upload address
 * was requested or no download began.
 */
import { Resvg } from '@resvg/resvg-js';
import { expect, test, type Page } from '@playwright/test';

import { grayPng } from '../src/common/share_qrcode/gray_png';
import { emulatorUrl, recordedRequests, resetEmulator, storageUrl } from './support/emulator';
import { openInApp as openRoute, seedSignedInOnce } from './support/signed_in_user';

/**
 * The screenshots saved here are for looking at; no test compares them with a stored picture.
 */
const shots = 'test-results/screens';

/**
 * The order matters: the single-language tests take languages[0] and expect Chinese texts, so the
 * Chinese entry has to stay first. "as const" keeps code as the literals 'zh' and 'en' instead of
 * a plain string.
 */
const languages = [
  {
    code: 'zh',
    languageLabel: '当前语言：中文',
    feedbackTitle: '问题反馈',
    success: '反馈成功！',
    tooLong: '内容达到字数上限啦！',
    text: '希望夜里也能听到海浪声 🌊',
    cleared: '聊天历史已清空',
    voiceRow: '团团的声音',
    contactTitle: '联系我们',
    emailCopied: '邮件已复制到剪切板',
    saved: '二维码已保存到相册',
  },
  {
    code: 'en',
    languageLabel: 'Language: English',
    feedbackTitle: 'Feedback',
    success: 'Success !',
    tooLong: 'Feedback content exceeds the limit',
    text: 'I would love the waves at night too 🌊',
    cleared: 'The chat history has been cleared',
    voiceRow: "团团's Voice",
    contactTitle: 'Get in Touch',
    emailCopied: 'Email copied',
    saved: 'QR Code saved to photos',
  },
] as const;

/** Starts the app in the language, then opens a route inside it as a link does (a load starts over). */
async function openInApp(page: Page, language: (typeof languages)[number], path: string): Promise<void> {
  // The language label is awaited before moving on, so the route opens only after the switch has
  // taken effect. The goto is a full load, so a second call in the same test also drops whatever
  // the previous page was showing.
  await page.goto('/utils/example');
  if (language.code === 'en') await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText(language.languageLabel, { timeout: 20_000 });
  await openRoute(page, path);
}

/** A 1100 × 1100 photo of grey grain, drawn for this test: grain hardly compresses, so it is over 1 MiB. */
function grainPicture(): Buffer {
  // The same x and y give the same grey, so the picture's size doesn't vary between runs.
  // Math.imul keeps the low 32 bits, which a plain product of numbers this large would lose, and
  // the final mask brings even a negative result into 0 to 255. The picture has 1,210,000 such
  // values, so it stays above 1 MiB (1,048,576 bytes) unless compression saves more than about 13
  // percent.
  const grain = (x: number, y: number) => {
    const h = Math.imul(x + 1, 0x9e3779b1) ^ Math.imul(y + 1, 0x85ebca77);
    const mixed = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
    return (mixed ^ (mixed >>> 13)) & 0xff;
  };
  return Buffer.from(grayPng(1100, grain));
}

/** A QR-like pattern, drawn for this test: three corner marks and scattered cells. */
function qrPicture(): Buffer {
  // 21 cells of 10 make 210, and a margin of 20 on both sides fills the 250 square. A corner mark
  // covers 7 cells.
  const cell = 10;
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#1D2B33"/>` +
    `<rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#FFFFFF"/>` +
    `<rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#1D2B33"/>`;
  const cells: string[] = [];
  for (let y = 0; y < 21; y += 1) {
    for (let x = 0; x < 21; x += 1) {
      // One cell more than the mark is kept free, as a white gap: the right mark starts at 160,
      // which is column 14, yet column 13 is excluded too. Outside the marks, cell (9, 0) gives
      // 63, divisible by 3, and is drawn at 110, 20; cell (8, 0) gives 56 and stays white.
      const inMark = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12);
      if (!inMark && (x * 7 + y * 13 + x * y) % 3 === 0) {
        cells.push(`<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}"/>`);
      }
    }
  }
  // SVG paints in document order, so the white ground has to come first. The cells carry no fill
  // of their own and take it from the group.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250">
    <rect width="250" height="250" fill="#FFFFFF"/><g fill="#1D2B33">${cells.join('')}</g>
    ${mark(20, 20)}${mark(160, 20)}${mark(20, 160)}</svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * What the emulator reports for a feedback it received: the body as sent, and the pictures behind
 * its addresses. The type is only a cast on the JSON, so the test's expectations do the real
 * checking.
 */
interface ReceivedFeedback {
  body: Record<string, unknown>;
  pictures: { url: string; bytes: number; type: string }[];
}

// The language code in the title keeps the titles distinct, as Playwright refuses two tests of the
// same title in one file.
for (const l of languages) {
  test(`a feedback with a picture reaches the service (${l.code})`, async ({ page, request }) => {
    await resetEmulator(request);
    await seedSignedInOnce(page, request, l.code, { aiName: '团团' });
    await openInApp(page, l, '/mine/feedback');
    await expect(page.getByTestId('feedback.title')).toHaveText(l.feedbackTitle, { timeout: 20_000 });
    await expect(page.getByTestId('feedback.submit')).toBeVisible();
    await page.screenshot({ path: `${shots}/feedback_empty_${l.code}.png` });

    // The explanation before the storage permission is Chinese in both languages.
    await page.getByTestId('feedback.add_picture').click();
    // The wait starts before the click that opens the chooser and is awaited only afterwards.
    // Awaiting it here would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('允许').click();
    const picture = grainPicture();
    // Guards the fixture: should the grain ever compress better, the test stops here instead of
    // going on with a small upload.
    expect(picture.byteLength).toBeGreaterThan(1024 * 1024);
    await (await chooser).setFiles({ name: 'grain.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('feedback.picture.0')).toBeVisible();

    // One unit over the limit turns the counter red and is refused with a toast.
    const field = page.getByTestId('feedback.content');
    await field.fill('a'.repeat(401));
    await page.getByTestId('feedback.submit').click();
    await expect(page.getByText(l.tooLong)).toBeVisible();
    // fill replaces the 401 letters completely. The wave emoji takes two UTF-16 units, so finding
    // the text unchanged in the body below also shows that such characters survive the trip.
    await field.fill(l.text);
    await page.getByTestId('feedback.contact').fill('otter@velka.example');
    await page.screenshot({ path: `${shots}/feedback_filled_${l.code}.png` });
    await page.getByTestId('feedback.submit').click();
    await expect(page.getByTestId('feedback_result.success')).toHaveText(l.success);
    await page.screenshot({ path: `${shots}/feedback_result_${l.code}.png` });

    // The name the app asked an address for leads to the upload, which is recorded under that same
    // name. The 36 characters of hex digits and hyphens have the length of a UUID.
    const [asked] = await recordedRequests(request, '/api/common/get/upload/url');
    expect(asked.query.fileName).toMatch(/^feedback\/[0-9a-f-]{36}$/);
    const [upload] = await recordedRequests(request, `/oss-upload/${asked.query.fileName}`);
    // Equal byte counts mean the picture was not shrunk or re-encoded to another size on its way.
    expect(upload).toMatchObject({ method: 'PUT', body: { bytes: picture.byteLength } });
    // Straight to the storage, another origin than the service's.
    expect(upload.headers.host).toBe(new URL(storageUrl).host);
    // The raw PUT carries none of the service's headers.
    expect(upload.headers).not.toHaveProperty('authorization');
    const res = await request.get(`${emulatorUrl}/__emulator/feedback`);
    const { feedback } = (await res.json()) as { feedback: ReceivedFeedback[] };
    // The refused attempt with 401 letters would show up as a second entry here.
    expect(feedback).toHaveLength(1);
    expect(feedback[0].body).toMatchObject({
      feedbackContent: l.text,
      contactInfo: 'otter@velka.example',
      feedbackType: 2,
      imageUrls: `${storageUrl}/oss-upload/${asked.query.fileName}`,
      // The web has no package: the app config's version and build number.
      appVersion: '1.0.0+1',
    });
    expect(feedback[0].body.deviceInfo).toMatch(/^\S+ \S+ \S+$/);
    // The address is taken from the body itself, so the picture found by the emulator must be the
    // one the feedback names.
    expect(feedback[0].pictures).toEqual([
      { url: feedback[0].body.imageUrls, bytes: picture.byteLength, type: 'image/png' },
    ]);
  });
}

for (const l of languages) {
  test(`the otter page clears the chat history after a confirmation (${l.code})`, async ({
    page,
    request,
  }) => {
    await resetEmulator(request);
    // The otter's name is seeded the same for both languages, which is why the English voice row
    // also contains the Chinese name.
    await seedSignedInOnce(page, request, l.code, { aiName: '团团' });
    await openInApp(page, l, '/mine/otter');
    await expect(page.getByTestId('otter.voice')).toHaveText(l.voiceRow, { timeout: 20_000 });
    await expect(page.getByTestId('otter.name')).toHaveText('团团');
    await page.screenshot({ path: `${shots}/otter_page_${l.code}.png` });
    await page.getByTestId('otter.clear').click();
    await expect(page.getByTestId('otter.clear_dialog')).toBeVisible();
    // The card grows in over 300 ms, past its size and back; the picture is taken once it stands.
    await expect
      .poll(async () => Math.round((await page.getByTestId('otter.clear_dialog').boundingBox())?.width ?? 0))
      .toBe(290);
    await page.screenshot({ path: `${shots}/otter_clear_dialog_${l.code}.png` });
    // A tap outside does nothing; "Cancel" closes it, and nothing is cleared.
    await page.mouse.click(20, 820);
    await expect(page.getByTestId('otter.clear_dialog')).toBeVisible();
    await page.getByTestId('otter.clear_dialog.cancel').click();
    await expect(page.getByTestId('otter.clear_dialog')).toHaveCount(0);
    // Has to be checked before the second round, whose confirmation brings up this very text.
    await expect(page.getByText(l.cleared)).toHaveCount(0);
    await page.getByTestId('otter.clear').click();
    await page.getByTestId('otter.clear_dialog.ok').click();
    await expect(page.getByText(l.cleared)).toBeVisible();
    await expect(page.getByTestId('otter.clear_dialog')).toHaveCount(0);
  });
}

for (const l of languages) {
  test(`the contact page copies the e-mail and saves the QR code (${l.code})`, async ({ page, request }) => {
    await resetEmulator(request);
    // The token lets the test ask for an upload address itself, without going through the app.
    const token = await seedSignedInOnce(page, request, l.code, { aiName: '团团' });
    // The QR picture is one the emulator serves: uploaded as a feedback picture.
    const signed = await request.get(`${emulatorUrl}/api/common/get/upload/url`, {
      params: { fileName: 'feedback/3f0b8f2c-6d1a-4f3b-9c2e-5a7d8e9f0a1b' },
      headers: { Authorization: `Bearer ${token}` },
    });
    const uploadUrl = ((await signed.json()) as { data: string }).data;
    await request.put(uploadUrl, { data: qrPicture() });
    // Only the part before the question mark is configured, leaving out the query of the upload
    // address. The address must contain one: without it indexOf gives -1 and slice would cut off
    // the last character.
    await request.post(`${emulatorUrl}/__emulator/config`, {
      data: { qrWechat: uploadUrl.slice(0, uploadUrl.indexOf('?')) },
    });
    // Reading is needed by the test itself, which compares the clipboard's content further down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInApp(page, l, '/mine/contact_us');
    await expect(page.getByTestId('profile.appbar.title').last()).toHaveText(l.contactTitle, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('contact.email')).toContainText('care@velka.example');
    await expect(page.getByTestId('contact.qr.loading')).toHaveCount(0);
    // complete is also true for an image that failed to load, so a natural width above zero is
    // required as well.
    await expect
      .poll(() =>
        page
          .getByTestId('contact.card')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.screenshot({ path: `${shots}/contact_page_${l.code}.png` });
    await page.getByTestId('contact.email.copy').click();
    await expect(page.getByText(l.emailCopied)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('care@velka.example');

    await page.getByTestId('contact.save').click();
    // Registered before the permission is allowed, since the download may begin right after that
    // click.
    const download = page.waitForEvent('download');
    await page.getByText('允许').click();
    expect((await download).suggestedFilename()).toMatch(/^velka_test_\d+\.jpg$/);
    await expect(page.getByText(l.saved)).toBeVisible();
  });
}

test('the contact page saves no QR code where the address holds no picture', async ({ page, request }) => {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, 'zh', { aiName: '团团' });
  // Collects across both rounds of the loop, so it has to listen before the first save.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  // No address at all (the emulator's default), then one that answers with JSON.
  for (const qrWechat of ['', `${emulatorUrl}/api/common/config`]) {
    await request.post(`${emulatorUrl}/__emulator/config`, { data: { qrWechat } });
    await openInApp(page, languages[0], '/mine/contact_us');
    await expect(page.getByTestId('contact.qr.loading')).toHaveCount(0, { timeout: 20_000 });
    await page.getByTestId('contact.save').click();
    await page.getByText('允许').click();
    await expect(page.getByText('保存图片失败')).toBeVisible();
    await expect(page.getByText('二维码已保存到相册')).toHaveCount(0);
  }
  await page.screenshot({ path: `${shots}/contact_page_save_failed_zh.png` });
  // Read after both failure messages have appeared, so both attempts have already been answered.
  expect(downloads).toEqual([]);
});

test('the feedback form refuses a file that is no picture in its own words', async ({ page, request }) => {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, 'zh', { aiName: '团团' });
  await openInApp(page, languages[0], '/mine/feedback');
  await expect(page.getByTestId('feedback.title')).toHaveText('问题反馈', { timeout: 20_000 });
  await page.getByTestId('feedback.add_picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('允许').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.getByText('图片类型不支持')).toBeVisible();
  await expect(page.getByText(/Unsupported file type/)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/feedback_not_a_picture_zh.png` });
  await expect(page.getByTestId('feedback.picture.0')).toHaveCount(0);
  // The refusal happens before an upload address is even requested; waiting for the message first
  // makes the empty list meaningful.
  expect(await recordedRequests(request, '/api/common/get/upload/url')).toEqual([]);
});

test('the feedback form uploads no picture that does not decode, whatever its name', async ({
  page,
  request,
}) => {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, 'zh', { aiName: '团团' });
  await openInApp(page, languages[0], '/mine/feedback');
  await expect(page.getByTestId('feedback.title')).toHaveText('问题反馈', { timeout: 20_000 });
  await page.getByTestId('feedback.add_picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('允许').click();
  // A PNG's signature, then nothing a decoder can read.
  const broken = Buffer.concat([grayPng(8, () => 0).subarray(0, 8), Buffer.from('not a picture at all')]);
  // Name and MIME type both claim a PNG, so the file gets past the type check and fails with a
  // different message than the PDF does.
  await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: broken });
  await expect(page.getByText('图片上传失败')).toBeVisible();
  await page.screenshot({ path: `${shots}/feedback_broken_picture_zh.png` });
  await expect(page.getByTestId('feedback.picture.0')).toHaveCount(0);
  // The button is still there, so another picture can be chosen after the failure.
  await expect(page.getByTestId('feedback.add_picture')).toBeVisible();
  expect(await recordedRequests(request, '/api/common/get/upload/url')).toEqual([]);
});
