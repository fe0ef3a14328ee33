// What the Android bundle must not carry: the web's own halves of the app's platform pairs with what
// only they use, and the libraries and bundler stand-ins that exist only for the web. A module that
// resolves only on the web fails the export itself; these checks catch what resolves on both but
// belongs to the web.
import { dirname, join, normalize } from 'node:path/posix';

/** Libraries that only the web build may carry. */
const webOnlyPackages = ['react-native-web', 'react-dom', 'html2canvas'];

/** The web build's bundler stand-ins (metro.config.js) live here. */
const bundlerStandIns = /^tools\/build\/[^/]+_stand_in\.js$/;

const extensions = ['ts', 'tsx', 'js', 'jsx'];
const sourceFile = /^(.*?)\.(tsx?|jsx?)$/;
const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file);

/**
 * The web halves among the app's own files: `x.web.ts`, and a default `x.ts` beside an `x.native.ts` or
 * `x.android.ts`, which on Android the bundler must have passed over for its device half.
 */
function webHalves(files: ReadonlySet<string>): Set<string> {
  const halves = new Set<string>();
  for (const file of files) {
    const match = sourceFile.exec(file);
    if (!match || isTest(file)) continue;
    const stem = match[1];
    if (/\.web$/.test(stem)) halves.add(file);
    else if (
      !/\.(native|android|ios)$/.test(stem) &&
      ['native', 'android'].some((platform) =>
        extensions.some((ext) => files.has(`${stem}.${platform}.${ext}`)),
      )
    )
      halves.add(file);
  }
  return halves;
}

// Imports that put a module in a bundle: static, dynamic and required, but not `import type`.
const importPatterns = [
  /\b(?:import|export)\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** The app's own files that `source` (the text of `file`) imports by a relative path. */
function relativeImports(file: string, source: string, files: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const pattern of importPatterns) {
    for (const [, specifier] of source.matchAll(pattern)) {
      if (!specifier.startsWith('.')) continue;
      const base = normalize(join(dirname(file), specifier));
      const candidates = [base, ...extensions.map((ext) => `${base}.${ext}`)].concat(
        extensions.map((ext) => `${base}/index.${ext}`),
      );
      // Every platform's file of a pair counts as imported; the halves are told apart above.
      for (const platform of ['', '.web', '.native', '.android'])
        for (const ext of extensions) candidates.push(`${base}${platform}.${ext}`);
      for (const candidate of candidates) if (files.has(candidate)) found.push(candidate);
    }
  }
  return [...new Set(found)];
}

/**
 * The web halves and every module that only they (and other web-only modules) import. Tests do not
 * count as importers: they run in Node, not in either bundle.
 */
export function webOnlyModules(sources: ReadonlyMap<string, string>): Set<string> {
  const files = new Set(sources.keys());
  const importers = new Map<string, Set<string>>();
  for (const [file, source] of sources) {
    if (isTest(file)) continue;
    for (const imported of relativeImports(file, source, files)) {
      if (!importers.has(imported)) importers.set(imported, new Set());
      importers.get(imported)!.add(file);
    }
  }
  const webOnly = webHalves(files);
  for (let grew = true; grew;) {
    grew = false;
    for (const [file, by] of importers) {
      if (webOnly.has(file)) continue;
      if ([...by].every((importer) => webOnly.has(importer))) {
        webOnly.add(file);
        grew = true;
      }
    }
  }
  return webOnly;
}

/**
 * Every module of the Android bundle that belongs to the web, with why; empty when the bundle is clean.
 * `bundled` are the bundle's source-map sources relative to the project, `sources` the app's own files
 * (relative to the project) with their text.
 */
export function androidBundleProblems(
  bundled: readonly string[],
  sources: ReadonlyMap<string, string>,
): string[] {
  const webOnly = webOnlyModules(sources);
  const problems: string[] = [];
  for (const path of bundled) {
    const file = path.replace(/^\/+/, '');
    const packageName = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1];
    if (packageName && webOnlyPackages.includes(packageName))
      problems.push(`${file}: ${packageName} exists only for the web`);
    else if (bundlerStandIns.test(file)) problems.push(`${file}: a stand-in of the web build's bundler`);
    else if (!packageName && webOnly.has(file)) problems.push(`${file}: used by the web build alone`);
  }
  return problems;
}
