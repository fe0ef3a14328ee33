import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { DeviceTimeZone } from '../../common/device_time_zone';

dayjs.extend(utc);
dayjs.extend(timezone);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The next daily instant at hour:minute of the device's day: today's unless it is already past (an
 * instant equal to now stays today), else tomorrow's. The device's zone, not a fixed one: a user
 * abroad gets the morning reminder in the morning.
 */
export function nextInstanceOfTime(now: Date, hour: number, minute: number): Date {
  const zone = DeviceTimeZone.name();
  const today = dayjs(now).tz(zone);
  const at = (day: dayjs.Dayjs) => dayjs.tz(`${day.format('YYYY-MM-DD')} ${pad(hour)}:${pad(minute)}`, zone);
  const candidate = at(today);
  return (candidate.isBefore(now) ? at(today.add(1, 'day')) : candidate).toDate();
}

/** The instant's hour and minute on the device's clock, at which a daily reminder repeats. */
export function timeOfDayOf(instant: Date): { hour: number; minute: number } {
  const local = dayjs(instant).tz(DeviceTimeZone.name());
  return { hour: local.hour(), minute: local.minute() };
}
