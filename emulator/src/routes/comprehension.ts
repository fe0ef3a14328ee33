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

/** The chat's pictures come as "imageUrls", the tool page's screenshot as one "imageUrl". */
type ComprehensionRequest = { uuid: string; scene: string } & (
  { imageUrls: string[]; imageUrl?: never } | { imageUrl: string; imageUrls?: never }
);

function requestOf(body: Record<string, unknown>): ComprehensionRequest {
  const { uuid, imageUrls, imageUrl, scene } = body;
  if (typeof uuid !== 'string' || uuid === '') throw new BadRequest('uuid must be a non-empty text');
  if (typeof scene !== 'string' || scene === '') throw new BadRequest('scene must be a non-empty text');
  if (imageUrl !== undefined) {
    if (imageUrls !== undefined) throw new BadRequest('imageUrl and imageUrls do not go together');
    if (typeof imageUrl !== 'string' || imageUrl === '')
      throw new BadRequest('imageUrl must be a non-empty text');
    return { uuid, imageUrl, scene };
  }
  if (!Array.isArray(imageUrls) || imageUrls.length === 0 || !imageUrls.every((u) => typeof u === 'string')) {
    throw new BadRequest('imageUrls must be a non-empty list of texts');
  }
  return { uuid, imageUrls: imageUrls as string[], scene };
}

/** What a screenshot of the chat analysis is read as: a "type" and its "vlmResult", object or text. */
interface ScreenshotReading {
  type: string;
  vlmResult: unknown;
}

const toolScene = 'meaningOfTa';
const defaultReading: ScreenshotReading = {
  type: 'chatHistory',
  vlmResult: {
    content: [
      { time: '20:15', role: 'Ta', content: '在吗' },
      { time: '20:16', role: '我', content: '在的，怎么了？' },
    ],
  },
};

function readingOf(body: Record<string, unknown>): ScreenshotReading {
  const { type, vlmResult } = body;
  if (typeof type !== 'string') throw new BadRequest('type must be a text');
  if (vlmResult === undefined) throw new BadRequest('vlmResult is required');
  return { type, vlmResult };
}

// Made from the count and the scene only, so a test can tell that no address leaked into a text.
function description(count: number, scene: string): string {
  return `${count === 1 ? '一张图片' : `${count} 张图片`}：${scene} 场景的画面，光线柔和，主体清晰。`;
}

/**
 * Picture understanding "/api/comprehension/image". An address with "unreadable" fails (30, no text);
 * one with "busy" is never done (10); one with "pending" is being worked on (10) for the first calls
 * with its request id; everything else is described at once (20). The chat analysis's one screenshot
 * (scene "meaningOfTa") is read as the reading tests set, per account or for everyone: by default a
 * chat of two lines. Hands back the reset.
 */
export function mountComprehension(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  db.exec(schema);
  const countCall = db.prepare<[string], { calls: number }>(
    `INSERT INTO comprehension_call (uuid, calls) VALUES (?, 1)
     ON CONFLICT (uuid) DO UPDATE SET calls = calls + 1
     RETURNING calls`,
  );
  const own = new Map<number, ScreenshotReading>();
  let everyone = defaultReading;

  app.post('/api/comprehension/image', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const request = requestOf(await knownKeysBody(c, ['uuid', 'imageUrls', 'imageUrl', 'scene']));
    if (request.imageUrl !== undefined) {
      if (request.scene !== toolScene)
        throw new BadRequest(`one imageUrl is read for the scene ${toolScene} only`);
      return ok(c, own.get(caller) ?? everyone);
    }
    const { uuid, imageUrls, scene } = request;
    const { calls } = countCall.get(uuid)!;
    const marked = (word: string) => imageUrls.some((u) => u.includes(word));
    if (marked('unreadable')) return ok(c, { status: failed, vlmResult: '' });
    if (marked('busy') || (marked('pending') && calls <= pendingCalls)) {
      return ok(c, { status: working, vlmResult: '' });
    }
    return ok(c, { status: ready, vlmResult: description(imageUrls.length, scene) });
  });

  app.post('/__emulator/comprehension', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'type', 'vlmResult']);
    const { accountId } = body;
    if (accountId !== undefined && (typeof accountId !== 'number' || !Number.isSafeInteger(accountId))) {
      throw new BadRequest('accountId must be a whole number');
    }
    const reading = readingOf(body);
    if (accountId === undefined) everyone = reading;
    else own.set(accountId, reading);
    return c.json({ set: true });
  });

  return () => {
    own.clear();
    everyone = defaultReading;
  };
}
