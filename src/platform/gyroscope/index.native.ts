/*
 * Builds the phone's gyroscope over the Expo sensor module, a new wrapper per call.
 */
import { Gyroscope } from 'expo-sensors';

import { GyroscopeSensor } from './gyroscope_sensor';
import { NativeGyroscope } from './native_gyroscope';

export function createGyroscopeSensor(): GyroscopeSensor {
  return new NativeGyroscope(Gyroscope);
}
