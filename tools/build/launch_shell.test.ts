/*
 * Checks the two rewrites of the exported page's text: one fills the empty root element and
 * colours the background, the other swaps the icon's link for a data URL. Each test passes in a
 * small page and inspects the returned string, with no DOM involved. Both rewrites throw when the
 * markup they look for is absent.
 */
import { zhCN } from '../../src/l10n/zh_CN';
import { relaxWords } from '../../src/modules/launch/relax_words';
import { withInlineIcon, withLaunchShell } from './launch_shell';

const exported = '<html><head><title>Velka AI</title></head><body><div id="root"></div></body></html>';

it('puts the shell inside the root element, where the first draw replaces it', () => {
  const html = withLaunchShell(exported);
  // The greedy group runs to the last closing tag before the body's end, so the shell's nested
  // elements stay inside it.
  const root = /<div id="root">(.*)<\/div><\/body>/.exec(html)?.[1] ?? '';
  expect(root).toContain('VELKA');
  expect(html).toMatch(/<style>html,body\{background:#0a1726\}<\/style><\/head>/);
});

it('refuses a page whose root element is missing or not empty', () => {
  expect(() => withLaunchShell(exported.replace('<div id="root"></div>', '<div id="app"></div>'))).toThrow(
    'no empty root element',
  );
});

it("holds the launch page's Chinese texts unseen and unread, so that their font is found early", () => {
  const html = withLaunchShell(exported);
  // The lazy group may stop at the first closing div, since the warm-up holds only spans.
  const warmUp = /<div aria-hidden="true" style="position:absolute;visibility:hidden">(.*?)<\/div>/.exec(
    html,
  )?.[1];
  expect(warmUp).toBeDefined();
  // Repeated characters are dropped from the bold text, so it is compared character by character,
  // not as a sentence.
  for (const char of relaxWords.zh.join('').replaceAll('/', '') + zhCN.launch.skip) {
    expect(warmUp).toContain(char);
  }
  expect(warmUp).toMatch(/font:700 16px/);
  expect(warmUp).toMatch(/font:500 16px/);
});

it('writes the icon into the page, so that the browser fetches none', () => {
  const page = '<html><head><link rel="icon" href="/favicon.ico" /></head></html>';
  // Three bytes encode to iVBO and the fourth, padded, to Rw==.
  const html = withInlineIcon(page, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  expect(html).toContain('<link rel="icon" type="image/png" href="data:image/png;base64,iVBORw==" />');
  expect(html).not.toContain('/favicon.ico');
  expect(() => withInlineIcon('<html><head></head></html>', new Uint8Array([1]))).toThrow('names no icon');
});

it("shows the launch animation's poster from the first paint, 390 design points square", () => {
  const html = withLaunchShell(exported, '/assets/poster.1234.png');
  expect(html).toContain(
    '<img src="/assets/poster.1234.png" alt="" style="width:calc(100vw * 390 / 390);height:calc(100vw * 390 / 390);object-fit:cover">',
  );
  expect(withLaunchShell(exported)).not.toContain('<img');
});
