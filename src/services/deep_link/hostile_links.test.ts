/*
 * Runs a table of links through `resolveDeepLink` under one fixed set of build settings and
 * compares the whole outcome with the row's expectation. A row ends in one of three ways: a listed
 * page with only the arguments it may take, the home screen for a route off the list, or undefined
 * when the link cannot be read or a declared value does not fit. Small builders write the expected
 * locations, so a row shows just what differs. The length rows take their limits from `link_uri`,
 * so they follow those constants when these change.
 */
import { resolveDeepLink } from './deep_link_parser';
import type { LinkSettings } from './link_settings';
import { maxLinkLength, maxLinkValueLength } from './link_uri';

/**
 * Passed in directly, without the trimming and lower-casing `linkSettings` does, so hosts must
 * already be in lower case here. Hosts are matched whole: listing velka.example admits no
 * subdomain, which is why the test host has its own entry.
 */
const settings: LinkSettings = {
  webHosts: ['velka.example', 'test.velka.example'],
  nfcTagHost: 'tag.velka.example',
  nfcLandingUrl: 'https://velka.example/nfc?hidenNav=1',
  wechatAppId: 'wx0123456789',
};

const nothing = undefined;
/**
 * Expected for a route missing from `linkableRoutes`, and for the home route itself whatever its
 * query says, since that route declares no arguments: `switchToTab` is dropped.
 */
const home = { route: '/homeInteractive', arguments: {} };
/**
 * An id stays text, '7' and not 7. `chatId` is not a required argument, so a link whose keys are
 * all undeclared still opens the chat, with empty arguments.
 */
const chat = (chatId?: string) => ({ route: '/chat/chat', arguments: chatId ? { chatId } : {} });
/**
 * `hideAppBar` is a fixed argument of the route, spread over the link's own, so it stays false
 * even where the link asks for true.
 */
const webView = (url: string) => ({ route: '/webview', arguments: { url, hideAppBar: false } });

/** The link with undeclared keys appended until it is exactly `length` characters long. */
function padded(link: string, length: number): string {
  // The link must already have a query, because each piece added starts with "&". One already at
  // or past `length` comes back unchanged.
  let out = link;
  for (let i = 0; out.length < length; i++) {
    // The counter keeps the keys distinct; `parseQuery` refuses a repeated key, which would reject
    // the link for a reason other than its length.
    const head = `&p${i}=`;
    // At most 400 characters per value stays below `maxLinkValueLength` (512), so only the total
    // length can decide the row. The 30-character chat link padded to 2048 gets four pieces of
    // 404, leaving 402: a head of 4 and 398 times "x". The last piece needs room for its head, as
    // `repeat` throws on a negative count.
    out += head + 'x'.repeat(Math.min(400, length - out.length - head.length));
  }
  return out;
}

const ownPage = (length: number) => {
  // 22 characters, so a length of 512 adds 490 letters. Plain letters need no escaping, which
  // matters because the value limit counts decoded characters.
  const base = 'https://velka.example/';
  return base + 'a'.repeat(length - base.length);
};

// Reading comes before vetting, and the rows depend on that order. A NUL in the key `x%00` rejects
// the link although the route would have dropped that key, and so does an undeclared value of 513
// characters. The query is split at "&" before anything is decoded, so in `p%26hideAppBar%3Dtrue`
// the encoded "&" ends up inside the address and adds no argument. Decoded values are what the
// kinds are tested on: `%37` becomes "7" and passes as an id.
describe('a hostile link opens only what its target expects', () => {
  // Home and nothing are different answers. `/dev/tools` is not listed and goes home, while
  // `/chat/chat?chatId=07` is listed with a value its kind refuses and opens nothing.
  // `normalisedRoutePath` only removes empty segments: `//chat//chat/` becomes `/chat/chat`, but
  // dot segments, `%2F` and capitals are left as written, match no listed route and go home. An id
  // has at most 20 digits, hence the row with 21.
  it.each<[string, string, unknown]>([
    // Schemes
    ['script scheme', 'javascript:alert(1)', nothing],
    ['data scheme', 'data:text/html,<script>alert(1)</script>', nothing],
    ['file scheme', 'file:///etc/passwd', nothing],
    ['plain http universal link', 'http://velka.example/apple-universal-link/chat?id=1', nothing],
    ['Android intent', 'intent://chat/chat#Intent;scheme=velkaapp;end', nothing],
    ['a scheme one letter off', 'velka-app:///chat/chat?chatId=7', nothing],
    ['Cyrillic letter in the scheme', 'v\u0435lkaapp:///chat/chat?chatId=7', nothing],
    ['full-width letter in the scheme', '\uff56elkaapp:///chat/chat?chatId=7', nothing],
    ['scheme in capitals', 'VELKAAPP:///chat/chat?chatId=7', chat('7')],
    ['spaces around the link', '  velkaapp:///chat/chat?chatId=7  ', chat('7')],

    // Hosts of universal and tag links
    ['universal link on another host', 'https://evil.example/apple-universal-link/chat?id=1', nothing],
    [
      'own host as a subdomain of another',
      'https://velka.example.evil.example/apple-universal-link/chat?id=1',
      nothing,
    ],
    ['own host as a suffix', 'https://evilvelka.example/apple-universal-link/chat?id=1', nothing],
    [
      'own host as user information',
      'https://velka.example@evil.example/apple-universal-link/chat?id=1',
      nothing,
    ],
    [
      'user information before the own host',
      'https://evil.example@velka.example/apple-universal-link/chat?id=1',
      nothing,
    ],
    ['own host with a port', 'https://velka.example:8443/apple-universal-link/chat?id=1', nothing],
    ['own host with a trailing dot', 'https://velka.example./apple-universal-link/chat?id=1', nothing],
    ['Cyrillic letter in the host', 'https://v\u0435lka.example/apple-universal-link/chat?id=1', nothing],
    ['punycode look-alike host', 'https://xn--vlka-zja.example/apple-universal-link/chat?id=1', nothing],
    ['zero-width space in the host', 'https://velka.example\u200b/apple-universal-link/chat?id=1', nothing],
    ['loopback address', 'https://127.0.0.1/apple-universal-link/chat?id=1', nothing],
    ['IPv6 loopback', 'https://[::1]/apple-universal-link/chat?id=1', nothing],
    [
      'backslash before the host',
      'https://velka.example\\@evil.example/apple-universal-link/chat?id=1',
      nothing,
    ],
    ['one slash after the scheme', 'https:/velka.example/apple-universal-link/chat?id=1', nothing],
    ['own host in capitals', 'https://VELKA.EXAMPLE/apple-universal-link/chat?id=1', chat('1')],
    ['tag host as a subdomain of another', 'https://tag.velka.example.evil.example/t/1', nothing],
    ['tag host with user information', 'https://x@tag.velka.example/t/1', nothing],
    ['tag host with a port', 'https://tag.velka.example:444/t/1', nothing],

    // Route paths
    ['trailing slash', 'velkaapp:///memory/', { route: '/memory', arguments: {} }],
    ['doubled slashes', 'velkaapp:////chat//chat/?chatId=7', chat('7')],
    ['route in other case', 'velkaapp:///Chat/Chat?chatId=7', home],
    ['dot segments', 'velkaapp:///chat/chat/../../dev/tools', home],
    ['encoded dot segments', 'velkaapp:///%2e%2e/dev/tools', home],
    ['encoded slash', 'velkaapp:///chat%2Fchat?chatId=7', home],
    ['Cyrillic letter in the route', 'velkaapp:///\u0441hat/chat?chatId=7', home],
    ['developer page', 'velkaapp:///dev/tools', home],
    [
      'naming page handed a return route',
      'velkaapp:///makename/introduction?gateReturnRoute=/dev/tools',
      home,
    ],
    ['sign-in step with a next route', 'velkaapp:///auth/login?redirect=/dev/tools', home],
    ['offline page steered back', 'velkaapp:///utils/offline?from=/dev/tools', home],
    ['home screen told to switch tabs', 'velkaapp:///homeInteractive?switchToTab=/dev/tools', home],
    ['universal path in capitals', 'https://velka.example/apple-universal-link/CHAT?id=1', nothing],
    [
      'universal path with a trailing slash',
      'https://velka.example/apple-universal-link/chat/?id=1',
      nothing,
    ],

    // Arguments
    [
      'web page told to hide its bar',
      'velkaapp:///webview?url=https://velka.example/p&hideAppBar=true',
      webView('https://velka.example/p'),
    ],
    ['web page on the own host with a port', 'velkaapp:///webview?url=https://velka.example:8443/p', nothing],
    ['message the chat would send at once', 'velkaapp:///chat/chat?chatId=7&pendingText=hi', chat('7')],
    ['back route of the chat', 'velkaapp:///chat/chat?gateOriginHomeRoute=/dev/tools', chat()],
    [
      'daily task reported done',
      'velkaapp:///feature?defaultTool=tarot&userTaskId=5',
      { route: '/feature', arguments: { defaultTool: 'tarot' } },
    ],
    ['divination drawn for a question', 'velkaapp:///feature?from=puzzle_card&question=x', nothing],
    ['otter that does not exist', 'velkaapp:///otter/input?otterType=admin', nothing],
    ['tool code with punctuation', 'velkaapp:///otter/input?toolType=a;b', nothing],
    ['id in letters', 'velkaapp:///chat/chat?chatId=abc', nothing],
    ['negative id', 'velkaapp:///chat/chat?chatId=-1', nothing],
    ['id with a leading zero', 'velkaapp:///chat/chat?chatId=07', nothing],
    ['id in full-width digits', 'velkaapp:///chat/chat?chatId=\uff17', nothing],
    ['id in exponent form', 'velkaapp:///chat/chat?chatId=1e3', nothing],
    ['id of 21 digits', `velkaapp:///chat/chat?chatId=${'1'.repeat(21)}`, nothing],
    ['id with a query in it', 'https://velka.example/apple-universal-link/chat?id=1%20OR%201=1', nothing],
    [
      'id that is a link',
      'https://velka.example/apple-universal-link/chat?id=velkaapp:///dev/tools',
      nothing,
    ],
    ['the same key twice', 'velkaapp:///chat/chat?chatId=7&chatId=8', nothing],
    ['keys of the object prototype', 'velkaapp:///chat/chat?__proto__=x&constructor=y', chat()],
    [
      'extra keys on a profile link',
      'https://velka.example/apple-universal-link/profile?userId=1&token=x',
      { route: '/mine/profile', arguments: { userId: '1' } },
    ],
    ['web page without an address', 'velkaapp:///webview', nothing],

    // Encodings
    ['encoded digit', 'velkaapp:///chat/chat?chatId=%37', chat('7')],
    ['encoded NUL', 'velkaapp:///chat/chat?chatId=7%00', nothing],
    ['encoded line break', 'velkaapp:///chat/chat?chatId=7%0d%0aX', nothing],
    ['encoded right-to-left override', 'velkaapp:///chat/chat?chatId=%E2%80%AE7', nothing],
    ['encoded NUL in a dropped key', 'velkaapp:///chat/chat?chatId=7&x%00=1', nothing],
    ['overlong UTF-8', 'velkaapp:///chat/chat?chatId=%C0%B7', nothing],
    ['encoded surrogate', 'velkaapp:///chat/chat?chatId=%ED%A0%80', nothing],
    ['broken escape', 'velkaapp:///chat/chat?chatId=%', nothing],
    ['raw NUL', 'velkaapp:///chat/chat\u0000?chatId=7', nothing],
    ['raw line break', 'velkaapp:///chat/chat?chatId=7\nX', nothing],
    ['raw zero-width space', 'velkaapp:///chat/chat?chatId=7\u200b', nothing],
    ['raw right-to-left override', 'velkaapp:///webview?url=https://velka.example/p\u202e', nothing],
    ['raw lone surrogate', 'velkaapp:///chat/chat?chatId=7\ud800', nothing],
    ['double-encoded address', 'velkaapp://webview?url=https%253A%252F%252Fevil.example', nothing],
    [
      'encoded fragment before the own host',
      'velkaapp://webview?url=https://evil.example%23@velka.example/',
      nothing,
    ],
    [
      'encoded slash before an @ keeps the own host',
      'velkaapp://webview?url=https://velka.example%2F@evil.example/',
      webView('https://velka.example/@evil.example/'),
    ],
    [
      'encoded query in the address stays in the address',
      'velkaapp:///webview?url=https://velka.example/p%26hideAppBar%3Dtrue',
      webView('https://velka.example/p&hideAppBar=true'),
    ],

    // Nesting
    [
      'link inside the short form',
      'velkaapp://webview?url=velkaapp://webview?url=https://velka.example/',
      nothing,
    ],
    ['script address in a web page', 'velkaapp:///webview?url=javascript:alert(1)', nothing],
    ['data address in a web page', 'velkaapp:///webview?url=data:text/html;base64,PHNjcmlwdD4=', nothing],
    [
      "own page that forwards elsewhere is the site's own",
      'velkaapp:///webview?url=https://velka.example/go?to=https://evil.example',
      webView('https://velka.example/go?to=https://evil.example'),
    ],
    [
      "a fragment ends the link's query",
      'velkaapp://webview?url=https://velka.example/p#https://evil.example',
      webView('https://velka.example/p'),
    ],

    // Lengths
    ['whole link at the limit', padded('velkaapp:///chat/chat?chatId=7', maxLinkLength), chat('7')],
    ['whole link one over the limit', padded('velkaapp:///chat/chat?chatId=7', maxLinkLength + 1), nothing],
    ['a huge link', padded('velkaapp:///chat/chat?chatId=7', 100_000), nothing],
    [
      'value at the limit',
      `velkaapp:///webview?url=${ownPage(maxLinkValueLength)}`,
      webView(ownPage(maxLinkValueLength)),
    ],
    ['value one over the limit', `velkaapp:///webview?url=${ownPage(maxLinkValueLength + 1)}`, nothing],
    [
      'dropped value over the limit',
      `velkaapp:///chat/chat?chatId=7&x=${'x'.repeat(maxLinkValueLength + 1)}`,
      nothing,
    ],
    ['key over the limit', `velkaapp:///chat/chat?${'k'.repeat(maxLinkValueLength + 1)}=1`, nothing],
  ])('%s', (_, link, outcome) => {
    // `parseLinkUri` reports a bad link by throwing, yet an error escaping this call fails the
    // row: refusal has to arrive as undefined. `toEqual` compares all arguments, so an extra one
    // with a defined value fails too.
    expect(resolveDeepLink(link, settings)).toEqual(outcome);
  });
});
