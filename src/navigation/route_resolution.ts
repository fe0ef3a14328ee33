import type { VkRoutePage } from './route_types';

export interface ResolvedRoute {
  entry: VkRoutePage;
  /** The query's key/value pairs. */
  parameters: Record<string, string>;
}

function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * The entry for a route name: the one registered under its longest leading path, one trailing "/"
 * tolerated. "/" is always registered, so every name opens something.
 */
export function resolveRoute(pages: readonly VkRoutePage[], name: string): ResolvedRoute {
  const [path, query = ''] = name.split(/\?(.*)/s, 2);
  const byName = new Map(pages.map((p) => [withoutTrailingSlash(p.name), p]));
  const segments = path.split('/').filter((s) => s !== '');
  let entry = byName.get('/');
  for (let i = 1; i <= segments.length; i += 1) {
    entry = byName.get(`/${segments.slice(0, i).join('/')}`) ?? entry;
  }
  if (!entry) throw new Error('the route table has no "/" entry');
  return { entry, parameters: Object.fromEntries(new URLSearchParams(query)) };
}

/** The name with the parameters appended as a URL-encoded query. */
export function nameWithParameters(name: string, parameters: Record<string, string> | undefined): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  return `${name}?${new URLSearchParams(parameters).toString()}`;
}
