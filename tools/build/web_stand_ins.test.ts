/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { namesImportedFrom } from './first_download';

// The web build's stand-ins for parts of libraries (see metro.config.js) must give the libraries' own
// modules every name they take from them: a name missing is undefined at run time, not at the export.
const root = join(__dirname, '../..');
/**
 * Paths are taken from the repository root, so the tests read the same files whatever folder Jest
 * is started in.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const kit = 'node_modules/@react-navigation';

/** The names a module exports by `export { a, b as c }`, with or without `from`. */
function exportedNames(source: string): string[] {
  return [...source.matchAll(/\bexport\s*\{([^}]*)\}/g)]
    .flatMap(([, names]) => names.split(','))
    .map(
      (name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .at(-1) ?? '',
    )
    .filter((name) => name !== '');
}

/** The names an index re-exports from the modules whose paths `from` matches. */
function reExportedFrom(source: string, from: RegExp): string[] {
  return [...source.matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)]
    .filter(([, , path]) => from.test(path))
    .flatMap(([, names]) => exportedNames(`export {${names}}`));
}

describe("the web build's stand-ins", () => {
  it.each([
    [
      "the stack view's elements",
      namesImportedFrom(
        read(`${kit}/native-stack/lib/module/views/NativeStackView.js`),
        '@react-navigation/elements',
      ),
      'tools/build/navigation_elements_stand_in.js',
    ],
    [
      "the kit's unused container parts",
      reExportedFrom(
        read(`${kit}/native/lib/module/index.js`),
        /^\.\/(createStandardNavigationFactories|createStaticNavigation|Link|ServerContainer|useLinkProps|useLinkTo|useScrollToTop)\.js$/,
      ),
      'tools/build/navigation_unused_stand_in.js',
    ],
    [
      "the kit's address linking",
      reExportedFrom(
        read(`${kit}/core/lib/module/index.js`),
        /^\.\/(getActionFromState|getPathFromState|getStateFromPath|validatePathConfig)\.js$/,
      ),
      'tools/build/navigation_unused_stand_in.js',
    ],
    [
      "the container's address linking",
      namesImportedFrom(read(`${kit}/native/lib/module/NavigationContainer.js`), './useLinking'),
      'tools/build/navigation_linking_off_stand_in.js',
    ],
    [
      "the kit's unused routers",
      reExportedFrom(read(`${kit}/routers/lib/module/index.js`), /^\.\/(DrawerRouter|TabRouter)\.js$/),
      'tools/build/navigation_unused_stand_in.js',
    ],
    [
      "the preference store's hooks",
      reExportedFrom(read('node_modules/react-native-mmkv/lib/index.js'), /^\.\/hooks\//),
      'tools/build/prefs_hooks_stand_in.js',
    ],
    [
      "the database's developer tools client",
      [
        ...read('node_modules/expo-sqlite/build/SQLiteDevToolsClient.js').matchAll(
          /\{([^{}]*)\}\s*=\s*require\(\s*['"]expo\/devtools['"]\s*\)/g,
        ),
      ].flatMap(([, names]) => exportedNames(`export {${names}}`)),
      'tools/build/sqlite_devtools_stand_in.js',
    ],
    [
      "the style sheet's validator",
      namesImportedFrom(read('node_modules/react-native-web/dist/exports/StyleSheet/index.js'), './validate'),
      'tools/build/style_validate_stand_in.js',
    ],
  ])('give %s every name the library takes from them', (_, names, standIn) => {
    // An empty list would pass the next check without testing anything. This fails instead when a
    // library rewrites its imports so that the patterns above no longer match.
    expect(names.length).toBeGreaterThan(0);
    // Comparing the missing names with an empty list, rather than testing a boolean, makes a
    // failure print which names are missing.
    expect(names.filter((name) => !exportedNames(read(standIn)).includes(name))).toEqual([]);
  });

  it("keep the container's linking off as the kit's own does, and refuse it on", async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useLinking } = require('./navigation_linking_off_stand_in.js') as {
      useLinking: (
        container: unknown,
        options: { enabled?: boolean },
      ) => { getInitialState: () => PromiseLike<unknown> };
    };
    // Linking counts as off only with an explicit `enabled: false`; the loop below expects a throw
    // both for `true` and for options that leave `enabled` out.
    const firstState = useLinking({ current: null }, { enabled: false }).getInitialState();
    // Goes through the result's own `then`, as its type promises only a `PromiseLike`. The state
    // must come out undefined, meaning no initial state is read from the address.
    await expect(firstState.then((state) => ({ state }))).resolves.toEqual({ state: undefined });
    for (const options of [{}, { enabled: true }])
      expect(() => useLinking({ current: null }, options)).toThrow(/not in the web build/);
  });

  it("give the kit's stack and screen every part of Animated they use", () => {
    const users = [
      `${kit}/native-stack/lib/module/views/NativeStackView.js`,
      `${kit}/elements/lib/module/Background.js`,
    ];
    // Gathers the word after each `Animated.` in both files, so `Animated.View` gives `View`; the
    // set drops repeats.
    const used = new Set(
      users.flatMap((file) => [...read(file).matchAll(/\bAnimated\.(\w+)/g)].map(([, name]) => name)),
    );
    const standIn = read('tools/build/navigation_animated_stand_in.js');
    // Reads the default export's object as text, up to the first closing brace, so the object must
    // stay flat: a nested `{…}` would end the list early. If the pattern finds nothing, the empty
    // string makes the last check report every used name.
    const given = /export default \{([^}]*)\}/.exec(standIn)?.[1] ?? '';
    // Keeps the key of each entry: `View: Something` and the shorthand `View` both give `View`.
    const givenNames = given.split(',').map((entry) => entry.split(':')[0].trim());
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !givenNames.includes(name))).toEqual([]);
  });
});

// Calls the `resolveRequest` of the Metro configuration directly, with no bundler running. What
// decides the answer is the importing file, the requested name, the platform and, for the
// validator, `dev`.
describe("the web build's resolver", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js') as {
    resolver: {
      resolveRequest: (
        context: { originModulePath: string; dev: boolean; resolveRequest: () => unknown },
        moduleName: string,
        platform: string,
      ) => { type: string; filePath?: string } | undefined;
    };
  };
  const unusedStandIn = join(root, 'tools/build/navigation_unused_stand_in.js');
  // `origin` is a path inside the kit's folder. The context's own `resolveRequest` returns a
  // marker, so `{ type: 'passed' }` in a test means the configuration left the request to the
  // default resolver.
  const resolve = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: join(root, kit, origin), dev: false, resolveRequest: () => ({ type: 'passed' }) },
      moduleName,
      platform,
    );

  it.each([
    ['core/lib/module/index.js', './getStateFromPath.js'],
    ['core/lib/module/index.js', './getPathFromState.js'],
    ['core/lib/module/index.js', './getActionFromState.js'],
    ['core/lib/module/index.js', './validatePathConfig.js'],
    ['native/lib/module/index.js', './Link.js'],
    ['routers/lib/module/index.js', './TabRouter.js'],
  ])('puts the stand-in in the place of what %s takes from %s, on the web alone', (origin, part) => {
    expect(resolve(origin, part, 'web')).toEqual({ type: 'sourceFile', filePath: unusedStandIn });
    // Android must keep the real modules, so the same request there has to fall through.
    expect(resolve(origin, part, 'android')).toEqual({ type: 'passed' });
  });

  it("puts the linking kept off in the place of the container's own linking, on the web alone", () => {
    const standIn = join(root, 'tools/build/navigation_linking_off_stand_in.js');
    const origin = 'native/lib/module/NavigationContainer.js';
    expect(resolve(origin, './useLinking', 'web')).toEqual({ type: 'sourceFile', filePath: standIn });
    expect(resolve(origin, './useLinking', 'android')).toEqual({ type: 'passed' });
    // The same request from another file of the same package passes, so the rule depends on the
    // importing file and not on the name alone.
    expect(resolve('native/lib/module/index.js', './useLinking', 'web')).toEqual({ type: 'passed' });
  });

  it("puts the style sheet's validator's stand-in in its place in an exported web build alone", () => {
    const styleSheet = join(root, 'node_modules/react-native-web/dist/exports/StyleSheet/index.js');
    // A helper of its own, because `resolve` prefixes the kit's folder and fixes `dev` to false,
    // while this case starts in react-native-web and needs both values of `dev`.
    const resolveFromStyleSheet = (platform: string, dev: boolean) =>
      config.resolver.resolveRequest(
        { originModulePath: styleSheet, dev, resolveRequest: () => ({ type: 'passed' }) },
        './validate',
        platform,
      );
    expect(resolveFromStyleSheet('web', false)).toEqual({
      type: 'sourceFile',
      filePath: join(root, 'tools/build/style_validate_stand_in.js'),
    });
    // In development the style sheet does call its validator, so the real module must be bundled
    // there.
    expect(resolveFromStyleSheet('web', true)).toEqual({ type: 'passed' });
    expect(resolveFromStyleSheet('android', false)).toEqual({ type: 'passed' });
  });

  it("leaves the kit's parts the app uses, and the same names imported elsewhere, to the kit", () => {
    // The stack's navigator makes its screen factory with the static navigators' module.
    expect(resolve('core/lib/module/index.js', './StaticNavigation.js', 'web')).toEqual({ type: 'passed' });
    expect(resolve('core/lib/module/index.js', './BaseNavigationContainer.js', 'web')).toEqual({
      type: 'passed',
    });
    // `validatePathConfig.js` is replaced when the core index asks for it, but not when
    // `getPathFromState.js` does.
    expect(resolve('core/lib/module/getPathFromState.js', './validatePathConfig.js', 'web')).toEqual({
      type: 'passed',
    });
  });
});
