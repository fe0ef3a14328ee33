/*
 * Checks the full link osShareLink builds, above all that reserved characters in the code are
 * percent-encoded: a raw & or # would end the code value early.
 */
import { osShareLink } from './os_share_link';

describe('the shared link', () => {
  it.each<[string, number, string, string]>([
    ['a plain code', 42, 'x9f', '/h5/inner-os/detail?id=42&code=x9f'],
    ['a code with & # and /', 42, 'a&b#c/d', '/h5/inner-os/detail?id=42&code=a%26b%23c%2Fd'],
    ['an empty code', 7, '', '/h5/inner-os/detail?id=7&code='],
    ['spaces and a question mark', 1, 'a b?', '/h5/inner-os/detail?id=1&code=a%20b%3F'],
  ])('%s', (_, id, code, path) => {
    expect(osShareLink('https://api.example.com', id, code)).toBe(`https://api.example.com${path}`);
  });
});
