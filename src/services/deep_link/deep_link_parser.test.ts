/*
 * Runs links through resolveDeepLink with fixed settings and compares the whole resulting target.
 * Three outcomes are told apart: a concrete route, the home screen, and undefined when nothing
 * opens. The tables cover the recognised link forms, the routes that fall back to home and the web
 * pages that are refused.
 */
import { resolveDeepLink } from './deep_link_parser';
import type { LinkSettings } from './link_settings';

/**
 * The parser compares hosts exactly, so both web hosts are listed in full. The tag host is left
 * out of webHosts, so the NFC row can pass only through the tag check.
 */
const settings: LinkSettings = {
  webHosts: ['velka.example', 'test.velka.example'],
  nfcTagHost: 'tag.velka.example',
  nfcLandingUrl: 'https://velka.example/nfc?hidenNav=1',
  wechatAppId: 'wx0123456789',
};
const home = { route: '/homeInteractive', arguments: {} };
const webView = (url: string) => ({ route: '/webview', arguments: { url, hideAppBar: false } });

describe('what a link from outside opens', () => {
  // Each row holds a name, a link and the expected target. In the first row from=share is gone
  // from the result: the parser copies the whole query, and vetLinkTarget then works on that copy.
  it.each<[string, string, unknown]>([
    [
      'standard form, the declared query keys to text arguments',
      'velkaapp:///chat/chat?chatId=7&from=share',
      { route: '/chat/chat', arguments: { chatId: '7' } },
    ],
    [
      'standard form, a host is ignored',
      'velkaapp://anything/mine/settings',
      { route: '/mine/settings', arguments: {} },
    ],
    [
      'standard form, encoded query values',
      'velkaapp:///otter/input?toolType=meaning%4ffTa&otterType=sleuth',
      { route: '/otter/input', arguments: { toolType: 'meaningOfTa', otterType: 'sleuth' } },
    ],
    [
      'scheme and host in any case',
      'VelkaApp://WebView?url=https://velka.example/p',
      webView('https://velka.example/p'),
    ],
    [
      "short form on the app's host",
      'velkaapp://webview?url=https%3A%2F%2Ftest.velka.example%2Fa%3Fb%3D1',
      webView('https://test.velka.example/a?b=1'),
    ],
    ['short form without url', 'velkaapp://webview', home],
    ['short form, unknown host', 'velkaapp://foo', home],
    ['scheme alone', 'velkaapp://', home],
    [
      'universal chat',
      'https://velka.example/apple-universal-link/chat?id=12',
      { route: '/chat/chat', arguments: { chatId: '12' } },
    ],
    ['universal chat without id', 'https://velka.example/apple-universal-link/chat', home],
    [
      'universal shared insight',
      'https://velka.example/apple-universal-link/share?type=insight&id=9',
      { route: '/insight/detail', arguments: { insightId: '9' } },
    ],
    [
      'universal share of another type',
      'https://velka.example/apple-universal-link/share?type=card&id=9',
      home,
    ],
    [
      'universal memory',
      'https://velka.example/apple-universal-link/memory?id=3',
      { route: '/memory', arguments: { memoryId: '3' } },
    ],
    [
      'universal profile without user',
      'https://velka.example/apple-universal-link/profile',
      { route: '/mine/profile', arguments: {} },
    ],
    ['universal link on another host', 'https://other.example/apple-universal-link/chat?id=1', undefined],
    [
      "universal root on the app's host: a WeChat callback",
      'https://velka.example/apple-universal-link/',
      undefined,
    ],
    ['WeChat calling back', 'wx0123456789://oauth?code=secret', undefined],
    ['universal path not known', 'https://velka.example/apple-universal-link/unknown', undefined],
    ['NFC tag', 'https://tag.velka.example/t/42', webView('https://velka.example/nfc?hidenNav=1')],
    ['another scheme', 'mailto:someone@example.com', undefined],
    ['not a link', 'velkaapp:///chat/chat?x=%zz', undefined],
  ])('%s', (_, link, target) => {
    // Home and undefined are different answers: universal chat without its id gives home, an
    // unknown universal path gives undefined.
    expect(resolveDeepLink(link, settings)).toEqual(target);
  });

  // Anyone can write these links; developer and set-up pages must stay out of reach.
  it.each([
    'velkaapp:///dev/tools',
    'velkaapp:///dev/talker',
    'velkaapp:///dev/example',
    'velkaapp:///utils/example',
    'velkaapp:///utils/playground',
    'velkaapp:///auth/confirm_terms',
    'velkaapp:///card/draw',
    'velkaapp:///chat/chat/../../dev/tools',
    'velkaapp://host/',
    'velkaapp:///homeInteractive?switchToTab=/dev/tools&from_notification=true',
  ])('sends %s to the home screen', (link) => {
    // home has empty arguments, so the last row also proves that switchToTab and from_notification
    // are dropped although the route itself is permitted.
    expect(resolveDeepLink(link, settings)).toEqual(home);
  });

  it.each([
    ['another host', 'velkaapp://webview?url=https://evil.example/x'],
    ['plain http', 'velkaapp://webview?url=http://velka.example/x'],
    ['user information before the host', 'velkaapp://webview?url=https://velka.example@evil.example/'],
    [
      'a backslash a browser reads as a slash',
      'velkaapp://webview?url=https://evil.example%5C@velka.example/',
    ],
    ['the standard form', 'velkaapp:///webview?url=https://evil.example/'],
    ['no address', 'velkaapp://webview?url='],
  ])('opens no web page from %s', (_, link) => {
    expect(resolveDeepLink(link, settings)).toBeUndefined();
  });

  it('opens no web page at all while the build names no hosts of its own', () => {
    const unset: LinkSettings = { webHosts: [], nfcTagHost: '', nfcLandingUrl: '', wechatAppId: '' };
    // The short form is still recognised here; the refusal comes afterwards, from vetLinkTarget.
    expect(resolveDeepLink('velkaapp://webview?url=https://velka.example/p', unset)).toBeUndefined();
    expect(resolveDeepLink('https://tag.velka.example/t/42', unset)).toBeUndefined();
  });
});
