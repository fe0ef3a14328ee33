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
    if (typeof json.count !== 'number') throw new TypeError('count');
    this.count = json.count;
    if (typeof json.label !== 'string') throw new TypeError('label');
    this.label = json.label;
  }
  setCount(count: number) {
    this.count = count;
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
    jest.advanceTimersByTime(1000);
    expect(Prefs.getString('persisted_state_counter_state')).toBeUndefined();
  });
});

describe('restoreFromStorage', () => {
  it.each([[undefined], ['']])('keeps the defaults when nothing is stored (%p)', async (stored) => {
    if (stored !== undefined) Prefs.setString('persisted_state_counter_state', stored);
    const state = new CounterState();
    await state.restoreFromStorage();
    expect(state.toJson()).toEqual({ count: 0, label: 'none' });
  });

  it('fails for JSON that is not an object, with the debug line', async () => {
    Prefs.setString('persisted_state_counter_state', '[1,2]');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    process.env.VERBOSE_LOGS = '1';
    try {
      await expect(new CounterState().restoreFromStorage()).rejects.toThrow('not an object');
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^恢复失败 - persistKey: counter_state, 错误: /),
      );
    } finally {
      delete process.env.VERBOSE_LOGS;
    }
  });

  it('keeps the values read before a wrong type', async () => {
    Prefs.setString('persisted_state_counter_state', '{"count":4,"label":7}');
    const state = new CounterState();
    await expect(state.restoreFromStorage()).rejects.toThrow(TypeError);
    expect(state.count).toBe(4);
    expect(state.label).toBe('none');
  });
});

describe('persistRx', () => {
  const key = 'persisted_state_home_page_controller.hasClickedTestButton';
  const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

  it('lets the stored value win over one set before the read, then writes it back', async () => {
    Prefs.setString(key, 'false');
    const flag = persistRx(observable.box(false), 'hasClickedTestButton', isBool);
    flag.set(true);
    expect(Prefs.getString(key)).toBe('true');
    await new Promise((done) => setTimeout(done, 0));
    expect(flag.get()).toBe(false);
    expect(Prefs.getString(key)).toBe('false');
  });

  it('writes nothing for a key never written until the value changes', async () => {
    const flag = persistRx(observable.box(false), 'hasClickedTestButton', isBool);
    await new Promise((done) => setTimeout(done, 0));
    expect(flag.get()).toBe(false);
    expect(Prefs.contains(key)).toBe(false);
    flag.set(true);
    expect(Prefs.getString(key)).toBe('true');
  });
});
