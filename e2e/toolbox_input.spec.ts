/*
 * Drives the tool input page in a browser against the emulator: typed text, a screenshot or
 * dictation goes in, and the recorded requests, the waiting page and the route that follows are
 * checked. The tests set the emulator's answers first, then reach the page through openToolInput,
 * which seeds a signed-in user and opens the route from the home page. Tests that hold time
 * install the page clock before that first load and pause it just before submitting. png makes
 * pictures of an exact height for the upload test, and runs reads back which runs were asked for.
 */
import { deflateSync } from 'node:zlib';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { seedSignedInOnce } from './support/signed_in_user';
import { standInMicrophone } from './support/stand_in_microphone';

// Chromium's stand-in microphone plays a steady tone, and its permission prompt says yes.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['notifications', 'microphone'],
  launchOptions: standInMicrophone({ promptSaysYes: true }),
});

const shots = 'test-results/screens';

/** A grey PNG of the given size: enough for the decoder to measure. */
function png(width: number, height: number): Buffer {
  // One CRC-32 entry for each byte value, so that crc can take a whole byte per step instead of
  // eight single bits.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives signed 32-bit numbers in JavaScript; the unsigned shift by zero makes the entry
    // non-negative.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as CRC-32 asks. The last
    // unsigned shift matters: writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data. The empty IEND therefore has length 0, a body of 4 bytes and 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height are big-endian at 0 and 4. The five bytes from 8 on are bit depth 8,
  // greyscale, and the standard compression and filter methods without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // A row is its filter byte, 0 for unfiltered, and then one grey byte per pixel. Width 3 makes 4
  // bytes, so a height of 7000 makes 28,000 bytes before deflating. A row without the filter byte
  // would shift the whole picture.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0xc8)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A signed-in user whose tips were seen, on the tool input page as the home screen's jump opens it. */
async function openToolInput(
  page: Page,
  request: APIRequestContext,
  args: Record<string, unknown>,
  options: { tipsSeen?: boolean } = {},
): Promise<void> {
  // Comes before the first goto, so that the app already finds its user when it loads.
  await seedSignedInOnce(page, request, 'zh');
  // Only a missing option counts as true here; an explicit false leaves the tips to appear. The
  // init script runs ahead of the page's own scripts on each load, so it has to be registered
  // before goto.
  if (options.tipsSeen ?? true) {
    await page.addInitScript(() => {
      localStorage.setItem('velka.prefs\\tooltip_meaningOfTa_never_show', 'true');
      localStorage.setItem('velka.prefs\\tooltip_reframer_never_show', 'true');
    });
  }
  // The hooks belong to the running app, so the home page must be up before evaluate looks for
  // them.
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  // The function runs in the browser and can't see the test's variables; args is handed over as a
  // serialised argument.
  await page.evaluate((a) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // Stops with a plain message when the app was built without the hooks, instead of a type error
    // on undefined.
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/otter/input', a);
  }, args);
  await expect(page.getByTestId('toolInput.page')).toBeVisible();
}

const runs = (request: APIRequestContext) => recordedRequests(request, '/api/app/tool/run');

// The tests count recorded requests exactly, so none may be left over from the test before.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the chat analysis: a run started once however often it is tapped, waited for, and its result page', async ({
  page,
  request,
}) => {
  // The first query is answered 20, which keeps the page waiting, and the second 30, which ends
  // the wait.
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [20, 30] } });
  // Installed before the page loads, so that the app's timers are on this clock from the start.
  // Time still flows until pauseAt.
  await page.clock.install({ time: new Date('2026-03-05T20:30:00+08:00') });
  await openToolInput(page, request, { toolType: 'meaningOfTa', otterType: 'sleuth' }, { tipsSeen: false });
  // The tip comes after the first frame, once a day.
  await expect(page.getByTestId('toolTip.title')).toHaveText('如何使用聊天分析？');
  await page.getByText('知道了').click();

  await expect(page.getByTestId('toolInput.navbar.title')).toHaveText('聊天分析');
  await expect(page.getByText('上传聊天截图，我来帮你看看Ta啥意思')).toBeVisible();
  const submit = page.getByTestId('toolInput.submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Spaces alone don't count as input, so the button stays disabled.
  await page.getByTestId('toolInput.text').fill('   ');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('toolInput.text').fill('  在吗  ');
  await expect(page.getByTestId('toolInput.hideKeyboard')).toBeVisible();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${shots}/tool_input_sleuth.png` });

  // From here on the page's clock moves only when the test says.
  const now = await page.evaluate(() => Date.now());
  // The target is reckoned from the page's own clock, which runs in March 2026 whatever the
  // machine says, and lies a second ahead because pauseAt only moves forward.
  await page.clock.pauseAt(new Date(now + 1000));
  // Two taps in quick succession; the recorded list below must still hold a single run, with the
  // text trimmed from "  在吗  " to "在吗".
  await submit.dblclick();
  await expect(page.getByTestId('transition.title')).toHaveText('Ta这句话到底是什么意思呢？');
  await expect(page.getByTestId('transition.input')).toHaveText('在吗');
  await expect(page.getByTestId('transition.subtitle')).toHaveText('獭獭帮你翻译背后的真实需求...');
  const sent = await runs(request);
  expect(sent.map((r) => r.body)).toEqual([{ toolType: 'meaningOfTa', inputText: '在吗' }]);

  // Leaving before the result asks first; 取消 keeps waiting.
  await page.getByTestId('transition.navbar.back').click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('确定要退出吗？');
  await expect(page.getByTestId('dialog.alert.content')).toHaveText('现在退出将无法获得结果，确定要退出吗？');
  await page.clock.runFor(500);
  await page.screenshot({ path: `${shots}/tool_transition_exit.png` });
  // In this dialog the button with the confirm id is the one that stays: the dialog closes and the
  // run goes on being waited for.
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByTestId('dialog.alert')).toHaveCount(0);

  // With the 500 ms above this makes 4.5 s of held time, so the first answer is in but not the
  // second. The next 2 s bring it to 6.5 s, past the second query, and the last second covers the
  // pause before the result opens.
  await page.clock.runFor(4000);
  await expect(page.getByTestId('transition.detail.0.text')).toHaveText('正在分析 "Ta的真实想法"');
  await page.screenshot({ path: `${shots}/tool_transition_waiting.png` });
  await page.clock.runFor(2000);
  await expect(page.getByTestId('transition.dot.2.lit')).toBeVisible();
  await expect(page.getByTestId('transition.detail.4.text')).toHaveText('已完成 行动建议分析');
  await page.screenshot({ path: `${shots}/tool_transition_done.png` });
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/otter\/result(\?|$)/);
  // Polled because the request travels in real time and may reach the emulator after the address
  // has changed.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/user/config/update')).map((r) => r.body))
    .toEqual([{ key: 'meaningOfTaFinish', value: true }]);
  // Counted again at the end, so that the exit dialog and the whole wait are covered too.
  expect(await runs(request)).toHaveLength(1);
  await page.screenshot({ path: `${shots}/tool_result_placeholder.png` });
});

test('a screenshot too long is refused; a chat screenshot is read into the area and goes with the run', async ({
  page,
  request,
}) => {
  await openToolInput(page, request, { toolType: 'meaningOfTa', otterType: 'sleuth' });
  const choose = async (file: Buffer, name: string) => {
    // The wait is set up before the click and awaited after it; the other way round the event
    // could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('toolInput.upload').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
  };
  // One pixel row decides: 7001 is refused here without any request, and 7000 below is accepted.
  await choose(png(2, 7001), 'long.png');
  await expect(page.getByTestId('toast.text')).toHaveText('图片太长了');
  expect(await recordedRequests(request, '/api/comprehension/image')).toHaveLength(0);

  // The clock is real in this test, so the delay holds the reading state on screen for 1.5 s, long
  // enough to check it and the disabled button.
  await addFault(request, { path: '/api/comprehension/image', delayMs: 1500, times: 1 });
  await choose(png(3, 7000), 'chat.png');
  await expect(page.getByText('正在提取文字... 马上就好')).toBeVisible();
  await expect(page.getByTestId('toolInput.submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('toolInput.upload.lines')).toHaveText(
    '20:15\nTa：在吗\n\n20:16\n我：在的，怎么了？',
  );
  const [read] = await recordedRequests(request, '/api/comprehension/image');
  // The uuid sent with the request also names the stored picture, under a dated folder. The name
  // ends in .jpg although a PNG was chosen.
  const body = read.body as { uuid: string; imageUrl: string; scene: string };
  expect(body.scene).toBe('meaningOfTa');
  expect(body.imageUrl).toMatch(new RegExp(`/chatUploadImage/\\d{4}/\\d{2}/\\d{2}/${body.uuid}\\.jpg$`));
  // Read lines are enough to start: the field may stay empty.
  await expect(page.getByTestId('toolInput.submit')).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${shots}/tool_input_screenshot_read.png` });

  await page.getByTestId('toolInput.text').fill(' 他是不是生气了 ');
  await page.getByTestId('toolInput.submit').click();
  await expect(page.getByTestId('transition.page')).toBeVisible();
  const [run] = await runs(request);
  const sent = run.body as Record<string, unknown>;
  // The read lines come first, then a newline, then the typed text with its outer spaces trimmed.
  expect(sent.inputText).toBe('20:15\nTa：在吗\n\n20:16\n我：在的，怎么了？\n他是不是生气了');
  // The attachment keeps the chosen file's name but has the type of the JPEG that was stored. Its
  // url is the one already read, and objectKey is the same path without a host or a leading slash.
  expect(sent.attachments).toEqual([
    {
      type: 'image',
      name: 'chat.png',
      mimeType: 'image/jpeg',
      size: expect.any(Number),
      url: body.imageUrl,
      objectKey: expect.stringMatching(new RegExp(`^chatUploadImage/.*/${body.uuid}\\.jpg$`)),
    },
  ]);
  // vlmResult is text that contains JSON, not a nested object, hence the match on a quoted key.
  expect(sent.extra).toEqual({
    imageResults: [{ imageUrl: body.imageUrl, vlmResult: expect.stringContaining('"content"') }],
  });
});

test("the reframer: its example, today's users read again on return, and dictation appended", async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/tool_detail`, {
    data: { toolType: 'reframer', todayUsageCount: 12 },
  });
  await request.post(`${emulatorUrl}/__emulator/recognition`, { data: { text: '很累' } });
  await openToolInput(page, request, { toolType: 'reframer', otterType: 'sweetheart' });
  await expect(page.getByTestId('toolInput.navbar.title')).toHaveText('焦虑化解器');
  await expect(page.getByText('你可以这样写：')).toBeVisible();
  await expect(page.getByTestId('toolInput.usage')).toHaveText(
    '今日已有 12 人使用焦虑化解器，走出内心的困境',
  );
  await page.screenshot({ path: `${shots}/tool_input_sweetheart.png` });

  // Changed before the page is left, so 13 can only appear if the count is asked for again on
  // return.
  await request.post(`${emulatorUrl}/__emulator/tool_detail`, {
    data: { toolType: 'reframer', todayUsageCount: 13 },
  });
  await page.getByTestId('toolInput.record').click();
  await expect(page).toHaveURL(/\/otter\/record(\?|$)/);
  await page.goBack();
  await expect(page.getByTestId('toolInput.usage')).toHaveText(
    '今日已有 13 人使用焦虑化解器，走出内心的困境',
  );

  await page.getByTestId('toolInput.text').fill('今天');
  // The emulator recognises "很累" whatever the tone says, and it is joined to the typed "今天"
  // without a space.
  await page.getByTestId('toolInput.mic').click();
  await expect(page.getByTestId('toolInput.voice.status')).toHaveText('我在听...');
  await expect(page.getByTestId('toolInput.text')).not.toBeEditable();
  await page.screenshot({ path: `${shots}/tool_input_listening.png` });
  // The recording must last half a second at least; a slower machine only records longer.
  await page.waitForTimeout(800);
  await page.getByTestId('toolInput.voice.stop').click();
  await expect(page.getByTestId('toolInput.text')).toHaveValue('今天很累');
  await expect(page.getByTestId('toolInput.voiceBar')).toHaveCount(0);

  // Cancelling a dictation empties the field, the typed text included.
  await page.getByTestId('toolInput.mic').click();
  await expect(page.getByTestId('toolInput.voice.status')).toHaveText('我在听...');
  await page.getByTestId('toolInput.voice.cancel').click();
  await expect(page.getByTestId('toolInput.text')).toHaveValue('');
});

test('a run that fails while "确定要退出吗？" is open closes the waiting page with its dialog', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [20, 40], error: '失败' } });
  await page.clock.install({ time: new Date('2026-03-05T20:30:00+08:00') });
  await openToolInput(page, request, { toolType: 'meaningOfTa', otterType: 'sleuth' });
  await page.getByTestId('toolInput.text').fill('在吗');
  const now = await page.evaluate(() => Date.now());
  // Held from here, so the failure can't arrive before the exit dialog is open.
  await page.clock.pauseAt(new Date(now + 1000));
  await page.getByTestId('toolInput.submit').click();
  await expect(page.getByTestId('transition.page')).toBeVisible();
  await page.getByTestId('transition.navbar.back').click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('确定要退出吗？');

  // The run fails at the second query; 2 s later the waiting page goes, and its dialog with it.
  await expect(async () => {
    // Small steps leave real time between them for the emulator's answers; one long jump could run
    // out the timers before an answer is in.
    await page.clock.runFor(500);
    await expect(page.getByTestId('transition.page')).toHaveCount(0, { timeout: 200 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('dialog.alert')).toHaveCount(0);
  await expect(page.getByTestId('toolInput.page')).toBeVisible();
  // The input page underneath is what remains, so the user can try again from there.
  await expect(page).toHaveURL(/\/otter\/input(\?|$)/);
  await page.screenshot({ path: `${shots}/tool_transition_failed_under_dialog.png` });
});
