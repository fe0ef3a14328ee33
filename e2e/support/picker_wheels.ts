import { expect, type Page } from '@playwright/test';

/**
 * Taps a row two above or below the centre of a picker sheet's wheel, as a person turns a wheel a
 * little, and waits until the wheel has come to rest on it.
 */
export async function tapRow(page: Page, column: number, row: number): Promise<void> {
  const target = page.getByTestId(`picker.column.${column}.item.${row}`);
  await target.click();
  await expectCentred(page, column, row);
}

/** The wheel of `column` stands on `row`, as a screen reader reads its place. */
export async function expectCentred(page: Page, column: number, row: number): Promise<void> {
  await expect(page.getByTestId(`picker.column.${column}.wheel`)).toHaveAttribute(
    'aria-valuenow',
    String(row),
  );
}

/** Turns a wheel from one row to another in taps of at most two rows. */
export async function turnTo(page: Page, column: number, from: number, to: number): Promise<void> {
  let row = from;
  while (row !== to) {
    row += Math.max(-2, Math.min(2, to - row));
    await tapRow(page, column, row);
  }
}
