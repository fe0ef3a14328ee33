/*
 * Checks that the screen switch follows the holder count, calling the device only when it leaves
 * or reaches zero.
 */
import * as KeepAwake from 'expo-keep-awake';

import { KeepScreenOn } from './keep_screen_on';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

it('switches the screen on for the first holder and off after the last', () => {
  // A release without a holder must not push the count below zero, or the next acquire would not
  // reach 1.
  KeepScreenOn.release();
  expect(KeepScreenOn.holders).toBe(0);
  KeepScreenOn.acquire();
  KeepScreenOn.acquire();
  KeepScreenOn.release();
  expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  expect(KeepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
  KeepScreenOn.release();
  expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  expect(KeepScreenOn.holders).toBe(0);
});
