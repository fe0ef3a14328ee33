/*
 * Keeps two things per account in memory: the reminder switches and the last reported notification
 * permission of the device. The app's routes find the account by its token, the control routes by
 * an accountId in the request. Both ways of changing a switch merge into the account's current
 * configuration, so switches that are not named keep their values.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * The Config type and the key checks both come from this list, so a switch added here fails to
 * compile until defaults() gives it a value.
 */
const serverKeys = ['chat_message', 'inner_os', 'relationship_guide'] as const;
type Config = Record<(typeof serverKeys)[number], boolean>;

const defaults = (): Config => ({ chat_message: true, inner_os: true, relationship_guide: true });

/**
 * "/api/notification/config": the three reminder switches the service keeps, per account, all on
 * until changed. A switch is changed one at a time, by the app or by a test's control call.
 * "/api/device/sync-notification-status": whether the account's device may show notifications, as
 * the app last reported it.
 */
export function mountNotificationConfig(app: EmulatorApp, tokens: Tokens): () => void {
  const configs = new Map<number, Config>();
  const statuses = new Map<number, boolean>();
  // Reading an untouched account stores nothing; it gets a fresh set of defaults each time.
  const configOf = (account: number) => configs.get(account) ?? defaults();

  app.get('/api/notification/config', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, { config: configOf(caller) });
  });

  app.post('/api/notification/config', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, serverKeys);
    const entries = Object.entries(body);
    // An empty body and a body with two switches are both refused.
    if (entries.length !== 1 || typeof entries[0][1] !== 'boolean')
      throw new BadRequest('the body must hold exactly one switch with a boolean');
    // The changed switch comes last so that it wins over the current value. Sending {inner_os:
    // false} for an untouched account stores inner_os off and the other two on.
    configs.set(caller, { ...configOf(caller), [entries[0][0]]: entries[0][1] });
    return ok(c, null);
  });

  app.post('/api/device/sync-notification-status', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { notificationEnabled } = await knownKeysBody(c, ['notificationEnabled']);
    if (typeof notificationEnabled !== 'boolean')
      throw new BadRequest('notificationEnabled must be a boolean');
    statuses.set(caller, notificationEnabled);
    return ok(c, null);
  });

  app.get('/__emulator/notification/status', (c) => {
    // A missing accountId turns into NaN and is refused by the next check.
    const accountId = Number(c.req.query('accountId'));
    if (!Number.isSafeInteger(accountId)) throw new BadRequest('accountId must be a whole number');
    // Null means the account has never reported, which differs from a reported false.
    return c.json({ notificationEnabled: statuses.get(accountId) ?? null });
  });

  app.post('/__emulator/notification/config', async (c) => {
    const { accountId, config } = await knownKeysBody(c, ['accountId', 'config']);
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId))
      throw new BadRequest('accountId must be a whole number');
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      throw new BadRequest('config must be an object');
    // Names and values are both checked before the merge, so a refused call changes no switch.
    const unknown = Object.keys(config).filter((k) => !(serverKeys as readonly string[]).includes(k));
    if (unknown.length > 0) throw new BadRequest(`unknown switches: ${unknown.join(', ')}`);
    if (Object.values(config).some((v) => typeof v !== 'boolean'))
      throw new BadRequest('every switch must be a boolean');
    // Unlike the app's route, this one takes several switches at once.
    configs.set(accountId, { ...configOf(accountId), ...(config as Partial<Config>) });
    return c.json({ set: true });
  });

  return () => {
    configs.clear();
    statuses.clear();
  };
}
