import dayjs from 'dayjs';

/**
 * The time of the record's header: "2025-03-05  下午14:30" in Chinese, "Mar 05, 2025   14:30 PM"
 * otherwise; the hour stays on the 24-hour clock in both.
 */
export function memoryRecordTime(time: Date, isZh: boolean): string {
  const d = dayjs(time);
  if (isZh) return `${d.format('YYYY-MM-DD')}  ${d.hour() < 12 ? '上午' : '下午'}${d.format('HH:mm')}`;
  return d.format('MMM DD, YYYY   HH:mm A');
}
