/*
 * Runs the questionnaire in a browser with cards that each test posts to the emulator first. The
 * first test answers a birth card, a single choice and a multiple choice; the second takes the
 * urgent route with one tiled card; the third covers a long list and a free-text answer. The cards
 * have to be served and the user stored before the app opens. The first two tests also compare the
 * submitted answers with what was tapped, and the second the reported events.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { tapRow } from './support/picker_wheels';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

// Fixed for the whole file, as the tile sizes are checked in exact pixels.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Only gender and birth date are required. The test leaves time and place open, and they must
 * still be posted, as null.
 */
const birthInfo = {
  id: 'birthInfo',
  title: '你的出生信息',
  questionType: 'composite',
  required: true,
  privacyNote: '信息仅用于为你提供更贴心的陪伴',
  formFields: [
    { id: 'gender', type: 'gender', label: '性别', required: true },
    { id: 'birthDate', type: 'birthDate', label: '出生日期', required: true },
    { id: 'birthTime', type: 'birthTime', label: '出生时间' },
    { id: 'birthPlace', type: 'birthPlace', label: '出生地点' },
  ],
};
/**
 * The option with the value other leads to a page for a typed answer, and the typed text is posted
 * in place of that value.
 */
const mood = {
  id: 'mood',
  title: '最近的心情',
  questionType: 'singleSelect',
  items: [
    { value: 'calm', text: '平静' },
    { value: 'other', text: '其他' },
  ],
};
/**
 * Three items against a limit of two let the test make one choice too many.
 */
const focus = {
  id: 'focus',
  title: '你最近在意什么',
  questionType: 'multiSelect',
  answer_max_num: 2,
  columnsPerRow: 2,
  items: [
    { value: 'work', text: '工作' },
    { value: 'love', text: '感情' },
    { value: 'family', text: '家庭' },
  ],
  skipOption: { value: 'none', text: '都不是' },
};
/**
 * With two columns the first two items share a row, which the size check of a chosen tile beside a
 * plain one relies on.
 */
const persona = {
  id: 'persona',
  title: '希望獭獭是谁',
  questionType: 'singleSelect',
  options_background: 'special',
  columnsPerRow: 2,
  show_desc: true,
  items: [
    { value: 'friend', text: '知心朋友', description: '陪你聊聊天' },
    { value: 'mentor', text: '温和导师', description: '帮你理一理' },
    { value: 'coach', text: '成长教练', description: '陪你往前走' },
  ],
};

/**
 * Hands the emulator the cards to serve, in order. Call it after the reset in beforeEach and
 * before the page that loads the questionnaire.
 */
async function serve(request: APIRequestContext, items: unknown[]): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/user-profile/config`, { data: { items } });
}

/**
 * Takes the long way in: launch screen, home, chat tab, introduction. The user must already be
 * stored, and the introduction has to be confirmed before the questionnaire opens.
 */
async function openFromChatButton(page: Page): Promise<void> {
  await page.goto('/');
  // The skip button is tapped only once its layer is fully drawn.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.tabBar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/makename\/introduction/);
  await page.getByText('准备好了，继续', { exact: true }).click();
  // Accepts the address with or without a query but not /questionnaire/other, which would
  // otherwise match as well.
  await expect(page).toHaveURL(/\/questionnaire(\?|$)/);
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a personal questionnaire with the birth question first posts its answers and leads to the voice choice', async ({
  page,
  request,
}) => {
  await serve(request, [birthInfo, mood, focus]);
  await storeSignedInUser(page, request);
  await openFromChatButton(page);

  await expect(page.getByText('你的出生信息')).toBeVisible();
  await expect(page.getByText('信息仅用于为你提供更贴心的陪伴')).toBeVisible();
  await expect(page.getByTestId('questionnaire.continue')).toHaveText('继续');
  // Unanswered, the button does nothing.
  await page.getByTestId('questionnaire.continue').click();
  await expect(page.getByText('你的出生信息')).toBeVisible();
  await page.getByTestId('questionnaire.birth.gender').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择性别');
  // The row tapped here must come back as 'female' in the posted body.
  await tapRow(page, 0, 1);
  await page.getByTestId('picker.confirm').click();
  // Both pickers use the same ids for sheet and confirm button, so the first has to be gone before
  // the second is opened.
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await page.getByTestId('questionnaire.birth.calendar.lunar').click();
  await page.getByTestId('questionnaire.birth.date').click();
  // Confirms the date without turning a wheel. The posted date is therefore whatever the picker
  // starts on, and the final check tests only its format.
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/questionnaire_birth.png` });
  await page.getByTestId('questionnaire.continue').click();

  await expect(page.getByText('最近的心情')).toBeVisible();
  await expect(page.getByText('(单选)')).toBeVisible();
  await expect(page.getByText('不太清楚，暂时跳过')).toBeVisible();
  await page.getByTestId('questionnaire.option.other').click();
  await expect(page).toHaveURL(/\/questionnaire\/other$/);
  await expect(page.getByText('填写其他选项')).toBeVisible();
  // Confirming with an empty answer must stay on this page.
  await page.getByTestId('questionnaire.other.ok').click();
  await expect(page).toHaveURL(/\/questionnaire\/other$/);
  await page.getByTestId('questionnaire.other.answer').fill('想安静一下');
  await page.screenshot({ path: `${shots}/questionnaire_other.png` });
  await page.getByTestId('questionnaire.other.ok').click();
  await expect(page).toHaveURL(/\/questionnaire(\?|$)/);
  // The option now shows the typed text in place of its own label.
  await expect(page.getByTestId('questionnaire.option.other')).toHaveText('想安静一下');
  await page.screenshot({ path: `${shots}/questionnaire_choice.png` });
  await page.getByTestId('questionnaire.continue').click();

  await expect(page.getByText('(最多选2个)')).toBeVisible();
  await expect(page.getByText('都不是')).toBeVisible();
  // On the last card the button reads differently from the 继续 of the first one.
  await expect(page.getByTestId('questionnaire.continue')).toHaveText('开始聊天');
  await page.getByTestId('questionnaire.option.work').click();
  await page.getByTestId('questionnaire.option.love').click();
  // Work and love already fill the limit of 2, so this third tap brings up the notice and family
  // must be missing from the posted answers.
  await page.getByTestId('questionnaire.option.family').click();
  await expect(page.getByText('最多选择2个')).toBeVisible();
  await page.screenshot({ path: `${shots}/questionnaire_chips.png` });
  await page.getByTestId('questionnaire.continue').click();

  await expect(page).toHaveURL(/\/chat\/voice_select(\?|$)/);
  await expect(page.getByTestId('voiceSelect.page')).toBeVisible();
  const [submit] = await recordedRequests(request, '/api/user-profile/submit');
  const body = submit?.body as { originContent: Record<string, unknown> };
  // Answers are keyed by card id, and both kinds of choice are posted as arrays. Lunar was chosen
  // before the date was picked and must travel with it as calendarType.
  expect(body.originContent).toEqual({
    birthInfo: {
      gender: 'female',
      birthDate: { date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), calendarType: 'lunar', isLeap: 0 },
      birthTime: null,
      birthPlace: null,
    },
    mood: ['想安静一下'],
    focus: ['work', 'love'],
  });
});

test('an urgent run from the urgent-mood page browses to the journal over a fresh home screen', async ({
  page,
  request,
}) => {
  await serve(request, [persona]);
  await storeSignedInUser(page, request);
  await page.goto('/auth/urgent_mood');
  await expect(page.getByTestId('urgentMood.choices')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await page.getByText('没有，我先随便看看').click();
  await expect(page).toHaveURL(/\/questionnaire(\?|$)/);

  await expect(page.getByTestId('questionnaire.parchmentGrid')).toBeVisible();
  // With nothing chosen yet, the browse button must not open the sheet.
  await page.getByTestId('questionnaire.urgentBrowse').click();
  await expect(page.getByTestId('questionnaire.urgentSheet')).toHaveCount(0);
  await page.getByTestId('questionnaire.option.mentor').click();
  await expect(page.getByTestId('questionnaire.option.mentor')).toHaveAttribute('aria-pressed', 'true');
  // 143 × 127 tiles; the chosen one 1.1 times that, grown away from the grid's centre.
  const plain = await page.getByTestId('questionnaire.option.friend').boundingBox();
  const chosen = await page.getByTestId('questionnaire.option.mentor').boundingBox();
  // 143 × 1.1 = 157.3 and 127 × 1.1 = 139.7, which round to 157 and 140.
  expect([Math.round(plain!.width), Math.round(plain!.height)]).toEqual([143, 127]);
  expect([Math.round(chosen!.width), Math.round(chosen!.height)]).toEqual([157, 140]);
  // Columns start 155 px apart, so an unscaled second tile would end at the first tile's x plus
  // 298. With the first at 46 that is 344, and the grown tile must reach past it.
  expect(chosen!.x + chosen!.width).toBeGreaterThan(plain!.x + 155 + 143);
  await page.screenshot({ path: `${shots}/questionnaire_parchment.png` });
  await page.getByTestId('questionnaire.urgentBrowse').click();
  await expect(page.getByText('选一个你现在最想要的')).toBeVisible();
  // An element below the window's edge still counts as visible, so this checks that the sheet has
  // really come into view.
  await expect(page.getByTestId('questionnaire.urgentSheet.os')).toBeInViewport();
  await page.screenshot({ path: `${shots}/questionnaire_urgent_sheet.png` });
  await page.getByTestId('questionnaire.urgentSheet.os').click();

  await expect(page).toHaveURL(/\/home\/os_guide$/, { timeout: 15_000 });
  const submits = await recordedRequests(request, '/api/user-profile/submit');
  // Comparing the full list also proves that leaving through the browse route posts the answers
  // exactly once.
  expect(submits.map((r) => r.body)).toEqual([{ originContent: { persona: ['mentor'] } }]);
  const events = (await recordedRequests(request, '/api/device/report')).map(
    (r) => r.body as { type: string; extra?: unknown },
  );
  // Other device events may be recorded too, so only types starting with onboard_e or onboard_f
  // are kept. Exactly these two must remain, in this order; objectContaining ignores further
  // fields in each.
  expect(events.filter((e) => e.type.startsWith('onboard_e') || e.type.startsWith('onboard_f'))).toEqual([
    expect.objectContaining({ type: 'onboard_endpage_click', extra: { type: 0 } }),
    expect.objectContaining({ type: 'onboard_favourite_select', extra: { favourite_choice: 5 } }),
  ]);
  // The onboarding pages have left the stack: back from the guide is the fresh home screen.
  await page.getByTestId('os.guide.nav.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('questionnaire.page')).toHaveCount(0);
  await expect(page.getByTestId('home.tabBar')).toBeVisible();
});

test('a long card shows a scroll thumb, and a free-text answer counts its characters against its limit', async ({
  page,
  request,
}) => {
  // Values count from 0 and labels from 1, so the last of the 14 options is v13, labelled 第14件事.
  const many = {
    id: 'many',
    title: '最近让你在意的事',
    questionType: 'singleSelect',
    items: Array.from({ length: 14 }, (_, i) => ({ value: `v${i}`, text: `第${i + 1}件事` })),
  };
  const wish = { id: 'wish', title: '想对獭獭说的话', questionType: 'textInput', maxLength: 30 };
  await serve(request, [many, wish]);
  await storeSignedInUser(page, request);
  await openFromChatButton(page);
  await expect(page.getByText('最近让你在意的事')).toBeVisible();
  // More options than the box holds: a thumb shows there is more, and moves as the body scrolls.
  const thumb = page.getByTestId('questionnaire.card.body.thumb');
  await expect(thumb).toBeVisible();
  // A single reading taken before the scroll, as the reference for the movement check.
  const before = (await thumb.boundingBox())!;
  await page.getByTestId('questionnaire.option.v13').scrollIntoViewIfNeeded();
  // boundingBox does not wait, so the position is polled until the thumb has followed the scroll.
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
  await page.screenshot({ path: `${shots}/questionnaire_scroll_thumb.png` });
  await page.getByTestId('questionnaire.option.v13').click();
  await page.getByTestId('questionnaire.continue').click();

  await expect(page.getByText('想对獭獭说的话')).toBeVisible();
  const counter = page.getByTestId('questionnaire.card.text.counter');
  await expect(counter).toHaveText('0/30');
  await page.getByTestId('questionnaire.card.text').fill('说话自然一点');
  // The answer has six characters, and each Chinese character counts as one.
  await expect(counter).toHaveText('6/30');
  // Forty characters go in and the counter must stop at 30.
  await page.getByTestId('questionnaire.card.text').fill('一'.repeat(40));
  await expect(counter).toHaveText('30/30');
  await page.screenshot({ path: `${shots}/questionnaire_text_counter.png` });
});
