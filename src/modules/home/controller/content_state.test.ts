/*
 * Exercises ContentState's two speech bubbles and the follow-up reply against session stores and a
 * database, with the clock under the test's control. The timing tests start an entry by hand and
 * step to just before and just after each expected change. The reply tests look at the chat row
 * and at whether navigation was requested.
 */
import { runInAction } from 'mobx';

import { Storage } from '../../../common/store/storage';
import { zhCN, en } from '../../../l10n/app_locale';
import { VkRoute } from '../../../navigation/vk_route';
import type { AppState } from '../../../store/app/app_state';
import type { SessionState } from '../../../store/session/session_state';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { registerSessionStores } from '../../../test_support/session';
import { ContentState } from './content_state';

nodeDatabaseForEachTest();

let session: SessionState;
let appState: AppState;

beforeEach(async () => {
  // The clock starts at a fixed moment and moves only when advanced. The three excluded functions
  // stay real, so asynchronous work that waits on them can proceed while the clock stands still.
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 10, 0),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  ({ session, appState } = await registerSessionStores());
});

afterEach(() => jest.useRealTimers());

/**
 * The animation controllers are null until initState has run, which is why the tests may use them
 * with a non-null assertion.
 */
function started(): ContentState {
  const state = new ContentState();
  state.initState();
  return state;
}

// Both texts have ten characters, so the different typing times come from the locale alone.
it.each([
  ['Chinese', zhCN, '今天也要好好照顾自己', 1300],
  ['English', en, 'Hi, friend', 500],
] as const)(
  'a %s hello of ten characters types in its time, stays 2 s and fades over 0.5 s',
  async (_name, locale, text, typingMs) => {
    appState.setLocale(locale);
    const state = started();
    // The text must be in place before the entry completes, because the typing duration is worked
    // out from it at that moment.
    runInAction(() => {
      state.helloText = text;
      state.isHelloShowing = true;
    });
    const entry = state.helloBubbleController!;
    const words = state.helloWordController!;
    entry.forward();
    // Stops 50 ms before typing ends; the next step of 100 ms lands 50 ms after it.
    await jest.advanceTimersByTimeAsync(500 + typingMs - 50);
    expect(words.current).toBeLessThan(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(words.current).toBe(1);
    // Now 1950 ms after typing, still inside the 2000 ms stay. Another 300 ms is 250 ms into the
    // fade, where the showing flag still holds.
    await jest.advanceTimersByTimeAsync(1900);
    expect(entry.current).toBe(1);
    await jest.advanceTimersByTimeAsync(300);
    expect(entry.current).toBeLessThan(1);
    expect(state.isHelloShowing).toBe(true);
    // 2650 ms after typing, past the 2000 ms stay and the 500 ms fade, so the dismissed listener
    // has cleared the flag.
    await jest.advanceTimersByTimeAsync(400);
    expect(state.isHelloShowing).toBe(false);
    state.dispose();
  },
);

/**
 * The session is filled before started(), since initState copies shouldShowFollowUp into
 * hasFollowUpOnEnter once.
 */
function withFollowUp(): ContentState {
  runInAction(() => {
    session.shouldShowFollowUp = true;
    session.followUp = { id: 1, text: 'Did the walk help?' };
  });
  const state = started();
  runInAction(() => {
    state.isFollowUpShowing = true;
  });
  return state;
}

it('a follow-up types in 1 s, stays 30 s, then closes and clears the pending one', async () => {
  const state = withFollowUp();
  expect(state.hasFollowUpOnEnter).toBe(true);
  state.followUpBubbleController!.forward();
  // 500 ms of entry and 1000 ms of typing, with 50 ms to spare.
  await jest.advanceTimersByTimeAsync(1550);
  expect(session.hasPendingFollowUp).toBe(true);
  expect(state.followUpController!.current).toBe(1);
  // 29,950 ms after typing, just short of the 30 seconds; the next 700 ms also covers the 500 ms
  // fade.
  await jest.advanceTimersByTimeAsync(29_900);
  expect(state.isFollowUpShowing).toBe(true);
  await jest.advanceTimersByTimeAsync(700);
  expect(state.isFollowUpShowing).toBe(false);
  expect(session.shouldShowFollowUp).toBe(false);
  expect(session.followUp).toBeUndefined();
  state.dispose();
});

it('a follow-up that closes before its entry completed stays pending', async () => {
  const state = withFollowUp();
  const bubble = state.followUpBubbleController!;
  bubble.forward();
  // At 200 of 500 ms the entry has not completed, so its listener has not raised
  // hasPendingFollowUp. The dismissed listener calls removeFollowUp all the same, and the
  // follow-up must survive that call.
  await jest.advanceTimersByTimeAsync(200);
  bubble.reverse();
  await jest.advanceTimersByTimeAsync(500);
  expect(state.isFollowUpShowing).toBe(false);
  expect(session.shouldShowFollowUp).toBe(true);
  state.dispose();
});

it('the reply moves the follow-up to the end of the chat, asking for a reply, and then opens the chat', async () => {
  runInAction(() => {
    session.userId = 42;
  });
  const db = await Storage.openDB();
  // The first row gets id 1, the id withFollowUp gives the follow-up. Its createdAt of 1 makes the
  // move to the present visible.
  await db.run('INSERT INTO ai_chat_message (message, userType, createdAt) VALUES (?, ?, ?)', ['Hi', 2, 1]);
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  const state = withFollowUp();
  await state.replyFollowUp();
  const [row] = await db.query('SELECT createdAt, wantReply FROM ai_chat_message WHERE id = ?', [1]);
  // The clock is never advanced in this test, so Date.now() here equals the time the reply wrote.
  expect(row).toEqual({ createdAt: Date.now(), wantReply: 1 });
  expect(toNamed).toHaveBeenCalledWith('/chat/chat', { arguments: { form: 'follow_up' } });
});

it('a failed row update leaves the chat closed', async () => {
  // The rejection is caught inside replyFollowUp, which returns before navigating, so the await
  // here does not throw.
  jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('disk full'));
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  await withFollowUp().replyFollowUp();
  expect(toNamed).not.toHaveBeenCalled();
});
