// The page's first script, readied for a slow phone's cold start. Its names are mangled once more over
// the whole file: the bundler mangles each module apart, and names chosen across all of them compress
// better. It is then cut into a few scripts at its statements (each one module's definition), each
// marked so that the browser compiles all its functions while it downloads: nearly every one runs
// before the first frame, and compiling them one by one on first call held that frame back. Being
// several, the scripts are compiled side by side, so a fast network does not wait long on them either.
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'acorn';
import { minify } from 'terser';

export const entryScriptParts = 4;

const scriptDir = '/_expo/static/js/web/';
const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Cuts `code` at its top-level statements into at most `parts` runs of about equal length. */
export function cutAtStatements(code: string, parts: number): string[] {
  const { body } = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const cuts: string[] = [];
  let from = 0;
  for (const { end } of body) {
    const due = (code.length * (cuts.length + 1)) / parts;
    if (cuts.length < parts - 1 && end >= due) {
      cuts.push(code.slice(from, end));
      from = end;
    }
  }
  cuts.push(code.slice(from));
  return cuts.filter((cut) => cut.trim() !== '');
}

function scriptName(content: string): string {
  return `${scriptDir}entry-${createHash('md5').update(content).digest('hex')}.js`;
}

/**
 * Puts the page's first script, from the export in `dir`, in its place as `entryScriptParts`
 * scripts that run in the same order; the page's tags name them instead. Gives the page.
 */
export async function withEntryInParts(html: string, dir: string): Promise<string> {
  const found = entryTag.exec(html);
  if (!found) throw new Error('The exported page names no first script.');
  const file = join(dir, found[1]);
  const mangled = await minify(readFileSync(file, 'utf8'), {
    compress: false,
    mangle: true,
    format: { ascii_only: true, quote_style: 3, wrap_iife: true },
  });
  if (mangled.code === undefined) throw new Error(`The minifier gave nothing for ${found[1]}.`);
  const tags = cutAtStatements(mangled.code, entryScriptParts).map((part) => {
    const content = compileHint + part;
    const name = scriptName(content);
    writeFileSync(join(dir, name), content);
    return `<script src="${name}" defer></script>`;
  });
  unlinkSync(file);
  return html.replace(found[0], tags.join(''));
}
