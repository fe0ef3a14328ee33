/*
 * Passes both exact-alarm requests to the native side as method calls of the same names.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { ExactAlarmChannel } from './exact_alarm_channel';

export class NativeExactAlarm extends ExactAlarmChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  canScheduleExactAlarms(): Promise<unknown> {
    // The answer is handed on unchecked, so callers must cope with one that is no boolean.
    return this.channel.invoke('canScheduleExactAlarms');
  }

  async openExactAlarmSettings(): Promise<void> {
    await this.channel.invoke('openExactAlarmSettings');
  }
}
