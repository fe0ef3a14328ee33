import { transformFileSync, transformFromAstSync, type PluginItem } from '@babel/core';
import { join } from 'node:path';

// The route table as the web export's bundler reads it: the app's preset for a web build, then the
// bundler's constant folding, which runs before it gathers the imports that become chunks.
const routeFile = join(__dirname, '..', '..', 'src', 'route.ts');
const { constantFoldingPlugin } = require('@expo/metro/metro-transform-plugins') as {
  constantFoldingPlugin: PluginItem;
};

function importedBy(buildKind: string | undefined, isDev: boolean): string[] {
  const given = process.env.EXPO_PUBLIC_BUILD_KIND;
  if (buildKind === undefined) delete process.env.EXPO_PUBLIC_BUILD_KIND;
  else process.env.EXPO_PUBLIC_BUILD_KIND = buildKind;
  try {
    const { ast } = transformFileSync(routeFile, {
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
    return [...code!.matchAll(/import\(["']([^"']+)["']\)/g)].map((m) => m[1]);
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

describe('the developer pages in an export', () => {
  it('are left out of a release build, with every other page kept', () => {
    const imported = importedBy(undefined, false);
    expect(imported.filter((m) => developerModules.includes(m))).toEqual([]);
    expect(imported).toEqual(
      expect.arrayContaining(['./modules/chat/ai_chat_route', './modules/webview/webview_route']),
    );
  });

  it.each([
    ['a test build', 'test', false],
    ['a development build', undefined, true],
  ])('come with %s', (_, buildKind, isDev) => {
    expect(importedBy(buildKind, isDev)).toEqual(expect.arrayContaining(developerModules));
  });
});
