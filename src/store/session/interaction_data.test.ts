/*
 * Checks the session's daily gesture counts from the call that records a gesture to the stored row
 * and the analytics event. One test crosses midnight on a fake clock, the other makes the database
 * fail to open and expects counting to start from a record held in memory.
 */
import { Storage } from '../../common/store/storage';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { useRecordedAnalytics } from '../../test_support/analytics';
import { registerSessionStores } from '../../test_support/session';
import { InteractionRecord } from './interaction_record';

nodeDatabaseForEachTest();

it('counts gestures into today, and the first one of a new day moves today to yesterday', async () => {
  // The clock stands one minute before midnight. The three listed functions stay real so that
  // asynchronous work relying on them can finish while the fake clock stands still.
  jest.useFakeTimers({
    now: new Date(2024, 4, 1, 23, 59),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  const { events } = useRecordedAnalytics();
  const { session } = await registerSessionStores();
  await session.syncInteractionDataFromDB();
  await session.recordInteraction('tap');
  await session.recordInteraction('tap');
  expect(session.todayInteractionData?.tapCount).toBe(2);
  expect(session.yesterdayInteractionData).toBeUndefined();

  // Moves from 23:59 to 00:01 of the next day, so the swipe has to shift the two taps to yesterday
  // before it is counted.
  jest.setSystemTime(new Date(2024, 4, 2, 0, 1));
  await session.recordInteraction('swipe');
  expect(session.yesterdayInteractionData?.tapCount).toBe(2);
  expect(session.todayInteractionData?.swipeCount).toBe(1);
  expect(session.hasShownInteractionDataToday).toBe(false);
  // The day as the user's clock shows it, without a zone.
  expect(events.map((e) => e.params?.date)).toEqual([
    '2024-05-01T00:00:00.000',
    '2024-05-01T00:00:00.000',
    '2024-05-02T00:00:00.000',
  ]);
  await jest.advanceTimersByTimeAsync(10);
  // Noon finds the row because getByDate reduces any time to its local midnight.
  const stored = await InteractionRecord.getByDate(new Date(2024, 4, 1, 12));
  expect(stored?.tapCount).toBe(2);
  jest.useRealTimers();
});

it('keeps the home working with an in-memory record when the database cannot be opened', async () => {
  const { session } = await registerSessionStores();
  jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('disk full'));
  await session.syncInteractionDataFromDB();
  expect(session.todayInteractionData?.tapCount).toBe(0);
  // A missing id shows that the record was never stored.
  expect(session.todayInteractionData?.id).toBeUndefined();
  expect(session.yesterdayInteractionData).toBeUndefined();
});
