import { ExactAlarmChannel } from './exact_alarm_channel';

/**
 * The web and tests: a browser has no alarms to allow, so the answer is yes until a test sets
 * another; opening the settings is only counted.
 */
export class MemoryExactAlarm extends ExactAlarmChannel {
  answer: unknown = true;
  settingsOpened = 0;

  async canScheduleExactAlarms(): Promise<unknown> {
    return this.answer;
  }

  async openExactAlarmSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
