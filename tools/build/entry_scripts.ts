// The page's first script, readied for a slow phone's cold start. It is cut into a few scripts at its
// statements (each one module's definition), each marked so that the browser compiles all its
// functions while it downloads: nearly every one runs before the first frame, and compiling them one
// by one on first call held that frame back. Being several, the scripts are compiled side by side.
//
// The big libraries the start evaluates first come in small scripts of their own ahead of the app's,
// each ending by evaluating its modules in short turns: they arrive before the rest and are evaluated
// while the rest still downloads, when the page has nothing else to do, instead of after the last
// script has come.
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'acorn';
import { minify } from 'terser';

import { sourceOfEachLine } from './source_map_lines';

/** Scripts the app's own modules are cut into, after those of the libraries evaluated ahead. */
const appScriptParts = 2;

/** The libraries evaluated ahead, in the order they are evaluated, each set in a script of its own. */
const librariesAhead: readonly (readonly string[])[] = [
  ['react', 'react-dom', 'scheduler'],
  ['react-native-web'],
  [
    '@react-navigation/core',
    '@react-navigation/routers',
    '@react-navigation/native',
    '@react-navigation/elements',
    '@react-navigation/native-stack',
  ],
  ['mobx', 'mobx-react-lite'],
];

const scriptDir = '/_expo/static/js/web/';
const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const compileHint = '//# allFunctionsCalledOnLoad\n';

interface Statement {
  readonly code: string;
  /** Set for a module's definition: `__d(factory, id, dependencies)`. */
  readonly module?: {
    readonly id: number;
    readonly dependencies: readonly number[];
    /** Unknown for a module with no code of its own. */
    readonly source: string | undefined;
  };
}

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

function numberOf(node: unknown): number | undefined {
  const literal = node as { type?: string; value?: unknown };
  return literal.type === 'Literal' && typeof literal.value === 'number' ? literal.value : undefined;
}

/**
 * A module's dependency ids: an array, or for a module with lazy imports an object of them by index
 * beside the lazy chunks' paths.
 */
function dependenciesOf(node: unknown): (number | undefined)[] | undefined {
  const given = node as { type?: string; elements?: unknown[]; properties?: unknown[] };
  if (given.type === 'ArrayExpression') return given.elements!.map(numberOf);
  if (given.type !== 'ObjectExpression') return undefined;
  return given.properties!.flatMap((property) => {
    const { key, value } = property as {
      key?: { type: string; value?: unknown; name?: string };
      value?: unknown;
    };
    const name = key?.type === 'Literal' ? String(key.value) : key?.name;
    return name !== undefined && /^\d+$/.test(name) ? [numberOf(value)] : [];
  });
}

/** The script's statements, a module's definition with its id, dependencies and source file. */
function statementsOf(code: string, lineSources: readonly (string | undefined)[]): Statement[] {
  const { body } = parse(code, { ecmaVersion: 'latest', sourceType: 'script', locations: true });
  return body.map((node) => {
    const text = code.slice(node.start, node.end);
    const call = node.type === 'ExpressionStatement' ? node.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d')
      return { code: text };
    const [, idNode, dependencyNode] = call.arguments;
    const id = numberOf(idNode);
    const dependencies = dependenciesOf(dependencyNode);
    // A module may begin with a line of the bundler's own (its wrapper), mapped to no source.
    const lines = lineSources.slice(node.loc!.start.line - 1, node.loc!.end.line);
    const source = lines.find((line) => line !== undefined);
    if (id === undefined || !dependencies || dependencies.some((d) => d === undefined))
      throw new Error(`A module definition of an unknown form: ${text.slice(0, 80)}`);
    return { code: text, module: { id, dependencies: dependencies as number[], source } };
  });
}

function packageOf(source: string | undefined): string | undefined {
  if (source === undefined) return undefined;
  return /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];
}

// The build's stand-ins for modules of the libraries (metro.config.js), library code as the modules they
// replace: the libraries built on them are evaluated ahead too.
const isLibraryStandIn = (source: string | undefined) =>
  source !== undefined && /(^|\/)tools\/build\/[a-z_]+_stand_in\.js$/.test(source.replaceAll('\\', '/'));

// Their modules may rely on what the platform's runtime sets up before the app starts.
const isPlatformRuntime = (name: string) =>
  name === 'expo' || name.startsWith('expo-') || name.startsWith('@expo/');

/**
 * Splits the statements into the scripts' runs: a run for each set of libraries evaluated ahead
 * (their modules with all they require, then the call that evaluates them), then the app's modules,
 * then the statements that start it. A library module is only evaluated ahead when everything it
 * requires is library code too, never the app's or the platform runtime's.
 */
function orderForEarlyLibraries(statements: readonly Statement[]): string[][] {
  const lastDefinition = statements.findLastIndex((s) => s.module);
  if (statements.slice(0, lastDefinition).some((s) => !s.module))
    throw new Error('The first script runs code between its module definitions.');
  const modules = new Map(statements.filter((s) => s.module).map((s) => [s.module!.id, s]));
  const placed = new Set<number>();

  const closureOf = (id: number): number[] | undefined => {
    const seen = new Set<number>();
    const pending = [id];
    while (pending.length > 0) {
      const next = pending.pop()!;
      if (seen.has(next)) continue;
      const module = modules.get(next)?.module;
      if (!module) return undefined;
      const name = packageOf(module.source);
      // A module with no code of its own (types only) relies on nothing.
      const library =
        name === undefined
          ? module.source === undefined || isLibraryStandIn(module.source)
          : !isPlatformRuntime(name);
      if (!library) return undefined;
      seen.add(next);
      pending.push(...module.dependencies);
    }
    return [...seen];
  };

  const runs: string[][] = [];
  for (const names of librariesAhead) {
    const roots: number[] = [];
    const run: string[] = [];
    for (const { module } of modules.values()) {
      const name = packageOf(module!.source);
      if (!name || !names.includes(name)) continue;
      const closure = closureOf(module!.id);
      if (!closure) continue;
      roots.push(module!.id);
      for (const id of closure.sort((a, b) => a - b)) {
        if (placed.has(id)) continue;
        placed.add(id);
        run.push(modules.get(id)!.code);
      }
    }
    if (roots.length === 0) continue;
    run.push(evaluatedInTurns(roots));
    runs.push(run);
  }
  const app = statements.filter((s) => s.module && !placed.has(s.module.id)).map((s) => s.code);
  const start = statements.filter((s) => !s.module).map((s) => s.code);
  const appCode = app.join('\n');
  const appRuns = cutAtStatements(appCode, appScriptParts).map((cut) => [cut]);
  appRuns[appRuns.length - 1]!.push(...start);
  return [...runs, ...appRuns];
}

/** How long one task of the evaluation ahead runs before it leaves the page a turn, in ms. */
const turnMs = 5;

/**
 * Evaluates the modules in turns of a few milliseconds, each a task of its own where the page can post
 * itself messages: none of it makes one long task that keeps the page from answering, and a module the
 * app requires before its turn is evaluated then, its turn finding it done. A module that fails here
 * fails again when the app requires it, and is reported then.
 */
function evaluatedInTurns(ids: readonly number[]): string {
  return (
    `(function(ids){function one(){try{__r(ids.shift())}catch(_){}}` +
    `if(typeof MessageChannel!="function"){while(ids.length)one();return}` +
    `var c=new MessageChannel();c.port1.onmessage=function(){var t=performance.now();` +
    `do one();while(ids.length&&performance.now()-t<${turnMs});` +
    `if(ids.length)c.port2.postMessage(0);else c.port1.close()};c.port2.postMessage(0)})([${ids.join(',')}]);`
  );
}

function scriptName(content: string): string {
  return `${scriptDir}entry-${createHash('md5').update(content).digest('hex')}.js`;
}

async function mangled(code: string): Promise<string> {
  const result = await minify(code, {
    compress: false,
    mangle: true,
    format: { ascii_only: true, quote_style: 3, wrap_iife: true },
  });
  if (result.code === undefined) throw new Error('The minifier gave nothing for the first script.');
  return result.code;
}

/**
 * Puts the page's first script, from the export in `dir` (with its source map beside it), in its
 * place as scripts that do the same; the page's tags name them instead. Gives the page.
 */
export async function withEntryInParts(html: string, dir: string): Promise<string> {
  const found = entryTag.exec(html);
  if (!found) throw new Error('The exported page names no first script.');
  const file = join(dir, found[1]);
  const code = readFileSync(file, 'utf8');
  const lineSources = sourceOfEachLine(readFileSync(`${file}.map`, 'utf8'));
  const runs = orderForEarlyLibraries(statementsOf(code, lineSources));
  const tags: string[] = [];
  for (const run of runs) {
    // Names mangled again over each script: the bundler mangles each module apart, and names chosen
    // across all of them compress better.
    const content = compileHint + (await mangled(run.join('\n')));
    const name = scriptName(content);
    writeFileSync(join(dir, name), content);
    tags.push(`<script src="${name}" defer></script>`);
  }
  unlinkSync(file);
  unlinkSync(`${file}.map`);
  return html.replace(found[0], tags.join(''));
}
