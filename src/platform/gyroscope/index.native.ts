import { requireOptionalNativeModule } from 'expo-modules-core';

import { GyroscopeSensor } from './gyroscope_sensor';
import { MemoryGyroscope } from './memory_gyroscope';
import { NativeGyroscope, type GyroscopeModule } from './native_gyroscope';

// A host built without the sensor module reads nothing: the shake simply never comes.
export function createGyroscopeSensor(): GyroscopeSensor {
  const module = requireOptionalNativeModule<GyroscopeModule>('VelkaGyroscope');
  return module ? new NativeGyroscope(module) : new MemoryGyroscope();
}
