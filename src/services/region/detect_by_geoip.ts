import { CrashReporting } from '../../common/crash/crash_reporting';
import { HttpClient } from '../../common/http/http_client';
import type { Transport } from '../../common/http/transport_types';
import { tagged } from '../../common/logger';
import { mapCountryCodeToRegion, type AuthUserRegion } from './auth_user_region';
import { geoIpServices, type GeoIpService } from './geoip_services';

const log = tagged('AuthRegion');

// Sign-in waits behind a loading modal for this, so every phase is short.
const phaseTimeoutMs = 1200;
export const geoIpDetectionLimitMs = 1600;

export interface GeoIpSources {
  readonly services?: readonly GeoIpService[];
  readonly transport?: Transport;
}

async function lookUp(client: HttpClient, service: GeoIpService): Promise<AuthUserRegion> {
  try {
    const response = await client.get<unknown>(service.url);
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'unknown';
    const value = (body as Record<string, unknown>)[service.field];
    return mapCountryCodeToRegion(value === undefined || value === null ? '' : String(value).toUpperCase());
  } catch (error) {
    CrashReporting.captureException(error, {
      context: '_detectAuthUserRegionByGeoIp',
      description: '单个 GeoIP 服务请求失败',
      serviceUrl: service.url,
    });
    log.warn(`GeoIP 服务请求失败: ${service.url}`, error);
    return 'unknown';
  }
}

/**
 * Asks every service at once; the first decisive answer wins and later ones are ignored. Gives
 * `unknown` when none decides, or when nothing has decided after 1.6 s.
 */
export function detectAuthUserRegionByGeoIp(sources: GeoIpSources = {}): Promise<AuthUserRegion> {
  const services = sources.services ?? geoIpServices();
  // Its own client: the service's headers and interceptors have no business with a third party.
  const client = new HttpClient(
    { connectTimeoutMs: phaseTimeoutMs, receiveTimeoutMs: phaseTimeoutMs },
    sources.transport,
  );
  return new Promise((settle) => {
    let open = services.length;
    const limit = setTimeout(() => settle('unknown'), geoIpDetectionLimitMs);
    const finish = (region: AuthUserRegion) => {
      clearTimeout(limit);
      settle(region);
    };
    if (open === 0) finish('unknown');
    for (const service of services) {
      void lookUp(client, service).then((region) => {
        open -= 1;
        if (region !== 'unknown') finish(region);
        else if (open === 0) finish('unknown');
      });
    }
  });
}
