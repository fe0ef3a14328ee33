/*
 * Fixes which download addresses may be opened, with a table of addresses and the kind expected of
 * each, and then holds the accepted ones against the standard URL parser. An address is judged by
 * one parser and may be followed by another, so both have to arrive at the same host.
 */
import { updateLinkKind } from './update_link';

/**
 * Hosts are matched whole, so an entry does not cover its subdomains and each host needs its own.
 */
const hosts = ['velka.example', 'download.velka.example'];
/**
 * A store host newly used in the table has to be added here too, or the check against the URL
 * parser fails.
 */
const opened = new Set([...hosts, 'play.google.com', 'apps.apple.com']);

describe('updateLinkKind', () => {
  // The host decides, not a familiar name elsewhere in the address: one in the query or at the
  // start of a longer host still gives otherHost. An https address that parses but is more than a
  // plain host is notPlainHost, even with :443, while :abc does not parse and is unreadable. A
  // market link with a backslash loses its store exception and falls through to notHttps.
  const cases: [string, string][] = [
    ['https://download.velka.example/velka-1.3.0.apk', 'ownHost'],
    ['HTTPS://Velka.Example/app.apk?from=dialog', 'ownHost'],
    ['market://details?id=com.tessaro.velka', 'store'],
    ['https://play.google.com/store/apps/details?id=com.tessaro.velka', 'store'],
    ['https://apps.apple.com/app/id1', 'store'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['http://download.velka.example/velka.apk', 'notHttps'],
    ['javascript:alert(1)', 'notHttps'],
    ['file:///sdcard/velka.apk', 'notHttps'],
    ['intent://details#Intent;scheme=market;end', 'notHttps'],
    ['/velka.apk', 'notHttps'],
    ['https://evil.example/velka.apk', 'otherHost'],
    ['https://download.velka.example.evil.example/velka.apk', 'otherHost'],
    ['https://evil.example/?next=https://velka.example', 'otherHost'],
    ['https://download.velka.example:abc/x', 'unreadable'],
    // Read one way here and another way by a browser, or not plainly a host at all.
    ['https://evil.example\\@play.google.com/store/apps/details?id=x', 'notPlainHost'],
    ['https://evil.example\\@download.velka.example/velka.apk', 'notPlainHost'],
    ['https:\\\\evil.example/velka.apk', 'notPlainHost'],
    ['https://download.velka.example\\.evil.example/velka.apk', 'notPlainHost'],
    ['https://download.velka.example/a\\b.apk', 'notPlainHost'],
    ['https://download.velka.example@evil.example/velka.apk', 'notPlainHost'],
    ['https://evil.example@download.velka.example/velka.apk', 'notPlainHost'],
    ['https://@download.velka.example/velka.apk', 'notPlainHost'],
    ['https://download.velka.example:443/velka.apk', 'notPlainHost'],
    ['https://play.google.com:8443/store/apps/details?id=x', 'notPlainHost'],
    ['https://download.velka.example./velka.apk', 'notPlainHost'],
    ['https://%64ownload.velka.example/velka.apk', 'notPlainHost'],
    ['https://[::1]/velka.apk', 'notPlainHost'],
    ['https://download.velka.example /velka.apk', 'notPlainHost'],
    ['https://download.velka.example/velka 1.apk', 'notPlainHost'],
    ['https://download.velka.\u3000example/velka.apk', 'notPlainHost'],
    ['https://download.velka.example\t.evil.example/velka.apk', 'unreadable'],
    ['https://download.velka.example\n/velka.apk', 'unreadable'],
    ['https://download.velka.example\u0000.evil.example/velka.apk', 'unreadable'],
    ['https://download.velka.example\u200b/velka.apk', 'unreadable'],
    ['market://details\\@evil.example?id=x', 'notHttps'],
  ];

  // %j prints the address as JSON, so tabs, line breaks and backslashes stay visible in the test's
  // name.
  it.each(cases)('%j is %s', (url, kind) => {
    expect(updateLinkKind(url, hosts)).toBe(kind);
  });

  it('opens an https address only where a browser goes to one of the allowed hosts', () => {
    const openedHttps = cases
      .map(([url]) => url)
      .filter((url) => /^https:/i.test(url) && ['ownHost', 'store'].includes(updateLinkKind(url, hosts)));
    // Comparing the offenders with an empty list makes a failure name the addresses themselves.
    expect(openedHttps.filter((url) => !opened.has(new URL(url).hostname))).toEqual([]);
    // Guards the check above, which would also pass if no address were accepted at all.
    expect(openedHttps.length).toBeGreaterThan(0);
  });

  it('opens no host of its own when none is set', () => {
    // goToStore relies on this: it passes an empty list, so that only store links can be opened
    // through it.
    expect(updateLinkKind('https://velka.example/app.apk', [])).toBe('otherHost');
  });
});
