import Constants from 'expo-constants';

import { LinkFormatError, parseLinkUri } from '../../../services/deep_link/link_uri';

/** Why a download address may be opened, or why not. */
export type UpdateLinkKind = 'ownHost' | 'store' | 'empty' | 'unreadable' | 'notHttps' | 'otherHost';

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

/** Only an https address on one of `hosts` or a store link is opened; the kind says which, or why not. */
export function updateLinkKind(url: string, hosts: readonly string[]): UpdateLinkKind {
  if (url.trim() === '') return 'empty';
  try {
    const uri = parseLinkUri(url);
    if (uri.scheme === 'market' && uri.hasAuthority) return 'store';
    if (uri.scheme !== 'https' || !uri.hasAuthority) return 'notHttps';
    if (hosts.includes(uri.host)) return 'ownHost';
    return storeHosts.has(uri.host) ? 'store' : 'otherHost';
  } catch (error) {
    if (error instanceof LinkFormatError) return 'unreadable';
    throw error;
  }
}

export const isOpenableUpdateLink = (kind: UpdateLinkKind) => kind === 'ownHost' || kind === 'store';
