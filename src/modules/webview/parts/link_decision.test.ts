/*
 * Runs decideLink over a table of addresses against one opened file and expects inside, outside or
 * refused. The mixed-case script row holds because the address is lowercased before the prefixes
 * are compared.
 */
import { decideLink } from './link_decision';

/**
 * A file address stays inside when it equals this one exactly; the other file in the table is
 * refused.
 */
const opened = 'file:///data/page.html';

describe('decideLink', () => {
  it.each([
    ['about:blank', 'inside'],
    ['data:text/html,hi', 'inside'],
    ['blob:https://m.velka.test/1', 'inside'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    [opened, 'inside'],
    ['file:///data/other.html', 'refused'],
    ['https://a.app.qq.com/o/simple.jsp?pkgname=x', 'outside'],
    ['https://sj.qq.com/appdetail/x', 'outside'],
    ['tel:10086', 'outside'],
    ['mailto:a@b.test', 'outside'],
    ['intent://scan#Intent;scheme=zxing;end', 'outside'],
    ['weixin://dl/business', 'outside'],
    ['https://m.velka.test/go?to=market://details?id=x', 'outside'],
    ['https://play.google.com/store/apps/details?id=x', 'outside'],
    ['https://apps.apple.com/app/id1', 'outside'],
    ['https://m.velka.test/p', 'inside'],
    ['http://any.example.org/', 'inside'],
  ])('%s stays %s', (url, decision) => {
    expect(decideLink(url, opened)).toBe(decision);
  });
});
