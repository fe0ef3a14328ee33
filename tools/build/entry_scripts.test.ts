import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { cutAtStatements, withEntryInParts } from './entry_scripts';

interface FixtureModule {
  readonly id: number;
  /** None for a module with no code of its own, which the map names no source for. */
  readonly source?: string;
  readonly dependencies: readonly number[];
  /** The factory's body; `g.ran` records what ran, `r(d[n])` requires the n-th dependency. */
  readonly body: string;
  /** Written the bundler's way for a module with lazy imports: dependencies by index, with paths. */
  readonly lazyImports?: boolean;
}

const lib = (name: string) => `/node_modules/${name}/index.js`;

// A start in the bundler's form: libraries, a library built on the platform's runtime, the app, and
// the statements that start it. A string holds what a cut by text alone would take for a module's start.
const modules: FixtureModule[] = [
  {
    id: 0,
    source: '/index.ts',
    dependencies: [5],
    body: 'var app=r(d[0]);g.ran.push("start with "+app.value)',
  },
  {
    id: 1,
    source: lib('react'),
    dependencies: [],
    body: 'var longName="react;__d(";e.value=longName;g.ran.push("react")',
  },
  {
    id: 2,
    source: lib('react-dom'),
    dependencies: [1],
    body: 'e.value=r(d[0]).value+"+dom";g.ran.push("react-dom")',
  },
  {
    id: 3,
    source: lib('react-native-web'),
    dependencies: [2, 7, 9, 10],
    body: 'r(d[1]);r(d[2]);r(d[3]);e.value=r(d[0]).value+"+web";g.ran.push("react-native-web")',
    lazyImports: true,
  },
  { id: 4, source: lib('expo-thing'), dependencies: [], body: 'e.value="expo";g.ran.push("expo-thing")' },
  {
    id: 5,
    source: '/src/app.tsx',
    dependencies: [3, 6],
    body: 'g.ran.push("app begins");e.value=r(d[0]).value+"+"+r(d[1]).value;g.ran.push("app")',
  },
  // Built on the platform's runtime: left for the app to require in its own order.
  { id: 6, source: lib('mobx'), dependencies: [4], body: 'r(d[0]);e.value="mobx";g.ran.push("mobx")' },
  { id: 7, source: lib('inline-style-prefixer'), dependencies: [], body: 'g.ran.push("prefixer")' },
  // The build's stand-in for one of a library's modules.
  { id: 9, source: '/tools/build/style_check_stand_in.js', dependencies: [], body: 'g.ran.push("stand-in")' },
  // A library's module of types alone.
  { id: 10, dependencies: [], body: '' },
];
// A library that throws as it is evaluated, and an app that requires it.
const broken: FixtureModule = {
  id: 8,
  source: lib('mobx-react-lite'),
  dependencies: [],
  body: 'throw new Error("broken")',
};
const brokenApp = modules
  .map((m) => (m.id === 5 ? { ...m, dependencies: [3, 6, 8], body: `r(d[2]);${m.body}` } : m))
  .concat(broken);

function definition(module: FixtureModule): string {
  const dependencies = module.lazyImports
    ? `{${module.dependencies.map((d, at) => `"${at}":${d}`).join(',')},"paths":{"9":"/_expo/static/js/web/lazy-1.js"}}`
    : `[${module.dependencies.join(',')}]`;
  // The bundler's wrapper on a line of its own, mapped to no source, then the module's code.
  return `__d(function(g,r,i,a,m,e,d){\n${module.body}},${module.id},${dependencies});`;
}

const bundle = (of: readonly FixtureModule[]) => [...of.map(definition), '__r(0);'].join('\n');
const entryCode = bundle(modules);

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += base64[digit];
  } while (rest > 0);
  return out;
}

/** A map whose second line of each module maps to its source, as the bundler's do. */
function entryMap(of: readonly FixtureModule[]): string {
  const sources = of.flatMap((m) => (m.source === undefined ? [] : [m.source]));
  const lines: string[] = [];
  let previous = 0;
  for (const module of of) {
    lines.push('');
    if (module.source === undefined) {
      lines.push('');
      continue;
    }
    const at = sources.indexOf(module.source);
    lines.push(`A${vlq(at - previous)}AA`);
    previous = at;
  }
  return JSON.stringify({ version: 3, sources, mappings: lines.join(';') });
}

/**
 * A page's messages to itself, each run as a task when `drain` says, and a clock that moves on by
 * `stepMs` each time it is read.
 */
function pageTasks(stepMs: number) {
  const tasks: (() => void)[] = [];
  let now = 0;
  class Port {
    other?: Port;
    onmessage: (() => void) | null = null;
    postMessage() {
      const to = this.other!;
      tasks.push(() => to.onmessage?.());
    }
    close() {}
  }
  class MessageChannel {
    port1 = new Port();
    port2 = new Port();
    constructor() {
      this.port1.other = this.port2;
      this.port2.other = this.port1;
    }
  }
  const performance = { now: () => (now += stepMs) };
  return {
    globals: { MessageChannel, performance },
    /** Runs the tasks queued, and those they queue, one by one; gives how many ran. */
    drain: (onTask: () => void = () => undefined) => {
      let count = 0;
      for (let task = tasks.shift(); task; task = tasks.shift()) {
        task();
        onTask();
        count += 1;
      }
      return count;
    },
  };
}

/** Runs scripts in order with a least module runtime that, as the bundler's, keeps a module's error. */
function run(
  scripts: string[],
  {
    globals = {},
    between = () => undefined,
  }: { globals?: object; between?: (ran: readonly string[]) => void } = {},
): { ran: string[]; errors: string[] } {
  const context: Record<string, unknown> = { ran: [], errors: [], ...globals };
  runInNewContext(
    `var factories={},done={};
     function __r(id){var m=done[id];if(m){if(m.error)throw m.error;return m.exports}
       m={exports:{}};done[id]=m;try{factories[id].f(globalThis,__r,null,null,m,m.exports,factories[id].d)}catch(e){m.error=e;throw e}return m.exports}
     function __d(f,id,d){factories[id]={f:f,d:d}}
     globalThis.__d=__d;globalThis.__r=__r;`,
    context,
  );
  for (const script of scripts) {
    try {
      runInNewContext(script, context);
    } catch (error) {
      (context.errors as string[]).push((error as Error).message);
    }
    between(context.ran as string[]);
  }
  return { ran: context.ran as string[], errors: context.errors as string[] };
}

describe('cutAtStatements', () => {
  it.each([1, 2, 3, 9])('cuts into runs of whole statements that make the code again (%i parts)', (parts) => {
    const cuts = cutAtStatements(entryCode, parts);
    expect(cuts.join('')).toBe(entryCode);
    expect(cuts.length).toBeLessThanOrEqual(parts);
    expect(cuts.length).toBeGreaterThanOrEqual(Math.min(parts, 2));
    for (const cut of cuts) expect(() => runInNewContext(`(function(){${cut}})`)).not.toThrow();
  });
});

describe('withEntryInParts', () => {
  let dir: string;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>';
  const entryName = '/_expo/static/js/web/index-0123456789abcdef.js';
  const page = (scripts: string) => `<html><body><div id="root"></div>${scripts}</body></html>`;
  const withEntry = page(`${runtime}<script src="${entryName}" defer></script>`);

  function writeEntry(of: readonly FixtureModule[]): void {
    writeFileSync(join(dir, entryName), bundle(of));
    writeFileSync(join(dir, `${entryName}.map`), entryMap(of));
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'entry-scripts-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeEntry(modules);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function readied(): Promise<{ names: string[]; scripts: string[] }> {
    const html = await withEntryInParts(withEntry, dir);
    const names = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
    expect(names[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-ab12.js');
    const parts = names.slice(1);
    return { names: parts, scripts: parts.map((name) => readFileSync(join(dir, name), 'utf8')) };
  }

  it('evaluates the libraries ahead in scripts of their own, and the app as the one script did', async () => {
    const { scripts } = await readied();
    const before = run([entryCode]);
    const after = run(scripts);

    const appOwn = ['expo-thing', 'mobx', 'app', 'start with react;__d(+dom+web+mobx'];
    expect(before.ran).toEqual([
      'app begins',
      'prefixer',
      'stand-in',
      'react',
      'react-dom',
      'react-native-web',
      ...appOwn,
    ]);
    // React's set first, then the web views' with what they need (the build's stand-in and a module
    // of types among them); what is built on the platform's runtime waits for the app to require it.
    expect(after.ran).toEqual([
      'react',
      'react-dom',
      'prefixer',
      'stand-in',
      'react-native-web',
      'app begins',
      ...appOwn,
    ]);
    expect(scripts[0]).toContain('"react-dom"');
    expect(scripts[0]).not.toContain('"react-native-web"');
    expect(scripts[1]).toContain('"react-native-web"');
    expect(scripts.slice(2).join('')).toContain('"mobx"');
  });

  it.each([
    ['each turn a module, the page answering between them', 10, ['react', 'react-dom']],
    ['a turn of modules within its few milliseconds', 1, ['react-dom', 'react-native-web']],
  ])('evaluates the libraries ahead in turns: %s', async (_case, stepMs, firstTurnsEnd) => {
    const { scripts } = await readied();
    const page = pageTasks(stepMs);
    // What had been evaluated at the end of each task.
    const turns: string[][] = [];
    const { ran, errors } = run(scripts, {
      globals: page.globals,
      between: (seen) => page.drain(() => turns.push([...seen])),
    });
    expect(errors).toEqual([]);
    expect(ran).toEqual(run(scripts).ran);
    expect(turns.slice(0, 2).map((seen) => seen.at(-1))).toEqual(firstTurnsEnd);
  });

  it('evaluates a library the app requires before its turn then, and only once', async () => {
    const { scripts } = await readied();
    const page = pageTasks(10);
    const { ran, errors } = run(scripts, { globals: page.globals });
    // The app began before any turn came: it required what it needed as it went.
    expect(ran).toEqual(run([entryCode]).ran);
    page.drain();
    expect(errors).toEqual([]);
    expect(new Set(ran).size).toBe(ran.length);
  });

  it('lets a library that fails ahead fail again where the app requires it', async () => {
    writeEntry(brokenApp);
    const { scripts } = await readied();
    expect(scripts.findIndex((s) => s.includes('broken'))).toBeLessThan(scripts.length - 1);
    // Nothing thrown out of the script that evaluated it ahead; the start fails as it did.
    expect(run([bundle(brokenApp)]).errors).toEqual(['broken']);
    expect(run(scripts).errors).toEqual(['broken']);
  });

  it('marks each script, names it for its content, mangles it again and leaves no map', async () => {
    const { names, scripts } = await readied();
    for (const [at, script] of scripts.entries()) {
      expect(script.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      // Named for what it holds, so that no cache keeps an older one under the same name.
      expect(names[at]).toContain(createHash('md5').update(script).digest('hex'));
    }
    expect(scripts.join('')).not.toContain('longName');
    expect(existsSync(join(dir, entryName))).toBe(false);
    expect(existsSync(join(dir, `${entryName}.map`))).toBe(false);
  });

  it.each([
    ['a page that names no first script', page(runtime), undefined, 'names no first script'],
    ['code between module definitions', withEntry, `__r(1);\n${entryCode}`, 'between its module definitions'],
  ])('fails on %s', async (_case, html, code, message) => {
    if (code) writeFileSync(join(dir, entryName), code);
    await expect(withEntryInParts(html, dir)).rejects.toThrow(message);
  });
});
