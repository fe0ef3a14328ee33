import { dayMs, isSameDay, startOfDay } from '../../common/dates';
import { en } from '../../l10n/en';
import { zhCN } from '../../l10n/zh_CN';

const dividerGapMinutes = 6;

/** Whether a time label goes between two neighbouring messages: whole minutes apart, 6 or more. */
export function shouldInsertTimeDivider(older: Date, newer: Date): boolean {
  return Math.trunc((newer.getTime() - older.getTime()) / 60_000) >= dividerGapMinutes;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The label of a divider in local time: the clock, with the day before it unless it is today. */
export function formatChatDividerTime(time: Date, isZh: boolean, now: Date = new Date()): string {
  const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  if (isSameDay(time, now)) return clock;
  if (isSameDay(time, new Date(startOfDay(now).getTime() - dayMs))) {
    return `${(isZh ? zhCN : en).chatBubbles.yesterday}  ${clock}`;
  }
  const month = time.getMonth() + 1;
  const day = time.getDate();
  if (time.getFullYear() === now.getFullYear()) {
    return isZh ? `${month}月${day}日  ${clock}` : `${month}/${day}  ${clock}`;
  }
  return `${time.getFullYear()}.${month}.${day}  ${clock}`;
}
