/*
 * Turns a server's UTC text into a short local label that grows more detailed with age, going by
 * calendar days and not by hours elapsed.
 */
import { Get } from '../common/get';
import { dayMs, parseUtcToLocal, startOfDay } from '../common/dates';
import { AppState } from '../store/app/app_state';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A server time for display: "09:05" today, "昨天 09:05", "3月7日 09:05" this year, "2023.12.31 22:40" before. */
export function formatUtcTimeToLocal(text: string, now: Date = new Date()): string {
  const t = parseUtcToLocal(text);
  // Text that does not parse is shown as it came.
  if (!t) return text;
  // Chinese when no AppState is registered.
  const zh = Get.maybeFind(AppState)?.isZh ?? true;
  const today = startOfDay(now).getTime();
  const day = startOfDay(t).getTime();
  const hm = `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;
  if (day === today) return hm;
  // 23:50 read at 00:10 counts as yesterday, though only 20 minutes have passed.
  if (day === today - dayMs) return `${zh ? '昨天' : 'Yesterday'} ${hm}`;
  const month = t.getMonth() + 1;
  if (t.getFullYear() === now.getFullYear()) {
    return zh ? `${month}月${t.getDate()}日 ${hm}` : `${month}/${t.getDate()} ${hm}`;
  }
  return `${t.getFullYear()}.${month}.${t.getDate()} ${hm}`;
}
