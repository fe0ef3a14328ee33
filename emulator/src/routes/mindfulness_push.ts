/*
 * Keeps one reminder configuration per signed-in account in memory. The app's save goes through
 * full checks, while the control route stores what it is given; both write to the same map, which
 * the app's read answers from.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * Two digits are needed for the hour, so "09:00" and "23:59" pass while "9:00" and "24:00" do not.
 */
const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;
const keys = ['pushTotalNum', 'startTime', 'endTime', 'status'];
/** What an account that never saved reads: the defaults, not subscribed. */
const unsaved = { pushTotalNum: 5, startTime: '09:00', endTime: '22:00', status: 20 };

/**
 * The two times are checked one by one and not against each other, so 22:00 to 07:00 is accepted.
 */
function checked(body: Record<string, unknown>): Record<string, unknown> {
  const { pushTotalNum, startTime, endTime, status } = body;
  if (!Number.isInteger(pushTotalNum) || (pushTotalNum as number) < 1 || (pushTotalNum as number) > 10) {
    throw new BadRequest('pushTotalNum must be a whole number from 1 to 10');
  }
  for (const time of [startTime, endTime]) {
    if (typeof time !== 'string' || !timeOfDay.test(time)) throw new BadRequest('times must be "HH:mm"');
  }
  if (status !== 10 && status !== 20) throw new BadRequest('status must be 10 or 20');
  return { pushTotalNum, startTime, endTime, status };
}

/** The mindfulness reminder subscription: one configuration per account, kept until the reset. */
export function mountMindfulnessPush(app: EmulatorApp, tokens: Tokens): () => void {
  const configs = new Map<number, unknown>();

  app.post('/api/mindfulness/push/config', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = checked(await knownKeysBody(c, keys));
    configs.set(caller, body);
    return ok(c, null);
  });

  app.get('/api/mindfulness/push/config', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    // The defaults appear only when nothing is stored; null is never stored, because the control
    // route deletes the entry instead.
    return ok(c, configs.get(caller) ?? unsaved);
  });

  // A test sets what the account reads, as it stands (any JSON, to try the app's reader); null clears it.
  app.post('/__emulator/mindfulness/push/config', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { config } = await knownKeysBody(c, ['config']);
    if (config === undefined) throw new BadRequest('config is missing');
    if (config === null) configs.delete(caller);
    else configs.set(caller, config);
    // Null here shows that nothing is stored, where the app's own read would show the defaults.
    return c.json({ config: configs.get(caller) ?? null });
  });

  return () => configs.clear();
}
