import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { VersionData } from '../../../models/version_data';
import { plainHttpsHost } from '../../../common/plain_host';
import { LinkFormatError, parseLinkUri } from '../../../services/deep_link/link_uri';

/** Why a download address may be opened, or why not. */
export type UpdateLinkKind =
  'ownHost' | 'store' | 'empty' | 'unreadable' | 'notHttps' | 'notPlainHost' | 'otherHost';

// The app stores' own pages; a package from anywhere else could be anyone's.
const storeHosts = new Set([
  'play.google.com',
  'apps.apple.com',
  'itunes.apple.com',
  'appgallery.huawei.com',
  'app.mi.com',
  'sj.qq.com',
]);

/** The hosts the app's packages are downloaded from: a build setting, the app's own web hosts unless set. */
export function updateHosts(): string[] {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const hosts = Array.isArray(extra.updateHosts) ? extra.updateHosts : [];
  return hosts
    .filter((h): h is string => typeof h === 'string')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** Why an address that is no plain https one is refused; a store's own scheme is the one exception. */
function refusedKind(url: string): UpdateLinkKind {
  try {
    const uri = parseLinkUri(url);
    if (uri.scheme === 'market' && uri.hasAuthority && !/[\s\\]/.test(url)) return 'store';
    return uri.scheme === 'https' ? 'notPlainHost' : 'notHttps';
  } catch (error) {
    if (error instanceof LinkFormatError) return 'unreadable';
    throw error;
  }
}

/**
 * Only an https address on one of `hosts` or a store's page, its authority the host alone as the links'
 * own rule has it, or a store link is opened; the kind says which, or why not.
 */
export function updateLinkKind(url: string, hosts: readonly string[]): UpdateLinkKind {
  if (url.trim() === '') return 'empty';
  const host = plainHttpsHost(url);
  if (host === undefined) return refusedKind(url);
  if (hosts.includes(host)) return 'ownHost';
  return storeHosts.has(host) ? 'store' : 'otherHost';
}

export const isOpenableUpdateLink = (kind: UpdateLinkKind) => kind === 'ownHost' || kind === 'store';

/**
 * Where a release can be had when its package address cannot be opened: the store page the release
 * names for this platform, else the app's page in the store by its package name.
 */
export function storeLinkOf(version: VersionData): string | undefined {
  const named = Platform.OS === 'ios' ? version.iosUrl : version.androidUrl;
  if (updateLinkKind(named, []) === 'store') return named;
  const appId = Constants.expoConfig?.android?.package;
  return Platform.OS !== 'ios' && appId
    ? `https://play.google.com/store/apps/details?id=${appId}`
    : undefined;
}
