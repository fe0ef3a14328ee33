import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import {
  questionnaireItems,
  questionnaireTypes,
  sayFor,
  type QuestionnaireTypeName,
} from '../questionnaires';
import { ScheduledGreetings } from '../scheduled_greetings';
import { holdsSensitiveWord, sensitiveContentCode, sensitiveContentMsg } from '../sensitive_words';
import type { Accounts } from './user';

const schema = `
CREATE TABLE IF NOT EXISTS user_profile (
  user_id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL,
  origin_content TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);
`;

type Json = Record<string, unknown>;

interface ProfileRow {
  profile_id: number;
  origin_content: string;
  content: string;
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

// The parts of the profile the service keeps at the top level besides the submitted answers.
const listParts = ['mbtiType', 'attachmentType'] as const;
const objectParts = ['companionPersona', 'interactionMethod', 'memoryPreference'] as const;
const editKeys = [...listParts, 'content', ...objectParts];

/** After a submit the greeting shows this much later, unless a test sets another wait. */
export const defaultGreetingDelayMs = 1500;

class UserProfiles {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  of(userId: number): ProfileRow | undefined {
    return this.db
      .prepare<[number], ProfileRow>(
        'SELECT profile_id, origin_content, content FROM user_profile WHERE user_id = ?',
      )
      .get(userId);
  }

  /** A submit stores its answers over the earlier ones, question by question, under a new id. */
  submit(userId: number, originContent: Json): number {
    const earlier = this.of(userId);
    const merged = { ...(earlier ? (JSON.parse(earlier.origin_content) as Json) : {}), ...originContent };
    const { next } = this.db
      .prepare<[], { next: number }>('SELECT COALESCE(MAX(profile_id), 500) + 1 AS next FROM user_profile')
      .get()!;
    this.db
      .prepare(
        `INSERT INTO user_profile (user_id, profile_id, origin_content) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET profile_id = excluded.profile_id, origin_content = excluded.origin_content`,
      )
      .run(userId, next, JSON.stringify(merged));
    return next;
  }

  /** An edit replaces the parts it names, in the stored answers too, so that no old answer shows through. */
  edit(userId: number, row: ProfileRow, parts: Json): void {
    const origin = JSON.parse(row.origin_content) as Json;
    for (const key of [...listParts, ...objectParts]) if (key in parts) origin[key] = parts[key];
    const content = typeof parts.content === 'string' ? parts.content : row.content;
    this.db
      .prepare('UPDATE user_profile SET origin_content = ?, content = ? WHERE user_id = ?')
      .run(JSON.stringify(origin), content, userId);
  }
}

/** The stored profile as the service shows it: the known parts at the top level and the answers as sent. */
function profileJson(row: ProfileRow): Json {
  const origin = JSON.parse(row.origin_content) as Json;
  const json: Json = { profileId: row.profile_id, content: row.content };
  for (const key of listParts) json[key] = isTextList(origin[key]) ? origin[key] : [];
  for (const key of objectParts) json[key] = isObject(origin[key]) ? origin[key] : {};
  return { ...json, originContent: origin };
}

function questionnaireTypeOf(c: Context): QuestionnaireTypeName | undefined {
  const type = c.req.query('questionnaireType');
  if (type === undefined) return undefined;
  const known = questionnaireTypes.find((t) => t === type);
  if (!known) throw new BadRequest(`questionnaireType must be one of ${questionnaireTypes.join(', ')}`);
  return known;
}

/** The parts an edit names, each of its own kind. */
function editedParts(body: Json): Json {
  for (const key of listParts) {
    if (key in body && !isTextList(body[key])) throw new BadRequest(`${key} must be a list of texts`);
  }
  for (const key of objectParts) {
    if (key in body && !isObject(body[key])) throw new BadRequest(`${key} must be an object`);
  }
  if ('content' in body && typeof body.content !== 'string') throw new BadRequest('content must be a text');
  return body;
}

/**
 * The questionnaire's configuration, the stored profile, its submit and its edit, per account. A submit
 * marks the account's "hasUserProfile" and has its custom greeting written a while later. Hands back
 * how to forget the greetings not yet shown and the wait a test set, for the emulator's reset.
 */
export function mountUserProfile(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): () => void {
  const profiles = new UserProfiles(db);
  const greetings = new ScheduledGreetings(db);
  let greetingDelayMs = defaultGreetingDelayMs;
  // A test may serve a questionnaire of its own in place of the configured ones.
  let servedItems: Json[] | undefined;

  app.get('/api/user-profile/config', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const type = questionnaireTypeOf(c);
    return ok(c, { items: servedItems ?? questionnaireItems(sayFor(c), type) });
  });

  app.get('/api/user-profile/view', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const row = profiles.of(caller);
    return ok(c, row ? profileJson(row) : null);
  });

  app.post('/api/user-profile/submit', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { originContent } = await knownKeysBody(c, ['originContent']);
    if (!isObject(originContent)) throw new BadRequest('originContent must be an object');
    if (holdsSensitiveWord(originContent)) return fail(c, sensitiveContentCode, sensitiveContentMsg);
    const profileId = profiles.submit(caller, originContent);
    accounts.setConfig(caller, 'hasUserProfile', true);
    const t = sayFor(c);
    greetings.schedule(
      caller,
      t(
        '你好呀，我是你的小獭。谢谢你愿意让我认识你，以后想聊什么，随时来找我。',
        "Hi, I'm your otter. Thank you for letting me get to know you. Come and talk to me any time.",
      ),
      Date.now() + greetingDelayMs,
    );
    return ok(c, { profileId });
  });

  app.put('/api/user-profile/edit', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const parts = editedParts(await knownKeysBody(c, editKeys));
    if (holdsSensitiveWord(parts)) return fail(c, sensitiveContentCode, sensitiveContentMsg);
    const row = profiles.of(caller);
    if (!row) return fail(c, 404, '档案不存在，请先完成问卷');
    profiles.edit(caller, row, parts);
    return ok(c, { profileId: row.profile_id });
  });

  // The free texts of the questionnaire are checked before the app keeps them.
  app.post('/api/common/check-sensitive', async (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { text } = await knownKeysBody(c, ['text']);
    if (typeof text !== 'string') throw new BadRequest('text must be a text');
    if (holdsSensitiveWord(text)) return fail(c, sensitiveContentCode, sensitiveContentMsg);
    return ok(c, null);
  });

  app.post('/__emulator/user-profile/config', async (c) => {
    const { items } = await knownKeysBody(c, ['items']);
    if (!Array.isArray(items) || !items.every(isObject))
      throw new BadRequest('items must be a list of objects');
    servedItems = items.map((item, i) => ({ ...item, order: i + 1 }));
    return c.json({ items: servedItems.length });
  });

  app.post('/__emulator/user-profile/greeting', async (c) => {
    const { delayMs } = await knownKeysBody(c, ['delayMs']);
    if (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0) {
      throw new BadRequest('delayMs must be a whole number of milliseconds from 0');
    }
    greetingDelayMs = delayMs as number;
    return c.json({ delayMs: greetingDelayMs });
  });

  return () => {
    greetings.clear();
    greetingDelayMs = defaultGreetingDelayMs;
    servedItems = undefined;
  };
}
