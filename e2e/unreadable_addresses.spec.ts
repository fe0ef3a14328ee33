import { expect, test } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

// Addresses the app never writes, typed by hand: the page they name does not open from them (it
// would be empty, or show a placeholder), the launch page leads home, and the page says why where it
// has a word for it.
for (const [address, toast] of [
  ['/synastry/detail?partnerProfileId=abc', '无法生成合盘'],
  // An id is a whole number, as the service sends it; a kind is one the app writes.
  ['/synastry/detail?partnerProfileId=8.9', '无法生成合盘'],
  ['/questionnaire/summary?questionnaireType=%3Cb%3Ex%3C%2Fb%3E', undefined],
  ['/home/os_otter_detail?otterCode=%3Cb%3Ex%3C%2Fb%3E', undefined],
  ['/chat/voice_select?mode=evil', undefined],
  ['/chat/search/record?locationBy=date&locationTo=2025-02-30', '错误'],
  ['/otter/result?resultId=-1', '加载结果失败'],
  ['/insight/detail?id=abc', undefined],
  ['/home/os_detail', undefined],
  ['/home/os_otter_detail', undefined],
  ['/rel-explore/profile?mode=evil', undefined],
  ['/utils/term?type=evil', undefined],
  ['/webview?url=javascript%3Aalert(1)', undefined],
] as const) {
  test(`the address ${address} leads home${toast ? `, saying "${toast}"` : ''}`, async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request);
    await page.goto(address);
    await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
    await page.getByTestId('launch.skip').click();
    await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/homeInteractive$/);
    if (toast) {
      await expect(page.getByTestId('toast.text')).toHaveText(toast);
      await page.screenshot({ path: `${shots}/unreadable_address_toast.png` });
    }
  });
}
