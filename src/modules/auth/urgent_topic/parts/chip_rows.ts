/** A name of at most this many characters shares its row with another short one. */
const shortNameLength = 10;

const isShort = (name: string) => Array.from(name).length <= shortNameLength;

/**
 * The rows of a chip grid, in the items' order: two short items share a row, a long one takes a row
 * of its own (closing a row that holds a single short item first), and a short one left alone at the
 * end has its own row.
 */
export function chipRows<T>(items: readonly T[], nameOf: (item: T) => string): T[][] {
  const rows: T[][] = [];
  let open: T | undefined;
  for (const item of items) {
    if (!isShort(nameOf(item))) {
      if (open !== undefined) rows.push([open]);
      open = undefined;
      rows.push([item]);
    } else if (open === undefined) open = item;
    else {
      rows.push([open, item]);
      open = undefined;
    }
  }
  if (open !== undefined) rows.push([open]);
  return rows;
}
