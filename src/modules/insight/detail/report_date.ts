import dayjs from 'dayjs';

/** The report's day; the weekday and month are English abbreviations in either language. */
export function formatReportDate(date: Date, isZh: boolean): string {
  return dayjs(date)
    .locale('en')
    .format(isZh ? 'YYYY年MM月DD日 ddd' : 'ddd, MMM DD, YYYY');
}
