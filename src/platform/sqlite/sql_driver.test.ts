/*
 * Feeds the classifier the error shapes of the different platforms and checks that only a damaged
 * file counts as unreadable. A code or a message text is enough by itself: the device case has no
 * code, and the web case has a message that says nothing.
 */
import { isUnreadableDatabase } from './sql_driver';

class CodedError extends Error {
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message);
  }
}

it.each([
  ['Node', new CodedError('file is not a database', 'SQLITE_NOTADB'), true],
  ['Node, malformed', new CodedError('database disk image is malformed', 'SQLITE_CORRUPT'), true],
  [
    'a device',
    new Error(
      "Call to function 'NativeDatabase.initAsync' has been rejected. Error code 26: file is not a database",
    ),
    true,
  ],
  ['the web', new CodedError('Error executing statement', 26), true],
  ['a failing statement', new CodedError('duplicate column name: tool', 'SQLITE_ERROR'), false],
  ['a busy file', new CodedError('database is locked', 'SQLITE_BUSY'), false],
  ['a full disk', new CodedError('database or disk is full', 13), false],
  ['no error object', 'file is not a database', false],
])('tells an unreadable file from other failures: %s', (_where, error, unreadable) => {
  // The last case carries a matching text but is a bare string, so it is turned down before any
  // text is compared.
  expect(isUnreadableDatabase(error)).toBe(unreadable);
});
