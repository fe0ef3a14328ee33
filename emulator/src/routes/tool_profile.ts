import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { Accounts } from './user';

const schema = `
CREATE TABLE IF NOT EXISTS tool_profile (
  user_id INTEGER NOT NULL,
  tool_type TEXT NOT NULL,
  profile_id INTEGER NOT NULL,
  profile TEXT NOT NULL,
  PRIMARY KEY (user_id, tool_type)
);
`;

type Json = Record<string, unknown>;

const textKeys = [
  'realName',
  'gender',
  'birthCalendarType',
  'birthDate',
  'birthTime',
  'birthPlace',
  'currentPlace',
] as const;
const listKeys = ['mbtiType', 'attachmentType', 'currentStatus', 'relationshipStatus'] as const;
const saveKeys = [...textKeys, 'isLeap', 'toolType', ...listKeys];
// Profile ids start far from the other ids the emulator hands out.
const firstProfileId = 7001;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

class ToolProfiles {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  of(userId: number, toolType: string): Json | undefined {
    const row = this.db
      .prepare<[number, string], { profile: string }>(
        'SELECT profile FROM tool_profile WHERE user_id = ? AND tool_type = ?',
      )
      .get(userId, toolType);
    return row ? (JSON.parse(row.profile) as Json) : undefined;
  }

  idOf(userId: number, toolType: string): number | undefined {
    return this.db
      .prepare<[number, string], { profile_id: number }>(
        'SELECT profile_id FROM tool_profile WHERE user_id = ? AND tool_type = ?',
      )
      .get(userId, toolType)?.profile_id;
  }

  /** Keeps the profile under the id it had, or a new one the first time; gives that id. */
  store(userId: number, toolType: string, profile: Json): number {
    const id =
      this.idOf(userId, toolType) ??
      this.db
        .prepare<[number], { next: number }>(
          'SELECT COALESCE(MAX(profile_id), ? - 1) + 1 AS next FROM tool_profile',
        )
        .get(firstProfileId)!.next;
    this.db
      .prepare(
        `INSERT INTO tool_profile (user_id, tool_type, profile_id, profile) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, tool_type) DO UPDATE SET profile = excluded.profile`,
      )
      .run(userId, toolType, id, JSON.stringify(profile));
    return id;
  }
}

function toolTypeOf(c: Context): string {
  const toolType = c.req.query('toolType');
  if (!toolType) throw new BadRequest('toolType is required');
  return toolType;
}

/** A save as the app sends it: every text a text, "isLeap" 0 or 1, every list a list of texts. */
function savedProfile(body: Json): { toolType: string; profile: Json } {
  const { toolType, ...profile } = body;
  if (typeof toolType !== 'string' || toolType === '') throw new BadRequest('toolType must be a text');
  for (const key of textKeys) {
    if (typeof profile[key] !== 'string') throw new BadRequest(`${key} must be a text`);
  }
  if (profile.isLeap !== 0 && profile.isLeap !== 1) throw new BadRequest('isLeap must be 0 or 1');
  for (const key of listKeys) {
    if (key in profile && !isTextList(profile[key])) throw new BadRequest(`${key} must be a list of texts`);
  }
  return { toolType, profile };
}

/**
 * "/api/app/tool/profile": each account's own birth profile per tool type, read and saved. A control
 * call stores a profile as written, so that a test can hand the app forms another client saved.
 * Hands back the id of an account's saved relationship profile (tool type "baziDaily").
 */
export function mountToolProfile(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): (userId: number) => number | undefined {
  const profiles = new ToolProfiles(db);

  app.get('/api/app/tool/profile', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, { profile: profiles.of(caller, toolTypeOf(c)) ?? null });
  });

  app.post('/api/app/tool/profile', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { toolType, profile } = savedProfile(await knownKeysBody(c, saveKeys));
    return ok(c, { userProfileId: profiles.store(caller, toolType, profile) });
  });

  app.post('/__emulator/tool-profile', async (c) => {
    const {
      accountId,
      toolType = 'baziDaily',
      profile,
    } = await knownKeysBody(c, ['accountId', 'toolType', 'profile']);
    if (typeof accountId !== 'number' || !accounts.find(accountId))
      throw new BadRequest('accountId must name an account');
    if (typeof toolType !== 'string' || toolType === '') throw new BadRequest('toolType must be a text');
    if (!isObject(profile)) throw new BadRequest('profile must be an object');
    return c.json({ userProfileId: profiles.store(accountId, toolType, profile) });
  });

  return (userId) => profiles.idOf(userId, 'baziDaily');
}
