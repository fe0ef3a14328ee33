// Birth-data texts are the same Chinese in both app languages: they are how the dates are written.

const lunarMonthNames = [
  '正月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];
const lunarDayNames = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
];

/** "正月" … "十二月"; any other number followed by "月". */
export function lunarMonthName(month: number): string {
  return lunarMonthNames[month - 1] ?? `${month}月`;
}

/** "初一" … "三十"; any other number followed by "日". */
export function lunarDayName(day: number): string {
  return lunarDayNames[day - 1] ?? `${day}日`;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The days of a month of the Gregorian calendar; a month number outside 1 … 12 counts 31. */
export function gregorianDaysInMonth(year: number, month: number): number {
  if (month === 4 || month === 6 || month === 9 || month === 11) return 30;
  if (month !== 2) return 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** 1 … n. */
export function oneTo(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** A decimal integer, optionally signed; anything else throws, without the text in the message. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError('not a decimal integer');
  return Number(trimmed);
}

/** A stored leap flag: 1 for true, the number 1 or the text "1"; 0 for anything else. */
export function parseIsLeapValue(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}
