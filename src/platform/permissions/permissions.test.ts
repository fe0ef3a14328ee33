/*
 * Checks that three permission services turn their platform's answers into the four statuses the
 * app knows. Android's answers come from a spy on `requestMultiple`, Expo's from a source handed
 * to the constructor, and the in-memory service is told its answers beforehand.
 */
import { PermissionStatus, type PermissionResponse } from 'expo-modules-core';
import { PermissionsAndroid } from 'react-native';

import { AndroidPermissions } from './android_permissions';
import { ExpoPermissions, type PermissionSource } from './expo_permissions';
import { MemoryPermissions } from './memory_permissions';

/**
 * Overrides are spread last, so a case names just the fields that differ from a full grant.
 */
const response = (over: Partial<PermissionResponse> & { accessPrivileges?: string }) =>
  ({
    status: PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ...over,
  }) as PermissionResponse;

describe('Android', () => {
  it.each([
    ['every grant', ['granted', 'granted'], 'granted'],
    ['one refusal', ['granted', 'denied'], 'denied'],
    ['a lasting refusal', ['denied', 'never_ask_again'], 'permanentlyDenied'],
  ] as const)('answers a request from %s', async (_name, answers, status) => {
    // Answers are paired with the asked permissions by position: for ['granted', 'denied'] the
    // read permission is granted and the write permission refused, and that single refusal makes
    // the whole result 'denied'.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (asked) =>
          Object.fromEntries(asked.map((p, i) => [p, answers[i]])) as Awaited<
            ReturnType<typeof PermissionsAndroid.requestMultiple>
          >,
      );
    // Before Android 10, storage is a read and a write grant.
    await expect(new AndroidPermissions(28).request('storage')).resolves.toBe(status);
    expect(request.mock.calls[0][0]).toEqual([
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ]);
  });

  // API level 32 is the last one before Android 13 (33), so this is the upper edge of the range
  // that needs no request.
  it('grants notifications without asking before Android 13', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(new AndroidPermissions(32).request('notification')).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('Expo modules', () => {
  it.each([
    ['a grant', response({}), 'granted'],
    ['a grant of some photos', response({ accessPrivileges: 'limited' }), 'limited'],
    [
      'a refusal that may be asked again',
      response({ status: PermissionStatus.DENIED, granted: false }),
      'denied',
    ],
    [
      'a lasting refusal',
      response({ status: PermissionStatus.DENIED, granted: false, canAskAgain: false }),
      'permanentlyDenied',
    ],
    ['not yet asked', response({ status: PermissionStatus.UNDETERMINED, granted: false }), 'denied'],
  ] as const)('read %s', async (_name, answer, status) => {
    // Both methods give the same answer, so the result depends on how the answer is read and not
    // on which method was called.
    const source: PermissionSource = {
      getPermissionsAsync: async () => answer,
      requestPermissionsAsync: async () => answer,
    };
    await expect(new ExpoPermissions({ photos: source }).status('photos')).resolves.toBe(status);
  });

  // With no source for the camera, the request still resolves, as a refusal, so callers need no
  // separate error path.
  it('never grants a permission whose module is missing', async () => {
    await expect(new ExpoPermissions({}).request('camera')).resolves.toBe('denied');
  });
});

it('in memory, asks again only what is undecided', async () => {
  const memory = new MemoryPermissions();
  // Three starting points: a lasting refusal that a request must leave as it is, a prepared answer
  // for the microphone, and photos left unset, which a request grants and a later `status` must
  // remember.
  memory.set('camera', 'permanentlyDenied');
  memory.answerRequests('microphone', 'denied');
  await expect(memory.request('camera')).resolves.toBe('permanentlyDenied');
  await expect(memory.request('microphone')).resolves.toBe('denied');
  await expect(memory.request('photos')).resolves.toBe('granted');
  await expect(memory.status('photos')).resolves.toBe('granted');
});
