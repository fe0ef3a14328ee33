/*
 * Decides the sign-in region in two stages, network lookup first and locales second. Each stage
 * has its own try, so an exception in the first is reported and still leads on to the second, and
 * one in the second ends as `unknown`.
 */
import { CrashReporting } from '../../common/crash/crash_reporting';
import { tagged } from '../../common/logger';
import type { AuthUserRegion } from './auth_user_region';
import { detectAuthUserRegionByGeoIp, type GeoIpSources } from './detect_by_geoip';
import { detectAuthUserRegionByHeuristics, type LocaleSources } from './detect_by_heuristics';

const log = tagged('AuthRegion');

export type RegionSources = GeoIpSources & LocaleSources;

function reportFailure(error: unknown, description: string): void {
  CrashReporting.captureException(error, { context: 'detectAuthUserRegion', description });
  log.warn(description, error);
}

/** The user's region for sign-in: the public address first, then the locales. Never fails. */
export async function detectAuthUserRegion(sources: RegionSources = {}): Promise<AuthUserRegion> {
  try {
    const region = await detectAuthUserRegionByGeoIp(sources);
    if (region !== 'unknown') return region;
  } catch (error) {
    reportFailure(error, 'GeoIP 判定登录地区失败');
  }
  try {
    // Without the await, a rejected promise would leave this try uncaught and reach the caller.
    return await detectAuthUserRegionByHeuristics(sources);
  } catch (error) {
    reportFailure(error, '本地启发式判定登录地区失败');
    return 'unknown';
  }
}
