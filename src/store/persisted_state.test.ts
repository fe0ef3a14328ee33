/*
 * Pins down when a store writes, what a restore keeps, and how a single observable value is
 * persisted. A minimal store with two fields stands in for the real ones, so each expected text
 * can be spelled out in full. The save tests move fake time by hand, while the persistRx tests
 * wait a real turn of the event loop because their restore lands in a later microtask.
 */
import { observable } from 'mobx';

import { Prefs } from '../platform/prefs/prefs';
import { persistRx, PersistedState } from './persisted_state';

class CounterState extends PersistedState {
  readonly persistKey = 'counter_state';
  count = 0;
  label = 'none';
  toJson() {
    return { count: this.count, label: this.label };
  }
  fromJson(json: Record<string, unknown>) {
    // Reading through storedFields makes an unreadable value fall back to the given default and be
    // reported, instead of failing the whole restore.
    const f = this.storedFields(json);
    this.count = f.int('count', 0);
    this.label = f.string('label', 'none');
  }
  setCount(count: number) {
    this.count = count;
    // Without this call the change would stay in memory, since update is what schedules the save.
    this.update();
  }
}

describe('PersistedState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes once, 500 ms after the last of ten changes 100 ms apart, with the final values', () => {
    const state = new CounterState();
    const writes = jest.spyOn(Prefs, 'setString');
    for (let i = 1; i <= 10; i += 1) {
      state.setCount(i);
      jest.advanceTimersByTime(100);
    }
    expect(writes).not.toHaveBeenCalled();
    // The tenth change comes at 900 ms, so its save is due at 1400 ms. The loop ends at 1000 ms,
    // this step reaches 1399 ms, and the last millisecond triggers the write.
    jest.advanceTimersByTime(399);
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledWith('persisted_state_counter_state', '{"count":10,"label":"none"}');
  });

  it('drops a pending save when closed within the window', () => {
    const state = new CounterState();
    state.setCount(3);
    jest.advanceTimersByTime(200);
    state.onClose();
    // Runs well past the moment the save was due, 500 ms after the change, to show that closing
    // cancelled the timer.
    jest.advanceTimersByTime(1000);
    expect(Prefs.getString('persisted_state_counter_state')).toBeUndefined();
  });

  it('writes a pending save at once when asked, and only once', async () => {
    const state = new CounterState();
    const writes = jest.spyOn(Prefs, 'setString');
    // Nothing has changed yet, so there is no waiting save to bring forward and no write.
    await state.savePendingNow();
    expect(writes).not.toHaveBeenCalled();

    state.setCount(4);
    jest.advanceTimersByTime(100);
    await state.savePendingNow();
    expect(Prefs.getString('persisted_state_counter_state')).toBe('{"count":4,"label":"none"}');
    // Had the early save left its timer running, it would fire here and make a second write.
    jest.advanceTimersByTime(1000);
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe('restoreFromStorage', () => {
  // An empty stored text is treated like a missing one: the restore returns before parsing, and
  // the defaults stay.
  it.each([[undefined], ['']])('keeps the defaults when nothing is stored (%p)', async (stored) => {
    if (stored !== undefined) Prefs.setString('persisted_state_counter_state', stored);
    const state = new CounterState();
    await state.restoreFromStorage();
    expect(state.toJson()).toEqual({ count: 0, label: 'none' });
  });

  it('goes on after a text that is not a JSON object, with the debug line and no value', async () => {
    Prefs.setString('persisted_state_counter_state', '["secret"]');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    process.env.VERBOSE_LOGS = '1';
    try {
      const state = new CounterState();
      await expect(state.restoreFromStorage()).resolves.toBeUndefined();
      expect(state.toJson()).toEqual({ count: 0, label: 'none' });
      // The message gives the kind of the stored value, "a list", and not its content.
      expect(debug).toHaveBeenCalledWith(
        '恢复失败 - persistKey: counter_state, 错误: UnreadableStoredState: counter_state: the stored text is a list, not an object',
      );
    } finally {
      // The environment is shared by the tests that follow in this process, so the switch is
      // removed even when an expectation fails.
      delete process.env.VERBOSE_LOGS;
    }
  });

  it('keeps what a reader set before it failed outright', async () => {
    class Broken extends CounterState {
      override fromJson(json: Record<string, unknown>) {
        this.count = this.storedFields(json).int('count', 0);
        // Thrown after count is set and before label is read, so count keeps the stored 4 and
        // label stays at its default.
        throw new RangeError('boom');
      }
    }
    Prefs.setString('persisted_state_counter_state', '{"count":4,"label":"x"}');
    const state = new Broken();
    await state.restoreFromStorage();
    expect(state.toJson()).toEqual({ count: 4, label: 'none' });
  });

  it('writes nothing over a stored text it could not read', async () => {
    Prefs.setString('persisted_state_counter_state', '{"count":4,"label":"kept"}');
    // Only the first read throws, which leaves the store not knowing what is stored.
    const read = jest.spyOn(Prefs, 'getString').mockImplementationOnce(() => {
      throw new Error('storage unavailable');
    });
    const state = new CounterState();
    await state.restoreFromStorage();
    read.mockRestore();
    state.setCount(9);
    // The failed read blocks writing, so neither the 9 nor the default label replaces the stored
    // text.
    await state.persistToStorage();
    expect(Prefs.getString('persisted_state_counter_state')).toBe('{"count":4,"label":"kept"}');
    // A successful read lifts the block and brings count back to 4, so the write that follows
    // reproduces the same text.
    await state.restoreFromStorage();
    await state.persistToStorage();
    expect(Prefs.getString('persisted_state_counter_state')).toBe('{"count":4,"label":"kept"}');
  });
});

describe('persistRx', () => {
  const key = 'persisted_state_home_page_controller.hasClickedTestButton';
  const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

  it('lets the stored value win over one set before the read, then writes it back', async () => {
    Prefs.setString(key, 'false');
    const flag = persistRx(observable.box(false), 'hasClickedTestButton', isBool);
    // The stored "false" was already read when persistRx was called. This change writes "true" at
    // once, then the restore sets the flag back to false, and that change is written as well.
    flag.set(true);
    expect(Prefs.getString(key)).toBe('true');
    // A zero timeout fires after the waiting microtasks, so the restore has landed by then.
    await new Promise((done) => setTimeout(done, 0));
    expect(flag.get()).toBe(false);
    expect(Prefs.getString(key)).toBe('false');
  });

  it('writes nothing for a key never written until the value changes', async () => {
    const flag = persistRx(observable.box(false), 'hasClickedTestButton', isBool);
    await new Promise((done) => setTimeout(done, 0));
    expect(flag.get()).toBe(false);
    // With nothing stored the restore returns without setting the value, so the observer has no
    // change to write.
    expect(Prefs.contains(key)).toBe(false);
    flag.set(true);
    expect(Prefs.getString(key)).toBe('true');
  });
});
