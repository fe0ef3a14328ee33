/*
 * Drives the urgent-question page and the two ways out of it, for a user who is already signed in.
 * Both tests start through waitForQuestion, which follows the otter's greeting until the answer
 * buttons have faded in, and then tap one answer. The yes branch picks topics, opens the chat and
 * reads the reports the emulator recorded; the no branch ends at the questionnaire and steps back.
 * The signed-in state has to be stored before the first page load, which is why it is done in
 * beforeEach.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  // The reset runs before the user is stored, so that whatever it clears cannot take the new user
  // with it.
  await resetEmulator(request);
  // A returning user named "小满", as the terms page leaves them: the question page is the only one.
  await storeSignedInUser(page, request);
});

/**
 * The bubble shows two texts in turn, so the greeting has to be checked before the question that
 * replaces it.
 */
async function waitForQuestion(page: Page): Promise<void> {
  await page.goto('/auth/urgent_mood');
  await expect(page.getByTestId('urgentMood.otter.frame')).toBeVisible();
  await expect(page.getByTestId('urgentMood.bubble.text')).toHaveText('Hi！你好哇～ 我是獭獭');
  // Playwright counts an element with opacity 0 as visible, so the end of a fade has to be read
  // from the style.
  await expect(page.getByTestId('urgentMood.bubble')).toHaveCSS('opacity', '1');
  // The page's own night, not the sign-in pages' one.
  await expect(page.getByTestId('urgentMood.background').locator('img')).toHaveAttribute(
    'src',
    /onboarding_bg4\b/,
  );
  await page.screenshot({ path: `${shots}/urgent_mood_greeting.png` });
  await expect(page.getByTestId('urgentMood.bubble.text')).toHaveText(
    '可以告诉我，你现在是否遇到紧急的情绪问题了呀？',
  );
  await expect(page.getByTestId('urgentMood.choices')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shots}/urgent_mood_question.png` });
}

test('"是的，我需要帮助": two topics chosen open the chat', async ({ page, request }) => {
  await waitForQuestion(page);
  await page.getByText('是的，我需要帮助').click();
  await expect(page).toHaveURL(/\/auth\/urgent_topic$/);
  await expect(page.getByText('你今天，想聊聊什么？')).toBeVisible();
  await expect(page.getByText('（多选）')).toBeVisible();
  await page.screenshot({ path: `${shots}/urgent_topic_groups.png` });
  // Nothing chosen yet: the start button does nothing.
  await page.getByText('开始聊聊').click();
  await expect(page).toHaveURL(/\/auth\/urgent_topic$/);

  await page.getByTestId('urgentTopic.group.family').click();
  await page.getByTestId('urgentTopic.group.relationship').click();
  await page.getByTestId('urgentTopic.child.relationship.breakup').click();
  // The prompt appears once for each of the two groups tapped above, family and relationship.
  await expect(page.getByText('再点一下，更贴近你的是？')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/urgent_topic_chosen.png` });

  await page.getByText('开始聊聊').click();
  // The chat's way back leads to the home screen, which its address names for a reload.
  await expect(page).toHaveURL(/\/chat\/chat\?gateOriginHomeRoute=%2FhomeInteractive$/);
  await expect(page.getByTestId('chat.page')).toBeVisible();
  const reports = await recordedRequests(request, '/api/device/report');
  // Other reports may be recorded too, so the two types are looked for anywhere in the list and in
  // either order.
  const types = reports.map((r) => (r.body as { type: string }).type);
  expect(types).toEqual(
    expect.arrayContaining(['onboard_split_choice_click', 'onboard_urgent_topic_select']),
  );
  const select = reports.find((r) => (r.body as { type: string }).type === 'onboard_urgent_topic_select');
  // Groups and children go into one comma-separated string of labels: the two groups, then the
  // child chosen under the second.
  expect((select?.body as { extra: unknown }).extra).toEqual({
    selected_topics: '家庭关系,亲密关系,分手或失恋',
  });
});

test('"没有，我先随便看看": a user with a name goes on to the questionnaire', async ({ page }) => {
  await waitForQuestion(page);
  await page.getByText('没有，我先随便看看').click();
  // The path must end here or go on with a query, so a longer path beginning with the same word
  // does not match.
  await expect(page).toHaveURL(/\/questionnaire(\?|$)/);
  // Either opening of the questionnaire will do, but not both at once: a locator that matches two
  // elements fails this check.
  await expect(
    page.getByTestId('questionnaire.urgentBrowse').or(page.getByTestId('questionnaire.continue')),
  ).toBeVisible();
  // Going back works because the answer left the question page in the history.
  await page.goBack();
  await expect(page.getByTestId('urgentMood.page')).toBeVisible();
});
