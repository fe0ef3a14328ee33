/** How many of the latest calls a stand-in for a device service keeps for reading back. */
export const keptRecords = 200;

/**
 * Appends `item` to a record kept for reading back, dropping the oldest so that at most `limit` stay:
 * a record that grows with every page or request must not grow for as long as the app runs.
 */
export function pushKeepingLatest<T>(list: T[], item: T, limit = keptRecords): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
