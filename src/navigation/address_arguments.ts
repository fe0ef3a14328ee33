import type { AddressArguments, RouteRecord } from './route_types';

function addressValue(kind: AddressArguments[string], value: unknown): string | undefined {
  if (kind === 'number')
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  if (kind === 'flag') return typeof value === 'boolean' ? String(value) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function argumentValue(kind: AddressArguments[string], text: string): unknown {
  if (kind === 'number') return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
  if (kind === 'flag') return text === 'true' ? true : text === 'false' ? false : undefined;
  return text;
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

/** The arguments an address carried for its page, read back; undefined when it carried none. */
export function argumentsFromAddress(
  kinds: AddressArguments,
  parameters: Readonly<Record<string, string>>,
): Record<string, unknown> | undefined {
  const args: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    const text = parameters[key];
    const value = text === undefined ? undefined : argumentValue(kind, text);
    if (value !== undefined) args[key] = value;
  }
  return Object.keys(args).length > 0 ? args : undefined;
}
