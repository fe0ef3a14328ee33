import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { plainHttpsHost } from '../../common/plain_host';
import { tagged } from '../../common/logger';
import { VkRoute } from '../../navigation/vk_route';
import { SessionState } from '../../store/session/session_state';
import { VUI } from '../../widgets/toast/vui';
import { ConfigService } from '../config/config_service';
import { linkSettings } from '../deep_link/link_settings';

const log = tagged('OpenTestUrl');

// scheme://authority path ?query #fragment
const addressPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export class TestUrlFormatError extends Error {
  constructor() {
    super('the check-in address cannot be parsed');
    this.name = 'TestUrlFormatError';
  }
}

/** One of the app's own hosts or a host under one of them; a look-alike that only ends alike is not. */
const isOwnHost = (host: string, ownHosts: readonly string[]) =>
  ownHosts.some((own) => host === own || host.endsWith(`.${own}`));

/**
 * The address the web view opens. The token goes along only to https pages of the app's own hosts
 * and the hosts under them, the host read by the plain-host rule: the address comes from the remote
 * configuration, and a token handed to any other site is lost.
 */
export function testUrlTarget(
  address: string,
  token: string,
  ownHosts: readonly string[],
): { url: string; hasToken: boolean } {
  const parts = addressPattern.exec(address.trim());
  if (!parts) throw new TestUrlFormatError();
  const [, scheme, authority, path, query, fragment] = parts;
  // The host as a browser reads it: "\", user information or a port could lead it elsewhere.
  const host = plainHttpsHost(address.trim());
  const isOwn = host !== undefined && isOwnHost(host, ownHosts);
  if (!isOwn) return { url: address, hasToken: false };
  const tokenPair = `token=${encodeURIComponent(token)}`;
  const base = `${scheme}://${authority}${path}`;
  if (fragment !== undefined && fragment !== '') {
    // A single-page app reads its route's query from the fragment; the address's own query stays.
    const joined = `${fragment}${fragment.includes('?') ? '&' : '?'}${tokenPair}`;
    return { url: `${base}${query !== undefined ? `?${query}` : ''}#${joined}`, hasToken: true };
  }
  const kept = (query ?? '')
    .split('&')
    .filter((pair) => pair !== '' && decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' ')) !== 'token');
  return { url: `${base}?${[...kept, tokenPair].join('&')}`, hasToken: true };
}

/**
 * The configured check-in address to open, signed in when it is one of the app's own; none (after a
 * toast) when there is none, nobody is signed in or it cannot be read.
 */
export function resolveTestUrl(ownHosts: readonly string[] = linkSettings().webHosts): string | undefined {
  const address = Get.maybeFind(ConfigService)?.config?.testUrl ?? '';
  if (address === '') {
    log.warn('测一测 URL 为空');
    VUI.toastOverlay('链接地址未配置');
    return undefined;
  }
  const token = Get.maybeFind(SessionState)?.token?.token ?? '';
  if (token === '') {
    log.warn('用户未登录，无法获取 token');
    VUI.toastOverlay('请先登录');
    return undefined;
  }
  let target: { url: string; hasToken: boolean };
  try {
    target = testUrlTarget(address, token, ownHosts);
  } catch (error) {
    // The address is remote configuration: its length goes to the log and the report, not the text.
    log.error('解析测一测 URL 失败', { length: address.length });
    CrashReporting.captureException(error, {
      context: 'openTestUrl',
      description: '解析测一测 URL 失败',
      urlLength: address.length,
    });
    VUI.toastOverlay('链接地址格式错误');
    return undefined;
  }
  log.info('打开测一测链接', { length: address.length, withToken: target.hasToken });
  return target.url;
}

/** The check-in page in the web view, which closes itself 2 s after the test is done. */
export function openTestPage(url: string): Promise<unknown> {
  return VkRoute.toNamed('/webview', {
    arguments: { url, hideAppBar: false, autoCloseOnError: false, autoCloseDelayMs: 2000 },
  });
}

/** Opens the configured check-in page in the web view, signed in when it is one of the app's own. */
export async function openTestUrl(options: { ownHosts?: readonly string[] } = {}): Promise<void> {
  const url = resolveTestUrl(options.ownHosts);
  if (url !== undefined) await openTestPage(url);
}
