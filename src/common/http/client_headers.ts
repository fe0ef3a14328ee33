const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours east of UTC, truncated toward zero: "5" at UTC+05:30, "-3" at UTC−03:30. */
export function timeZoneHeader(minutesEastOfUtc: number): string {
  const hours = Math.trunc(minutesEastOfUtc / 60);
  return String(hours === 0 ? 0 : hours);
}

export function minutesEastOfUtc(date: Date): number {
  return -date.getTimezoneOffset();
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function clientTimeHeader(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function languageHeader(isZh: boolean): string {
  return isZh ? 'zh_CN' : 'en_US';
}

export const baseHeaders = {
  'Content-Type': 'application/json',
  'Client-Platform': 'android',
  // The build environment, not the distribution channel.
  'Client-Channel': 'prod',
} as const;
