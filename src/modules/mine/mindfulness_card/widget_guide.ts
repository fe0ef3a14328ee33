import { DeviceInfoHelper } from '../../../common/device_info_helper';
import { envelopeData } from '../../../common/http/envelope';
import { isJsonObject } from '../../../common/json_field';
import { Request } from '../../../common/http/request';
import { debugPrint, describe } from '../../../common/logger';
import type { AndroidDeviceInfo } from '../../../platform/device_info/device_info';
import type { GuideStep } from '../../../widgets/guide/guide_step';

export const widgetGuidePath = '/api/mindfulness/widget/guide';

/** The order decides: a phone of one maker sold under another's brand takes the first word found. */
const makers = ['huawei', 'xiaomi', 'oppo', 'vivo', 'oneplus', 'samsung', 'google', 'amazon'] as const;
export const defaultMakerWord = 'android';

export function makerWordOf(info: Pick<AndroidDeviceInfo, 'manufacturer' | 'brand'> | null): string {
  if (!info) return defaultMakerWord;
  const manufacturer = info.manufacturer.toLowerCase();
  const brand = info.brand.toLowerCase();
  return makers.find((word) => manufacturer.includes(word) || brand.includes(word)) ?? defaultMakerWord;
}

/** Nothing is read before the privacy policy is accepted; an unreadable device counts as unknown. */
export async function readMakerWord(): Promise<string> {
  try {
    return makerWordOf(await DeviceInfoHelper.getAndroidInfoIfNeeded());
  } catch (error) {
    debugPrint(`MindfulnessWidgetController: 获取设备信息失败，使用默认平台 - ${describe(error)}`);
    return defaultMakerWord;
  }
}

export type WidgetGuide =
  | { readonly kind: 'noData' }
  | { readonly kind: 'noSteps' }
  | { readonly kind: 'steps'; readonly steps: readonly GuideStep[] };

function text(step: Record<string, unknown>, key: string): string {
  const value = step[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`a guide step's "${key}" is not a text`);
  return value;
}

/** Fails on a broken request or a malformed step; an answer without data or steps is not a failure. */
export async function fetchWidgetGuide(platform: string): Promise<WidgetGuide> {
  const data = envelopeData(await Request.dio.get(widgetGuidePath, { query: { platform } }));
  if (!isJsonObject(data)) return { kind: 'noData' };
  const guides = data.guides;
  if (!Array.isArray(guides) || guides.length === 0) return { kind: 'noSteps' };
  const steps = guides.map((raw: unknown): GuideStep => {
    if (!isJsonObject(raw)) throw new TypeError('a guide step is not an object');
    return {
      title: text(raw, 'title'),
      description: text(raw, 'description'),
      imageUrl: text(raw, 'imageUrl'),
    };
  });
  return { kind: 'steps', steps };
}
