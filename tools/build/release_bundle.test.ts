import { releaseBundleProblems } from './release_bundle';

it('names every module of the test build in a release bundle, and nothing else', () => {
  const bundled = [
    '/src/main.ts',
    '/src/test_build/hook_install.ts',
    '/src/test_build/hooks.ts',
    '/src/modules/chat/ai_chat_page.tsx',
    '/node_modules/test_build/index.js',
  ];
  expect(releaseBundleProblems(bundled)).toEqual([
    "src/test_build/hook_install.ts: the test build's hooks",
    "src/test_build/hooks.ts: the test build's hooks",
  ]);
  expect(releaseBundleProblems(['/src/main.ts', '/src/route.ts'])).toEqual([]);
});
