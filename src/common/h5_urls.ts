import { processColor } from 'react-native';

import { AppInfo } from '../platform/app_info/app_info';
import { buildKind } from './build_kind';
import { Channel } from './channel';
import { DeviceInfoHelper } from './device_info_helper';
import { H5UrlContext } from './h5_url_sources';
import { apiEnvBaseUrl, type ApiEnv } from './http/api_env';
import { clientTimeHeader, languageHeader, minutesEastOfUtc, timeZoneHeader } from './http/client_headers';
import { describe, tagged } from './logger';
import { plainHttpsHost, plainLoopbackHttpHost } from './plain_host';
import { ownApiEnvs } from './web_frame_sources';
import { webSite } from './web_site';

const log = tagged('WebView');

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** The API hosts of the own environments, the web root's host and the root web domain. */
function ownDomains(): string[] {
  const site = webSite();
  return [...ownApiEnvs.map((env) => hostOf(apiEnvBaseUrl(env))), hostOf(site.webRootUrl), site.webRootDomain]
    .map((d) => d.replace(/^\[|\]$/g, ''))
    .filter((d) => d !== '');
}

function isOwnHost(host: string): boolean {
  if (host === '') return false;
  return ownDomains().some((d) => host === d || host.endsWith(`.${d}`));
}

/** Keys in the order of their first appearance, the last value each; a pair without a key is dropped. */
function rewrittenQuery(query: string, token: string): string {
  const values = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(query)) {
    if (key !== '') values.set(key, value);
  }
  values.set('token', token);
  return new URLSearchParams([...values]).toString();
}

interface DeviceParams {
  os: string;
  device: string;
  platform: string;
  info: string;
}

const emptyInfo = JSON.stringify({ brand: '', manufacturer: '', model: '' });

async function deviceParams(): Promise<DeviceParams> {
  try {
    const device = await DeviceInfoHelper.getAndroidInfoIfNeeded();
    // Before privacy consent there is no device: empty values, and "android_" without a release.
    return {
      os: 'android',
      device: device?.model ?? '',
      platform: `android_${device?.release ?? ''}`,
      info: JSON.stringify({
        brand: device?.brand ?? '',
        manufacturer: device?.manufacturer ?? '',
        model: device?.model ?? '',
      }),
    };
  } catch (error) {
    log.warn(`读取设备信息失败: ${describe(error)}`);
    return { os: 'android', device: '', platform: 'android', info: emptyInfo };
  }
}

function colorOfInteger(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** The client parameters of the service's web addresses. Stateless. */
export const WebviewUrlBuilder = {
  /**
   * Whether the session may travel in the address: only to the service's own pages over https; a
   * development or test build also lets the emulator's own pages have it over http on a loopback host.
   * The host is read by the plain-host rule, as every browser reads it, never as the text seems.
   */
  mayCarryToken(address: string): boolean {
    if (WebviewUrlBuilder.isOwnHttpsAddress(address)) return true;
    const loopback = buildKind() === 'release' ? undefined : plainLoopbackHttpHost(address);
    return loopback !== undefined && isOwnHost(loopback);
  },

  /** An https address on an own domain, its authority that host alone (`plainHttpsHost`). */
  isOwnHttpsAddress(address: string): boolean {
    const host = plainHttpsHost(address);
    return host !== undefined && isOwnHost(host);
  },

  /** Never fails: on any error the address comes back as it was given. */
  async buildUrlWithParams(address: string): Promise<string> {
    try {
      const sources = H5UrlContext.sources;
      const token = sources.token();
      const carriesToken = token !== undefined && token !== '' && WebviewUrlBuilder.mayCarryToken(address);
      const working = carriesToken ? WebviewUrlBuilder.replaceExistingToken(address, token) : address;
      const present = WebviewUrlBuilder.extractExistingParamKeys(working);
      const params: [string, string][] = [];
      const add = (key: string, value: () => string) => {
        if (!present.has(key)) params.push([key, value()]);
      };
      add('inClient', () => '1');
      if (carriesToken) add('token', () => token);
      const needsDevice = ['os', 'device', 'platform', 'info'].some((k) => !present.has(k));
      const device = needsDevice ? await deviceParams() : undefined;
      add('os', () => device!.os);
      add('device', () => device!.device);
      add('platform', () => device!.platform);
      add('info', () => device!.info);
      const now = new Date();
      add('timeZone', () => timeZoneHeader(minutesEastOfUtc(now)));
      add('time', () => clientTimeHeader(now));
      add('language', () => languageHeader(sources.isZh()));
      add('brand', () => Channel.current);
      add('version', () => AppInfo.versionName);
      add('channel', () => 'prod');
      const deviceId = sources.deviceId();
      if (deviceId) add('deviceId', () => deviceId);
      if (params.length === 0) return working;
      const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
      // Always into the real query, in front of a fragment that may hold the page's own route.
      const hash = working.indexOf('#');
      const head = hash < 0 ? working : working.slice(0, hash);
      const tail = hash < 0 ? '' : working.slice(hash);
      return `${head}${head.includes('?') ? '&' : '?'}${query}${tail}`;
    } catch (error) {
      log.error(`构建 URL 参数失败: ${describe(error)}`);
      return address;
    }
  },

  /** The keys of the query and of the query inside the fragment. */
  extractExistingParamKeys(address: string): Set<string> {
    const keys = new Set<string>();
    try {
      const url = new URL(address);
      url.searchParams.forEach((_, key) => keys.add(key));
      const fragment = url.hash.slice(1);
      const question = fragment.indexOf('?');
      if (question >= 0) {
        const query = fragment.slice(question + 1).split('#')[0];
        new URLSearchParams(query).forEach((_, key) => keys.add(key));
      }
    } catch {
      // The keys read so far are the answer.
    }
    return keys;
  },

  /** Every "token" of the query and of the fragment's query set to `token`; the text untouched without one. */
  replaceExistingToken(address: string, token: string): string {
    try {
      const url = new URL(address);
      let changed = false;
      if (url.searchParams.has('token')) {
        url.search = rewrittenQuery(url.search, token);
        changed = true;
      }
      const fragment = url.hash.slice(1);
      const question = fragment.indexOf('?');
      if (question >= 0) {
        const rest = fragment.slice(question + 1);
        const tailAt = rest.indexOf('#');
        const query = tailAt < 0 ? rest : rest.slice(0, tailAt);
        if (new URLSearchParams(query).has('token')) {
          const tail = tailAt < 0 ? '' : rest.slice(tailAt);
          url.hash = `${fragment.slice(0, question)}?${rewrittenQuery(query, token)}${tail}`;
          changed = true;
        }
      }
      return changed ? url.toString() : address;
    } catch {
      return address;
    }
  },

  /** The host is an own domain, or a sub-domain of one (after a dot: "evil" + domain is not). */
  isOurDomain(address: string): boolean {
    return isOwnHost(hostOf(address).replace(/^\[|\]$/g, ''));
  },

  /** A colour as given, or an integer 0xAARRGGBB; anything else is none. */
  colorFromRouteArg(value: unknown): string | undefined {
    if (typeof value === 'number') {
      return Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? colorOfInteger(value) : undefined;
    }
    if (typeof value !== 'string' || value.trim() === '') return undefined;
    return processColor(value) == null ? undefined : value;
  },
};

/** The daily-sign host of an environment: "daily-sign", its label outside production, the root domain. */
export function hostWithEnvSubdomain(env: ApiEnv): string {
  const label = env === 'test' ? 'test' : env === 'prod1' || env === 'prod2' ? undefined : 'dev';
  return ['daily-sign', label, webSite().webRootDomain].filter((p) => p !== undefined && p !== '').join('.');
}

/** The daily-sign page in the app's language, with the client's version and, signed in, the token. */
export async function dailySignH5Url(): Promise<string> {
  const sources = H5UrlContext.sources;
  const language = sources.isZh() ? 'zh-CN' : 'en-US';
  const query = new URLSearchParams({
    appVersion: AppInfo.versionName,
    buildNumber: AppInfo.buildNumber,
    platform: 'android',
    channel: 'prod',
    brand: Channel.current,
  });
  const deviceId = sources.deviceId();
  if (deviceId) query.set('deviceId', deviceId);
  const page = `https://${hostWithEnvSubdomain(sources.apiEnv())}/${language}/index.html`;
  const token = sources.token();
  if (token && WebviewUrlBuilder.isOwnHttpsAddress(page)) query.set('token', token);
  return `${page}?${query.toString()}#daily-sign`;
}
