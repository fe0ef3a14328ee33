/*
 * Drives the memory journal in a real browser against an emulator that the tests fill with entries
 * first. The first two tests follow one path: a card in the list opens a letter over it, and the
 * letter leads to the conversation record, which needs its entry to be shown. The last two open a
 * fuller list and measure pixels, because a blur cannot be read from the DOM. Every test signs a
 * user in and stores entries for that account before it opens the journal; the counts of recorded
 * requests depend on that fresh start.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * Gives the UTC instant of half past the hour in Shanghai, which is eight hours ahead. at(3, 5,
 * 14) is 06:30 UTC on 5 March, shown as 14:30. An hour below 8 goes negative, and Date.UTC carries
 * it into the day before.
 */
const at = (month: number, day: number, hour: number) => Date.UTC(2025, month - 1, day, hour - 8, 30);

// Must agree with the eight hours taken off in `at`; in another zone the expected card and letter
// times would not match.
test.use({ timezoneId: 'Asia/Shanghai' });

// The tests compare whole lists of cards and requests, so nothing may be left over from the test
// before.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Stores one entry directly in the emulator and returns its id, which the app uses in the card's
 * test id and in the history query.
 */
async function addEntry(request: APIRequestContext, body: Record<string, unknown>): Promise<number> {
  const res = await request.post(`${emulatorUrl}/__emulator/ai-journal/entries`, { data: body });
  return ((await res.json()) as { id: number }).id;
}

test('the journal shows its entries, a tap reads one as a letter, and the letter leads to its conversation', async ({
  page,
  request,
}) => {
  const accountId = await storeSignedInUser(page, request, { aiName: '小獭' });
  // The entries go in oldest first while the list is expected newest first, so the order on screen
  // cannot come from the order of insertion.
  await addEntry(request, {
    accountId,
    read: 1,
    chatStartTime: at(2, 20, 21),
    highlights: [{ content: '二月的一个晚上，你说想早点睡。', createTime: at(2, 20, 21) }],
  });
  await addEntry(request, {
    accountId,
    read: 1,
    chatStartTime: at(3, 2, 10),
    highlights: [{ content: '你说春天让你轻松一点。', createTime: at(3, 2, 10) }],
  });
  // The one unread entry, and the one with two highlights; its id is kept to find its card and to
  // check the history request.
  const unread = await addEntry(request, {
    accountId,
    read: 0,
    chatStartTime: at(3, 5, 14),
    highlights: [
      { content: '你提到最近工作压力很大。', createTime: at(3, 5, 14) },
      { content: '散步让你觉得好受些。', createTime: at(3, 5, 14) },
    ],
    messages: [
      { role: 'user', content: '最近工作好累', createTime: at(3, 5, 14) },
      { role: 'assistant', content: '听起来你真的很辛苦', createTime: at(3, 5, 14) + 1000 },
      { role: 'user', content: '晚上去散步了', createTime: at(3, 5, 14) + 2000 },
    ],
  });

  await page.goto('/memory');
  await expect(page.getByText('记忆', { exact: true })).toBeVisible({ timeout: 20_000 });
  const texts = page.getByTestId('memory.card.text');
  // An array here checks the number of cards as well as their order. A card shows the first
  // highlight of its entry.
  await expect(texts).toHaveText([
    '你提到最近工作压力很大。',
    '你说春天让你轻松一点。',
    '二月的一个晚上，你说想早点睡。',
  ]);
  // Two highlights less the one on the card leaves 1. The other entries have a single highlight
  // and so no pill.
  await expect(page.getByTestId('memory.card.pill')).toHaveText(['还有1条记忆碎片']);
  await expect(page.getByTestId('memory.card.time').first()).toHaveText('2025-03-05 14:30');
  // The two March cards at the top go without a month label; the first label comes where the list
  // crosses into February.
  await expect(page.getByTestId('memory.month.label')).toHaveText(['2 月']);
  await expect(page.getByTestId('memory.card.glow')).toHaveCount(1);
  await expect(page.getByTestId('refresh_list.footer')).toHaveText('没有更多');
  await page.screenshot({ path: `${shots}/memory_list.png` });
  const journalAsks = async () => (await recordedRequests(request, '/api/ai-journal/get')).map((r) => r.body);
  // Three entries do not fill a page of ten, so the list ends after its first request.
  expect(await journalAsks()).toEqual([{ pageNum: 1, pageSize: 10 }]);

  await page.getByTestId(`memory.card.${unread}`).click();
  const detail = page.getByTestId('memory.detail');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('memory.detail.hello')).toHaveText('嗨, 小满');
  // The signature uses the aiName given at sign-in.
  await expect(page.getByTestId('memory.detail.yours')).toHaveText('你的小獭');
  await expect(page.getByTestId('memory.detail.shard')).toHaveText([
    '你提到最近工作压力很大。',
    '散步让你觉得好受些。',
  ]);
  await expect(page.getByTestId('memory.detail.time')).toHaveText('2025-03-05 14:30');
  // Gives the letter time to settle for the picture; no assertion depends on this wait.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/memory_detail.png` });

  await page.getByTestId('memory.detail.close').click();
  await expect(detail).toHaveCount(0);
  // The glow marked the unread entry, so reading the letter once has to remove it.
  await expect(page.getByTestId('memory.card.glow')).toHaveCount(0);
  // Reading is the device's own: nothing went to the service.
  expect(await journalAsks()).toHaveLength(1);

  await page.getByTestId(`memory.card.${unread}`).click();
  await page.getByTestId('memory.detail.records').click();
  await expect(page).toHaveURL(/\/chat\/record$/);
  await expect(page.getByText('记忆碎片记录')).toBeVisible();
  await expect(page.getByTestId('memory_record.shard')).toHaveText([
    '你提到最近工作压力很大。',
    '散步让你觉得好受些。',
  ]);
  // The record writes the same instant in its own format, with 下午 in front of a 24-hour time.
  await expect(page.getByTestId('memory_record.time')).toHaveText('2025-03-05  下午14:30');
  // Anchored at both ends so that it matches just the three messages; the next line then checks
  // that they appear in the order they were sent.
  const said = page.getByText(/^(最近工作好累|听起来你真的很辛苦|晚上去散步了)$/);
  await expect(said).toHaveText(['最近工作好累', '听起来你真的很辛苦', '晚上去散步了']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/memory_record.png` });
  const historyAsks = await recordedRequests(request, '/api/chat/history');
  // Query values arrive as strings, hence String(). The single element also shows that the history
  // was asked for once.
  expect(historyAsks.map((r) => r.query)).toEqual([{ aiJournalId: String(unread) }]);

  // The letter waits under the record.
  await page.goBack();
  await expect(page).toHaveURL(/\/memory$/);
  await expect(detail).toBeVisible();
});

test('a reload of the record without its entry goes back to the journal', async ({ page, request }) => {
  const accountId = await storeSignedInUser(page, request);
  // With no messages the record reaches its footer at once, which gives the test something
  // definite to wait for before it counts requests.
  await addEntry(request, { accountId, highlights: [{ content: '一块碎片' }], messages: [] });
  await page.goto('/memory');
  await page.getByTestId('memory.card.text').first().click();
  await page.getByTestId('memory.detail.records').click();
  await expect(page).toHaveURL(/\/chat\/record$/);
  // The journal's list has a footer with the same test id, so the search is limited to the
  // record's own list.
  await expect(page.getByTestId('memory_record.list').getByTestId('refresh_list.footer')).toHaveText(
    '没有更多',
  );
  expect(await recordedRequests(request, '/api/chat/history')).toHaveLength(1);
  await page.reload();
  await expect(page).toHaveURL(/\/memory$/, { timeout: 20_000 });
  await expect(page.getByTestId('memory.card.text')).toHaveText(['一块碎片']);
  // Still one: the reloaded record went back without asking for a history.
  expect(await recordedRequests(request, '/api/chat/history')).toHaveLength(1);
});

/** The journal of a user with five read days, each a long highlight, enough to fill the screen. */
async function openJournalOfFiveDays(page: Page, request: APIRequestContext): Promise<void> {
  const accountId = await storeSignedInUser(page, request, { aiName: '小獭' });
  for (let day = 1; day <= 5; day++) {
    await addEntry(request, {
      accountId,
      read: 1,
      chatStartTime: at(3, day, 10),
      highlights: [{ content: '你说春天让你轻松一点。'.repeat(3), createTime: at(3, day, 10) }],
    });
  }
  await page.goto('/memory');
  // The pixel measurements start right after this, so the cards have to be on screen first.
  await expect(page.getByTestId('memory.card.text')).toHaveCount(5, { timeout: 20_000 });
}

test('the letter lies on a blurred veil: the list behind it does not show through sharp', async ({
  page,
  request,
}) => {
  await openJournalOfFiveDays(page, request);
  // Above the letter, where only the veil covers the list. A blurred picture packs far smaller.
  const clip = { x: 0, y: 60, width: 390, height: 180 };
  // The size in bytes of a JPEG of the clip. Fine detail such as text edges costs bytes, so the
  // size serves as a measure of sharpness.
  const packed = async () => (await page.screenshot({ clip, type: 'jpeg', quality: 90 })).length;
  // Measured before the letter opens, as the reference for this very list and font rendering.
  const sharp = await packed();
  await page.getByTestId('memory.card.text').first().click();
  await expect(page.getByTestId('memory.detail')).toBeVisible();
  // Polled because the veil comes in gradually. If the sharp clip took 20,000 bytes, the veiled
  // one must fall below 12,000.
  await expect.poll(packed).toBeLessThan(sharp * 0.6);
  await page.screenshot({ path: `${shots}/memory_detail_veil.png` });
});

/**
 * The largest change of brightness between two pixels side by side in a band of the whole screen, 0 to
 * 255: sharp text has steps of well over a hundred, text under a blur none. The screen is taken whole,
 * as a picture of a part of it is drawn anew and may show a blur the screen does not.
 */
async function sharpestStep(page: Page, band: { top: number; bottom: number }): Promise<number> {
  // Arguments to evaluate are serialised on their way to the browser, so the picture travels as
  // base64 and is turned back into bytes there.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, top, bottom]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The band is counted in pixels of the picture, which equal page pixels when the device
      // scale factor is 1.
      const { data: pixels, width } = context.getImageData(0, top, bitmap.width, bottom - top);
      // Takes the byte index of a pixel's red value; each pixel is four bytes, and alpha is left
      // out of the mean.
      const brightness = (i: number) => (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
      let sharpest = 0;
      // Compares each pixel with its left neighbour. The first pixel of a row is skipped, since
      // the one before it in memory ends the row above: at a width of 390 a row is 1560 bytes, so
      // i = 1560 is passed over.
      for (let i = 4; i < pixels.length; i += 4)
        if (i % (width * 4) !== 0) sharpest = Math.max(sharpest, Math.abs(brightness(i) - brightness(i - 4)));
      return sharpest;
    },
    [png, band.top, band.bottom] as const,
  );
}

test('the letter’s veil blurs the list once the letter has faded in, however long the eye rests on it', async ({
  page,
  request,
}) => {
  await openJournalOfFiveDays(page, request);
  // Above the letter, where only the veil covers the list.
  const band = { top: 60, bottom: 240 };
  // The control: the uncovered list must measure as sharp, or the low value expected later would
  // prove nothing.
  expect(await sharpestStep(page, band)).toBeGreaterThan(100);
  await page.getByTestId('memory.card.text').first().click();
  // The fade is read from the layers' own style, which asks the browser to work nothing out.
  await expect
    .poll(() =>
      page.getByTestId('memory.detail.veil').evaluate((el) => {
        // Opacity multiplies down the tree, so a single ancestor below 1 leaves the veil partly
        // transparent. An empty string means no inline opacity and has to be excluded first,
        // because Number('') is 0 and would read as a fade that does not end.
        for (let up: HTMLElement | null = el as HTMLElement; up; up = up.parentElement)
          if (up.style.opacity !== '' && Number(up.style.opacity) < 1) return false;
        return true;
      }),
    )
    .toBe(true);
  // Asked after the fade, so a low value cannot come from a passing state of the animation.
  await expect.poll(() => sharpestStep(page, band)).toBeLessThan(40);
  await page.screenshot({ path: `${shots}/memory_detail_veil_settled.png` });
});
