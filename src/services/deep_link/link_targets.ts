import { tagged } from '../../common/logger';
import type { RouteLocation } from '../../navigation/route_types';
import type { LinkSettings } from './link_settings';
import { plainHttpsHost } from '../../common/plain_host';
import type { LinkUri } from './link_uri';
import { homeRoute, type LinkArgumentKind, linkableRoutes, webViewRoute } from './linkable_routes';

const log = tagged('PendingNav');

export function homeTarget(): RouteLocation {
  return { route: homeRoute, arguments: {} };
}

export function webViewTarget(url: string): RouteLocation {
  return { route: webViewRoute, arguments: { url, hideAppBar: false } };
}

/** An https address on one of the app's own hosts, its authority that host alone (see `plainHttpsHost`). */
export function isOwnWebAddress(url: unknown, settings: LinkSettings): boolean {
  const host = plainHttpsHost(url);
  return host !== undefined && settings.webHosts.includes(host);
}

/** Written exactly as its host: no user information, no port, nothing to read two ways. */
export const hasPlainAuthority = (uri: LinkUri) => uri.authority.toLowerCase() === uri.host;

/** A route path the way the route table names it: one "/" between segments, none at the end. */
export const normalisedRoutePath = (path: string) =>
  `/${path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/')}`;

const idPattern = /^[1-9][0-9]{0,19}$/;
const codePattern = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

function fitsKind(value: unknown, kind: LinkArgumentKind, settings: LinkSettings): boolean {
  if (typeof value !== 'string') return false;
  if (kind === 'id') return idPattern.test(value);
  if (kind === 'code') return codePattern.test(value);
  if (kind === 'ownWebAddress') return isOwnWebAddress(value, settings);
  return kind.oneOf.includes(value);
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * What a link from outside may open: a route off the list goes home; of its arguments only those the
 * route declares pass, and a declared one of the wrong kind (a web page off the app's hosts, say) or a
 * required one missing opens nothing.
 */
export function vetLinkTarget(target: RouteLocation, settings: LinkSettings): RouteLocation | undefined {
  const route = normalisedRoutePath(target.route);
  const declared = linkableRoutes.get(route);
  if (!declared) {
    log.warn(`链接不能打开此路由，改去首页 (路径长度 ${route.length})`);
    return homeTarget();
  }
  const given: object =
    typeof target.arguments === 'object' && target.arguments !== null ? target.arguments : {};
  const args: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(declared.arguments)) {
    if (!hasOwn(given, key)) continue;
    const value: unknown = (given as Record<string, unknown>)[key];
    if (!fitsKind(value, kind, settings)) {
      log.warn(`链接参数不合要求，不打开: ${route} ${key}`);
      return undefined;
    }
    args[key] = value;
  }
  const missing = (declared.required ?? []).filter((key) => !hasOwn(args, key));
  if (missing.length > 0) {
    log.warn(`链接缺少参数，不打开: ${route} ${JSON.stringify(missing)}`);
    return undefined;
  }
  const dropped = Object.keys(given).filter((key) => !hasOwn(declared.arguments, key)).length;
  if (dropped > 0) log.info(`链接多余的参数已去掉: ${route} ${dropped} 个`);
  return { route, arguments: { ...args, ...declared.fixed } };
}
