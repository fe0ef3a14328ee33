/*
 * Walks through the closing steps of the questionnaire in a phone-sized window: the push reminder
 * setup, the summary of wishes and the result page. Each test begins with an emulator reset and a
 * stored session, then opens its step from within the running app. The emulator's request record
 * is read back at the end of the reminder tests, so they check the exact bodies sent as well as
 * the screen. Screenshots are saved on the way but not compared here.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { tapRow, turnTo } from './support/picker_wheels';
import { openRouteOver, storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';
const pushPath = '/api/mindfulness/push/config';

test.use({ viewport: { width: 390, height: 844 } });

// The reminder tests compare the whole list of recorded requests, so anything left over from an
// earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Stores the session before the first navigation, so that the app already finds a user when it
 * loads. The token is returned for tests that call the emulator directly as that same user.
 */
async function startSignedIn(page: Page, request: APIRequestContext, aiName?: string): Promise<string> {
  const { token } = await storeSignedInSession(page, request, { config: { hasUserProfile: true }, aiName });
  await page.goto('/utils/example');
  await expect(page.getByTestId('kitDemo.pushSetup')).toBeAttached({ timeout: 20_000 });
  return token;
}

async function openPushSetup(page: Page): Promise<void> {
  await page.getByTestId('kitDemo.pushSetup').scrollIntoViewIfNeeded();
  await page.getByTestId('kitDemo.pushSetup').click();
  await expect(page.getByText('获得一整天的正念守护')).toBeVisible({ timeout: 20_000 });
}

test('the reminder step opened from the kit page saves the shown values with "继续" and lands on home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openPushSetup(page);
  await expect(page.getByText('海獭贴心推送轻量化正念，帮你守护松弛时刻')).toBeVisible();
  await expect(page.getByTestId('mindfulnessPush.quantity.value')).toHaveText('5 x');
  await expect(page.getByTestId('mindfulnessPush.start.time')).toHaveText('09:00');
  await expect(page.getByTestId('mindfulnessPush.end.time')).toHaveText('22:00');
  await expect(page.getByTestId('pushSetup.footer.firstLink')).toHaveText('没决定好，暂时跳过');
  // The system back leaves the step in place.
  await page.goBack();
  await expect(page).toHaveURL(/\/questionnaire\/push_setup$/);
  // Past the header's entrance.
  await page.waitForTimeout(2100);
  await page.screenshot({ path: `${shots}/push_setup.png` });

  await page.getByTestId('pushSetup.continue').click();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await expect(page.getByTestId('home.tabBar')).toBeVisible();
  // The whole list is compared, so opening the step and pressing back must have sent nothing to
  // this path, and "继续" exactly one body. The status is 10 here; the skip in the next test sends
  // 20.
  expect((await recordedRequests(request, pushPath)).map((r) => r.body)).toEqual([
    { pushTotalNum: 5, startTime: '09:00', endTime: '22:00', status: 10 },
  ]);
});

test('changed values are kept after a failed save, and the skip saves them switched off', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openPushSetup(page);
  // The count starts at 5, so five taps bring it to 10, where the plus is disabled. A sixth click
  // would wait for an enabled button until the test timed out.
  for (let i = 0; i < 5; i += 1) await page.getByTestId('mindfulnessPush.quantity.plus').click();
  await expect(page.getByTestId('mindfulnessPush.quantity.value')).toHaveText('10 x');
  await expect(page.getByTestId('mindfulnessPush.quantity.plus')).toBeDisabled();
  await page.getByTestId('mindfulnessPush.start').click();
  await expect(page.getByTestId('mindfulnessPush.timePicker')).toBeVisible();
  // Wheel 0 holds the hours and wheel 1 the minutes: choosing 7 on the first and turning the
  // second from 0 to 5 makes the start 07:05 instead of 09:00.
  await tapRow(page, 0, 7);
  await turnTo(page, 1, 0, 5);
  await page.screenshot({ path: `${shots}/push_setup_time_picker.png` });
  await page.getByTestId('mindfulnessPush.timePicker.confirm').click();
  await expect(page.getByTestId('mindfulnessPush.start.time')).toHaveText('07:05');

  // One press of "继续" sends the request three times, as the bodies at the end show. Three faults
  // therefore cover the whole press, and the skip's own request meets none.
  await addFault(request, { path: pushPath, method: 'POST', code: 500, msg: '服务繁忙', times: 3 });
  await page.getByTestId('pushSetup.continue').click();
  await expect(page.getByText('服务繁忙')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/questionnaire\/push_setup$/);
  await expect(page.getByTestId('pushSetup.footer.firstLink')).toBeVisible();

  await page.getByTestId('pushSetup.footer.firstLink').click();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  const bodies = (await recordedRequests(request, pushPath)).map((r) => r.body);
  const chosen = { pushTotalNum: 10, startTime: '07:05', endTime: '22:00' };
  // The order counts: three attempts with status 10, then the skip with status 20. The skip
  // repeats the chosen 10 and 07:05, so a fall back to the first values 5 and 09:00 would fail
  // here.
  expect(bodies).toEqual([...Array(3).fill({ ...chosen, status: 10 }), { ...chosen, status: 20 }]);
});

test('the summary shows the stored role and wishes, and the result page leads home', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request, '团团');
  // The answers go straight to the emulator under the user's token, before the summary is opened
  // to show them. The summary turns stored keys into labels: gentle and humor become "温柔倾听、轻松幽默"
  // in its first row.
  await request.post(`${emulatorUrl}/api/user-profile/submit`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      originContent: {
        companionPersona: { mentor: { text: '温和导师', description: '帮你理清思路，一起想办法' } },
        interactionMethod: {
          preferredStyle: ['gentle', 'humor'],
          avoidList: ['lecture'],
          reminderLevel: ['medium'],
          additional: { text: '多鼓励我' },
        },
        memoryPreference: { longTermMemory: ['remember'], mostWanted: ['goals'] },
      },
    },
  });
  await openRouteOver(page, '/questionnaire/summary', { questionnaireType: 'otterInfo' });
  await expect(page.getByText('你喜欢的方式，我记下了')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('summary.persona')).toHaveText('温和导师');
  await expect(page.getByTestId('summary.row.0')).toHaveText('温柔倾听、轻松幽默');
  await expect(page.getByTestId('summary.start')).toHaveText('保存并返回');
  // The name in the hint is the aiName given when the session was stored.
  await expect(page.getByTestId('summary.hint')).toHaveText('可以在「团团的陪伴设置」里随时修改');
  await page.goBack();
  // The system back leaves the summary in place. The pattern accepts any one-word type, but the
  // query must still be in the address.
  await expect(page).toHaveURL(/\/questionnaire\/summary\?questionnaireType=\w+$/);
  await page.screenshot({ path: `${shots}/questionnaire_summary.png` });

  await openRouteOver(page, '/questionnaire/result', { profileId: 12 });
  // Given a string, toHaveText folds white space on both sides, so the \n here matches a space as
  // well as a line break.
  await expect(page.getByTestId('result.line')).toHaveText('你终将成为更稳定、更有力量的\n自己！', {
    timeout: 20_000,
  });
  await page.waitForTimeout(2100);
  await page.screenshot({ path: `${shots}/questionnaire_result.png` });
  await page.getByTestId('result.start').click();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
});
