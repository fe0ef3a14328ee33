/*
 * Tries the birth date, birth place and birth time pickers on the example page, each a bottom
 * sheet with wheels. A test opens a sheet, turns or taps its wheels by column and row, both
 * counted from 0, and then compares what the form shows, and in places what it stores, after
 * confirming or closing. Confirm is what carries a choice into the form; the other ways of closing
 * must leave it as it was. The last test holds a drag on the sheet halfway to see that the browser
 * selects no text behind it.
 */
import { expect, test, type Page } from '@playwright/test';

import { tapRow, turnTo, expectCentred } from './support/picker_wheels';

/**
 * The year wheel starts at 1900, so a year's row is the year less 1900: 2020 is row 120. The date
 * sheet without a stored value starts on the current year, from which turnTo has to begin.
 */
const thisYear = new Date().getFullYear();

async function openKit(page: Page) {
  await page.goto('/dev/example');
  await page.getByTestId('kit.birth').scrollIntoViewIfNeeded();
}

test('the lunar sheet of 2020 offers the leap fourth month after the fourth and stores it', async ({
  page,
}) => {
  await openKit(page);
  await page.getByTestId('kit.birth.lunar').click();
  await expect(page.getByTestId('kit.birth.date.value')).toHaveText('请选择出生日期');
  await page.getByTestId('kit.birth.date').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生日期');
  await expect(page.getByTestId(`picker.column.0.item.${thisYear - 1900}`)).toHaveText(`${thisYear}年`);

  await turnTo(page, 0, thisYear - 1900, 2020 - 1900);
  // The leap month takes a row of its own and moves the later ones down by one. The fourth month
  // is row 3, the leap fourth row 4, and the fifth row 5 where an ordinary year would have it at
  // 4.
  await expect(page.getByTestId('picker.column.1.item.3')).toHaveText('四月');
  await expect(page.getByTestId('picker.column.1.item.4')).toHaveText('闰四月');
  await expect(page.getByTestId('picker.column.1.item.5')).toHaveText('五月');
  await turnTo(page, 1, 0, 4);
  // The leap fourth month of 2020 has 29 days.
  await expect(page.getByTestId('picker.column.2.item.0')).toHaveText('初一');
  // Row 7 is the eighth day, 初八, as the first day is row 0.
  await turnTo(page, 2, 0, 7);
  await page.screenshot({ path: 'test-results/screens/birth_lunar_sheet.png' });

  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(page.getByTestId('kit.birth.date.value')).toHaveText('2020年闰四月初八');
  // The stored date reads 04 for the leap fourth month just as for the ordinary one, so the date
  // alone does not tell the two apart.
  await expect(page.getByTestId('kit.birth.stored')).toContainText('lunar | 2020-04-08 | 1');

  // Opened again, the sheet stands on what was stored.
  await page.getByTestId('kit.birth.date').click();
  // Row 4 and not 3: the leap month itself has been found again, not the ordinary fourth month of
  // the same number.
  await expectCentred(page, 1, 4);
  await expectCentred(page, 2, 7);
  await page.getByTestId('picker.cancel').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(page.getByTestId('kit.birth.date.value')).toHaveText('2020年闰四月初八');
});

test('a place is picked down to its district, each wheel following the one before', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit.birth.place').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生地点');
  await expect(page.getByTestId('picker.column.0.item.0')).toHaveText('北京市');
  await expect(page.getByTestId('picker.column.2.item.0')).toHaveText('东城区');

  // Row 2 of the provinces is 河北省. The other two wheels must change without being touched, the
  // cities to those of the province and the districts to those of its first city.
  await tapRow(page, 0, 2);
  await expect(page.getByTestId('picker.column.1.item.0')).toHaveText('石家庄市');
  await expect(page.getByTestId('picker.column.2.item.0')).toHaveText('长安区');
  // Changing the city replaces the districts alone; the province stays, as the confirmed value
  // below shows.
  await tapRow(page, 1, 1);
  await expect(page.getByTestId('picker.column.2.item.0')).toHaveText('路南区');
  await tapRow(page, 2, 2);
  await page.screenshot({ path: 'test-results/screens/birth_place_sheet.png' });

  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('kit.birth.place.value')).toHaveText('河北省 唐山市 古冶区');
  await expect(page.getByTestId('kit.birth.stored')).toContainText('河北省 唐山市 古冶区');
  // The residence is a place of its own.
  await expect(page.getByTestId('kit.birth.residence.value')).toHaveText('点击选择居住地点');
  await page.screenshot({ path: 'test-results/screens/birth_pickers_form.png' });
});

test('Cancel, a tap beside the sheet and a drag down close it without choosing', async ({ page }) => {
  await openKit(page);
  const time = page.getByTestId('kit.birth.time.value');
  // Functions and not actions already started: each runs only once its sheet is open, and the drag
  // has to measure the header at that time.
  const ways: [string, () => Promise<void>][] = [
    ['cancel', () => page.getByTestId('picker.cancel').click()],
    ['barrier', () => page.mouse.click(195, 40)],
    [
      'drag',
      async () => {
        // Down from the header's middle, the first steps still on the header, as a finger moves.
        const header = (await page.getByTestId('picker.header').boundingBox())!;
        const x = header.x + header.width / 2;
        const y = header.y + header.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Thirty steps of 10 pixels each. A single jump would leave the header at once, without
        // the small movements on it that a drag starts with.
        await page.mouse.move(x, y + 300, { steps: 30 });
        await page.mouse.up();
      },
    ],
  ];
  for (const [, close] of ways) {
    await page.getByTestId('kit.birth.time').click();
    await expect(page.getByTestId('picker.title')).toHaveText('选择出生时间');
    // A row is changed before closing, so that there is a choice to be thrown away. An untouched
    // sheet would prove nothing.
    await tapRow(page, 0, 2);
    await close();
    await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
    await expect(time).toHaveText('请选择出生时间');
  }

  // The counterpart to the loop: the same taps followed by confirm do reach the form. Row 2 reads
  // 02 on both wheels, since hours and minutes start at 0.
  await page.getByTestId('kit.birth.time').click();
  await tapRow(page, 0, 2);
  await tapRow(page, 1, 2);
  await page.getByTestId('picker.confirm').click();
  await expect(time).toHaveText('02时 02分');
});

test('dragging the sheet down with a mouse selects nothing of the page behind it', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit.birth.time').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生时间');
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
  // The sheet has come to rest: a press on a header still sliding up lands on the page behind it.
  const sheetHeader = page.getByTestId('picker.header');
  let header: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      // Compares the header with where it stood at the previous try. The first try has nothing to
      // compare with and fails, so at least two equal readings are needed.
      const before = header;
      header = await sheetHeader.boundingBox();
      return before !== null && header !== null && header.y === before.y;
    })
    .toBe(true);
  const x = header!.x + header!.width / 2;
  const y = header!.y + header!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Down a little, the sheet held, then back up across the page above it and down again.
  await page.mouse.move(x, y + 120, { steps: 12 });
  await page.mouse.move(20, 60, { steps: 20 });
  // Let go only 60 pixels below the start, which leaves the sheet open, whereas the 300 pixels of
  // the test above close it.
  await page.mouse.move(x, y + 60, { steps: 12 });
  // Asked while the button is still down and again after its release, as either moment could leave
  // text selected.
  expect(await selected()).toBe('');
  await page.screenshot({ path: 'test-results/screens/picker_sheet_drag.png' });
  await page.mouse.up();
  expect(await selected()).toBe('');
  await expect(page.getByTestId('picker.sheet')).toBeVisible();
  // The page may be selected again once the drag is over.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).userSelect)).not.toBe('none');
});
