import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

const schema = `
CREATE TABLE IF NOT EXISTS comprehension_call (
  uuid TEXT PRIMARY KEY,
  calls INTEGER NOT NULL
);
`;

/** How many calls a picture marked "pending" is still being worked on, per request id. */
export const pendingCalls = 2;

const ready = 20;
const working = 10;
const failed = 30;

function requestOf(body: Record<string, unknown>): { uuid: string; imageUrls: string[]; scene: string } {
  const { uuid, imageUrls, scene } = body;
  if (typeof uuid !== 'string' || uuid === '') throw new BadRequest('uuid must be a non-empty text');
  if (!Array.isArray(imageUrls) || imageUrls.length === 0 || !imageUrls.every((u) => typeof u === 'string')) {
    throw new BadRequest('imageUrls must be a non-empty list of texts');
  }
  if (typeof scene !== 'string' || scene === '') throw new BadRequest('scene must be a non-empty text');
  return { uuid, imageUrls: imageUrls as string[], scene };
}

// Made from the count and the scene only, so a test can tell that no address leaked into a text.
function description(count: number, scene: string): string {
  return `${count === 1 ? '一张图片' : `${count} 张图片`}：${scene} 场景的画面，光线柔和，主体清晰。`;
}

/**
 * Picture understanding "/api/comprehension/image". An address with "unreadable" fails (30, no text);
 * one with "busy" is never done (10); one with "pending" is being worked on (10) for the first calls
 * with its request id; everything else is described at once (20).
 */
export function mountComprehension(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): void {
  db.exec(schema);
  const countCall = db.prepare<[string], { calls: number }>(
    `INSERT INTO comprehension_call (uuid, calls) VALUES (?, 1)
     ON CONFLICT (uuid) DO UPDATE SET calls = calls + 1
     RETURNING calls`,
  );

  app.post('/api/comprehension/image', async (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { uuid, imageUrls, scene } = requestOf(await knownKeysBody(c, ['uuid', 'imageUrls', 'scene']));
    const { calls } = countCall.get(uuid)!;
    const marked = (word: string) => imageUrls.some((u) => u.includes(word));
    if (marked('unreadable')) return ok(c, { status: failed, vlmResult: '' });
    if (marked('busy') || (marked('pending') && calls <= pendingCalls)) {
      return ok(c, { status: working, vlmResult: '' });
    }
    return ok(c, { status: ready, vlmResult: description(imageUrls.length, scene) });
  });
}
