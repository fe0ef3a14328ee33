import { transformFileSync, transformFromAstSync, type PluginItem } from '@babel/core';
import { join } from 'node:path';

// App files as the web export's bundler reads them: the app's preset for a web build, then the
// bundler's constant folding, which runs before it gathers the imports that become chunks.
const sourceFile = (name: string) => join(__dirname, '..', '..', 'src', name);
const { constantFoldingPlugin } = require('@expo/metro/metro-transform-plugins') as {
  constantFoldingPlugin: PluginItem;
};

/** What `file` imports lazily or requires, as a build of that kind bundles it. */
function bundledBy(file: string, buildKind: string | undefined, isDev: boolean): string[] {
  const given = process.env.EXPO_PUBLIC_BUILD_KIND;
  if (buildKind === undefined) delete process.env.EXPO_PUBLIC_BUILD_KIND;
  else process.env.EXPO_PUBLIC_BUILD_KIND = buildKind;
  try {
    const { ast } = transformFileSync(sourceFile(file), {
      ast: true,
      code: false,
      babelrc: false,
      configFile: false,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev } as { name: string },
    })!;
    const { code } = transformFromAstSync(ast!, undefined, {
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
    })!;
    return [...code!.matchAll(/\b(?:import|require)\(["']([^"']+)["']\)/g)].map((m) => m[1]);
  } finally {
    if (given === undefined) delete process.env.EXPO_PUBLIC_BUILD_KIND;
    else process.env.EXPO_PUBLIC_BUILD_KIND = given;
  }
}

const developerModules = [
  './modules/utils/dev_tool/dev_tool_route',
  './modules/utils/log_viewer/log_viewer_route',
  './modules/utils/example/vk_example_page',
  './modules/utils/playground/playground_route',
];
const testBuildHooks = './test_build/hook_install';

const builds = [
  ['a test build', 'test', false],
  ['a development build', undefined, true],
] as const;

describe('the developer pages in an export', () => {
  it('are left out of a release build, with every other page kept', () => {
    const imported = bundledBy('route.ts', undefined, false);
    expect(imported.filter((m) => developerModules.includes(m))).toEqual([]);
    expect(imported).toEqual(
      expect.arrayContaining(['./modules/chat/ai_chat_route', './modules/webview/webview_route']),
    );
  });

  it.each(builds)('come with %s', (_, buildKind, isDev) => {
    expect(bundledBy('route.ts', buildKind, isDev)).toEqual(expect.arrayContaining(developerModules));
  });
});

describe("the test build's hooks in an export", () => {
  it('are left out of a release build, with the rest of the start kept', () => {
    const required = bundledBy('main.ts', undefined, false);
    expect(required).not.toContain(testBuildHooks);
    expect(required).toEqual(expect.arrayContaining(['./route', './app_root']));
  });

  it.each(builds)('come with %s', (_, buildKind, isDev) => {
    expect(bundledBy('main.ts', buildKind, isDev)).toContain(testBuildHooks);
  });
});

describe('the other test-only code in an export', () => {
  const cases = [
    ['the scripted call dialog', 'platform/rtc_dialog/index.ts', './scripted_rtc_dialog'],
    ["the wizard's developer buttons", 'modules/auth/wizard/wizard_page.tsx', './parts/wizard_dev_actions'],
    ["the profile page's developer buttons", 'modules/mine/home/mine_page.tsx', './parts/mine_dev_actions'],
  ] as const;

  it.each(cases)('leaves %s out of a release build', (_, file, module) => {
    expect(bundledBy(file, undefined, false)).not.toContain(module);
  });

  it.each(
    cases.flatMap(([name, file, module]) =>
      builds.map(([build, kind, isDev]) => [name, build, file, module, kind, isDev] as const),
    ),
  )('brings %s with %s', (_name, _build, file, module, kind, isDev) => {
    expect(bundledBy(file, kind, isDev)).toContain(module);
  });
});
