/*
 * Drives one controller by hand through repeated and redundant calls, with mock callbacks standing
 * in for two popovers, to show which calls reach the callbacks.
 */
import { PopoverController } from './popover_controller';

describe('PopoverController', () => {
  it('calls the registered callbacks only on real changes and follows the last popover', () => {
    const c = new PopoverController();
    c.open(); // nothing registered yet: still counts as open
    expect(c.isOpen).toBe(true);
    c.close();
    const first = { open: jest.fn(), close: jest.fn() };
    const second = { open: jest.fn(), close: jest.fn() };
    c.register(first.open, first.close);
    c.register(second.open, second.close);
    // Already closed, so no callback runs; of the next five calls only `open` is redundant, giving
    // two opens and two closes.
    c.close();
    c.toggle();
    c.open();
    c.toggle();
    c.toggle();
    c.toggle();
    expect(first.open).not.toHaveBeenCalled();
    expect(second.open).toHaveBeenCalledTimes(2);
    expect(second.close).toHaveBeenCalledTimes(2);
    expect(c.isOpen).toBe(false);
  });
});
