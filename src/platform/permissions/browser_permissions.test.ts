import { BrowserPermissions, type BrowserNotificationApi } from './browser_permissions';
import { MemoryPermissions } from './memory_permissions';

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

it.each([
  ['granted', 'granted'],
  ['default', 'denied'],
  ['denied', 'permanentlyDenied'],
])('the browser saying %s reads as %s', async (permission, status) => {
  await expect(
    new BrowserPermissions(browser(permission), new MemoryPermissions()).status('notification'),
  ).resolves.toBe(status);
});

it('asks the browser for notifications and keeps the rest in memory', async () => {
  const api = browser('default', 'granted');
  const memory = new MemoryPermissions();
  const permissions = new BrowserPermissions(api, memory);
  await expect(permissions.request('notification')).resolves.toBe('granted');
  expect(api.asked).toBe(1);
  await expect(permissions.request('camera')).resolves.toBe('granted');
  expect(memory.requested).toEqual(['camera']);
});
