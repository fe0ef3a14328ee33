/*
 * Checks the search for web-only modules and the report on an Android bundle against one small
 * project held in memory as paths with their text. The first test looks at the search alone; the
 * other two pass bundled paths along with the same sources and compare the messages. The shared
 * map is only read, so the tests can run in any order.
 */
import { androidBundleProblems, webOnlyModules } from './android_bundle';

// A platform pair, the web half's own helper, a helper both halves share, and a library only the web has.
const sources = new Map([
  [
    'src/platform/share/index.ts',
    "import { WebShare } from './web_share';\nexport const share = new WebShare();",
  ],
  ['src/platform/share/index.native.ts', "import { fileName } from './file_name';\nexport const share = 1;"],
  [
    'src/platform/share/web_share.ts',
    "import html2canvas from 'html2canvas';\nimport { fileName } from './file_name';",
  ],
  ['src/platform/share/file_name.ts', 'export const fileName = "card.png";'],
  ['src/platform/share/web_share.test.ts', "import { WebShare } from './web_share';"],
  ['src/l10n/late_texts.web.ts', "import type { Messages } from './messages';"],
  ['src/l10n/messages.ts', 'export type Messages = {};'],
  ['src/card_page.tsx', "import { share } from './platform/share';"],
]);

it('counts the web halves and what only they import as web-only, never what a device half imports too', () => {
  // file_name.ts is left out because index.native.ts imports it too, and messages.ts because a
  // type import doesn't count. Sorting makes the set's order irrelevant.
  expect([...webOnlyModules(sources)].sort()).toEqual([
    'src/l10n/late_texts.web.ts',
    'src/platform/share/index.ts',
    'src/platform/share/web_share.ts',
  ]);
});

it('names every web-only module, library and bundler stand-in the Android bundle carries', () => {
  const bundled = [
    '/src/card_page.tsx',
    '/src/platform/share/index.native.ts',
    '/src/platform/share/file_name.ts',
    '/src/platform/share/web_share.ts',
    '/node_modules/html2canvas/dist/html2canvas.js',
    '/node_modules/react-native-web/dist/index.js',
    '/tools/build/animated_list_stand_in.js',
    '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
  ];
  // Problems come in bundle order, without the leading slash. The reanimated file passes despite
  // its .web name, as a library is judged by its package alone.
  expect(androidBundleProblems(bundled, sources)).toEqual([
    'src/platform/share/web_share.ts: used by the web build alone',
    'node_modules/html2canvas/dist/html2canvas.js: html2canvas exists only for the web',
    'node_modules/react-native-web/dist/index.js: react-native-web exists only for the web',
    "tools/build/animated_list_stand_in.js: a stand-in of the web build's bundler",
  ]);
});

it('finds nothing in a bundle of device halves and shared modules', () => {
  const bundled = [
    '/src/card_page.tsx',
    '/src/platform/share/index.native.ts',
    '/src/platform/share/file_name.ts',
  ];
  expect(androidBundleProblems(bundled, sources)).toEqual([]);
});
