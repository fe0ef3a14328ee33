/*
 * Checks how browser answers become the app's permission statuses, with fakes in place of the
 * browser's notification and microphone APIs. The fakes count the calls made to them, and a memory
 * service stands behind as the fallback. Its list of requests shows which permissions were passed
 * on and which the browser settled.
 */
import {
  BrowserPermissions,
  type BrowserMicrophoneApi,
  type BrowserNotificationApi,
} from './browser_permissions';
import { MemoryPermissions } from './memory_permissions';

/**
 * The `permission` field stays as given even after a request, so a changed status can only come
 * from the returned answer.
 */
function browser(permission: string, answer = permission): BrowserNotificationApi & { asked: number } {
  return {
    permission,
    asked: 0,
    async requestPermission() {
      this.asked += 1;
      return answer;
    },
  };
}

/**
 * `state` is what a query reports; `refusal` is the name of the error that opening throws, and
 * without one opening succeeds.
 */
function microphone(state: string | undefined, refusal?: string): BrowserMicrophoneApi & { opened: number } {
  return {
    opened: 0,
    async query() {
      return state;
    },
    async open() {
      this.opened += 1;
      if (refusal === undefined) return;
      const error = new Error('refused');
      error.name = refusal;
      throw error;
    },
  };
}

it.each([
  ['granted', 'granted'],
  ['default', 'denied'],
  ['denied', 'permanentlyDenied'],
])('the browser saying %s reads as %s', async (permission, status) => {
  await expect(
    new BrowserPermissions({ notifications: browser(permission) }, new MemoryPermissions()).status(
      'notification',
    ),
  ).resolves.toBe(status);
});

it('asks the browser for notifications and keeps the rest in memory', async () => {
  const api = browser('default', 'granted');
  const memory = new MemoryPermissions();
  const permissions = new BrowserPermissions({ notifications: api }, memory);
  await expect(permissions.request('notification')).resolves.toBe('granted');
  expect(api.asked).toBe(1);
  await expect(permissions.request('camera')).resolves.toBe('granted');
  expect(memory.requested).toEqual(['camera']);
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'permanentlyDenied'],
  [undefined, 'denied'],
])("the microphone's permission %s reads as %s", async (state, status) => {
  const permissions = new BrowserPermissions({ microphone: microphone(state) }, new MemoryPermissions());
  await expect(permissions.status('microphone')).resolves.toBe(status);
});

// Each row gives the case, the error name, the queried state and the expected status. A refusal by
// name wins over the state: NotAllowedError with "prompt" is permanentlyDenied. Other errors fall
// back to the query, so NotReadableError with "granted" stays granted.
it.each([
  ['opened', undefined, 'prompt', 'granted'],
  ['refused by the user', 'NotAllowedError', 'prompt', 'permanentlyDenied'],
  ['refused by a policy', 'SecurityError', 'prompt', 'permanentlyDenied'],
  ['missing, never asked', 'NotFoundError', 'prompt', 'denied'],
  ['busy, though allowed', 'NotReadableError', 'granted', 'granted'],
])('a microphone %s when asked reads as its answer', async (_case, refusal, state, status) => {
  const mic = microphone(state, refusal);
  const memory = new MemoryPermissions();
  const permissions = new BrowserPermissions({ microphone: mic }, memory);
  await expect(permissions.request('microphone')).resolves.toBe(status);
  expect(mic.opened).toBe(1);
  // An empty list proves the fallback was not asked as well.
  expect(memory.requested).toEqual([]);
});
