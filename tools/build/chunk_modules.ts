// The module definitions of an exported chunk, as the bundler writes them: `__d(factory, id, dependencies)`,
// the dependencies an array of ids, or for a module with lazy imports an object of them by index beside
// the paths of the chunks those imports load.
import { parse } from 'acorn';

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

export interface ModuleDefinition {
  readonly id: number;
  /** Where the whole statement lies in its chunk's code. */
  readonly start: number;
  readonly end: number;
  /** Where the dependencies' literal lies. */
  readonly dependenciesStart: number;
  readonly dependenciesEnd: number;
  /** Dependency ids by index. */
  readonly dependencies: readonly number[];
  /** The ids only ever imported lazily (their chunk is loaded first), never required directly. */
  readonly lazy: ReadonlySet<number>;
  /** The chunk each lazily imported id is loaded with, where the bundler named one. */
  readonly paths: Readonly<Record<string, string>>;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function children(node: Node): Node[] {
  return Object.values(node).flatMap((value) =>
    Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
}

function numberOf(node: unknown): number | undefined {
  const literal = node as { type?: string; value?: unknown };
  return literal.type === 'Literal' && typeof literal.value === 'number' ? literal.value : undefined;
}

function keyOf(property: Node): string | undefined {
  const key = property.key as { type: string; value?: unknown; name?: string } | undefined;
  if (!key) return undefined;
  return key.type === 'Literal' ? String(key.value) : key.name;
}

function dependencyList(node: Node): { dependencies: number[]; paths: Record<string, string> } {
  if (node.type === 'ArrayExpression') {
    const dependencies = (node.elements as unknown[]).map(numberOf);
    if (dependencies.some((d) => d === undefined)) throw new Error('A dependency that is not an id.');
    return { dependencies: dependencies as number[], paths: {} };
  }
  if (node.type !== 'ObjectExpression') throw new Error(`Dependencies of an unknown form: ${node.type}`);
  const dependencies: number[] = [];
  const paths: Record<string, string> = {};
  for (const property of node.properties as Node[]) {
    const key = keyOf(property);
    const value = property.value as Node;
    if (key === 'paths') {
      for (const path of value.properties as Node[]) {
        const target = (path.value as { value?: unknown }).value;
        if (typeof target === 'string') paths[keyOf(path)!] = target;
      }
    } else if (key !== undefined && /^\d+$/.test(key)) {
      const id = numberOf(value);
      if (id === undefined) throw new Error('A dependency that is not an id.');
      dependencies[Number(key)] = id;
    }
  }
  return { dependencies, paths };
}

/**
 * The indices a factory reads from its dependency map as the first argument of a call that also
 * hands over the map's paths (a lazy import, `asyncRequire(d[i], d.paths)`), and those it reads
 * otherwise (a require).
 */
function indexReads(factory: Node): { lazy: Set<number>; required: Set<number> } {
  const params = factory.params as Node[];
  const mapName = (params[6] as { name?: string } | undefined)?.name;
  if (!mapName) return { lazy: new Set(), required: new Set() };
  const isMap = (node: unknown) => isNode(node) && node.type === 'Identifier' && node.name === mapName;
  const indexOf = (node: unknown): number | undefined => {
    if (!isNode(node) || node.type !== 'MemberExpression' || !isMap(node.object) || !node.computed)
      return undefined;
    return numberOf(node.property);
  };
  const isPaths = (node: unknown) =>
    isNode(node) &&
    node.type === 'MemberExpression' &&
    isMap(node.object) &&
    (node.property as { name?: string }).name === 'paths';
  const required = new Set<number>();
  const lazyReads = new Set<Node>();
  const pending: Node[] = [factory.body as Node];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.type === 'CallExpression') {
      const [first, second] = node.arguments as Node[];
      if (indexOf(first) !== undefined && isPaths(second)) lazyReads.add(first!);
    }
    const index = indexOf(node);
    if (index !== undefined && !lazyReads.has(node)) required.add(index);
    pending.push(...children(node));
  }
  return { lazy: new Set([...lazyReads].map((node) => indexOf(node)!)), required };
}

/** Every module definition among `code`'s top-level statements, in order. */
export function moduleDefinitions(code: string): ModuleDefinition[] {
  const { body } = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const definitions: ModuleDefinition[] = [];
  for (const statement of body as unknown as Node[]) {
    const call = statement.type === 'ExpressionStatement' ? (statement.expression as Node) : undefined;
    const callee = call?.callee as { type?: string; name?: string } | undefined;
    if (call?.type !== 'CallExpression' || callee?.type !== 'Identifier' || callee.name !== '__d') continue;
    const [factory, idNode, dependencyNode] = call.arguments as Node[];
    const id = numberOf(idNode);
    if (id === undefined || !factory || !dependencyNode)
      throw new Error(
        `A module definition of an unknown form: ${code.slice(statement.start, statement.start + 80)}`,
      );
    const { dependencies, paths } = dependencyList(dependencyNode);
    // A module imported lazily in one place and required in another is required.
    const reads = indexReads(factory);
    const required = new Set([...reads.required].map((index) => dependencies[index]));
    const lazy = new Set(
      [...reads.lazy].map((index) => dependencies[index]!).filter((id) => !required.has(id)),
    );
    definitions.push({
      id,
      start: statement.start,
      end: statement.end,
      dependenciesStart: dependencyNode.start,
      dependenciesEnd: dependencyNode.end,
      dependencies,
      lazy,
      paths,
    });
  }
  return definitions;
}

/** The dependencies' literal with `paths` added to those the module already names. */
export function dependencyLiteral(module: ModuleDefinition, paths: Readonly<Record<string, string>>): string {
  const all = { ...module.paths, ...paths };
  const entries = module.dependencies.map((id, index) => `"${index}":${id}`);
  const pathEntries = Object.entries(all).map(([id, path]) => `"${id}":${JSON.stringify(path)}`);
  return `{${[...entries, `"paths":{${pathEntries.join(',')}}`].join(',')}}`;
}
