// The app's own TypeScript, bundled for Node so that a benchmark measures the code the app runs. The
// build settings module is stubbed as a release build; packages named in `stubs` become empty
// objects, `external` ones (native ones) are loaded from node_modules as they are, and each module
// of `redirects` (an import's path, matched) is bundled from another file of the app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const outDir = join('node_modules', '.cache', 'velka-bench');
const escaped = (name) => name.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Everything the `modules` (paths from the repository's root) export, as one module. */
export async function importBundled(name, modules, { stubs = [], external = [], redirects = [] } = {}) {
  const filter = new RegExp(`^(${['expo-constants', ...stubs].map(escaped).join('|')})$`);
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, `${name}.mjs`);
  const { metafile } = await build({
    stdin: {
      contents: modules.map((path) => `export * from './${path}';`).join('\n'),
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    external,
    logLevel: 'silent',
    metafile: true,
    define: { __DEV__: 'false' },
    plugins: [
      {
        name: 'stubs',
        setup(b) {
          b.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'module.exports = {};' }));
        },
      },
      {
        name: 'redirects',
        setup(b) {
          for (const { filter: from, to } of redirects)
            b.onResolve({ filter: from }, () => ({ path: join(process.cwd(), to) }));
        },
      },
    ],
  });
  writeFileSync(metafileOf(name), JSON.stringify(metafile));
  // A new address per build, so that a second build in the same process is not the first one cached.
  return import(`${pathToFileURL(join(process.cwd(), outfile)).href}?at=${Date.now()}`);
}

const metafileOf = (name) => join(outDir, `${name}.meta.json`);

/** Whether the last bundle made under `name` holds the package `packageName`. */
export function bundleHoldsPackage(name, packageName) {
  const { inputs } = JSON.parse(readFileSync(metafileOf(name), 'utf8'));
  return Object.keys(inputs).some((path) => path.startsWith(`node_modules/${packageName}/`));
}
