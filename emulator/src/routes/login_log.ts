/*
 * Serves the sign-in history of a device and lets a test fill or empty it. A seeded body goes
 * through the key check and then the field checks before it reaches the log, so a refused request
 * records nothing. Seeding, clearing and the app's read share one log, and the device id alone
 * links a written record to a later read.
 */
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { ok } from '../envelope';
import { LoginLog, type LoginLogRecord } from '../login_log';

const seedKeys = [
  'deviceId',
  'userId',
  'loginType',
  'account',
  'accountType',
  'deviceType',
  'ipAddress',
  'createdAt',
] as const;

/**
 * An absent optional key gives undefined. An empty string passes only for an optional key, and
 * null is refused either way because it is not a string.
 */
function text(body: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const value = body[key];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || (required && value === '')) {
    throw new BadRequest(`${key} must be a${required ? ' non-empty' : ''} text`);
  }
  return value;
}

function seedOf(body: Record<string, unknown>): LoginLogRecord {
  const { userId } = body;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) {
    throw new BadRequest('userId must be a whole number');
  }
  const createdAt = text(body, 'createdAt', false);
  if (createdAt !== undefined && !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(createdAt)) {
    throw new BadRequest('createdAt must read "yyyy-MM-dd HH:mm:ss"');
  }
  // The assertions hold because text() returns undefined only for keys that are not required.
  return {
    deviceId: text(body, 'deviceId', true)!,
    userId,
    loginType: text(body, 'loginType', true)!,
    account: text(body, 'account', false) ?? '',
    accountType: text(body, 'accountType', true)!,
    deviceType: text(body, 'deviceType', false),
    ipAddress: text(body, 'ipAddress', false),
    createdAt,
  };
}

/**
 * The device's sign-in history "/api/account/login-log". It needs no token: the history is the
 * device's, named by "Client-Device-Id"; without that header it is empty.
 */
export function mountLoginLog(app: EmulatorApp, db: EmulatorDb): void {
  const loginLog = new LoginLog(db);

  // Tests put a device's history in place here instead of signing in again and again.
  app.post('/__emulator/login-log', async (c) => {
    const seed = seedOf(await knownKeysBody(c, seedKeys));
    loginLog.record(seed);
    return c.json({ logs: loginLog.forDevice(seed.deviceId) });
  });
  app.delete('/__emulator/login-log', (c) => {
    loginLog.clear();
    return c.json({ cleared: true });
  });

  app.get('/api/account/login-log', (c) => {
    // An absent header and an empty one are treated alike: both answer an empty list without
    // asking the log.
    const deviceId = c.req.header('client-device-id') ?? '';
    return ok(c, { logs: deviceId === '' ? [] : loginLog.forDevice(deviceId) });
  });
}
