/*
 * Drives the chat on /feature in a browser, with the emulator standing in for the service. A test
 * arranges the emulator and the stored user first, then opens the page and asks; the queued
 * replies, faults and recorded requests live in the emulator and link what the page sends to what
 * it shows. readingEvents turns a text into the streamed events that such a queued reply holds.
 * The tests check that a reading is shown, stored and copied, while errors sent in its place, even
 * as ordinary text with a normal stop, are never kept as readings.
 */
import { expect, test } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { longPress } from './support/long_press';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const chatPath = '/api/divination/chat';
const reading = '水獭为你静静看了看：眼前的路并不急，先照顾好自己的心，答案会慢慢浮现。';
/**
 * Only the openings of the apologies: the test compares with startsWith, so a bubble may go on
 * after them, and whichever of the three turns up is accepted.
 */
const failureTexts = [
  '小海獭刚刚走神了一下，没能接住你的这句话。',
  '刚刚有点卡住了，但我还在。',
  '不好意思，刚才没发送成功，你的话已经帮你保留好了。',
];

/** A reading as the agent streams it, in one piece, with its stop and "[DONE]". */
function readingEvents(text: string): string[] {
  // Both events carry the same ids, so the text and its stop belong to one message of one
  // conversation.
  const ids = { conversationId: 'div-conv-link', id: 'div-msg-link' };
  return [
    { ...ids, choices: [{ message: { content: text }, finishReason: null }] },
    { ...ids, choices: [{ message: { content: '' }, finishReason: 'stop' }] },
  ]
    .map((event) => `data: ${JSON.stringify(event)}\n\n`)
    .concat('data: [DONE]\n\n');
}

// The tests count requests exactly and queue replies in order, so leftovers from an earlier test
// would shift both.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a new user asks, watches the reading arrive, finds it again after a reload, resends a failed one and copies', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back from inside the page near its end, and the browser may
  // refuse that without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // The page's clock runs as usual; a jump stands for the user reading a while.
  await page.clock.install();
  // The clock is installed before this load so that the timers and dates the page makes from its
  // start belong to it; the later fastForward can only move those.
  await page.goto('/feature');
  const field = page.getByTestId('feature.input.field');
  await expect(field).toHaveAttribute('placeholder', '想说的，放心讲出来吧', { timeout: 20_000 });
  await expect(page.getByTestId('feature.input.note')).toHaveText('内容由AI生成');
  await expect(page.getByTestId('feature.tools.button')).toHaveText('工具');
  await expect(page.getByTestId('feature.input.mic')).toBeVisible();

  // Asking: the question at once, the thinking bubble while the request is held, then the reading.
  let release = () => {};
  // A promise runs its function at once, so release is already the real resolver when this line
  // ends. The empty function above only gives the variable a value until then.
  const held = new Promise<void>((done) => (release = done));
  // The handler waits before it continues the request, so the emulator has not seen the question
  // while the thinking bubble is checked. Without the hold a quick answer could replace the bubble
  // before the test looks.
  await page.route(`**${chatPath}`, async (route) => {
    await held;
    await route.continue();
  });
  await field.fill('我该怎么办');
  await expect(page.getByTestId('feature.input.send')).toBeVisible();
  await field.press('Enter');
  // The request is still held here, so the question must be drawn without any word from the
  // service.
  await expect(page.getByTestId('feature.message.user')).toHaveText('我该怎么办');
  await expect(page.getByTestId('feature.message.waiting')).toContainText('正在思考中');
  // The field is made afresh as the reply starts, and keeps the focus it had.
  await expect(field).toBeFocused();
  await page.screenshot({ path: `${shots}/divination_chat_thinking.png` });
  release();
  await expect(page.getByTestId('feature.message.ai')).toHaveText(reading, { timeout: 15_000 });
  await expect(page.getByTestId('feature.message.waiting')).toHaveCount(0);
  await expect(field).toHaveValue('');
  // One entry shows that pressing Enter sent the question once, not once for the key and again for
  // the button.
  const sent = await recordedRequests(request, chatPath);
  expect(sent).toHaveLength(1);
  expect((sent[0].body as { query: string }).query).toBe('我该怎么办');
  await page.screenshot({ path: `${shots}/divination_chat_conversation.png` });

  // A reload shows the stored pair, once each.
  await page.unroute(`**${chatPath}`);
  await page.reload();
  await expect(page.getByTestId('feature.message.ai')).toHaveText(reading, { timeout: 20_000 });
  await expect(page.getByTestId('feature.message.user')).toHaveText('我该怎么办');

  // A failed reply: one of the apologies and the resend chip; the resend asks once and the reading comes.
  await addFault(request, { path: chatPath, status: 500, times: 1 });
  await field.fill('还会好吗');
  await page.getByTestId('feature.input.send').click();
  const failed = page.getByTestId('feature.message.ai.failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  // The wording is picked by the app, so the test reads what was shown and asks only that it
  // begins like one of the known texts.
  const apology = (await failed.innerText()).trim();
  expect(failureTexts.some((start) => apology.startsWith(start))).toBe(true);
  await expect(page.getByTestId('feature.message.ai.resend')).toHaveText('重新发送');
  await page.screenshot({ path: `${shots}/divination_chat_failed.png` });
  // A resend within a second of the question would be taken for the same tap twice.
  await page.clock.fastForward(1500);
  await page.getByTestId('feature.message.ai.resend').click();
  await expect(failed).toHaveCount(0);
  // An array makes toHaveText check the count and order too. Test ids match in full, so a bubble
  // marked "feature.message.ai.failed" would not count among these two.
  await expect(page.getByTestId('feature.message.ai')).toHaveText([reading, reading], { timeout: 15_000 });
  // The failed request is recorded as well: one entry for the first question, then two for the
  // second, its failure and its resend.
  const asked = (await recordedRequests(request, chatPath)).map((r) => (r.body as { query: string }).query);
  expect(asked).toEqual(['我该怎么办', '还会好吗', '还会好吗']);

  // The instructions sheet, closed by its button.
  await page.getByTestId('feature.top.help').click();
  await expect(page.getByText('解惑使用说明')).toBeVisible();
  await expect(page.getByText('- 解惑之前 -')).toBeVisible();
  // toHaveText folds white space when it compares strings, so it is the wording that is checked
  // here, not where the lines break.
  await expect(page.getByTestId('feature.instructions.text')).toHaveText(
    '请在内心认真想着所求之事。\n描述越详细越准。\n如果只是随意测试，\n得到的答案可能并不准确。',
  );
  // Shot once the sheet has slid all the way up.
  await expect(page.getByTestId('feature.instructions.ok')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('feature.instructions.dashes')).toBeVisible();
  await page.screenshot({ path: `${shots}/divination_chat_instructions.png` });
  await page.getByText('知道啦').click();
  // Waiting for the sheet to leave keeps it from covering the bubble that is pressed next.
  await expect(page.getByTestId('feature.instructions')).toHaveCount(0);

  // A long press copies the reading, asks the service nothing and says so.
  const before = (await recordedRequests(request)).length;
  // Two readings with the same text are on screen by now, so first() is needed to name a single
  // bubble; either would copy the same words.
  await longPress(page, page.getByTestId('feature.message.ai').first(), 'chat.copy_popover');
  await page.getByTestId('chat.copy_popover.copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reading);
  expect((await recordedRequests(request)).length).toBe(before);
});

test('a long link in a reading breaks inside the bubble, within the screen', async ({ page, request }) => {
  // One word of 140 characters, without a hyphen or a space to break at.
  const address = `https://example.com/${'mindfulbreathing'.repeat(7)}${'x'.repeat(8)}`;
  // The sum is 20 characters up to the slash, 7 times 16 for the repeated word and 8 for the tail,
  // 140 in all. The check guards the length if the address is edited.
  expect(address.length).toBeGreaterThanOrEqual(140);
  // The reply is queued before the question is asked. Its markdown link uses the address as label
  // and target alike, so the whole address has to be laid out as visible text.
  await page.request.post(`${emulatorUrl}/__emulator/divination/replies`, {
    data: { replies: [{ kind: 'chunks', chunks: readingEvents(`可以读读这篇：[${address}](${address})`) }] },
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/feature');
  const field = page.getByTestId('feature.input.field');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.fill('有什么可以读的');
  await field.press('Enter');
  const link = page.getByTestId('feature.message.ai').getByTestId('chat.markdown.link');
  await expect(link).toHaveText(address, { timeout: 15_000 });
  // boundingBox gives null for an element that is not drawn; the wait for the link's text above is
  // what lets the "!" stand here.
  const bubble = (await page.getByTestId('feature.message.ai').boundingBox())!;
  const box = (await link.boundingBox())!;
  // Right edges are compared, x plus width: the link must end within its bubble, and the bubble
  // within 390 pixels.
  expect(box.x + box.width).toBeLessThanOrEqual(bubble.x + bubble.width);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: `${shots}/divination_chat_long_link.png` });
});

test('a one-line reading that speaks of errors is kept, and an error object in its place is not', async ({
  page,
  request,
}) => {
  // The sentence holds both "500" and "error", so a check that merely searched for such words
  // would wrongly reject it.
  const prose = 'After 500 days of trial and error, the Star promises renewal.';
  // Replies are used in the order queued: the first question gets the prose, the second the error
  // object.
  await page.request.post(`${emulatorUrl}/__emulator/divination/replies`, {
    data: {
      replies: [
        { kind: 'chunks', chunks: readingEvents(prose) },
        { kind: 'chunks', chunks: readingEvents('{"code": 500, "message": "服务繁忙"}') },
      ],
    },
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/feature');
  const field = page.getByTestId('feature.input.field');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.fill('这条路会好吗');
  await field.press('Enter');
  const readings = page.getByTestId('feature.message.ai');
  await expect(readings).toHaveText([prose], { timeout: 15_000 });
  await expect(page.getByTestId('feature.message.ai.resend')).toHaveCount(0);
  await expect(page.getByText('请求错误')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/divination_chat_prose_of_errors.png` });

  // Sent only once the first reading has ended: a reply still being written holds the send.
  await field.fill('再看看');
  await expect(page.getByTestId('feature.input.send')).toBeEnabled();
  await field.press('Enter');
  // The toast shows just the "message" value taken out of the object, not the raw JSON.
  await expect(page.getByTestId('toast.text')).toHaveText('服务繁忙', { timeout: 15_000 });
  // The list is drawn newest first.
  await expect(page.getByTestId('feature.message.user')).toHaveText(['再看看', '这条路会好吗']);
  // Still one reading: the error object left no bubble of its own beside the question that drew
  // it.
  await expect(readings).toHaveText([prose]);

  // Stored, it is read back as a reading; the error object was never stored.
  await page.reload();
  await expect(page.getByTestId('feature.message.user')).toHaveText(['再看看', '这条路会好吗'], {
    timeout: 20_000,
  });
  await expect(readings).toHaveText([prose]);
});

test('a bare error line in place of a reading is a failed reply to send again, and prose around an object is a reading', async ({
  page,
  request,
}) => {
  // This text contains a JSON object but is not one as a whole, which is what sets it apart from
  // the error object of the previous test.
  const prose = 'You asked {"code": 7} of the stars; they answer: patience.';
  const errorLines = ['[POST /v1/chat-messages] not_found', 'Request failed with status code 502'];
  // Three replies are queued, the prose first and then the two error lines, so the order of the
  // questions below decides which one each receives.
  await page.request.post(`${emulatorUrl}/__emulator/divination/replies`, {
    data: {
      replies: [prose, ...errorLines].map((text) => ({ kind: 'chunks', chunks: readingEvents(text) })),
    },
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/feature');
  const field = page.getByTestId('feature.input.field');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.fill('我该等吗');
  await field.press('Enter');
  const readings = page.getByTestId('feature.message.ai');
  await expect(readings).toHaveText([prose], { timeout: 15_000 });
  await expect(page.getByText('请求错误')).toHaveCount(0);

  const questions = ['还要等多久', '那之后呢'];
  for (const [n, question] of questions.entries()) {
    await field.fill(question);
    await expect(page.getByTestId('feature.input.send')).toBeEnabled();
    await field.press('Enter');
    // The failed bubbles add up, one after the first question and two after the second. Waiting
    // for the count also keeps the next question from being sent while this reply is still
    // running.
    await expect(page.getByTestId('feature.message.ai.failed')).toHaveCount(n + 1, { timeout: 15_000 });
  }
  await expect(page.getByTestId('feature.message.ai.resend')).toHaveText(['重新发送', '重新发送']);
  await expect(readings).toHaveText([prose]);
  // getByText finds parts of a text too, so the raw line may not show even inside a longer
  // message.
  for (const line of errorLines) await expect(page.getByText(line)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/divination_chat_error_lines.png` });

  // Only the questions and the reading were stored.
  await page.reload();
  await expect(page.getByTestId('feature.message.user')).toHaveText(['那之后呢', '还要等多久', '我该等吗'], {
    timeout: 20_000,
  });
  await expect(readings).toHaveText([prose]);
  // A failed reply lives only until the reload: its question comes back, the apology and its
  // resend chip do not.
  await expect(page.getByTestId('feature.message.ai.failed')).toHaveCount(0);
});
