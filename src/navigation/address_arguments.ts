import { withoutToken } from '../common/address_token';
import { isHeldInMemory } from './declared_arguments';
import type { AddressArguments, AddressKind, RouteRecord } from './route_types';

/**
 * The query key that marks the address kept of a page opened with what only memory holds: a reload of
 * it, or of a page above it, never opens the page from it. The address shown goes without it.
 */
export const heldMark = 'held';

const wholePattern = /^-?\d{1,15}$/;
const idPattern = /^[1-9]\d{0,14}$/;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A whole number given as one or as its decimal text, as the service sends ids. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && wholePattern.test(value) ? Number(value) : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A day as its ISO date, from the local midnight that starts it. */
function dayText(value: unknown): string | undefined {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return undefined;
  return `${value.getFullYear()}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
}

/** The local midnight that starts the day an ISO date names; none for a day no calendar has. */
function dayOf(text: string): Date | undefined {
  const match = dayPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

function isAnyOf(kind: AddressKind): kind is { readonly anyOf: readonly AddressKind[] } {
  return typeof kind === 'object' && 'anyOf' in kind;
}

/** An argument the page cannot do without: an id, or a choice of kinds that holds one. */
function isRequired(kind: AddressKind): boolean {
  return kind === 'id' || (isAnyOf(kind) && kind.anyOf.some(isRequired));
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function addressValue(kind: AddressKind, value: unknown): string | undefined {
  if (isAnyOf(kind)) {
    for (const one of kind.anyOf) {
      const text = addressValue(one, value);
      if (text !== undefined) return text;
    }
    return undefined;
  }
  if (kind === 'day') return dayText(value);
  if (kind === 'number' || kind === 'id') {
    const n = numberOf(value);
    if (n === undefined || (kind === 'id' && !idPattern.test(String(n)))) return undefined;
    return String(n);
  }
  if (kind === 'flag') return typeof value === 'boolean' ? String(value) : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  if (kind === 'webAddress') return isWebAddress(value) ? withoutToken(value) : undefined;
  return kind === 'text' || kind.includes(value) ? value : undefined;
}

function argumentValue(kind: AddressKind, text: string): unknown {
  if (isAnyOf(kind)) {
    for (const one of kind.anyOf) {
      const value = argumentValue(one, text);
      if (value !== undefined) return value;
    }
    return undefined;
  }
  if (kind === 'day') return dayOf(text);
  if (kind === 'number') return wholePattern.test(text) ? Number(text) : undefined;
  if (kind === 'id') return idPattern.test(text) ? Number(text) : undefined;
  if (kind === 'flag') return text === 'true' ? true : text === 'false' ? false : undefined;
  if (kind === 'webAddress') return isWebAddress(text) ? text : undefined;
  return kind === 'text' || kind.includes(text) ? text : undefined;
}

/** The address, marked: its page was opened with what only memory holds. */
export function withHeldMark(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${heldMark}=1`;
}

/**
 * The address a history entry keeps of a page below: its web address, marked when memory alone holds
 * what the page was opened with, so that no reload opens it from there.
 */
export function keptAddressOf(record: RouteRecord): string {
  const address = addressOf(record);
  return isHeldInMemory(record.entry, record.arguments) ? withHeldMark(address) : address;
}

/**
 * The web address that names the route: its name, and where its page says so the arguments that open
 * it again, as a query. A name that has a query of its own keeps it.
 */
export function addressOf(record: RouteRecord): string {
  const kinds = record.entry.addressArguments;
  const args = record.arguments;
  if (!kinds || typeof args !== 'object' || args === null || record.name.includes('?')) return record.name;
  const query = new URLSearchParams();
  for (const [key, kind] of Object.entries(kinds)) {
    const value = addressValue(kind, (args as Record<string, unknown>)[key]);
    if (value !== undefined) query.set(key, value);
  }
  const text = query.toString();
  return text === '' ? record.name : `${record.name}?${text}`;
}

/** What an address gives its page: the arguments it carried, and whether they read as the page needs. */
export interface AddressReading {
  /** Undefined when it carried none. */
  readonly arguments: Record<string, unknown> | undefined;
  /**
   * False for an argument there that does not read as its kind, or an id the page loads by missing:
   * the app never writes such an address, and the page would show nothing of its own from it.
   */
  readonly isReadable: boolean;
}

/** The arguments an address carried for its page, read back. */
export function readAddress(
  kinds: AddressArguments,
  parameters: Readonly<Record<string, string>>,
): AddressReading {
  const args: Record<string, unknown> = {};
  let isReadable = true;
  for (const [key, kind] of Object.entries(kinds)) {
    const text = parameters[key];
    const value = text === undefined ? undefined : argumentValue(kind, text);
    if (value !== undefined) args[key] = value;
    else if (text !== undefined || isRequired(kind)) isReadable = false;
  }
  return { arguments: Object.keys(args).length > 0 ? args : undefined, isReadable };
}
