import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { cutAtStatements, entryScriptParts, withEntryInParts } from './entry_scripts';

// Three modules in the bundler's form: each records that it ran, the last with what it required; a
// string holds what a cut by text alone would take for the start of a module.
const entry = [
  '__d(function(g,r,i,a,m,e,d){var longName="first;__d(";e.value=longName;g.ran.push(longName)},1,[]);',
  '__d(function(g,r,i,a,m,e,d){var requiredFirst=r(d[0]);e.value=requiredFirst.value+"+second";g.ran.push(e.value)},2,[1]);',
  '__d(function(g,r,i,a,m,e,d){var second=r(d[0]);g.ran.push("third saw "+second.value)},3,[2]);',
  '__r(3);',
].join('\n');

/** Runs scripts in order with a least module runtime, as the page would; gives what the modules did. */
function run(scripts: string[]): string[] {
  const context: Record<string, unknown> = { ran: [] };
  runInNewContext(
    `var factories={},done={};
     function __r(id){if(!done[id]){var m={exports:{}};done[id]=m;factories[id].f(globalThis,__r,null,null,m,m.exports,factories[id].d)}return done[id].exports}
     function __d(f,id,d){factories[id]={f:f,d:d}}
     globalThis.__d=__d;globalThis.__r=__r;`,
    context,
  );
  for (const script of scripts) runInNewContext(script, context);
  return context.ran as string[];
}

describe('cutAtStatements', () => {
  it.each([1, 2, 3, 9])('cuts into runs of whole statements that make the code again (%i parts)', (parts) => {
    const cuts = cutAtStatements(entry, parts);
    expect(cuts.join('')).toBe(entry);
    expect(cuts.length).toBeLessThanOrEqual(Math.min(parts, 4));
    expect(cuts.length).toBeGreaterThanOrEqual(Math.min(parts, 2));
    for (const cut of cuts) expect(() => runInNewContext(`(function(){${cut}})`)).not.toThrow();
  });
});

describe('withEntryInParts', () => {
  let dir: string;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>';
  const entryName = '/_expo/static/js/web/index-0123456789abcdef.js';
  const page = (scripts: string) => `<html><body><div id="root"></div>${scripts}</body></html>`;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'entry-scripts-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, entryName), entry);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the first script in its place as scripts that do what it did, in the same order', async () => {
    const html = await withEntryInParts(page(`${runtime}<script src="${entryName}" defer></script>`), dir);

    const names = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(names[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-ab12.js');
    const parts = names.slice(1);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.length).toBeLessThanOrEqual(entryScriptParts);
    expect(existsSync(join(dir, entryName))).toBe(false);

    const scripts = parts.map((name) => readFileSync(join(dir, name), 'utf8'));
    for (const [at, script] of scripts.entries()) {
      expect(script.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      // Named for what it holds, so that no cache keeps an older one under the same name.
      expect(parts[at]).toContain(createHash('md5').update(script).digest('hex'));
    }
    expect(run(scripts)).toEqual(run([entry]));
    expect(run(scripts)).toEqual(['first;__d(', 'first;__d(+second', 'third saw first;__d(+second']);
    // The names were mangled again: the long local name is gone.
    expect(scripts.join('')).not.toContain('longName');
  });

  it('fails on a page that names no first script', async () => {
    await expect(withEntryInParts(page(runtime), dir)).rejects.toThrow('names no first script');
  });
});
