import { isJsonObject } from '../../common/json_field';

/** How many mindfulness reminders a day, in which window, and whether they are on. */
export interface MindfulnessPushConfig {
  readonly pushTotalNum: number;
  /** "HH:mm", taken as the service sends it. */
  readonly startTime: string;
  readonly endTime: string;
  /** 10 subscribed, 20 not. */
  readonly status: number;
}

export const subscribedStatus = 10;
export const unsubscribedStatus = 20;

const defaults: MindfulnessPushConfig = {
  pushTotalNum: 5,
  startTime: '09:00',
  endTime: '22:00',
  status: unsubscribedStatus,
};

function wholeNumber(json: Record<string, unknown>, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

function time(json: Record<string, unknown>, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value.trim() === '' ? fallback : value;
}

export const MindfulnessPushConfig = {
  defaults: (): MindfulnessPushConfig => ({ ...defaults }),

  /** Missing fields take the defaults; a field of another kind fails, so that no guess is saved back. */
  fromJson(raw: unknown): MindfulnessPushConfig {
    if (!isJsonObject(raw)) throw new TypeError('the configuration is not an object');
    return {
      pushTotalNum: wholeNumber(raw, 'pushTotalNum', defaults.pushTotalNum),
      startTime: time(raw, 'startTime', defaults.startTime),
      endTime: time(raw, 'endTime', defaults.endTime),
      status: wholeNumber(raw, 'status', defaults.status),
    };
  },

  /** The service reads the keys in this order. */
  toPostJson: (c: MindfulnessPushConfig) => ({
    pushTotalNum: c.pushTotalNum,
    startTime: c.startTime,
    endTime: c.endTime,
    status: c.status,
  }),

  equals: (a: MindfulnessPushConfig, b: MindfulnessPushConfig): boolean =>
    a.pushTotalNum === b.pushTotalNum &&
    a.startTime === b.startTime &&
    a.endTime === b.endTime &&
    a.status === b.status,
};
