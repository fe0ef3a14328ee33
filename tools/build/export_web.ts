// Exports the web build with exactly the settings it is given: the bundler cache is cleared, the
// config embedded in the bundle is compared with the one the settings make, a release build is
// checked for the test build's modules (release_bundle.ts), the page gets its
// content policy, the chunk several pages share is cut into pieces, and the first script is readied
// for a cold start. `npm run build:web` and the browser tests both export through here.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentPolicy, withContentPolicy } from './content_policy';
import { differingSettings, embeddedExtras } from './embedded_config';
import { withEntryInParts } from './entry_scripts';
import { withInlineIcon, withLaunchShell } from './launch_shell';
import { releaseBundleProblems } from './release_bundle';
import { withScriptsInHead } from './scripts_in_head';
import { removeSourceMaps } from './source_maps';
import { withSharedChunkInPieces } from './shared_chunk';

function fail(message: string): never {
  console.error(`\nexport_web: ${message}`);
  process.exit(1);
}

function outputDir(): string {
  const at = process.argv.indexOf('--output-dir');
  const dir = at >= 0 ? process.argv[at + 1] : undefined;
  if (!dir) fail('usage: export_web.ts --output-dir DIR');
  return dir;
}

// The export evaluates the config as a production build does; so does this reading of it.
const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };

function givenSettings(): Record<string, unknown> {
  const read = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (read.status !== 0) fail('the build settings were refused (see above).');
  const config = JSON.parse(read.stdout) as { extra?: Record<string, unknown> };
  return config.extra ?? {};
}

const jsDir = (dir: string) => join(dir, '_expo', 'static', 'js', 'web');

function bundleSources(dir: string): string[] {
  return readdirSync(jsDir(dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir(dir), name), 'utf8'));
}

const dir = outputDir();
const given = givenSettings();
// The config stamps the minute it is read: the export, a minute later, keeps the one just read.
if (typeof given.buildTime === 'string') env.VELKA_BUILD_TIME = given.buildTime;

const exported = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear', '--source-maps', 'external'],
  {
    env,
    stdio: 'inherit',
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const embedded = bundleSources(dir).flatMap(embeddedExtras);
if (embedded.length === 0) fail('the exported bundle carries no app config.');
const differing = [...new Set(embedded.flatMap((extra) => differingSettings(given, extra)))];
if (differing.length > 0) {
  fail(`the exported bundle carries other settings than it was given: ${differing.join(', ')}.`);
}

// The maps name every module the chunks carry; the release build's must name none of the test build's.
if (given.buildKind === 'release') {
  const bundled = readdirSync(jsDir(dir))
    .filter((name) => name.endsWith('.map'))
    .flatMap(
      (name) =>
        (JSON.parse(readFileSync(join(jsDir(dir), name), 'utf8')) as { sources?: string[] }).sources ?? [],
    );
  if (bundled.length === 0) fail('the export wrote no source map to read the bundle by.');
  const problems = [...new Set(releaseBundleProblems(bundled))];
  if (problems.length > 0) fail(`the release build carries what it must not:\n  ${problems.join('\n  ')}`);
}

/** Where the export serves the launch animation's poster (its name carries a hash of its bytes). */
function launchPosterUrl(root: string): string {
  const folder = join('assets', 'assets', 'images');
  const name = readdirSync(join(root, folder)).find((file) =>
    /^launch_animation_poster\.[0-9a-f]+\.png$/.test(file),
  );
  if (!name) fail('the export holds no launch animation poster.');
  return `/${folder}/${name}`;
}

const indexFile = join(dir, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const icon = readFileSync(join('assets', 'images', 'favicon.png'));
const posterUrl = launchPosterUrl(dir);
const page = withSharedChunkInPieces(
  withInlineIcon(withLaunchShell(withContentPolicy(html, contentPolicy(given)), posterUrl), icon),
  dir,
);
withEntryInParts(page, dir).then(
  (readied) => {
    writeFileSync(indexFile, withScriptsInHead(readied, posterUrl));
    removeSourceMaps(jsDir(dir));
    console.log(
      `export_web: ${dir} carries the settings it was given (build kind ${String(given.buildKind)}).`,
    );
  },
  (error: unknown) => fail(`the first script could not be readied: ${String(error)}`),
);
