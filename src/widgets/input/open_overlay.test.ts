/*
 * Checks that openOverlay turns a field's `canRequestFocus` off around a sheet and puts it back
 * afterwards. The clock is fake, so the one-turn delay passes only when a test advances it.
 */
import { FocusNode } from './focus_node';
import { openOverlay } from './open_overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('openOverlay', () => {
  it.each([
    ['closes', () => Promise.resolve(), undefined],
    ['fails', () => Promise.reject(new Error('sheet failed')), 'sheet failed'],
  ])('refuses the focus while the sheet is up and one turn after it %s', async (_, sheet, failure) => {
    const field = new FocusNode();
    const blurred: string[] = [];
    field.attach({ focus: () => undefined, blur: () => blurred.push('blur') });
    let during: boolean | undefined;
    // A rejection becomes its message here, so both rows compare one awaited value: undefined or
    // 'sheet failed'.
    const done = openOverlay(field, () => {
      during = field.canRequestFocus;
      return sheet();
    }).then(
      () => undefined,
      (error: Error) => error.message,
    );
    await Promise.resolve();
    // The closing sheet hands the focus back: it is given up again at once.
    field.onFocusChanged(true);
    // One blur comes from the unfocus at opening, the other from giving up the focus that was
    // handed back.
    expect([during, field.canRequestFocus, field.hasFocus, blurred]).toEqual([
      false,
      false,
      false,
      ['blur', 'blur'],
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect([await done, field.canRequestFocus]).toEqual([failure, true]);
  });

  // The earlier value is restored, not a plain true.
  it('leaves a field that refused focus before refusing it after', async () => {
    const field = new FocusNode();
    field.canRequestFocus = false;
    const done = openOverlay(field, () => Promise.resolve());
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(field.canRequestFocus).toBe(false);
  });
});
