/*
 * Turns a link or web address into the route and arguments it may open, or undefined when nothing
 * should open. parseDeepLink sorts a parsed link by kind, in a fixed order, and the handlers build
 * a candidate target without judging it. Both exported resolvers pass their candidate through
 * vetLinkTarget, which has the last word. Settings come in as a parameter, and no state is kept
 * between calls.
 */
import { describe, tagged } from '../../common/logger';
import type { RouteLocation } from '../../navigation/route_types';
import type { LinkSettings } from './link_settings';
import { hasPlainAuthority, homeTarget, vetLinkTarget, webViewTarget } from './link_targets';
import { LinkFormatError, linkForLog, parseLinkUri, type LinkUri } from './link_uri';

const log = tagged('PendingNav');

/**
 * Logs get the query's key names without the values, because a link can carry secrets: a WeChat
 * callback with ?code=... is logged as ["code"].
 */
const keysOf = (query: Readonly<Record<string, string>>) => JSON.stringify(Object.keys(query));

/**
 * Any path on the tag host counts. The non-empty test keeps a build with no tag host configured
 * from matching an https link whose host is empty.
 */
export function isNFCUri(uri: LinkUri, settings: LinkSettings): boolean {
  return (
    uri.scheme === 'https' &&
    settings.nfcTagHost !== '' &&
    uri.host === settings.nfcTagHost &&
    hasPlainAuthority(uri)
  );
}

// The platform hands over https links of the hosts the app claims; one of any other host was made up.
function isOwnUniversalLink(uri: LinkUri, settings: LinkSettings): boolean {
  return uri.scheme === 'https' && settings.webHosts.includes(uri.host) && hasPlainAuthority(uri);
}

function handleNFCLink(uri: LinkUri, settings: LinkSettings): RouteLocation {
  log.info(`处理NFC深度链接 - Host: ${uri.host}, 路径: ${uri.path}`);
  log.info(`NFC 落地页: ${linkForLog(settings.nfcLandingUrl)}`);
  // The tag's own path and query play no part in the target; every tag leads to the one configured
  // page.
  return webViewTarget(settings.nfcLandingUrl);
}

function isWeChatCallback(uri: LinkUri, settings: LinkSettings): boolean {
  if (settings.wechatAppId !== '' && uri.scheme === settings.wechatAppId) return true;
  return (
    uri.scheme === 'https' &&
    settings.webHosts.includes(uri.host) &&
    (uri.path === '/apple-universal-link/' || uri.path === '/apple-universal-link')
  );
}

function handleAppScheme(uri: LinkUri): RouteLocation {
  log.info('处理应用 URL Scheme');
  log.info(`路径: ${uri.path}, Host: ${uri.host}, 参数: ${keysOf(uri.query)}`);
  if (uri.path !== '') {
    log.info(`✅ 使用标准格式，路由: ${uri.path}`);
    return { route: uri.path, arguments: { ...uri.query } };
  }
  if (uri.host === 'webview') {
    const url = uri.query.url;
    // Only an absent url goes home. An empty url= continues to webViewTarget and is left to the
    // vetting.
    if (url === undefined) {
      log.warn('webview 缺少 url 参数');
      return homeTarget();
    }
    log.info(`使用简化格式，路由标识: ${uri.host}`);
    return webViewTarget(url);
  }
  if (uri.host !== '') {
    log.warn(`未知的路由标识: ${uri.host}，请使用标准格式：velkaapp:///${uri.host}`);
    return homeTarget();
  }
  log.warn('URL 格式错误：path 和 host 都为空');
  return homeTarget();
}

function handleUniversalLink(uri: LinkUri): RouteLocation | undefined {
  const { path, query } = uri;
  log.info(`处理 Universal Link - 路径: ${path}, 参数: ${keysOf(query)}`);
  // Tests presence, not content: ?id= counts as having an id and yields an empty chatId.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key);
  switch (path) {
    case '/apple-universal-link/chat':
      return has('id') ? { route: '/chat/chat', arguments: { chatId: query.id } } : homeTarget();
    case '/apple-universal-link/share':
      return query.type === 'insight' && has('id')
        ? { route: '/insight/detail', arguments: { insightId: query.id } }
        : homeTarget();
    case '/apple-universal-link/memory':
      // Unlike chat and share, memory and profile are valid without an id and then open with no
      // arguments.
      return { route: '/memory', arguments: has('id') ? { memoryId: query.id } : {} };
    case '/apple-universal-link/profile':
      return { route: '/mine/profile', arguments: has('userId') ? { userId: query.userId } : {} };
    case '/apple-universal-link/settings':
      return { route: '/mine/settings', arguments: {} };
    // The bare "/apple-universal-link" never gets here: on the app's own hosts it is WeChat calling back.
    default:
      log.warn(`未支持的 Universal Link 路径: ${path}`);
      return undefined;
  }
}

/** The target a link names, before the check of what links may open. */
function parseDeepLink(link: string, settings: LinkSettings): RouteLocation | undefined {
  try {
    const uri = parseLinkUri(link);
    log.info('解析 DeepLink:');
    log.info(`Scheme: ${uri.scheme}, Host: ${uri.host}, Path: ${uri.path}, Query: ${keysOf(uri.query)}`);
    // Tags are tested first, so a tag host that is also listed in webHosts still opens the landing
    // page instead of being read as a universal link.
    if (isNFCUri(uri, settings)) return handleNFCLink(uri, settings);
    if (isWeChatCallback(uri, settings)) {
      log.info('微信回调，不需要导航');
      return undefined;
    }
    if (uri.scheme === 'velkaapp') return handleAppScheme(uri);
    if (isOwnUniversalLink(uri, settings)) return handleUniversalLink(uri);
    log.warn(`未支持的链接格式: ${linkForLog(link)}`);
    return undefined;
  } catch (error) {
    log.error(`解析 DeepLink 失败: ${describe(error)}`);
    return undefined;
  }
}

/** What a link from outside the app opens, if anything. */
export function resolveDeepLink(link: string, settings: LinkSettings): RouteLocation | undefined {
  const target = parseDeepLink(link, settings);
  // An undefined candidate skips the vetting. Otherwise the vetted result replaces it: /dev/tools
  // comes in as a route and leaves as home.
  return target && vetLinkTarget(target, settings);
}

/** What a web address the app is opened at ("/chat/chat?chatId=7") opens, if anything. */
export function resolveWebAddress(address: string, settings: LinkSettings): RouteLocation | undefined {
  try {
    const uri = parseLinkUri(address);
    // Only a bare path is accepted; a full https address or one starting with //host is refused.
    // The throw is caught just below, so callers get undefined and no exception.
    if (uri.scheme !== '' || uri.hasAuthority) throw new LinkFormatError('not a path');
    return vetLinkTarget({ route: uri.path, arguments: { ...uri.query } }, settings);
  } catch (error) {
    log.warn(`网页地址不能打开: ${describe(error)}`);
    return undefined;
  }
}
