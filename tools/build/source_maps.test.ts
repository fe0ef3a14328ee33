/*
 * Checks the clean-up of exported scripts on files in a temporary directory, and the reading of a
 * source map on a small map written by hand.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { removeSourceMaps } from './source_maps';
import { sourceOfEachLine } from './source_map_lines';

it('removes the maps and the lines naming them, and nothing else', () => {
  const dir = mkdtempSync(join(tmpdir(), 'source-maps-'));
  try {
    const code = '__d(function(){},1,[]);\n__r(1);';
    writeFileSync(
      join(dir, 'chunk-ab.js'),
      `${code}\n//# sourceMappingURL=/_expo/static/js/web/chunk-ab.js.map\n//# debugId=0c04-8e`,
    );
    writeFileSync(join(dir, 'chunk-ab.js.map'), '{}');
    writeFileSync(join(dir, 'picture.png'), 'png');
    removeSourceMaps(dir);
    expect(readdirSync(dir).sort()).toEqual(['chunk-ab.js', 'picture.png']);
    // The newline before each removed comment goes with it, so the script ends exactly where its
    // code did.
    expect(readFileSync(join(dir, 'chunk-ab.js'), 'utf8')).toBe(code);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it('tells the source each generated line begins in', () => {
  // Line 1: two segments of source 1; line 2: none; line 3: source 0 (a step of -1) then source 2.
  const map = JSON.stringify({
    version: 3,
    sources: ['a.ts', 'b.ts', 'c.ts'],
    mappings: 'ACAA,EAAE;;ADAA,AEAA',
  });
  expect(sourceOfEachLine(map)).toEqual(['b.ts', undefined, 'a.ts']);
});
