/*
 * Checks what the chat says when the microphone is denied, once through the browser's site setting
 * and once through the prompt. Both cases share one test body and differ in the `block` step,
 * which runs after the app has loaded and before the tap.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';
import { standInMicrophone } from './support/stand_in_microphone';

// A stand-in microphone exists, but the site has no permission for it.
test.use({
  permissions: ['notifications'],
  launchOptions: standInMicrophone({ playsUnprompted: true }),
});

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The site's microphone setting, as the user set it in the browser. */
async function blockMicrophone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A Chromium DevTools command. The setting belongs to an origin taken from the current address,
  // so the page must already be on the site.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
}

/**
 * The second case changes no setting, so the refusal comes from the prompt itself.
 */
const cases = [
  { name: 'blocked in the site settings', block: blockMicrophone },
  { name: 'refused at the prompt', block: async () => undefined },
];

for (const c of cases) {
  test(`a microphone ${c.name} asks for the permission in the settings instead of a retry`, async ({
    page,
    request,
  }) => {
    await seedSignedInOnce(page, request, 'zh');
    await page.goto('/utils/example');
    await expect(page.getByTestId('example.language')).toHaveText('当前语言：中文', { timeout: 20_000 });
    await c.block(page);
    await openInApp(page, '/chat/chat');
    await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('chat.input.mic').click();
    await expect(page.getByText('请在设置中打开麦克风权限')).toBeVisible();
    // A check for absence passes at once on a page that has not reacted yet, so it comes after the
    // settings message has appeared.
    await expect(page.getByText('语音输入失败，请重试')).toHaveCount(0);
    await expect(page.getByTestId('chat.voice.panel')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/microphone_refused.png` });
  });
}
