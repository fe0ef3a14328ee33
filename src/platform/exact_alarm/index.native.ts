/*
 * Chooses the exact-alarm channel on devices: calls go to the native side if its method channel is
 * there, otherwise to the in-memory one.
 */
import { nativeMethodChannel } from '../native_module/method_channel';
import type { ExactAlarmChannel } from './exact_alarm_channel';
import { MemoryExactAlarm } from './memory_exact_alarm';
import { NativeExactAlarm } from './native_exact_alarm';

export function createExactAlarmChannel(): ExactAlarmChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/exact_alarm_settings');
  return channel ? new NativeExactAlarm(channel) : new MemoryExactAlarm();
}
