/*
 * Opens the area-code page by its address, with the privacy and wizard flags stored beforehand,
 * and checks the focused search box, the head of the sorted list and the number of rows that three
 * queries leave.
 */
import { expect, test } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the area-code page lists every area and narrows the list as the user types', async ({ page }) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/utils/area_number');
  await expect(page.getByTestId('areaNumber.bar.title')).toHaveText('搜索区号');
  const search = page.getByTestId('areaNumber.search');
  await expect(search).toBeFocused();
  await expect(search).toHaveAttribute('placeholder', '搜索区号');
  // Sorted by pinyin: Ireland (aierlan) comes first.
  await expect(page.getByTestId('areaNumber.row.ie.name')).toHaveText('爱尔兰');
  await expect(page.getByTestId('area.flag.ie').locator('svg')).toBeVisible();
  await page.screenshot({ path: `${shots}/area_number_list.png` });

  await search.pressSequentially('中国');
  // The pattern ends right after the letters, so a row's name and code elements, whose ids go on
  // with a dot, are not counted as rows.
  const rows = page.getByTestId(/^areaNumber\.row\.[a-z]+$/);
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('areaNumber.row.zh.code')).toHaveText('+86');
  await expect(page.getByTestId('areaNumber.row.hk.name')).toHaveText('中国香港');
  await page.screenshot({ path: `${shots}/area_number_search.png` });

  await search.fill('qz');
  // Passing through an empty list shows that the six rows below come from the next query and are
  // not left over.
  await expect(rows).toHaveCount(0);
  await search.fill('us');
  await expect(rows).toHaveCount(6);
});
