/*
 * Checks that the bundle's paths are matched from the project's root and reported with their
 * reasons, in the order given.
 */
import { releaseBundleProblems } from './release_bundle';

it('names every module of the test build in a release bundle, and nothing else', () => {
  // The leading slash is stripped before matching. The test_build folder under node_modules passes
  // because the pattern is anchored at src, and absent_rtc_dialog.ts because only the scripted
  // file is listed.
  const bundled = [
    '/src/main.ts',
    '/src/test_build/hook_install.ts',
    '/src/test_build/hooks.ts',
    '/src/modules/chat/ai_chat_page.tsx',
    '/node_modules/test_build/index.js',
    '/src/platform/rtc_dialog/scripted_rtc_dialog.ts',
    '/src/platform/rtc_dialog/absent_rtc_dialog.ts',
    '/src/modules/auth/wizard/parts/wizard_dev_actions.tsx',
    '/src/modules/mine/home/parts/mine_dev_actions.tsx',
  ];
  expect(releaseBundleProblems(bundled)).toEqual([
    "src/test_build/hook_install.ts: the test build's hooks",
    "src/test_build/hooks.ts: the test build's hooks",
    'src/platform/rtc_dialog/scripted_rtc_dialog.ts: the scripted call dialog',
    "src/modules/auth/wizard/parts/wizard_dev_actions.tsx: the wizard's developer buttons",
    "src/modules/mine/home/parts/mine_dev_actions.tsx: the profile page's developer buttons",
  ]);
  expect(releaseBundleProblems(['/src/main.ts', '/src/route.ts'])).toEqual([]);
});
