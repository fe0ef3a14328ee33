/*
 * Brings the app to a page that depends on how it was opened, reloads it there, and checks the
 * address, what is on show and the requests the emulator recorded, so that a repeated request is
 * caught as well as a lost argument. Each flow seeds its signed-in user before the first
 * navigation, then continues past the reload to its natural end: a report, a summary, a saved
 * post, the chat or a synastry result. Shared helpers get past the launch page, go back in the
 * browser's history and prepare chat progress.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { listedPartner, saveMyProfile } from './support/rel_explore_seed';
import { openRouteOver, seedSignedInOnce, seedSignedInSessionOnce } from './support/signed_in_user';

// Pages opened by their callers with what the page needs, reloaded: each opens again as it was,
// from what its address carries, and the pages below do not repeat their work.
const shots = 'test-results/screens';

// Sets the browser to UTC+8 on whatever machine runs it, the same offset as the timeZone '8' in
// the seeded chat messages.
test.use({ timezoneId: 'Asia/Shanghai' });

// Several tests count requests exactly, so they depend on starting from an emulator without those
// of an earlier test.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** Past the launch page, skipped, on the home screen. */
async function skipToHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
}

/** The browser's back, once the app has heard of it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // The listener is in place before back() is called, since popstate arrives later.
        // Resolving through a zero timeout lets the app's own popstate listeners run first, so a
        // check right after this helper sees their effect.
        addEventListener('popstate', () => setTimeout(done, 0), { once: true });
        history.back();
      }),
  );
}

/** Finished exchanges of the account, as the chat would have them with the service: ten make 100 %. */
async function chatExchanges(request: APIRequestContext, token: string, count: number): Promise<void> {
  // Sent one after another, with uuids reload-0, reload-1 and so on, so that no two messages share
  // an id.
  for (let i = 0; i < count; i += 1) {
    const res = await request.post(`${emulatorUrl}/api/chat`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      data: JSON.stringify([
        {
          uuid: `reload-${i}`,
          type: 'text',
          content: `第${i}句`,
          chatTime: '2025-03-07 12:00:00',
          timeZone: '8',
        },
      ]),
    });
    await res.text();
  }
}

/** The chat's eye opens the confirm pages with the chat's progress. */
async function confirmFromChat(page: Page, request: APIRequestContext, exchanges: number): Promise<void> {
  const token = await seedSignedInOnce(page, request, 'zh');
  // The exchanges must be in place before the chat opens, because the confirm page takes its
  // progress from the chat.
  await chatExchanges(request, token, exchanges);
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('chat.insight.eye').click();
  await expect(page.getByTestId('insight.confirm.unlock')).toBeVisible();
}

test('the confirm page opened at 100 % reads 100 % after a reload, and "立即解锁" starts the report', async ({
  page,
  request,
}) => {
  await confirmFromChat(page, request, 10);
  await expect(page.getByTestId('insight.confirm.progress.label')).toHaveText('100%');
  // The progress stands in the address, which is what the page has to rebuild itself from after
  // the reload.
  await expect(page).toHaveURL(/\/insight\/confirm\?progress=100$/);

  await page.reload();
  // A page that lost its argument could still open, so the label is compared again and not just
  // its presence.
  await expect(page.getByTestId('insight.confirm.progress.label')).toHaveText('100%', { timeout: 20_000 });
  await page.getByTestId('insight.confirm.unlock').click();
  await expect(page).toHaveURL(/\/insight\/generate$/);
  await expect(page.getByTestId('insight.shortage')).toHaveCount(0);
  // Polled because the address can change before the request is recorded. The count must be
  // exactly one: neither the reload nor the unlock may ask twice.
  await expect.poll(async () => (await recordedRequests(request, '/api/insight/generate')).length).toBe(1);
});

test('the report a generation opened keeps its ways out after a reload, refuses the back, and is the one report asked for', async ({
  page,
  request,
}) => {
  await confirmFromChat(page, request, 10);
  await page.getByTestId('insight.confirm.unlock').click();
  // The id is given out at run time, so any digits are accepted here and the real value is read
  // from the address further down.
  await expect(page).toHaveURL(/\/insight\/detail\?id=\d+&from=generate$/, { timeout: 15_000 });
  await expect(page.getByTestId('insight.report')).toBeVisible();
  // Kept for two later uses: to show that the refused back left the address as it was, and to get
  // the report's id.
  const address = page.url();

  await page.reload();
  await expect(page.getByTestId('insight.report')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('insight.detail.exit')).toBeVisible();
  await expect(page.getByTestId('insight.detail.home')).toBeVisible();
  await expect(page.getByTestId('insight.detail.continue')).toHaveText('继续聊天');
  await page.screenshot({ path: `${shots}/reload_generated_report.png` });
  await browserBack(page);
  await expect(page.getByTestId('insight.detail.continue')).toBeVisible();
  // url() is read once, without retrying, which works because browserBack returns only after the
  // popstate listeners have run.
  expect(page.url()).toBe(address);

  // "继续聊天" tells the service and leads to the chat the report was asked for from.
  await page.getByTestId('insight.detail.continue').click();
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/chat\/chat$/);
  const id = Number(new URL(address).searchParams.get('id'));
  // Comparing the whole list checks both that the service was told once and that it was told about
  // this report.
  expect((await recordedRequests(request, '/api/insight/continue')).map((r) => r.body)).toEqual([{ id }]);
  expect((await recordedRequests(request, '/api/insight/generate')).map((r) => r.method)).toEqual(['POST']);
  const details = await recordedRequests(request, '/api/insight/detail');
  // Compared as a set because the report may be fetched more than once across the reload; what
  // must hold is that every fetch names the same id.
  expect(new Set(details.map((r) => r.query.id))).toEqual(new Set([String(id)]));
});

test('the otter questionnaire stays the otter’s through reloads at its introduction and its first question, and ends on its summary', async ({
  page,
  request,
}) => {
  // Replaces the questionnaire with a single required question, so the answer given to it is also
  // the last and leads straight to the summary.
  await request.post(`${emulatorUrl}/__emulator/user-profile/config`, {
    data: {
      items: [
        {
          id: 'companionPersona',
          title: '你希望獭獭是你的？',
          questionType: 'singleSelect',
          required: true,
          items: [
            { value: 'friend', text: '知心朋友' },
            { value: 'mentor', text: '温和导师' },
          ],
        },
      ],
    },
  });
  await seedSignedInOnce(page, request, 'zh');
  await skipToHome(page);
  await page.getByTestId('home.topBar.mine').click();
  await page.getByText('海獭设置').click();
  await expect(page.getByText('让我能拥有你的专属记忆')).toBeVisible();

  await page.reload();
  await expect(page.getByText('让我能拥有你的专属记忆')).toBeVisible({ timeout: 20_000 });
  // Checked once the otter's introduction is on show again, so the other text is not declared
  // absent while the page is still blank.
  await expect(page.getByText('在开始之前')).toHaveCount(0);
  // An exact match keeps the click from landing on a longer text that contains these words.
  await page.getByText('准备好了，继续', { exact: true }).click();
  await expect(page.getByText('你希望獭獭是你的？')).toBeVisible({ timeout: 20_000 });

  await page.reload();
  await expect(page.getByText('你希望獭獭是你的？')).toBeVisible({ timeout: 20_000 });
  const configs = await recordedRequests(request, '/api/user-profile/config');
  // Two reloads, yet two requests in all, and both must name the otter's questionnaire; one that
  // fell back to another type would show here.
  expect(configs.map((r) => r.query.questionnaireType)).toEqual(['otterInfo', 'otterInfo']);
  await page.getByTestId('questionnaire.option.mentor').click();
  await page.getByTestId('questionnaire.continue').click();
  await expect(page.getByTestId('summary.persona')).toHaveText('温和导师', { timeout: 20_000 });
  await expect(page).toHaveURL(/\/questionnaire\/summary\?/);
  await expect(page.getByTestId('voiceSelect.page')).toHaveCount(0);

  // Done: "海獭设置" now opens the otter's page, not the questionnaire again.
  await page.getByTestId('summary.start').click();
  await expect(page).toHaveURL(/\/mine\/otter$/, { timeout: 20_000 });
  await expect(page.getByTestId('otter.page')).toBeVisible();
  // Back from the otter's page must reach the page it was opened from, not the finished
  // questionnaire; the second tap then shows that the new destination lasts.
  await browserBack(page);
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await page.getByText('海獭设置').click();
  await expect(page).toHaveURL(/\/mine\/otter$/);
});

test('the first post written from the guide, saved after a reload, shows in the list and keeps the otters chosen', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await skipToHome(page);
  await page.getByTestId('home.tabBar.os').click();
  await expect(page).toHaveURL(/\/home\/os_guide$/);
  // The endpoint takes settings under different keys, so only the uploads of the chosen otters are
  // counted.
  const choiceUploads = async () =>
    (await recordedRequests(request, '/api/user/config/update')).filter(
      (r) => (r.body as { key?: string }).key === 'osOtterList',
    ).length;
  // Waits for the guide's own upload, so that the count of one at the end of the test means
  // nothing was sent after it.
  await expect.poll(choiceUploads).toBe(1);
  await page.getByText('写下此刻内心的碎碎念').click();
  await expect(page).toHaveURL(/\/home\/os_input\?fromGuide=true$/);
  await page.getByTestId('os.write.selectAll').click();
  // Stored as id:name pairs joined by commas; the ids before the colons are the numbers 1 to 7
  // that the saved post must carry.
  const everyOtter = '1:classic,2:clearMind,3:caregiver,4:slacker,5:sweetheart,6:sleuth,7:solver';
  // The doubled backslash is an escape: the stored key has one between velka.prefs and the name.
  const chosen = () => page.evaluate(() => localStorage.getItem('velka.prefs\\os_selected_otters'));
  expect(await chosen()).toBe(everyOtter);

  await page.reload();
  // The longer timeout covers the app starting again after the reload, as fill waits for the field
  // to appear.
  await page.getByTestId('os.write.field').fill('加班到很晚', { timeout: 20_000 });
  await page.getByTestId('os.write.save').click();
  await expect(page).toHaveURL(/\/home\/os_list$/, { timeout: 20_000 });
  await expect(page.getByText('加班到很晚')).toBeVisible();
  await expect(page.getByTestId('os.guide.page')).toHaveCount(0);
  // The method is tested along with the path, so a read of the same address is not taken for the
  // saved post.
  const [post] = (await recordedRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/inner-os',
  );
  expect((post?.body as { selectedOtters?: number[] }).selectedOtters).toEqual([1, 2, 3, 4, 5, 6, 7]);
  expect(await chosen()).toBe(everyOtter);
  // Still one: neither the reload nor saving the post uploaded the choice again.
  expect(await choiceUploads()).toBe(1);
});

test('the voice choice after the questionnaire, reloaded, goes on to the chat the flow began from', async ({
  page,
  request,
}) => {
  // A single question again, so that one answer finishes the questionnaire and opens the voice
  // choice.
  await request.post(`${emulatorUrl}/__emulator/user-profile/config`, {
    data: {
      items: [
        {
          id: 'mood',
          title: '最近的心情',
          questionType: 'singleSelect',
          items: [
            { value: 'calm', text: '平静' },
            { value: 'tired', text: '疲惫' },
          ],
        },
      ],
    },
  });
  await seedSignedInOnce(page, request, 'zh');
  await skipToHome(page);
  await page.getByTestId('home.tabBar.chat').click();
  await page.getByText('准备好了，继续', { exact: true }).click();
  await page.getByTestId('questionnaire.option.calm').click();
  await page.getByTestId('questionnaire.continue').click();
  await expect(page.getByTestId('voiceSelect.page')).toBeVisible({ timeout: 20_000 });
  // The trailing & requires something after the mode, so the address must carry more than the fact
  // that a questionnaire led here.
  await expect(page).toHaveURL(/\/chat\/voice_select\?mode=questionnaire&/);

  await page.reload();
  await expect(page.getByTestId('voiceSelect.continue')).toBeVisible({ timeout: 20_000 });
  // The questionnaire's voice choice has no way back: the answers are in.
  await expect(page.getByTestId('voiceSelect.back')).toHaveCount(0);
  await page.getByTestId('voiceSelect.continue').click();
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  // Accepts the chat with or without a query, but not a longer path that merely starts the same
  // way.
  await expect(page).toHaveURL(/\/chat\/chat(\?|$)/);
  // Matches any test id beginning with voiceCall.page. Together with the empty list of start
  // requests below, it shows that the flow led to the chat and not into a call.
  await expect(page.locator('[data-testid^="voiceCall.page"]')).toHaveCount(0);
  expect(await recordedRequests(request, '/api/voicechat/start')).toEqual([]);
});

test('after a reload of the example synastry its "+" still picks a partner, whose result then shows there', async ({
  page,
  request,
}) => {
  const { token } = await seedSignedInSessionOnce(page, request, 'zh');
  await skipToHome(page);
  await saveMyProfile(request, token);
  // Local storage belongs to the app's origin, so this can only be set once a page of the app is
  // loaded, and it is set before the synastry page opens to read as already confirmed.
  await page.evaluate(() => localStorage.setItem('velka.prefs\\synastry_has_confirmed_my_info', 'true'));
  const partnerId = (await listedPartner(request, token, '林夏')).partnerProfileId;
  await openRouteOver(page, '/synastry');
  await page.getByTestId('synastry.home.record.example').click();
  await expect(page.getByTestId('synastry.detail.example_line')).toBeVisible({ timeout: 20_000 });

  await page.reload();
  await expect(page.getByTestId('synastry.detail.example_line')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('synastry_avatar.add').click();
  const sheet = page.getByTestId('synastry.partner_sheet');
  // Finds the partner by a test id ending in .name and by the text, so the position in the sheet
  // does not matter.
  await sheet.locator('[data-testid$=".name"]', { hasText: '林夏' }).click({ timeout: 20_000 });
  await page.getByTestId('synastry.partner_sheet.confirm').click();
  await expect(page.getByTestId('synastry.detail.partner.name')).toHaveText('林夏', { timeout: 20_000 });
  // The pattern is built from a string, so \\? becomes an escaped question mark. For id 12 it
  // looks for /synastry/detail?partnerProfileId=12&isDefault=false, and more parameters may
  // follow.
  await expect(page).toHaveURL(
    new RegExp(`/synastry/detail\\?partnerProfileId=${partnerId}&isDefault=false`),
  );
  // One result page, with the home back under it.
  await browserBack(page);
  // A single step back must reach the synastry home; had the example stayed beneath the result, it
  // would show here instead.
  await expect(page.getByTestId('synastry.home.record.example')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/synastry$/);
});
