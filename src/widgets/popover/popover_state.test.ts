/*
 * Runs `PopoverState` without any component: the tests call `setGeometry` and `setContentSize`
 * themselves, in the order in which the drawn entry would report them. Placement is read from the
 * state, and insertion from the shared entry list of `RootOverlay`.
 */
import { RootOverlay } from '../overlay/root_overlay';
import { PopoverState, type PopoverView } from './popover_state';

const view: PopoverView = {
  alignment: 'topCenter',
  arrowSize: 20,
  spacing: 0,
  content: null,
  color: '#7A7A7A',
  boxShadow: undefined,
  borderRadius: 8,
  arrowRadius: 2,
  skipBoundaryAdjust: false,
  onBarrierTap: () => undefined,
  testID: 'p',
};
const screen = { left: 0, top: 0, right: 390, bottom: 844 };
const rowAt = (top: number, height = 40) => ({ left: 100, top, right: 200, bottom: top + height });

function setUp() {
  const state = new PopoverState(view, () => null);
  const entries = () => RootOverlay.entries.length;
  return { state, entries };
}

describe('PopoverState', () => {
  // Closing removes the entry only when its animation ends, so the timers must be under the test's
  // control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    RootOverlay.entries.forEach((e) => RootOverlay.remove(e));
    jest.useRealTimers();
  });

  // The content is unmeasured here, so the box counts as about 210.5 by 10.5. A row at 5 is too
  // near the top for that; the anchor 900 high has no side with enough room.
  it.each([
    ['near the top opens below', rowAt(5), 'bottomCenter', false],
    ['with room above keeps its side', rowAt(400), 'topCenter', false],
    [
      'taller than the screen goes over the anchor',
      { left: 0, top: 0, right: 390, bottom: 900 },
      'bottomCenter',
      true,
    ],
  ])('an anchor %s', (_, anchor, placement, overlay) => {
    const { state } = setUp();
    state.open();
    state.setGeometry(anchor, screen);
    expect(state.placement).toBe(placement);
    expect(state.overlayMode).toBe(overlay);
  });

  it('chooses the side again once the content is measured, not when the anchor moves', () => {
    const { state } = setUp();
    state.open();
    state.setGeometry(rowAt(120), screen);
    expect(state.placement).toBe('topCenter');
    // The total height becomes about 210.5, more than the 120 above the row, so the box moves
    // below.
    state.setContentSize({ width: 150, height: 200 });
    expect(state.placement).toBe('bottomCenter');
    state.setGeometry(rowAt(600), screen); // scrolled: the box follows, on the same side
    expect(state.placement).toBe('bottomCenter');
    expect(state.anchor).toEqual(rowAt(600));
  });

  it('takes the entry out once closed and puts it in once per opening', () => {
    const { state, entries } = setUp();
    state.open();
    // The second call finds the entry in place and inserts nothing.
    state.open();
    state.setGeometry(rowAt(400), screen);
    expect(entries()).toBe(1);
    state.close();
    jest.runAllTimers();
    expect(entries()).toBe(0);
    state.open();
    expect(entries()).toBe(1);
    // Unlike `close`, this takes the entry out at once, without waiting for timers.
    state.dispose();
    expect(entries()).toBe(0);
  });
});
