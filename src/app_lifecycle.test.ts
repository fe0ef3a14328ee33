/*
 * Calls onPaused and onResumed directly against an emulated service and checks which requests and
 * calls follow, and in what order. Tests that need a session sign in through a helper that empties
 * the recorder last, so the path lists hold only what the lifecycle call caused. Both functions
 * return before the work they start has finished, so the tests wait for it through resume, waitFor
 * or polling.
 */
import { waitFor } from '@testing-library/react-native';

import { onPaused, onResumed } from './app_lifecycle';
import { Get } from './common/get';
import { Request } from './common/http/request';
import { MindfulnessCacheService } from './services/mindfulness_service/mindfulness_cache_service';
import { nodeDatabaseForEachTest } from './test_support/database';
import { emulatorForSuite } from './test_support/emulator';
import { registerSessionStores, seedAccount } from './test_support/session';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();

beforeEach(() => {
  emulator().recorder.clear();
  emulator().faults.clear();
});

const paths = () =>
  emulator()
    .recorder.list()
    .map((r) => r.path);

/** A signed-in session whose activity is due to be reported again, with the requests so far forgotten. */
async function signInWithNothingRecorded() {
  const { session } = await registerSessionStores();
  await session.preloadFromStore();
  const account = await seedAccount(emulator());
  await session.login(account.tokenJson, account.id, false);
  session.lastReportedActiveTime = undefined;
  emulator().recorder.clear();
  return session;
}

/** Comes back to the foreground, and waits until what the token check it starts leads to has begun. */
async function resume(): Promise<void> {
  // The spy still sends the real request; it is there to keep the promises, which onResumed does
  // not hand back.
  const asked = jest.spyOn(Request.dio, 'get');
  await onResumed();
  // allSettled, since the check may be rejected, as with a 401, and that must not fail the helper.
  // With no request made the list is empty and this passes at once.
  await Promise.allSettled(asked.mock.results.map((r) => r.value as Promise<unknown>));
  // setImmediate runs after the pending promise callbacks, so the handlers that follow the check
  // have run by then.
  await new Promise((done) => setImmediate(done));
}

it('asks nothing of the service on return without a session', async () => {
  await registerSessionStores();
  await resume();
  expect(paths()).toEqual([]);
});

it('checks the token on return and then records the activity', async () => {
  await signInWithNothingRecorded();
  await resume();
  // resume ends once the activity update has begun; its request may reach the recorder a little
  // later.
  await waitFor(() => expect(paths()).toEqual(['/api/common/health', '/api/account/update/activity-time']));
});

it('records no activity when the service rejects the token', async () => {
  const session = await signInWithNothingRecorded();
  // The missing path alone could mean a request still on its way; the spy shows that the update
  // was not even called.
  const activity = jest.spyOn(session, 'updateUserActivity');
  // A 401 is a failure the token check throws on, which skips the activity update. Other errors
  // are swallowed there, and the activity is recorded.
  emulator().faults.add({ path: '/api/common/health', code: 401, times: 1 });
  await resume();
  expect(paths()).toEqual(['/api/common/health']);
  expect(activity).not.toHaveBeenCalled();
});

it('refreshes the sentence cache and then checks its rotation, awaiting neither and ignoring failures', async () => {
  await registerSessionStores();
  const steps: string[] = [];
  // One step rejects and the other never settles: were onResumed to await them, it would fail
  // before 'check' or hang until the test timed out.
  const cache = {
    refresh: () => {
      steps.push('refresh');
      return Promise.reject(new Error('store gone'));
    },
    checkAndRotateIfNeeded: () => {
      steps.push('check');
      return new Promise<void>(() => undefined);
    },
  };
  Get.put(cache as unknown as MindfulnessCacheService, { as: MindfulnessCacheService });
  await onResumed();
  expect(steps).toEqual(['refresh', 'check']);
});

it('asks for the divination memory summary on every pause, however soon after the last', async () => {
  await signInWithNothingRecorded();
  await onPaused();
  await onPaused();
  const summaries = () => paths().filter((path) => path === '/api/divination/summary');
  // onPaused does not wait for the summaries, so this polls every 10 ms. If the second never came,
  // the test would end by its timeout.
  while (summaries().length < 2) await new Promise((done) => setTimeout(done, 10));
  expect(summaries()).toHaveLength(2);
});

it('pauses the music on every trip to the background, whichever page plays it', async () => {
  const session = await signInWithNothingRecorded();
  const paused = jest.spyOn(session.ambient, 'pauseAmbientMusic').mockResolvedValue();
  await onPaused();
  expect(paused).toHaveBeenCalledTimes(1);
});
