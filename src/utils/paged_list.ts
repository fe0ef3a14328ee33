/** A list with one more page appended. */
export interface MergedPage<T> {
  readonly list: T[];
  /** How many of the page's items were not listed yet. */
  readonly added: number;
}

/**
 * Appends a page to a list by id: an item listed already, or twice in the page, keeps its first place
 * and form, so that what the service sends again (a page shifted by an item added meanwhile, a page
 * repeating a row) shows once, under a key of its own. Start a list over by merging its first page into
 * an empty one.
 */
export function mergePage<T>(
  list: readonly T[],
  page: readonly T[],
  idOf: (item: T) => string | number,
): MergedPage<T> {
  const listed = new Set(list.map(idOf));
  const merged = [...list];
  for (const item of page) {
    const id = idOf(item);
    if (listed.has(id)) continue;
    listed.add(id);
    merged.push(item);
  }
  return { list: merged, added: merged.length - list.length };
}

/**
 * Whether another page may hold more: not after a page that added nothing new (a service repeating
 * itself would otherwise be asked for ever), nor once the list holds the `total` the service counts.
 */
export function mayHaveMore(merged: MergedPage<unknown>, total?: number): boolean {
  return merged.added > 0 && (total === undefined || merged.list.length < total);
}
