import { buildKind } from '../common/build_kind';
import { tagged } from '../common/logger';
import type { VkRoutePage } from './route_types';

const log = tagged('RouteArguments');

/**
 * A route opened with an argument that it neither carries in its address nor names as held in memory
 * or handed over: a reload would open its page as another page, or repeat what the page did.
 */
export class UndeclaredArgumentError extends Error {
  constructor(route: string, keys: readonly string[]) {
    super(`${route} does not declare the arguments ${keys.join(', ')}`);
    this.name = 'UndeclaredArgumentError';
  }
}

/** What stands for arguments that are no map of named arguments (an object of the app's, a list). */
export const wholeArguments = '(the arguments as a whole)';

function isArgumentMap(args: unknown): args is Readonly<Record<string, unknown>> {
  if (typeof args !== 'object' || args === null) return false;
  const prototype = Object.getPrototypeOf(args) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** The arguments given that the route does not declare; none for a route outside the table. */
export function undeclaredArguments(entry: VkRoutePage, args: unknown): string[] {
  const declared = entry.declaredArguments;
  if (!declared || args === undefined || args === null || declared.held === 'whole') return [];
  if (!isArgumentMap(args)) return [wholeArguments];
  const named = new Set([
    ...Object.keys(entry.addressArguments ?? {}),
    ...declared.held,
    ...declared.handedOver,
  ]);
  return Object.keys(args).filter((key) => !named.has(key));
}

/** Development and test builds refuse to open a route with an argument it does not declare. */
export function checkDeclaredArguments(entry: VkRoutePage, args: unknown): void {
  if (buildKind() === 'release') return;
  const keys = undeclaredArguments(entry, args);
  if (keys.length === 0) return;
  // Said as well as thrown: most callers of a navigation only log that it failed.
  const error = new UndeclaredArgumentError(entry.name, keys);
  log.error(error.message);
  throw error;
}

/** Whether the page was opened with what only memory holds: no address can open it so again. */
export function isHeldInMemory(entry: VkRoutePage, args: unknown): boolean {
  const held = entry.declaredArguments?.held;
  if (held === undefined || args === undefined || args === null) return false;
  if (held === 'whole') return true;
  if (!isArgumentMap(args)) return false;
  return held.some((key) => args[key] !== undefined && args[key] !== null);
}
