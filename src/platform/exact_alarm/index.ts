/*
 * Supplies the in-memory exact-alarm channel wherever the native variant is not picked.
 */
import type { ExactAlarmChannel } from './exact_alarm_channel';
import { MemoryExactAlarm } from './memory_exact_alarm';

export function createExactAlarmChannel(): ExactAlarmChannel {
  return new MemoryExactAlarm();
}
