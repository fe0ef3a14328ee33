/*
 * Checks that a pending save is written when the page hides, and that an idle store writes
 * nothing. The mocked page-hide module collects listeners in an array, which the tests call by
 * hand under a faked clock.
 */
import { Prefs } from '../platform/prefs/prefs';
import { PersistedState } from './persisted_state';
import { writeWaitingSavesWhenHidden } from './write_waiting_saves';

const hideListeners: (() => void)[] = [];
jest.mock('../platform/page_hide/when_page_hides', () => ({
  whenPageHides: (listener: () => void) => {
    hideListeners.push(listener);
    return () => hideListeners.splice(hideListeners.indexOf(listener), 1);
  },
}));

class FlagState extends PersistedState {
  readonly persistKey = 'flag_state';
  isShown = false;
  toJson() {
    return { isShown: this.isShown };
  }
  fromJson(json: Record<string, unknown>) {
    this.isShown = this.storedFields(json).bool('isShown', false);
  }
  show() {
    this.isShown = true;
    this.update();
  }
}

const storedKey = 'persisted_state_flag_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Emptied in place, since the mock holds this same array and the second test never unsubscribes.
  hideListeners.length = 0;
});

it('writes a change still waiting for its delay as the page hides, and nothing more later', () => {
  const state = new FlagState();
  const stop = writeWaitingSavesWhenHidden([state]);
  state.show();
  // Stays inside the 500 ms delay, so the change is still unwritten when the listeners run.
  jest.advanceTimersByTime(100);
  const writes = jest.spyOn(Prefs, 'setString');

  hideListeners.forEach((listener) => listener());

  // Read without awaiting anything, which proves the write synchronous.
  expect(Prefs.getString(storedKey)).toBe('{"isShown":true}');
  // Runs past the original delay, where a timer left alive would write a second time.
  jest.advanceTimersByTime(1000);
  expect(writes).toHaveBeenCalledTimes(1);
  stop();
  expect(hideListeners).toHaveLength(0);
});

it('writes nothing as the page hides when nothing waits', () => {
  const state = new FlagState();
  writeWaitingSavesWhenHidden([state]);
  const writes = jest.spyOn(Prefs, 'setString');

  hideListeners.forEach((listener) => listener());

  expect(writes).not.toHaveBeenCalled();
});
