/*
 * Drives the example page's request button against an emulator told to fail, and reads each
 * outcome from the toast. The single test meets a service error code, then a bare HTTP 500, then a
 * success, and ends on the client headers of the last recorded request.
 */
import { expect, test } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { addFault, recordedRequests, resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a refused request shows the service words, an error status the app own', async ({ page, request }) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true });
  await page.goto('/dev/example');
  await expect(page.getByTestId('example.page')).toBeVisible();

  // Once consent is restored the configured client, with every client header, is in place.
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, '/api/app-version/get/latest'))[0]?.headers['client-time-zone'],
    )
    .toBeDefined();

  // A fault with times 1 is used up by one request, so each click below meets only the fault
  // queued just before it and the third click meets none.
  await addFault(request, { path: '/api/common/config', code: 4702, msg: '换个说法吧', times: 1 });
  await page.getByTestId('example.request').click();
  await expect(page.getByTestId('toast.text')).toHaveText('换个说法吧');
  await page.screenshot({ path: 'test-results/screens/toast_4702.png' });

  await addFault(request, { path: '/api/common/config', status: 500, times: 1 });
  await page.getByTestId('example.request').click();
  await expect(page.getByTestId('toast.text')).toHaveText('服务器开小差了（500），请稍后再试');

  await page.getByTestId('example.request').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请求成功');
  // Three clicks have called this path by now; at(-1) takes the last record, the call that
  // succeeded.
  const sent = (await recordedRequests(request, '/api/common/config')).at(-1)!;
  expect(sent.headers['client-language']).toBe('zh_CN');
  expect(sent.headers['app-instance-id']).toMatch(/^[0-9a-f-]{36}$/);
});
