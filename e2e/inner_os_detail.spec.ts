/*
 * Checks the detail page of an inner-os post against the emulator service. The first test seeds a
 * post with echoes in chosen states through the emulator's own routes and walks one page through
 * regenerating, liking, replying, deleting, previewing and sharing, so its steps build on each
 * other and their order matters. The second creates its post through the app's API instead and
 * watches the echoes go from awaited to generating to written. What the page shows is compared
 * with the requests the emulator recorded, which are cleared before a test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, storeSignedInSession, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Posts to one of the emulator's inner-os seeding routes and returns the id of the new record.
 * Later seeds and test ids are built from that id, so a post comes before its comments and an echo
 * before its replies.
 */
async function seed(
  request: APIRequestContext,
  path: string,
  data: Record<string, unknown>,
): Promise<number> {
  const res = await request.post(`${emulatorUrl}/__emulator/inner-os/${path}`, { data });
  return ((await res.json()) as { id: number }).id;
}

const picture = (code: string) => `${emulatorUrl}/__emulator/otter-pictures/${code}/image.svg`;
const avatar = (code: string) => `${emulatorUrl}/__emulator/otter-pictures/${code}/avatar.svg`;

/**
 * Reaches the detail the way a user does, from home over the list, so that the page has the list
 * beneath it to go back to. The post must already be seeded, or the list has no card to tap.
 */
async function openDetail(page: Page, postId: number): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await openInApp(page, '/home/os_list');
  await page.getByTestId(`os.card.${postId}`).getByTestId('os.card.content').click();
  await expect(page.getByTestId('os.detail.navbar.title')).toHaveText('「内心OS」详情', { timeout: 20_000 });
}

test('a post with a failed echo: regenerate, the generating card until a tap brings the text; follow-up, like, delete, preview and share', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // the first navigation. Each load also starts a new, empty list of shared texts.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    // Stands in for the browser's share sheet, which a test can't operate: the text is kept and
    // the promise resolves, so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', {
      value: (data: { text: string }) => {
        shared.push(data.text);
        return Promise.resolve();
      },
    });
  });
  const accountId = await storeSignedInUser(page, request, { userName: '小满' });
  const postId = await seed(request, 'posts', {
    post: {
      content: '今天加班到很晚，回家路上突然有点想哭。',
      createdAt: '2025-03-07 02:30:00',
      images: [
        { imageUrl: picture('classic') },
        { imageUrl: picture('sleuth') },
        { imageUrl: picture('solver') },
      ],
      code: 'a&b/c#d',
    },
    accountId,
  });
  // Status 40 is what the page shows as a failed echo below, while the written ones are seeded
  // with 30.
  const failed = await seed(request, 'comments', {
    accountId,
    postId,
    comment: {
      otterName: '侦探獭',
      otterCode: 'sleuth',
      otterAvatar: avatar('sleuth'),
      content: '',
      status: 40,
    },
  });
  const echo = await seed(request, 'comments', {
    accountId,
    postId,
    comment: {
      otterName: '暖心獭',
      otterCode: 'caregiver',
      otterAvatar: avatar('caregiver'),
      content: '辛苦了，先好好吃顿饭。',
      status: 30,
      likeCount: 4,
      isLiked: false,
      createdAt: '2025-03-07 03:00:00',
    },
  });
  // Seeded with a commentId in place of a postId, which hangs it in the thread of that echo rather
  // than directly under the post.
  const otterReply = await seed(request, 'comments', {
    accountId,
    commentId: echo,
    comment: { role: 20, otterName: '', content: '我一直在。', status: 30, createdAt: '2025-03-07 03:05:00' },
  });
  // A separate echo for the delete step, so that the ones the other steps use stay in place.
  const doomed = await seed(request, 'comments', {
    accountId,
    postId,
    comment: { otterName: '解题獭', otterCode: 'solver', content: '试着把明天的事写下来。', status: 30 },
  });

  await openDetail(page, postId);
  await expect(page.getByTestId('os.detail.user')).toHaveText('小满');
  await expect(page.getByTestId('os.detail.content')).toHaveText('今天加班到很晚，回家路上突然有点想哭。');
  await expect(page.getByText('回音：')).toBeVisible();
  await expect(page.getByTestId('os.detail.ai_note')).toHaveText('- 内容由Ai生成 -');
  const failedCard = page.getByTestId(`os.echo.${failed}`);
  await expect(failedCard.getByText('生成失败，点击重新生成')).toBeVisible();
  await expect(page.getByTestId(`os.reply.${otterReply}`).getByTestId('os.reply.name')).toHaveText('海獭');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/inner_os_detail_failed.png` });

  // Regenerate: the card turns generating at once, and stays so on the next read.
  await failedCard.getByTestId('os.echo.failed').click();
  await expect(page.getByText('正在重新生成...')).toBeVisible();
  await expect(failedCard.getByTestId('os.echo.generating')).toBeVisible();
  await expect(failedCard.getByTestId('os.echo.hand')).toBeVisible();
  expect(await recordedRequests(request, `/api/inner-os/comment/${failed}/regenerate`)).toHaveLength(1);
  await page.screenshot({ path: `${shots}/inner_os_detail_generating.png` });
  // Counts the reads of the first comment page only. Query values are recorded as strings, hence
  // the comparison with '1'.
  const reads = async () =>
    (await recordedRequests(request, '/api/inner-os/comments')).filter((r) => r.query.pageNum === '1').length;
  // The count is taken before the tap, because opening the page has already caused reads. One tap
  // must add exactly one.
  const before = await reads();
  await failedCard.getByTestId('os.echo.reload').click();
  await expect.poll(reads).toBe(before + 1);
  await expect(failedCard.getByTestId('os.echo.generating')).toBeVisible();
  await expect(failedCard.getByTestId('os.echo.hand')).toBeVisible();
  // The first read after regenerating still found the echo generating; this second one brings the
  // text. Waiting for the first read to be recorded keeps the two taps from running together.
  await failedCard.getByTestId('os.echo.reload').click();
  await expect(failedCard.getByTestId('os.echo.content')).toHaveText(
    '侦探獭又想了想：先照顾好此刻的自己，其余的慢慢来。',
  );
  await page.screenshot({ path: `${shots}/inner_os_detail_generated.png` });

  // A like flips once the service has answered.
  const echoCard = page.getByTestId(`os.echo.${echo}`);
  await echoCard.getByTestId('os.echo.like').click();
  await expect(echoCard.getByTestId('os.like.red')).toBeVisible();
  const [like] = await recordedRequests(request, `/api/inner-os/comment/${echo}/like`);
  expect(like!.body).toEqual({ status: 20 });

  // The bar opens for the echo; a touch outside closes it, and back with text typed asks first.
  await echoCard.getByTestId('os.echo.reply').click();
  await expect(page.getByTestId('os.reply_bar.field')).toHaveAttribute('placeholder', '回复@暖心獭');
  await page.getByTestId('os.detail.content').click();
  await expect(page.getByTestId('os.reply_bar')).toHaveCount(0);
  await echoCard.getByTestId('os.echo.reply').click();
  // A single space already counts as unsent text for the question on leaving, although sending
  // trims the text, as the follow-up below shows.
  await page.getByTestId('os.reply_bar.field').fill(' ');
  await page.getByTestId('os.detail.navbar.back').click();
  await expect(page.getByText('有未发送的内容，确定要退出吗？')).toBeVisible();
  // Choosing to go on editing must keep both the bar and what was typed in it.
  await page.getByText('继续编辑').click();
  await expect(page.getByTestId('os.reply_bar.field')).toHaveValue(' ');
  await page.getByTestId('os.reply_bar.field').fill('');

  // A follow-up to the otter's reply goes to its echo, and lands at the end of the thread.
  await page.getByTestId(`os.reply.${otterReply}`).getByTestId('os.reply.reply').click();
  const field = page.getByTestId('os.reply_bar.field');
  await expect(field).toHaveAttribute('placeholder', '回复@海獭');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('os.reply_bar.mic')).toBeVisible();
  await field.fill('  为什么会这样？  ');
  await page.screenshot({ path: `${shots}/inner_os_detail_reply_bar.png` });
  await page.getByTestId('os.reply_bar.send').click();
  await expect(page.getByText('追问成功')).toBeVisible();
  await expect(page.getByTestId('os.reply_bar')).toHaveCount(0);
  const [sent] = await recordedRequests(request, `/api/inner-os/comment/${echo}/reply`);
  // The path carries the echo's id and replyToId the reply that was tapped. The spaces typed
  // around the text are gone: only '为什么会这样？' is sent.
  expect(sent!.body).toEqual({ content: '为什么会这样？', replyToId: otterReply });
  await expect(echoCard.getByTestId('os.reply.content').last()).toHaveText('为什么会这样？');
  await expect(echoCard.getByTestId('os.reply.name').last()).toHaveText('小满');

  // A comment deleted after the question; the list reloads without it.
  await page.getByTestId(`os.echo.${doomed}`).getByTestId('os.echo.more').click();
  await page.getByTestId('os.menu.item.0').click();
  await expect(page.getByText('确定要删除这条评论吗？')).toBeVisible();
  // Without exact, '删除' would also match the question '确定要删除这条评论吗？', and a click on two matches
  // fails in Playwright.
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId(`os.echo.${doomed}`)).toHaveCount(0);
  expect(await recordedRequests(request, `/api/inner-os/comment/${doomed}`)).toHaveLength(1);

  // The preview pages over all pictures from the tapped one; a tap closes it.
  await page.getByTestId('os.detail.picture.1').click();
  await expect(page.getByTestId('preview.dialog')).toBeVisible();
  const pager = page.getByTestId('preview.pager');
  // The page on show is the scroll offset in widths: 390 scrolled in a pager 390 wide gives 1.
  // Rounding absorbs fractions of a pixel, and polling waits for the pager to arrive.
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  await expect(page.getByTestId('preview.image')).toHaveCount(3);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/inner_os_detail_preview.png` });
  await page.getByTestId('preview.close').click();
  await expect(page.getByTestId('preview.dialog')).toHaveCount(0);

  // Share: the link with its code encoded.
  await page.getByTestId('os.detail.share').click();
  // The seeded code 'a&b/c#d' has to appear as 'a%26b%2Fc%23d'. Left raw, the & would end the
  // parameter and the # would start the fragment. Comparing the whole list also proves that one
  // tap shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toEqual([`${new URL(page.url()).origin}/h5/inner-os/detail?id=${postId}&code=a%26b%2Fc%23d`]);
  const shared = await request.get(`${emulatorUrl}/h5/inner-os/detail?id=${postId}&code=a%26b%2Fc%23d`);
  expect(shared.status()).toBe(200);
  // A code of 'a' is just what the service would read from an unencoded link, and it is refused.
  expect((await request.get(`${emulatorUrl}/h5/inner-os/detail?id=${postId}&code=a`)).status()).toBe(404);
});

test('a new post awaits its otters, then shows their echoes generating and then written', async ({
  page,
  request,
}) => {
  // The token is needed because this post goes through the app's own API with a list of chosen
  // otters, not through the seeding route, so no echo exists yet when the detail first opens.
  const { token } = await storeSignedInSession(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  const created = await request.post(`${emulatorUrl}/api/inner-os`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { rawContent: '想念海边的风。', isPolished: false, mood: null, selectedOtters: [3, 6], images: [] },
  });
  const postId = ((await created.json()) as { data: { id: number } }).data.id;
  await openInApp(page, '/home/os_list');
  await page.getByTestId(`os.card.${postId}`).getByTestId('os.card.content').click();
  // Two otters were selected, so the line must hold two names joined by '、'. The names themselves
  // are left open.
  await expect(page.getByTestId('os.detail.waiting')).toHaveText(/^等待.+、.+的回音$/, { timeout: 20_000 });
  await expect(page.getByTestId('os.detail.empty')).toContainText(
    '獭獭们可能去钓鱼了....还没来得及发来「回音」',
  );
  // The note about generated content belongs to echoes: it is missing while none are there and
  // visible at the end of the test.
  await expect(page.getByTestId('os.detail.ai_note')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/inner_os_detail_waiting.png` });

  // Back and in again: the echoes are on their way; a tap on one brings them written.
  await page.getByTestId('os.detail.navbar.back').click();
  await page.getByTestId(`os.card.${postId}`).getByTestId('os.card.content').click();
  const generating = page.getByTestId('os.echo.generating');
  await expect(generating).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('os.detail.waiting')).toHaveCount(0);
  // One tap is enough for both: it reads the comments again, and the two echoes come back written.
  await page.getByTestId('os.echo.reload').first().click();
  await expect(page.getByTestId('os.echo.content')).toHaveCount(2);
  await expect(page.getByTestId('os.echo.content').first()).toContainText(
    '听到了：你愿意写下来，已经很了不起了。',
  );
  await expect(page.getByTestId('os.detail.ai_note')).toBeVisible();
});
