/*
 * Changes one part of a stored questionnaire profile at a time and checks that the edit request
 * carries the whole profile with just that part replaced. Both tests first submit the same stored
 * answers and build the expected body from them. The MBTI part is opened over the personal page
 * and closes without a toast, while the role is opened from the companion settings, survives a
 * failed load and ends with one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, openRouteOver, storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';
const editPath = '/api/user-profile/edit';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The expected bodies are spread from this object, so the empty lists must come back as empty
 * lists and not be dropped. It has no content field; the edit adds that one as an empty string.
 */
const stored = {
  mbtiType: ['E', 'S', 'T', 'J'],
  attachmentType: ['secure'],
  companionPersona: { friend: { text: '知心朋友', description: '陪你聊天，懂你的小情绪' } },
  interactionMethod: { preferredStyle: ['gentle'], avoidList: [], reminderLevel: ['low'] },
  memoryPreference: { longTermMemory: ['remember'], mostWanted: [] },
};

/** A signed-in user who answered the questionnaire once, on the personal page. */
async function startWithProfile(page: Page, request: APIRequestContext): Promise<void> {
  const { token } = await storeSignedInSession(page, request, { config: { hasUserProfile: true } });
  // The session's config only says that a profile exists; this submission, made with the same
  // user's token, gives it its answers.
  await request.post(`${emulatorUrl}/api/user-profile/submit`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { originContent: stored },
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the MBTI part is changed to INFP and saved with the other parts as they were, without a toast', async ({
  page,
  request,
}) => {
  await startWithProfile(page, request);
  await openRouteOver(page, '/profile/questionnaire', { type: 'mbti' });
  await expect(page.getByTestId('profileQuestionnaire.navBar.title')).toHaveText('选择MBTI', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('profileQuestionnaire.confirm')).toHaveText('确定');
  // The stored type is ESTJ, and each group gets the letter it does not have yet: E to I, S to N,
  // T to F, J to P. All four positions therefore change, and a group that ignored its tap would
  // show in the body.
  for (const [group, letter] of [
    ['group-0', 'I'],
    ['group-1', 'N'],
    ['group-2', 'F'],
    ['group-3', 'P'],
  ]) {
    await page.getByTestId(`questionnaire.group.${group}.${letter}`).click();
  }
  await page.screenshot({ path: `${shots}/profile_questionnaire_mbti.png` });
  await page.getByTestId('profileQuestionnaire.confirm').click();

  await expect(page.getByTestId('mine.archive')).toBeVisible();
  const [edit] = await recordedRequests(request, editPath);
  // The keys are compared as a list because toEqual on objects ignores their order, so this is the
  // check that fixes the order in which the parts are sent.
  expect(Object.keys(edit.body as object)).toEqual([
    'mbtiType',
    'attachmentType',
    'content',
    'companionPersona',
    'interactionMethod',
    'memoryPreference',
  ]);
  // The later mbtiType overrides the one spread from the stored answers; every other part has to
  // be as it was.
  expect(edit.body).toEqual({ ...stored, content: '', mbtiType: ['I', 'N', 'F', 'P'] });
  // The role edit below does show this toast, so its absence belongs to the way this page was
  // opened or the part edited, not to edits in general.
  await expect(page.getByText('修改成功')).toHaveCount(0);
});

test('the otter’s role is changed from the companion settings, after a failed load is retried', async ({
  page,
  request,
}) => {
  await startWithProfile(page, request);
  await openInApp(page, '/mine/companion_settings');
  // The fault works once: the load after the tap takes it and shows the error line, and the retry
  // gets the real profile.
  await addFault(request, { path: '/api/user-profile/view', status: 500, times: 1 });
  await page.getByTestId('companion.companionPersona').click();
  await expect(page.getByTestId('profileQuestionnaire.error')).toHaveText('加载失败，请稍后重试', {
    timeout: 20_000,
  });
  await page.screenshot({ path: `${shots}/profile_questionnaire_error.png` });
  await page.getByTestId('profileQuestionnaire.retry').click();

  await expect(page.getByTestId('questionnaire.card.title')).toHaveText('你希望獭獭是你的？');
  await expect(page.getByTestId('profileQuestionnaire.confirm')).toHaveText('保存修改');
  await expect(page.getByTestId('profileQuestionnaire.footer.secondLink')).toHaveText('自定义獭獭的角色');
  await page.getByTestId('questionnaire.option.mentor').click();
  await page.screenshot({ path: `${shots}/profile_questionnaire_persona.png` });
  await page.getByTestId('profileQuestionnaire.confirm').click();

  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('companion.page')).toBeVisible();
  const [edit] = await recordedRequests(request, editPath);
  // The new role replaces the whole companionPersona, so the old friend key must be gone; a merged
  // object with both keys would fail. The test taps only the mentor option, whose text and
  // description are sent along with it.
  expect(edit.body).toEqual({
    ...stored,
    content: '',
    companionPersona: { mentor: { text: '温和导师', description: '帮你理清思路，一起想办法' } },
  });
});
