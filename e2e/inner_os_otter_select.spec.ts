import { expect, test } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, signedInAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';
const tick = (id: number) => `os.otterCard.${id}.check`;

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a first visit chooses every otter; a tap drops one and the confirm sends the rest', async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  await openInApp(page, '/home/os_otter_select');
  await expect(page.getByText('我想收到Ta的「回音」')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(tick(7)).locator('svg')).toHaveCount(1);
  // The choice is stored on the device at once, and nothing goes to the service yet.
  await page.getByTestId('os.otterCard.3').click();
  await expect(page.getByTestId(tick(3)).locator('svg')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velka.prefs\\os_selected_otters'))).toContain(
    '1:classic,2:clearMind,4:',
  );
  expect(await recordedRequests(request, '/api/user/config/update')).toEqual([]);
  await page.screenshot({ path: `${shots}/os_otter_select.png` });

  await page.getByTestId('os.otterSelect.confirm').click();
  await expect.poll(async () => (await recordedRequests(request, '/api/user/config/update')).length).toBe(1);
  const sent = (await recordedRequests(request, '/api/user/config/update')).map((r) => r.body);
  expect(sent).toEqual([
    {
      key: 'osOtterList',
      value: [1, 2, 4, 5, 6, 7].map((id) => ({
        id,
        code: ['classic', 'clearMind', 'caregiver', 'slacker', 'sweetheart', 'sleuth', 'solver'][id - 1],
      })),
    },
  ]);
  // Opened by its address the page has no opener below it to close onto; what it returns is the
  // controller tests' part. The stored choice is the confirmed one.
  expect(await page.evaluate(() => localStorage.getItem('velka.prefs\\os_selected_otters'))).toBe(
    '1:classic,2:clearMind,4:slacker,5:sweetheart,6:sleuth,7:solver',
  );
});
