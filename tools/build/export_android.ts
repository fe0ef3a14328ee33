// Exports the Android bundle with the settings it is given (bundler cache cleared, as every export) and
// fails when it carries a module that belongs to the web (android_bundle.ts), or, being a release build,
// one of the test build's (release_bundle.ts). The bundle's source map names its modules; it is read
// here and removed.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, unlinkSync } from 'node:fs';
import { join, sep } from 'node:path';

import { androidBundleProblems } from './android_bundle';
import { releaseBundleProblems } from './release_bundle';

function fail(message: string): never {
  console.error(`\nexport_android: ${message}`);
  process.exit(1);
}

const at = process.argv.indexOf('--output-dir');
const dir = at >= 0 ? process.argv[at + 1] : undefined;
if (!dir) fail('usage: export_android.ts --output-dir DIR');

const exported = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '--output-dir', dir, '--clear', '--source-maps', 'external'],
  { env: { ...process.env, NODE_ENV: 'production' }, stdio: 'inherit' },
);
if (exported.status !== 0) fail('the Android bundle could not be built (see above).');

const scriptDir = join(dir, '_expo', 'static', 'js', 'android');
const maps = readdirSync(scriptDir).filter((name) => name.endsWith('.map'));
if (maps.length === 0) fail('the export wrote no source map to read the bundle by.');

const ownFiles = ['src', 'tools'].flatMap((top) =>
  readdirSync(top, { recursive: true, encoding: 'utf8' })
    .map((file) => join(top, file).split(sep).join('/'))
    .filter((file) => /\.[jt]sx?$/.test(file)),
);
const sources = new Map(ownFiles.map((file) => [file, readFileSync(file, 'utf8')]));

const problems = maps.flatMap((name) => {
  const map = JSON.parse(readFileSync(join(scriptDir, name), 'utf8')) as { sources?: string[] };
  unlinkSync(join(scriptDir, name));
  const bundled = map.sources ?? [];
  return [...androidBundleProblems(bundled, sources), ...releaseBundleProblems(bundled)];
});
if (problems.length > 0) {
  fail(`the Android bundle carries what it must not:\n  ${[...new Set(problems)].join('\n  ')}`);
}
console.log(`export_android: ${dir} carries no module of the web alone, nor of the test build.`);
