import { tagged } from '../../common/logger';
import type { RouteLocation } from '../../navigation/route_types';
import type { LinkSettings } from './link_settings';
import { parseLinkUri } from './link_uri';

const log = tagged('PendingNav');

export const homeRoute = '/homeInteractive';
export const webViewRoute = '/webview';

/**
 * The only routes a link from outside the app may open: the pages that shared links, tags, pushes and
 * notifications lead to. Anyone can write a "velkaapp://" link or put one on a web page, so a link must
 * not reach developer pages, sign-in steps or pages that expect a caller; those links go home instead.
 */
export const linkableRoutes: readonly string[] = [
  homeRoute,
  '/chat/chat',
  '/insight/detail',
  '/memory',
  '/mine/profile',
  '/mine/settings',
  webViewRoute,
  '/mindfulness/immersive',
  '/home/os_list',
  '/home/os_guide',
  '/home/os_detail',
  '/otter/input',
  '/feature',
];

export function homeTarget(): RouteLocation {
  return { route: homeRoute, arguments: {} };
}

export function webViewTarget(url: string): RouteLocation {
  return { route: webViewRoute, arguments: { url, hideAppBar: false } };
}

/** An https address on one of the app's own hosts; no user information, nothing a browser reads otherwise. */
export function isOwnWebAddress(url: unknown, settings: LinkSettings): boolean {
  if (typeof url !== 'string' || /[\s\\]/.test(url)) return false;
  try {
    const uri = parseLinkUri(url);
    return (
      uri.scheme === 'https' &&
      !uri.authority.includes('@') &&
      /^[a-z0-9.-]+(:\d+)?$/.test(uri.authority.toLowerCase()) &&
      settings.webHosts.includes(uri.host)
    );
  } catch {
    return false;
  }
}

const withoutTrailingSlash = (path: string) =>
  path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;

/** What a link from outside may open: a route off the list goes home, a web page off the app's hosts nowhere. */
export function vetLinkTarget(target: RouteLocation, settings: LinkSettings): RouteLocation | undefined {
  const route = withoutTrailingSlash(target.route);
  if (!linkableRoutes.includes(route)) {
    log.warn(`链接不能打开此路由，改去首页: ${route}`);
    return homeTarget();
  }
  // The home screen acts on its arguments (it switches tabs by them); a link must not steer that.
  if (route === homeRoute) return homeTarget();
  if (route === webViewRoute) {
    const args = target.arguments as Record<string, unknown> | undefined;
    if (!isOwnWebAddress(args?.url, settings)) {
      log.warn('链接的网页不在应用自己的 https 域名下，不打开');
      return undefined;
    }
  }
  return target;
}
