/*
 * Covers the guide that a user without posts gets from the home tab bar. The tests follow it to
 * the otter cards, the writing page and the first post, check the ways back by the page's arrow
 * and by the browser's history, and measure the layout on a small screen. Entering the guide also
 * saves a default choice of otters, on the device and through the service, so the number of
 * recorded saves tells whether the guide was opened again.
 */
import { expect, test } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { signedInAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a user without posts meets the otters on the guide and writes the first post', async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  await page.getByTestId('home.tabBar.os').click();
  await expect(page).toHaveURL(/\/home\/os_guide$/);
  await expect(page.getByText('我的碎碎念日记')).toBeVisible();
  await expect(page.getByTestId('os.guide.hint')).toContainText('「zu」陪你松弛一点…');
  await expect(page.getByText('请放心，你的碎碎念不会对外展示，仅自己和獭獭可见')).toBeVisible();

  // The catalogue's defaults become the choice, on the device and on the service.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/user/config/update')).map((r) => r.body))
    .toEqual([
      {
        key: 'osOtterList',
        value: [
          { id: 1, code: 'classic' },
          { id: 3, code: 'caregiver' },
        ],
      },
    ]);
  // The device keeps the same choice as the service, flattened to id:code pairs in the same order
  // and joined by commas. The doubled backslash in the key is one backslash in storage.
  expect(await page.evaluate(() => localStorage.getItem('velka.prefs\\os_selected_otters'))).toBe(
    '1:classic,3:caregiver',
  );
  const views = (await recordedRequests(request, '/api/device/report')).filter(
    (r) => (r.body as { type?: string }).type === 'page_os_view',
  );
  // Other reports go to the same path, so they are filtered by type; opening the guide must count
  // as one view.
  expect(views).toHaveLength(1);
  // The locator matches a bubble of whichever otter is speaking. The check fails if two match, so
  // one bubble at a time is required as well.
  await expect(page.locator('[data-testid^="os.guide.bubble."]')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/inner_os_guide.png` });

  // An otter's card: a tap beside it keeps it; its link closes it and opens the profile.
  await page.getByTestId('os.guide.otter.sleuth').click();
  const dialog = page.getByTestId('os.guide.dialog');
  await expect(dialog.getByText('了解Ta更多 >')).toBeVisible();
  await expect(dialog.getByText('从细节里发现点什么')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/inner_os_guide_dialog.png` });
  // A click at bare coordinates near the corner lands beside the card, whatever element lies
  // there.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByText('了解Ta更多 >').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/os_otter_detail/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/os_guide$/);

  // Leaving the writing page without a post comes back here.
  await page.getByText('写下此刻内心的碎碎念').click();
  await expect(page.getByTestId('os.write.page')).toBeVisible({ timeout: 20_000 });
  // This first visit to the writing page saves nothing, so the way back must still be the guide
  // and not the list. The second visit below does save, and then the list takes the guide's place.
  await page.getByTestId('os.write.nav.back').click();
  await expect(page).toHaveURL(/\/home\/os_guide$/);

  await page.getByText('写下此刻内心的碎碎念').click();
  await page.getByTestId('os.write.field').fill('今天有点累');
  await page.getByTestId('os.write.save').click();
  await expect(page).toHaveURL(/\/home\/os_list$/);
  await expect(page.getByText('今天有点累')).toBeVisible();
  // The guide is gone from under the list: back from it is home.
  await expect(page.getByTestId('os.guide.page')).toHaveCount(0);
  await page.getByTestId('os.list.navbar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
});

test('the back arrow goes home', async ({ page, request }) => {
  await signedInAtHome(page, request);
  await page.getByTestId('home.tabBar.os').click();
  await expect(page).toHaveURL(/\/home\/os_guide$/);
  await page.getByTestId('os.guide.nav.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('os.guide.page')).toHaveCount(0);
});

test("the browser's back acts as the page's own back, on the guide and after the first post", async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  await page.getByTestId('home.tabBar.os').click();
  await expect(page).toHaveURL(/\/home\/os_guide$/);
  // The guide was opened over home, so one step back in the browser must close it just as its own
  // arrow does.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('os.guide.page')).toHaveCount(0);

  await page.getByTestId('home.tabBar.os').click();
  await page.getByText('写下此刻内心的碎碎念').click();
  await page.getByTestId('os.write.field').fill('今天有点累');
  await page.getByTestId('os.write.save').click();
  await expect(page).toHaveURL(/\/home\/os_list$/);
  await expect(page.getByText('今天有点累')).toBeVisible();
  const saves = async () => (await recordedRequests(request, '/api/user/config/update')).length;
  // The baseline after the visits so far. Opening the guide again by going back or forward would
  // risk another save and raise the count.
  const savedOnce = await saves();

  // The guide left the stack when the list replaced it: the browser's back goes home, not to it.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page.getByTestId('os.guide.page')).toHaveCount(0);
  // A step forward onto the closed pages comes back to the page shown.
  await page.goForward();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('os.guide.page')).toHaveCount(0);
  expect(await saves()).toBe(savedOnce);
  await page.screenshot({ path: `${shots}/inner_os_browser_back.png` });
});

test('on a small phone the otters stand under the intro, whose last paragraph stays in view, and still open their cards', async ({
  page,
  request,
}) => {
  // Set before the app loads, so the first layout is already made for the small screen.
  await page.setViewportSize({ width: 360, height: 640 });
  await signedInAtHome(page, request);
  await page.getByTestId('home.tabBar.os').click();
  await expect(page).toHaveURL(/\/home\/os_guide$/);
  const hint = page.getByTestId('os.guide.hint');
  await expect(hint).toContainText('「zu」陪你松弛一点…');
  // The tap areas come with the catalogue; the picture is sized by then.
  const sleuth = page.getByTestId('os.guide.otter.sleuth');
  await expect(sleuth).toBeVisible();
  // The boxes are measured only after the hint and an otter are visible, since boundingBox returns
  // null for an element that isn't rendered.
  const text = (await hint.boundingBox())!;
  const otters = (await page.getByTestId('os.guide.otters').boundingBox())!;
  // The otters must fit between intro and button: with a hint at y 100 and 150 high they may start
  // at 250 or lower, and their lower edge may not pass the top of the button.
  expect(otters.y).toBeGreaterThanOrEqual(text.y + text.height);
  const write = (await page.getByTestId('os.guide.write').boundingBox())!;
  expect(otters.y + otters.height).toBeLessThanOrEqual(write.y);
  await page.screenshot({ path: `${shots}/inner_os_guide_small_phone.png` });
  // The tap areas have to follow the picture's smaller size, so a real click checks that they
  // still hit.
  await sleuth.click();
  await expect(page.getByTestId('os.guide.dialog').getByText('从细节里发现点什么')).toBeVisible();
});
