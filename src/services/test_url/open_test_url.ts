import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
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

/** The lower-cased host of an authority; none when it names a user, which no own host does. */
function hostOf(authority: string): string | undefined {
  if (authority.includes('@')) return undefined;
  const host = authority.startsWith('[') ? authority : authority.replace(/:\d*$/, '');
  return host.toLowerCase();
}

/**
 * The address the web view opens. The token goes along only to https pages of the app's own hosts:
 * the address comes from the remote configuration, and a token handed to any other site is lost.
 */
export function testUrlTarget(
  address: string,
  token: string,
  ownHosts: readonly string[],
): { url: string; hasToken: boolean } {
  const parts = addressPattern.exec(address.trim());
  if (!parts) throw new TestUrlFormatError();
  const [, scheme, authority, path, query, fragment] = parts;
  const host = hostOf(authority);
  const isOwn = scheme.toLowerCase() === 'https' && host !== undefined && ownHosts.includes(host);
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

/** Opens the configured check-in page in the web view, signed in when it is one of the app's own. */
export async function openTestUrl(options: { ownHosts?: readonly string[] } = {}): Promise<void> {
  const address = Get.maybeFind(ConfigService)?.config?.testUrl ?? '';
  if (address === '') {
    log.warn('测一测 URL 为空');
    VUI.toastOverlay('链接地址未配置');
    return;
  }
  const token = Get.maybeFind(SessionState)?.token?.token ?? '';
  if (token === '') {
    log.warn('用户未登录，无法获取 token');
    VUI.toastOverlay('请先登录');
    return;
  }
  let target: { url: string; hasToken: boolean };
  try {
    target = testUrlTarget(address, token, options.ownHosts ?? linkSettings().webHosts);
  } catch (error) {
    // The address is remote configuration: its length goes to the log and the report, not the text.
    log.error('解析测一测 URL 失败', { length: address.length });
    CrashReporting.captureException(error, {
      context: 'openTestUrl',
      description: '解析测一测 URL 失败',
      urlLength: address.length,
    });
    VUI.toastOverlay('链接地址格式错误');
    return;
  }
  log.info('打开测一测链接', { length: address.length, withToken: target.hasToken });
  await VkRoute.toNamed('/webview', {
    arguments: { url: target.url, hideAppBar: false, autoCloseOnError: false, autoCloseDelayMs: 2000 },
  });
}
