import { updateLinkKind } from './update_link';

const hosts = ['velka.example', 'download.velka.example'];

describe('updateLinkKind', () => {
  it.each([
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
    ['https://download.velka.example@evil.example/velka.apk', 'otherHost'],
    ['https://evil.example/?next=https://velka.example', 'otherHost'],
    ['https://download.velka.example:abc/x', 'unreadable'],
  ])('%s is %s', (url, kind) => {
    expect(updateLinkKind(url, hosts)).toBe(kind);
  });

  it('opens no host of its own when none is set', () => {
    expect(updateLinkKind('https://velka.example/app.apk', [])).toBe('otherHost');
  });
});
