import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

type Popup = Record<string, unknown>;

/**
 * "/api/activity/popup/get": the activity pop-up the calling account is offered, none unless a test
 * set one (for one account, or for everyone), passed on as given so that a test can send any shape.
 * The pop-up's view, click and close reports go to "/api/device/report". Hands back the reset.
 */
export function mountActivityPopup(app: EmulatorApp, tokens: Tokens): () => void {
  const own = new Map<number, Popup | null>();
  let everyone: Popup | null = null;

  app.get('/api/activity/popup/get', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, own.has(caller) ? own.get(caller) : everyone);
  });

  app.post('/__emulator/activity_popup', async (c) => {
    const { accountId, popup } = await knownKeysBody(c, ['accountId', 'popup']);
    if (popup !== null && (typeof popup !== 'object' || Array.isArray(popup)))
      throw new BadRequest('popup must be an object or null');
    if (accountId !== undefined && (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)))
      throw new BadRequest('accountId must be a whole number');
    const value = popup as Popup | null;
    if (accountId === undefined) everyone = value;
    else own.set(accountId, value);
    return c.json({ set: true });
  });

  return () => {
    own.clear();
    everyone = null;
  };
}
