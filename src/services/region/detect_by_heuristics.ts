import { Get } from '../../common/get';
import { AppState } from '../../store/app/app_state';
import type { AuthUserRegion } from './auth_user_region';
import { currentRegionSubtag } from './locale_subtags';
import { systemRegionCode } from './system_region';

export interface LocaleSources {
  /** The region of the phone's system locale; empty when it has none. */
  readonly systemRegionCode?: () => string;
}

/** From the countries of the app's locale and of the phone's: "CN" among them is China. */
export async function detectAuthUserRegionByHeuristics(sources: LocaleSources = {}): Promise<AuthUserRegion> {
  const appRegion = Get.find(AppState).locale.countryCode;
  const phoneRegion = (sources.systemRegionCode ?? systemRegionCode)();
  const codes = [appRegion, phoneRegion]
    .map((code) => currentRegionSubtag(code.toUpperCase()))
    .filter((code) => code !== '');
  if (codes.includes('CN')) return 'china';
  return codes.length === 0 ? 'unknown' : 'overseas';
}
