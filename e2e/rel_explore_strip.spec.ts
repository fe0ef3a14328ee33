/*
 * Measures on-screen boxes to find names covered by the add button. Each label is first cut down
 * to the part the scrolling row shows, and only that part is compared with the button. The same
 * test is generated for 3, 5 and 8 partners and measures twice, before and after the row is
 * scrolled to its end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import { storeSignedInSession } from './support/signed_in_user';

// The person strip of the relationship page: however many partners, no label is ever hidden under
// the add button at its end.

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Horizontal extent only; vertical position plays no part in the checks.
 */
interface Box {
  x: number;
  width: number;
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { x: box.x, width: box.width };
};

/** The part of `inner` the viewport shows, or none. */
function shownPart(inner: Box, viewport: Box): Box | null {
  // With a viewport from 0 to 300, a label at 280 of width 60 keeps 280 to 300, a width of 20. One
  // starting at 300 yields null, as equal edges show nothing.
  const left = Math.max(inner.x, viewport.x);
  const right = Math.min(inner.x + inner.width, viewport.x + viewport.width);
  return right > left ? { x: left, width: right - left } : null;
}

/**
 * Strict on both sides, so a label ending exactly where the button begins does not count as
 * covered.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width;

/** The labels whose shown part lies under the add button, by their text. */
async function labelsUnderAdd(page: Page): Promise<string[]> {
  const strip = page.getByTestId('rel_explore.strip');
  const viewport = await boxOf(page.getByTestId('rel_explore.strip.row'));
  const add = await boxOf(page.getByTestId('rel_explore.strip.add'));
  const under: string[] = [];
  // all() takes the tabs present at that moment without waiting, so the test first waits for the
  // full list of names.
  for (const label of await strip.getByRole('tab').all()) {
    const shown = shownPart(await boxOf(label), viewport);
    if (shown !== null && overlaps(shown, add)) under.push(await label.innerText());
  }
  return under;
}

for (const count of [3, 5, 8]) {
  test(`with ${count} partners no label lies under the add button, at rest or scrolled to the end`, async ({
    page,
    request,
  }) => {
    const { userId } = await storeSignedInSession(page, request, { config: { hasUserProfile: true } });
    const names = ['林夏', '妈妈', '阿哲', '小雨', '老陈', '阿静', '大宇', '安安'].slice(0, count);
    await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, {
      data: {
        accountId: userId,
        partners: names.map((name, i) => ({ name, relationshipId: `r${i + 1}`, relationCategory: 'friend' })),
      },
    });
    await page.goto('/rel-explore');
    const strip = page.getByTestId('rel_explore.strip');
    await expect(strip.getByRole('tab')).toHaveText(['我', ...names], { timeout: 20_000 });
    // Polled, because the boxes are single measurements and the layout may still be settling.
    await expect.poll(() => labelsUnderAdd(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/rel_explore_strip_${count}.png` });

    await page.getByTestId('rel_explore.strip.row').evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    await expect.poll(() => labelsUnderAdd(page)).toEqual([]);
    // Scrolled to its end, the last partner shows whole.
    const viewport = await boxOf(page.getByTestId('rel_explore.strip.row'));
    const last = await boxOf(strip.getByRole('tab').last());
    // Half a pixel of slack absorbs fractional layout positions.
    expect(last.x + last.width).toBeLessThanOrEqual(viewport.x + viewport.width + 0.5);
  });
}
