import { expect, test } from '@playwright/test';

test('pages open by address and by the app, and the browser goes back through them', async ({ page }) => {
  // An address no page answers to keeps its name and query, on the not-found page.
  await page.goto('/404?tab=2');
  await expect(page.getByTestId('unknown.page')).toBeVisible();
  await expect(page).toHaveURL(/\/404\?tab=2$/);

  await page.goto('/some/unknown/place');
  await expect(page.getByTestId('launch.page')).toBeVisible();

  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  await page.screenshot({ path: 'test-results/screens/pushed.png' });

  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(page).toHaveURL(/\/dev\/example$/);
  await expect(page.getByTestId('notificationSettings.page')).toHaveCount(0);
});
