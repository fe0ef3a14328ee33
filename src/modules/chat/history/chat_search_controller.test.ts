/*
 * Runs the keyword search against four stored rows, with fake timers driving the 500 ms wait. Each
 * test types through onTextChanged, moves the clock and compares the results; the failure test
 * makes one opening of the database reject, and the last test calls searchWorker directly to
 * change the keyword in the middle of a search.
 */
import { Storage } from '../../../common/store/storage';
import { ChatSearchController } from './chat_search_controller';
import { historyKit, storeRows } from '../../../test_support/history_test_kit';

const kit = historyKit();
let c: ChatSearchController;

beforeEach(async () => {
  // Months count from 0 in Date, so this is 20 March 2025.
  jest.useFakeTimers({ now: new Date(2025, 2, 20, 10, 0) });
  await storeRows([
    { message: 'abAB and more', createdAt: new Date(2025, 2, 1, 9) },
    { message: 'nothing here', createdAt: new Date(2025, 2, 3, 9) },
    { message: 'second\nline Ab', createdAt: new Date(2025, 2, 2, 9) },
    { message: 'ÄB stays as written', createdAt: new Date(2025, 2, 4, 9) },
  ]);
  c = new ChatSearchController();
  c.onInit();
});
afterEach(() => c.onClose());

const found = () => c.results.map((m) => m.message);

it('searches 500 ms after the last change, in any case of ASCII letters, newest first', async () => {
  c.onTextChanged('a');
  await jest.advanceTimersByTimeAsync(400);
  c.onTextChanged('aB');
  // 899 ms after the first change but 499 after the second: a wait that was not restarted would
  // have searched by now.
  await jest.advanceTimersByTimeAsync(499);
  expect(c.results).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(found()).toEqual(['second\n\nline Ab', 'abAB and more']);
});

// The percent sign and underscore act as wildcards and match all four rows. One space occurs in
// each row, two together in none, and ä does not match Ä.
it.each([
  ['%', 4],
  ['_', 4],
  [' ', 4],
  ['  ', 0],
  ['äb', 0],
  ['ÄB', 1],
])('the keyword %p goes in unescaped and finds %i rows', async (keyword, count) => {
  c.onTextChanged(keyword);
  await jest.advanceTimersByTimeAsync(500);
  expect(c.results).toHaveLength(count);
});

it('keeps the last results while a new keyword waits, and an emptied field empties them at once', async () => {
  c.onTextChanged('ab');
  await jest.advanceTimersByTimeAsync(500);
  c.onTextChanged('abA');
  await jest.advanceTimersByTimeAsync(300);
  expect(found()).toHaveLength(2);
  c.clear();
  expect(c.keyword).toBe('');
  expect(c.results).toEqual([]);
  // The wait begun for 'abA' runs out in this time, but searchWorker returns at once on the empty
  // keyword.
  await jest.advanceTimersByTimeAsync(1000);
  expect(c.results).toEqual([]);
});

it("logs the keyword's length, never the keyword", async () => {
  c.onTextChanged('secretword');
  await jest.advanceTimersByTimeAsync(500);
  expect(kit.crash.logLines.some((line) => line.includes('"keywordLength":10'))).toBe(true);
  expect(kit.crash.logLines.join('\n')).not.toContain('secretword');
});

it.each([
  ['another keyword empties the results', 'abc', 0],
  ['the same keyword keeps what it found', 'ab', 2],
])("a failed search for %s, and goes to the app's handler without a toast", async (_, again, shown) => {
  c.onTextChanged('ab');
  await jest.advanceTimersByTimeAsync(500);
  // Only the next opening fails, so the first search's two rows are already there to be kept or
  // emptied.
  jest.spyOn(Storage, 'openDB').mockRejectedValueOnce(new Error('disk I/O error'));
  c.onTextChanged(again);
  await jest.advanceTimersByTimeAsync(500);
  expect(found()).toHaveLength(shown);
  expect(kit.toasts).toEqual([]);
  expect(kit.crash.logLines.some((line) => line.includes('Platform Error'))).toBe(true);
});

it('drops what a search found once the keyword has changed', async () => {
  c.onTextChanged('ab');
  // searchWorker reads 'ab' before its first await, so the change on the next line falls within
  // the search.
  const search = c.searchWorker();
  c.onTextChanged('nothing');
  await search;
  expect(found()).toEqual([]);
  await jest.advanceTimersByTimeAsync(500);
  expect(found()).toEqual(['nothing here']);
});
