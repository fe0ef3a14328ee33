import Constants from 'expo-constants';

import { onOwnOrigin } from '../../common/http/own_origin';

/** One IP-geolocation service: where to ask, and which field of its JSON answer holds the country. */
export interface GeoIpService {
  readonly url: string;
  readonly field: string;
}

// Both answer for the caller's public address; asked in this order.
const servicePaths = ['/', '/json/'] as const;

let overridden: readonly string[] | undefined;

// The hosts are settings of the build (app config "extra.geoIpBaseUrls"), never written into the code.
function configuredBaseUrls(): readonly unknown[] {
  if (overridden) return overridden;
  const extra = Constants.expoConfig?.extra as { geoIpBaseUrls?: unknown } | undefined;
  return Array.isArray(extra?.geoIpBaseUrls) ? extra.geoIpBaseUrls : [];
}

/** The services whose base URL the build sets; one left unset is not asked. */
export function geoIpServices(): GeoIpService[] {
  const bases = configuredBaseUrls();
  return servicePaths.flatMap((path, i) => {
    const base = typeof bases[i] === 'string' ? onOwnOrigin(bases[i].trim()).replace(/\/+$/, '') : '';
    return base === '' ? [] : [{ url: `${base}${path}`, field: 'country_code' }];
  });
}

/** Points the services elsewhere than the build's settings; tests aim them at an emulator. */
export function overrideGeoIpBaseUrls(baseUrls: readonly string[] | undefined): void {
  overridden = baseUrls;
}
