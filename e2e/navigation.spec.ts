import { expect, test } from '@playwright/test';

test('pages open by address and by the app, and the browser goes back through them', async ({ page }) => {
  await page.goto('/mine/notification_settings?tab=2');
  await expect(page.getByText('/mine/notification_settings?tab=2')).toBeVisible();

  await page.goto('/some/unknown/place');
  await expect(page.getByTestId('launch.page')).toBeVisible();

  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByText('/mine/notification_settings?from=example')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  await page.screenshot({ path: 'test-results/screens/pushed.png' });

  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(page).toHaveURL(/\/dev\/example$/);
  await expect(page.getByText('/mine/notification_settings?from=example')).toHaveCount(0);
});
