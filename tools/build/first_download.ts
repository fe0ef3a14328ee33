// Which of the app's own modules the web build's first download carries: every module the entry
// reaches through static imports and requires. A lazy `import()` starts a chunk of its own, so what
// only lazy imports reach stays out.
import { dirname, join, normalize } from 'node:path/posix';

// On the web the bundler takes a module's web half before its plain file.
const extensions = ['web.tsx', 'web.ts', 'tsx', 'ts', 'web.js', 'js'];

// `import … from`, `export … from`, a bare `import '…'` and `require('…')`, but not `import type`.
const staticImports = [
  /\b(?:import|export)\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function resolved(file: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  const base = normalize(join(dirname(file), specifier));
  const candidates = [
    ...extensions.map((ext) => `${base}.${ext}`),
    ...extensions.map((ext) => `${base}/index.${ext}`),
    base,
  ];
  return candidates.find((candidate) => files.has(candidate));
}

// `import('…')`, which loads a chunk of its own.
const lazyImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * The app's files (paths relative to the project, with their text) that `entry` reaches by static
 * imports of relative paths; libraries are not followed. With `lazy`, by lazy imports too: all that
 * the entry may run at some time, not only what comes with it.
 */
export function firstDownloadModules(
  sources: ReadonlyMap<string, string>,
  entry: string,
  { lazy = false }: { lazy?: boolean } = {},
): Set<string> {
  const files = new Set(sources.keys());
  const reached = new Set<string>([entry]);
  const pending = [entry];
  const patterns = lazy ? [...staticImports, lazyImport] : staticImports;
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    const source = sources.get(file) ?? '';
    for (const pattern of patterns) {
      for (const [, specifier] of source.matchAll(pattern)) {
        if (!specifier.startsWith('.')) continue;
        const target = resolved(file, specifier, files);
        if (target === undefined || reached.has(target)) continue;
        reached.add(target);
        pending.push(target);
      }
    }
  }
  return reached;
}

/** The names `source` imports, other than as types, from the library `library`. */
export function namesImportedFrom(source: string, library: string): string[] {
  const pattern = /\bimport\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
  return [...source.matchAll(pattern)]
    .filter(([, , from]) => from === library)
    .flatMap(([, names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}
