import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { Accounts } from './user';

type Json = Record<string, unknown>;

/** The statuses the next calls answer in turn, the last one from then on, and the card of status 30. */
interface Script {
  statuses: readonly number[];
  card: Json;
}

const dimension = (name: string, score: number, label: string) => ({ name, score, icon: '', label });

const defaultCard: Json = {
  score: 78,
  score_label: '运势不错',
  summary: '今天适合把想说的话温柔地说出来，小小的坚持会有回应。',
  career: dimension('事业', 80, '稳中有进'),
  health: dimension('健康', 72, '注意休息'),
  love: dimension('感情', 85, '甜蜜升温'),
  study: dimension('学习', 68, '循序渐进'),
  lucky_items: [
    { key: 'color', label: '幸运色', value: '雾蓝', score: 0 },
    { key: 'number', label: '幸运数字', value: '7', score: 0 },
    { key: 'direction', label: '幸运方位', value: '东南', score: 0 },
  ],
};

// A card that is ready at once, unless a test says otherwise.
const defaultScript: Script = { statuses: [30], card: defaultCard };

function scriptOf(body: Json): Script {
  const { statuses, card = defaultCard } = body;
  if (
    !Array.isArray(statuses) ||
    statuses.length === 0 ||
    statuses.length > 200 ||
    !statuses.every((s) => typeof s === 'number' && Number.isSafeInteger(s))
  ) {
    throw new BadRequest('statuses must be a list of 1 to 200 whole numbers');
  }
  // Any object passes, so that a test can send a card the app must refuse.
  if (typeof card !== 'object' || card === null || Array.isArray(card))
    throw new BadRequest('card must be an object');
  return { statuses: statuses as number[], card: card as Json };
}

/**
 * "/api/app/daily-card": the caller's fortune card of the day. Each account steps through a script of
 * statuses, one per call, staying on the last; status 30 carries the card. A control call sets the
 * script of one account or, without `accountId`, of every account without its own, each starting
 * from its beginning. Hands back the reset.
 */
export function mountDailyCard(app: EmulatorApp, accounts: Accounts, tokens: Tokens): () => void {
  const own = new Map<number, Script>();
  const steps = new Map<number, number>();
  let everyone = defaultScript;

  app.get('/api/app/daily-card', (c: Context) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const script = own.get(caller) ?? everyone;
    const step = steps.get(caller) ?? 0;
    steps.set(caller, step + 1);
    const status = script.statuses[Math.min(step, script.statuses.length - 1)];
    return ok(c, {
      title: '今日运程',
      status,
      toolType: 'baziDaily',
      resultId: status === 30 ? 3000 + caller : 0,
      profileRequired: false,
      result: status === 30 ? script.card : null,
    });
  });

  app.post('/__emulator/daily-card', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'statuses', 'card']);
    const script = scriptOf(body);
    const { accountId } = body;
    if (accountId === undefined) {
      everyone = script;
      for (const id of [...steps.keys()]) if (!own.has(id)) steps.delete(id);
    } else {
      if (typeof accountId !== 'number' || !accounts.find(accountId))
        throw new BadRequest('accountId must name an account');
      own.set(accountId, script);
      steps.delete(accountId);
    }
    return c.json({ statuses: script.statuses });
  });

  return () => {
    own.clear();
    steps.clear();
    everyone = defaultScript;
  };
}
