import { isJsonObject } from '../../common/json_field';
import { valueClass } from '../../common/value_class';

export interface MindfulnessPushConfigFields {
  pushTotalNum: number;
  /** "HH:mm", taken as the service sends it. */
  startTime: string;
  endTime: string;
  /** 10 subscribed, 20 not. */
  status: number;
}

export const subscribedStatus = 10;
export const unsubscribedStatus = 20;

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

/** How many mindfulness reminders a day, in which window, and whether they are on. */
export class MindfulnessPushConfig extends valueClass<MindfulnessPushConfigFields>() {
  static defaults(): MindfulnessPushConfig {
    return new MindfulnessPushConfig({
      pushTotalNum: 5,
      startTime: '09:00',
      endTime: '22:00',
      status: unsubscribedStatus,
    });
  }

  /** Missing fields take the defaults; a field of another kind fails, so that no guess is saved back. */
  static fromJson(raw: unknown): MindfulnessPushConfig {
    if (!isJsonObject(raw)) throw new TypeError('the configuration is not an object');
    const d = MindfulnessPushConfig.defaults();
    return new MindfulnessPushConfig({
      pushTotalNum: wholeNumber(raw, 'pushTotalNum', d.pushTotalNum),
      startTime: time(raw, 'startTime', d.startTime),
      endTime: time(raw, 'endTime', d.endTime),
      status: wholeNumber(raw, 'status', d.status),
    });
  }

  /** The service reads the keys in this order. */
  toPostJson(): MindfulnessPushConfigFields {
    return {
      pushTotalNum: this.pushTotalNum,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.status,
    };
  }

  /** Callers compare what is edited with what was saved to decide whether to save. */
  equals(other: unknown): boolean {
    return (
      other instanceof MindfulnessPushConfig &&
      other.pushTotalNum === this.pushTotalNum &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime &&
      other.status === this.status
    );
  }
}
