/*
 * Checks the daily task service with scripted answers, stored preferences and Jest's fake clock:
 * loading the day's tasks, reporting completions, resuming them at the next start, and stopping at
 * a change of account. A completion is stored as a key before it is posted; the key goes when the
 * service takes or refuses it and stays while a later try may help, so the tests compare the
 * stored keys with the requests sent. Some tests use `started()`, which registers the service and
 * lets its first load settle. Others use a bare instance, which loads and sends only what the test
 * asks for.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { SessionGeneration } from '../../common/session_generation';
import { HttpError, type HttpErrorKind } from '../../common/http/http_error';
import { en } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { Token } from '../../store/session/token';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { requestOptionsFor } from '../../test_support/http';
import { DailyTaskPopService, isRetryableCompleteError } from './daily_task_pop_service';
import { TaskPopService } from './task_pop_service';
import { envelope, httpStatus, scriptedServiceKit } from '../../test_support/scripted_service';
import { task } from '../../test_support/task_pop_test_kit';

const kit = scriptedServiceKit();
/**
 * Collects the crash reports of a test, so that a failure the service only reports can still be
 * checked.
 */
const crashes = crashReportsForEachTest();

const v2 = 'task_pop_pending_complete_v2';
const legacy = 'task_pop_pending_complete_ids';
/**
 * Gives null when no list is stored and [] when an empty one is, so the two cases stay apart.
 */
const storedKeys = () => JSON.parse(Prefs.getString(v2) ?? 'null') as string[] | null;
const posts = () => kit.calls.filter((call) => call.path === '/api/task/complete');
const loads = () => kit.calls.filter((call) => call.path === '/api/task/daily');

/** A started service, as the home binding registers it; its first load settled. */
async function started(): Promise<DailyTaskPopService> {
  // Registering starts the first load and sends the stored keys, so answers and preferences must
  // be in place before this call.
  const service = DailyTaskPopService.ensureRegistered();
  await jest.advanceTimersByTimeAsync(0);
  return service;
}

describe('loading the tasks of the day', () => {
  it('asks once per date and locale key, a second call sharing the load in flight', async () => {
    // The first answer serves the load at start, the second the load that the change of locale
    // sets off.
    kit.answer('/api/task/daily', envelope({ tasks: [task({})] }), envelope({ tasks: [task({})] }));
    const service = await started();
    await Promise.all([service.fetchDailyTasks(), service.fetchDailyTasks()]);
    // One load in total, that of the start included.
    expect(loads()).toHaveLength(1);

    // No method of the service is called here: it follows the locale by itself, and the reload
    // leaves nothing stale for the check below.
    Get.find(AppState).setLocale(en);
    await jest.advanceTimersByTimeAsync(0);
    expect(loads()).toHaveLength(2);
    expect(await service.refreshIfStale()).toBe(false);

    // Months count from 0, so 11 is December. Setting the time fires no timers; the third load
    // comes from `refreshIfStale` alone.
    jest.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    kit.answer('/api/task/daily', envelope({ tasks: [task({})] }));
    expect(await service.refreshIfStale()).toBe(true);
    expect(loads()).toHaveLength(3);
    expect(Prefs.getString('task_pop_last_visit_date')).toBe('2026-12-27');
  });

  it.each([
    ['an open task turns a hidden pop into the button', [task({})], 'hidden', 'collapsed'],
    ['an open task leaves open cards open', [task({})], 'expanded', 'expanded'],
    ['only done tasks hide the pop', [task({ status: '20' })], 'collapsed', 'hidden'],
    [
      'tasks of unknown kinds are dropped',
      [task({ type: 'Todo' }), task({ type: undefined })],
      'collapsed',
      'hidden',
    ],
  ] as const)('%s', async (_, tasks, before, after) => {
    const service = new DailyTaskPopService();
    service.setDisplayState(before);
    kit.answer('/api/task/daily', envelope({ tasks }));
    await service.fetchDailyTasks();
    expect(service.displayState).toBe(after);
    // This holds for the rows without an open task too: a load that leaves nothing to show still
    // counts as the day's load.
    expect(service.isStale).toBe(false);
  });

  it('keeps everything and stays stale after a refusal or an answer without tasks', async () => {
    const service = new DailyTaskPopService();
    // The first answer carries a usable task under code 500, which must not be taken over; the
    // second succeeds but has no task list.
    kit.answer('/api/task/daily', envelope({ tasks: [task({})] }, 500), envelope({}));
    await service.fetchDailyTasks();
    await service.fetchDailyTasks();
    // Two requests show that a failed load does not block the next one, unlike a load that
    // succeeded.
    expect([service.tasks, service.isStale, loads().length]).toEqual([[], true, 2]);
  });

  it('reads a task leniently: numbers as text, no status is open, 20 is done', async () => {
    const service = new DailyTaskPopService();
    kit.answer(
      '/api/task/daily',
      envelope({
        tasks: [task({ userTaskId: '5', status: undefined }), task({ userTaskId: 6, status: 20 })],
      }),
    );
    await service.fetchDailyTasks();
    // Ids come out as numbers whether they were sent as text or not, and the number 20 counts as
    // done just as the text "20" does.
    expect(service.tasks.map((t) => [t.userTaskId, t.isCompleted])).toEqual([
      [5, false],
      [6, true],
    ]);
  });

  it('shows todo items by sortOrder and rotates through them', async () => {
    const item = (id: number, sortOrder: number) => ({
      id,
      userTaskId: 1,
      content: `第${sortOrder}件`,
      sortOrder,
    });
    // The orders 3, 1, 2 belong to the ids 11, 12, 13, so the items are shown as 12, 13, 11. The
    // "x" is no item and must not take a turn.
    kit.answer(
      '/api/task/daily',
      envelope({ tasks: [task({ type: 'todo', todoItems: [item(11, 3), item(12, 1), 'x', item(13, 2)] })] }),
    );
    const service = new DailyTaskPopService();
    await service.fetchDailyTasks();
    const shown = () => service.todoItemForTask(service.activeTodoTask!)?.id;
    const seen = [shown()];
    for (let i = 0; i < 3; i += 1) {
      service.rotateTodoItem();
      seen.push(shown());
    }
    // The first id is read before any rotation; the third rotation passes the end and comes back
    // to 12.
    expect(seen).toEqual([12, 13, 11, 12]);
  });

  it('drops a load that answers after the account changed', async () => {
    const service = new DailyTaskPopService();
    kit.answer('/api/task/daily', envelope({ tasks: [task({})] }));
    // Not awaited, so that the reset below happens while the load is still under way.
    const loading = service.fetchDailyTasks();
    await service.resetForAccountChange();
    // Without this wait the checks could pass merely because the answer had not arrived yet.
    await loading;
    expect([service.tasks, service.displayState, service.isStale]).toEqual([[], 'hidden', true]);
  });
});

describe('reporting completions', () => {
  it('stores "1234" and "1234:56" before the first try, and forgets each once the service took it', async () => {
    const service = new DailyTaskPopService();
    service.notifyCompletedInPlace(1234);
    service.notifyCompletedInPlace(77, { todoItemId: 56 });
    // An item id of 0 is still an item id: it gives the key "1234:0", not "1234".
    service.notifyCompletedInPlace(1234, { todoItemId: 0 });
    // Nothing has been awaited since the calls, so the keys are stored in the same turn, before an
    // answer can arrive.
    expect(storedKeys()).toEqual(['1234', '77:56', '1234:0']);
    await jest.advanceTimersByTimeAsync(0);
    // One chain per task: the second completion of 1234 stored its key and went no further.
    expect(posts().map((call) => call.body)).toEqual([
      { userTaskId: 1234 },
      { userTaskId: 77, todoItemId: 56 },
    ]);
    // "1234:0" was never posted, so it remains stored, and stored keys are sent at the next start.
    expect(storedKeys()).toEqual(['1234:0']);
  });

  it.each([
    ['HTTP 500', httpStatus(500)],
    ['HTTP 503', httpStatus(503)],
  ] as const)(
    'after %s tries again 2, 4 and 8 s later, and forgets the key at the success',
    async (_, failure) => {
      // Three failures and then a success, so the fourth request is the one that clears the key.
      kit.answer('/api/task/complete', failure, failure, failure, envelope(null));
      const service = new DailyTaskPopService();
      service.notifyCompletedInPlace(1234, { todoItemId: 56 });
      await jest.advanceTimersByTimeAsync(0);
      expect(storedKeys()).toEqual(['1234:56']);
      await jest.advanceTimersByTimeAsync(60_000);
      // The waits of 2, 4 and 8 s add up to requests at 0, 2, 6 and 14 s. The clock ran to 60 s,
      // so a further try would show here.
      expect(posts().map((call) => call.atMs)).toEqual([0, 2000, 6000, 14000]);
      expect(posts()[3].body).toEqual({ userTaskId: 1234, todoItemId: 56 });
      expect(storedKeys()).toEqual([]);
    },
  );

  it('gives up after five retryable failures, 16 s before the last, and keeps the key for the next start', async () => {
    kit.answer('/api/task/complete', ...Array.from({ length: 6 }, () => httpStatus(502)));
    const service = new DailyTaskPopService();
    // Awaited before the clock moves: the call must return without waiting for the retries, or
    // navigation would be held up by them and this test would hang.
    await service.markCompleteBeforeNavigation(1234);
    await jest.advanceTimersByTimeAsync(120_000);
    // The last wait is 16 s, from 14 s to 30 s. The 90 s left after it bring no sixth request.
    expect(posts().map((call) => call.atMs)).toEqual([0, 2000, 6000, 14000, 30000]);
    expect(storedKeys()).toEqual(['1234']);
    // The task is noted for its animation although no request succeeded.
    expect(service.pendingAnimationUserTaskId).toBe(1234);
  });

  it.each([
    ['an HTTP 400', httpStatus(400)],
    ['an envelope code other than 200', envelope(null, 4001)],
  ] as const)('forgets the key at once after %s, and still makes the remaining tries', async (_, refusal) => {
    // The refusal counts as the first of five tries, so four failures are scripted for the rest.
    kit.answer('/api/task/complete', refusal, ...Array.from({ length: 4 }, () => httpStatus(500)));
    const service = new DailyTaskPopService();
    service.notifyCompletedFromPage(1234);
    await jest.advanceTimersByTimeAsync(0);
    expect(storedKeys()).toEqual([]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(posts()).toHaveLength(5);
    // The later failures are of the retryable sort, yet they do not put the key back.
    expect(storedKeys()).toEqual([]);
    // Only the first report is compared: the one about the refusal, which names the task.
    expect(crashes.reports.map(([, hint]) => (hint as { description: string }).description)[0]).toBe(
      '任务完成接口不可重试失败，userTaskId=1234',
    );
  });

  it('marks the task done locally at once, whatever the network does', async () => {
    kit.answer('/api/task/daily', envelope({ tasks: [task({ userTaskId: 1 }), task({ userTaskId: 2 })] }));
    const service = await started();
    service.notifyCompletedInPlace(2);
    // Read in the same turn as the completion, before an answer can have come.
    expect(service.incompleteTasks.map((t) => t.userTaskId)).toEqual([1]);
  });
});

/**
 * Without a status the error has no response at all, which makes a "badResponse" without one a
 * case of its own below.
 */
const failure = (kind: HttpErrorKind, status?: number) =>
  new HttpError({
    kind,
    requestOptions: requestOptionsFor('/api/task/complete'),
    response:
      status === undefined
        ? undefined
        : { status, headers: {}, data: null, requestOptions: requestOptionsFor('/api/task/complete') },
  });

// Timeouts and lost connections may pass, and so may a bad response from status 500 up; 499 marks
// the other side of that limit. Errors that are not an `HttpError` are accepted as input and never
// retried.
it.each([
  [failure('connectionTimeout'), true],
  [failure('sendTimeout'), true],
  [failure('receiveTimeout'), true],
  [failure('connectionError'), true],
  [failure('badResponse', 500), true],
  [failure('badResponse', 499), false],
  [failure('badResponse'), false],
  [failure('badCertificate'), false],
  [failure('cancel'), false],
  [failure('unknown'), false],
  [new TypeError('not a request failure'), false],
])('a completion failing with %s may pass on a later try: %s', (error, retryable) => {
  expect(isRetryableCompleteError(error)).toBe(retryable);
});

describe('completions stored across starts', () => {
  it('sends every stored key at start, a damaged todo part as the task alone', async () => {
    // Stored before the service starts, because the keys are read at its start.
    Prefs.setString(v2, JSON.stringify(['12:x', '34:5']));
    await started();
    expect(posts().map((call) => call.body)).toEqual([{ userTaskId: 12 }, { userTaskId: 34, todoItemId: 5 }]);
    // A confirmed key goes; the damaged one is never confirmed under its own name and stays.
    expect(storedKeys()).toEqual(['12:x']);
  });

  it('moves the older list into the newer one once and removes it, so an empty newer list stays empty', async () => {
    Prefs.setString(legacy, JSON.stringify(['12', '007']));
    Prefs.setString(v2, JSON.stringify(['34:5']));
    // Answers are used in the order of the requests: the first two keys fail and the third, of
    // task 7, is taken.
    kit.answer('/api/task/complete', httpStatus(500), httpStatus(500), envelope(null));
    await started();
    expect(Prefs.contains(legacy)).toBe(false);
    // The newer list goes first and the older one's keys follow; "007" is sent as the number 7.
    expect(posts().map((call) => call.body)).toEqual([
      { userTaskId: 34, todoItemId: 5 },
      { userTaskId: 12 },
      { userTaskId: 7 },
    ]);
    expect(storedKeys()).toEqual(['34:5', '12']);
    // The two failed tasks each have a chain of their own, so both are tried again after the first
    // wait of 2 s.
    await jest.advanceTimersByTimeAsync(2000);
    expect(storedKeys()).toEqual([]);

    // The next start of the app: nothing is left to send.
    kit.calls = [];
    // A second instance stands for the next start. Had the older list been kept, tasks 12 and 7
    // would be sent again here.
    new DailyTaskPopService().onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(posts()).toEqual([]);
  });
});

describe('a change of account', () => {
  // Leaves the service with one failed request and a retry due in 2 s. The next answer is a
  // success, so a chain that is not stopped would post again.
  async function failingOnce(): Promise<DailyTaskPopService> {
    kit.answer('/api/task/complete', httpStatus(500), envelope(null));
    const service = new DailyTaskPopService();
    service.notifyCompletedInPlace(1234);
    await jest.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(1);
    return service;
  }

  it('after a sign-out stops the running chain and clears both stored lists', async () => {
    // This instance never ran its start, so the older list has not been moved; the reset has to
    // remove it itself.
    Prefs.setString(legacy, JSON.stringify(['9']));
    const service = await failingOnce();
    await service.resetForAccountChange();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(posts()).toHaveLength(1);
    expect([Prefs.contains(v2), Prefs.contains(legacy)]).toEqual([false, false]);
  });

  it('stops the chain when another user is signed in, so nothing goes out under their token', async () => {
    // No reset is called in this test: the waiting chain has to notice the change on its own.
    await failingOnce();
    // As a sign-in makes it: another account, and a new session.
    runInAction(() => {
      const session = Get.find(SessionState);
      session.userId = 8;
      session.token = new Token('token-of-eight', 'Bearer');
    });
    // The session moves on before the retry falls due at 2 s.
    SessionGeneration.advance();
    await jest.advanceTimersByTimeAsync(60_000);
    // One entry means one request, sent before the change. A retry would have added one with the
    // token of the new account.
    expect(posts().map((call) => call.authorization)).toEqual(['Bearer token-of-seven']);
  });

  it('is reset through the session sign-out once the service is registered', async () => {
    const service = await started();
    service.notifyCompletedInPlace(1);
    // The same instance is also found under the type `TaskPopService`.
    expect(Get.find(TaskPopService)).toBe(service);
    // Only the session is told to sign out; that the service ends up hidden and without stored
    // keys shows that it is reset from there.
    await Get.find(SessionState).logout('manual_logout');
    expect([service.displayState, Prefs.contains(v2)]).toEqual(['hidden', false]);
  });
});
