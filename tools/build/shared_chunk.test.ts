/*
 * Runs the page edit on a directory of script files, because the function reads, writes and
 * deletes scripts as well as changing the HTML. The same four scripts are laid down before each
 * test and removed after it, so a test that deletes the shared chunk leaves the next one
 * unaffected. The last test calls the manifest step alone, on paths that need no files.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SharedPieces } from '../../src/common/shared_chunk_name';
import { piecesContent, withSharedChunkInPieces } from './shared_chunk';

const web = '/_expo/static/js/web/';
const script = (name: string) => `<script src="${web}${name}.js" defer></script>`;
const page = (scripts: string[]) =>
  `<html><head><title>Velka AI</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

const runtime = '__expo-metro-runtime-ab12ab12ab12ab12';
const entry = 'index-ef56ef56ef56ef56';
const common = '__common-cd34cd34cd34cd34';
/**
 * Module 10 requires module 30 of the shared chunk, so the cut gives one piece, with one chunk
 * needing it.
 */
const files: Record<string, string> = {
  [runtime]: '',
  [entry]: '__d(function(g,r,i,a,m,e,d){},0,[]);',
  'a-111111111111aaaa': '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[30]);',
  [common]: '__d(function(g,r,i,a,m,e,d){},30,[]);',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  mkdirSync(join(dir, web), { recursive: true });
  for (const [name, code] of Object.entries(files)) {
    writeFileSync(join(dir, web, `${name}.js`), code);
    // The shared chunk's map is deleted along with it, and that would throw if no map were there.
    writeFileSync(join(dir, web, `${name}.js.map`), '{}');
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function metaContent(html: string): SharedPieces {
  const content = /<meta name="velka-shared-chunk" content='([^']*)'>/.exec(html)![1]!;
  return JSON.parse(content) as SharedPieces;
}

it('names the pieces in a meta tag in place of the shared chunk, keeping the other scripts in order', () => {
  const html = withSharedChunkInPieces(page([script(runtime), script(common), script(entry)]), dir);
  expect(html).toContain(`<body><div id="root"></div>${script(runtime)}${script(entry)}</body>`);
  const { pieces, chunks } = metaContent(html);
  expect(pieces).toHaveLength(1);
  expect(chunks).toEqual({ '111111111111': [0] });
  const written = readdirSync(join(dir, web));
  expect(written).toContain(`${pieces[0]}.js`);
  // The piece's one module imports nothing lazily, so its text is carried over unedited.
  expect(readFileSync(join(dir, web, `${pieces[0]}.js`), 'utf8')).toBe(files[common]);
  expect(existsSync(join(dir, web, `${common}.js`))).toBe(false);
  expect(existsSync(join(dir, web, `${common}.js.map`))).toBe(false);
});

it('leaves a page without a shared chunk as it is', () => {
  const html = page([script(entry)]);
  expect(withSharedChunkInPieces(html, dir)).toBe(html);
});

it('refuses chunks whose names give no key of their own', () => {
  // The key is the twelve digits before the last four characters, as a-111111111111aaaa gave
  // 111111111111 above. Both names here give 123456789012, so the second finds it taken.
  const manifest = new Map([
    [`${web}a-123456789012aaaa.js`, [`${web}shared-1.js`]],
    [`${web}b-123456789012bbbb.js`, [`${web}shared-1.js`]],
  ]);
  expect(() => piecesContent(manifest)).toThrow('No key of its own');
});
