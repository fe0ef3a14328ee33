import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { Accounts } from './user';

// What a user may change of their own account, and the column each lands in. The app sends its
// whole stored user; the rest (id, phone, e-mail, registration time, the new-user mark, the server's
// flags in "config" and "hadOSRecord") only the service sets, so a stale or edited copy changes nothing.
const editableTexts = {
  userName: 'user_name',
  avatar: 'avatar',
  aiName: 'ai_name',
  language: 'language',
  voiceChatSpeaker: 'voice_chat_speaker',
} as const;
const serverOwned = ['id', 'phone', 'email', 'createTime', 'config', 'hadOSRecord', 'isNewUser'] as const;
const bodyKeys = ['accountId', 'readImportantInfo', ...Object.keys(editableTexts), ...serverOwned];

type EditableText = keyof typeof editableTexts;

/** The changes a body asks for, as column and value; null or absent leaves a field as it is. */
function changesOf(body: Record<string, unknown>): [column: string, value: string | number][] {
  const changes: [string, string | number][] = [];
  for (const key of Object.keys(editableTexts) as EditableText[]) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new BadRequest(`${key} must be a text or null`);
    changes.push([editableTexts[key], value]);
  }
  const read = body.readImportantInfo;
  if (read !== undefined && read !== null) {
    if (typeof read !== 'boolean') throw new BadRequest('readImportantInfo must be true, false or null');
    changes.push(['read_important_info', read ? 1 : 0]);
  }
  return changes;
}

/** The profile save: the signed-in account only, whatever account the body names. */
export function mountAccountUpdate(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): void {
  app.patch('/api/account/update/detail', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, bodyKeys);
    if (!Number.isSafeInteger(body.accountId)) throw new BadRequest('accountId must be a whole number');
    if (body.accountId !== caller) return fail(c, 403, 'no access to this account');
    if (!accounts.find(caller)) return fail(c, 404, 'no such account');
    const changes = changesOf(body);
    if (changes.length > 0) {
      // Column names come from the table above, never from the body; values are bound.
      const set = changes.map(([column]) => `${column} = ?`).join(', ');
      db.prepare(`UPDATE account SET ${set} WHERE id = ?`).run(...changes.map(([, value]) => value), caller);
    }
    return ok(c, null);
  });
}
