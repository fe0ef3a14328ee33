import type { Page } from '@playwright/test';

/** From now on, notes whether the launch page shows in any frame of the page. */
export async function watchLaunchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { launch: false };
    Object.assign(window, { __launchSeen: seen });
    const look = () => {
      const launch = document.querySelector<HTMLElement>('[data-testid="launch.page"]');
      if (launch?.checkVisibility()) seen.launch = true;
      requestAnimationFrame(look);
    };
    look();
  });
}

/** Whether the launch page showed since `watchLaunchPage`. */
export const launchPageShown = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __launchSeen: { launch: boolean } }).__launchSeen.launch);
