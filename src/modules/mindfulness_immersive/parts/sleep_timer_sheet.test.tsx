/*
 * Drives the sleep timer sheet and its duration picker by pressing rows and turning wheels,
 * against a small host that records what it is told. One test backs out of the picker and expects
 * no timer, the other confirms the longest length and expects both sheets gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { DialogStack } from '../../../navigation/dialog_stack';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { startRow, turn, wheel } from '../../../test_support/picker_sheet';
import type { MindfulnessSleepTimerOption } from '../mindfulness_sleep_timer';
import { showMindfulnessSleepTimerSheet, type SleepTimerHost } from './sleep_timer_sheet';

hostDialogsForEachTest();

/**
 * Custom lengths are collected in a list, so a test can tell no call from one or several. The
 * fields are made observable because the sheet is an observer and redraws from them.
 */
function host(): SleepTimerHost & { custom: number[] } {
  const made = {
    sleepTimerOption: 'off' as MindfulnessSleepTimerOption,
    sleepTimerRemainingText: '',
    custom: [] as number[],
    selectSleepTimerOff() {
      this.sleepTimerOption = 'off';
    },
    selectSleepTimerPreset(option: MindfulnessSleepTimerOption) {
      this.sleepTimerOption = option;
    },
    selectSleepTimerCustom(seconds: number) {
      this.custom.push(seconds);
      this.sleepTimerOption = 'custom';
    },
  };
  return makeAutoObservable(made);
}

/**
 * An empty async act lets pending promises and the renders they cause finish before the next look
 * at the screen.
 */
const settle = () => act(async () => undefined);

describe('SleepTimerSheet', () => {
  it('opens the picker at 0 h 15 min; 0 h 0 min cannot be confirmed; "取消" keeps the sheet', async () => {
    const h = host();
    void showMindfulnessSleepTimerSheet(h);
    await settle();
    expect(screen.getByText('定时关闭')).toBeTruthy();
    expect(
      screen.getByTestId('sleepTimer.option.off').findByProps({ testID: 'sleepTimer.check' }),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('sleepTimer.option.custom'));
    await settle();
    expect(screen.getByText('自定义关闭')).toBeTruthy();
    expect([startRow(0), startRow(1)].map(Math.round)).toEqual([0, 15]);
    expect(wheel(0).rows.slice(0, 2)).toEqual(['0小时', '1小时']);
    expect(wheel(1).rows.at(-1)).toBe('59分钟');

    // With the hour still at 0, minute 0 makes a length of zero, the one pair of values the picker
    // refuses.
    turn(1, 0);
    await settle();
    expect(screen.getByTestId('sleepTimer.picker.confirm').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('sleepTimer.picker.cancel'));
    await settle();
    expect(screen.queryByTestId('sleepTimer.picker')).toBeNull();
    expect(screen.getByTestId('sleepTimer.sheet')).toBeTruthy();
    expect(h.custom).toEqual([]);
  });

  it('23 h 59 min confirmed starts an 86,340 s timer and closes both sheets', async () => {
    const h = host();
    void showMindfulnessSleepTimerSheet(h);
    await settle();
    fireEvent.press(screen.getByTestId('sleepTimer.option.custom'));
    await settle();
    turn(0, 23);
    turn(1, 59);
    await settle();
    fireEvent.press(screen.getByTestId('sleepTimer.picker.confirm'));
    await settle();
    // 23 * 3600 + 59 * 60 = 82,800 + 3,540 = 86,340; the list also shows that the host was called
    // just once.
    expect(h.custom).toEqual([86_340]);
    expect(DialogStack.isOpen).toBe(false);
  });
});
