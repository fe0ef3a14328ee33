/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 */
import { ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { VkRoute } from '../../../navigation/vk_route';
import { inTimeZone } from '../../../test_support/time_zone';
import { ChatRecordController } from './chat_record_controller';
import { historyKit, storeRows } from '../../../test_support/history_test_kit';

const kit = historyKit();
/**
 * Holds what open() creates so the hook after each test can close it; splice(0) also empties the
 * list for the next test.
 */
const opened: ChatRecordController[] = [];

/**
 * Calls onInit itself, which starts the read without awaiting it, so a test must advance the
 * timers before it looks at the rows.
 */
function open(args: unknown): ChatRecordController {
  const c = new ChatRecordController(args);
  opened.push(c);
  c.onInit();
  return c;
}

// Months count from 0, so the 2 here and below is March.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 20, 10, 0) }));
afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

const texts = (c: ChatRecordController) => c.messages.map((m) => m.message);

describe('in the device zone', () => {
  // Stored in this order: a row restored later with an earlier time comes after the others.
  async function storeMarch5(): Promise<number[]> {
    // The ids come back in list order, so ids[2] is "last minute" and ids[5] the row without a
    // time. Two rows sit on the day's edges: one a millisecond before it starts, one exactly at
    // its excluded end.
    return storeRows([
      { message: 'the evening before', createdAt: new Date(2025, 2, 4, 23, 59, 59, 999) },
      { message: 'midnight', createdAt: new Date(2025, 2, 5, 0, 0) },
      { message: 'last minute', createdAt: new Date(2025, 2, 5, 23, 59), userType: ChatItemUserType.ai },
      { message: 'the next day', createdAt: new Date(2025, 2, 6, 0, 0) },
      { message: 'restored noon', createdAt: new Date(2025, 2, 5, 12, 0) },
      { message: 'no time', createdAt: null },
    ]);
  }

  it('"id" mode shows the found message\'s day in stored order and names its row with the rows', async () => {
    const ids = await storeMarch5();
    // The row's time, 23:59 on 5 March, is taken back to that day's midnight, and the window from
    // there holds three rows. The null time fails both comparisons in the query, so that row stays
    // out.
    const c = open({ locationBy: 'id', locationTo: ids[2] });
    expect(c.isLoaded).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    expect(texts(c)).toEqual(['midnight', 'last minute', 'restored noon']);
    expect(c.messages.every((m) => m.hasAnimated)).toBe(true);
    // The index counts within the day's rows, not the table: "last minute" was stored third but
    // stands second here.
    expect([c.isLoaded, c.jumpIndex]).toEqual([true, 1]);
    expect(kit.toasts).toEqual([]);
  });

  it('"date" mode shows the day from the midnight given and never jumps', async () => {
    await storeMarch5();
    const c = open({ locationBy: 'date', locationTo: new Date(2025, 2, 5) });
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(c)).toEqual(['midnight', 'last minute', 'restored noon']);
    expect(c.jumpIndex).toBeNull();
  });

  it('a day without rows is an empty page without a toast', async () => {
    await storeMarch5();
    // Only "id" mode treats a missing row as a failure; here the read succeeds with zero rows.
    const c = open({ locationBy: 'date', locationTo: new Date(2025, 2, 7) });
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.messages).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });

  it('a failed reply is kept as failed, to be drawn as the chat draws it', async () => {
    const [id] = await storeRows([
      {
        message: 'lost',
        createdAt: new Date(2025, 2, 5, 9),
        userType: ChatItemUserType.ai,
        status: ChatItemStatus.failed,
      },
    ]);
    const c = open({ locationBy: 'id', locationTo: id });
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.messages.map((m) => m.status)).toEqual([ChatItemStatus.failed]);
  });

  // Both cases pass the check in onInit and fail later, when the time lookup gives undefined and
  // dayStart throws.
  it.each([
    ['an id that no longer exists', (ids: number[]) => ({ locationBy: 'id', locationTo: ids.at(-1)! + 1 })],
    ['a row without a time', (ids: number[]) => ({ locationBy: 'id', locationTo: ids[5] })],
  ])('%s shows "错误" on an empty page and goes to the app\'s handler', async (_, args) => {
    const ids = await storeMarch5();
    const c = open(args(ids));
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.messages).toEqual([]);
    expect(c.jumpIndex).toBeNull();
    expect(kit.toasts).toEqual(['错误']);
    expect(kit.crash.logLines.some((line) => line.includes('Platform Error'))).toBe(true);
  });

  // These stop in onInit before any read. A string is neither a number nor a Date, and absent
  // arguments become "id" mode with location 0, which is not above 0.
  it.each([
    ['an id that is no number', { locationBy: 'id', locationTo: '12' }],
    ['no arguments (an address that carried none)', undefined],
    ['a day that is no date', { locationBy: 'date', locationTo: '2025-03-05' }],
  ])('%s shows "错误" and leaves rather than show an empty page', async (_, args) => {
    // Stubbed so that leaving is only counted and no real navigation runs.
    const close = jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => undefined);
    await storeMarch5();
    const c = open(args);
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.messages).toEqual([]);
    expect(kit.toasts).toEqual(['错误']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('in English the failure reads "Error"', async () => {
    kit.useLanguage('en');
    open({ locationBy: 'id', locationTo: 404 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(kit.toasts).toEqual(['Error']);
  });

  it('a page left before its day arrives shows and toasts nothing', async () => {
    const c = open({ locationBy: 'id', locationTo: 404 });
    // Closes while the read is pending. The missing id still throws, but the catch returns on
    // isClosed before it toasts.
    c.onClose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(kit.toasts).toEqual([]);
  });
});

describe('on a day the clocks go forward (New York, 9 March 2025)', () => {
  inTimeZone('America/New_York');

  // This day lasts 23 hours. A window of midnight plus 24 hours would end at 01:00 on 10 March and
  // wrongly take in the row at 00:10.
  it('the record of a message at 23:30 holds it, with the whole day and nothing of the next', async () => {
    const ids = await storeRows([
      { message: 'after midnight', createdAt: new Date(2025, 2, 9, 0, 30) },
      { message: 'late', createdAt: new Date(2025, 2, 9, 23, 30) },
      { message: 'next day', createdAt: new Date(2025, 2, 10, 0, 10) },
    ]);
    const c = open({ locationBy: 'id', locationTo: ids[1] });
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(c)).toEqual(['after midnight', 'late']);
    expect(c.jumpIndex).toBe(1);
    expect(kit.toasts).toEqual([]);
  });
});
