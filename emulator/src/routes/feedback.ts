/*
 * Plays both ends of a picture upload and the forms that refer to it, keeping everything in maps
 * and a list inside the mount call. An upload address comes first, then the bytes are PUT to it,
 * and a submission is accepted only if each picture it names is already stored. Tokens guard the
 * address, submit and chat calls, while the PUT is checked by its signature. The chat route shares
 * only the body helpers and the reset.
 */
import { randomUUID } from 'node:crypto';

import type { Tokens } from '../auth';
import { BadRequest } from '../bad_request';
import { composeReply } from '../chat_responder';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { StorageOrigin } from '../object_storage_origin';

const uuidV4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
// Only object names as the feedback form builds them, so no name can walk elsewhere.
const feedbackObject = new RegExp(`^feedback/${uuidV4}$`);
/**
 * The closing slash matters: cutting this length off a path leaves "feedback/…", the form that the
 * pattern and both maps' keys expect.
 */
const uploadPrefix = '/oss-upload/';
const signatures: readonly { type: string; start: readonly number[] }[] = [
  { type: 'image/jpeg', start: [0xff, 0xd8, 0xff] },
  { type: 'image/png', start: [0x89, 0x50, 0x4e, 0x47] },
];
const feedbackKeys = [
  'feedbackContent',
  'imageUrls',
  'contactInfo',
  'appVersion',
  'feedbackType',
  'deviceInfo',
];
const blockModeKeys = ['type', 'content', 'chatTime', 'timeZone', 'extra', 'followupId'];

/** A feedback as the service received it, with the size and kind of each picture it names. */
export interface ReceivedFeedback {
  accountId: number;
  body: Record<string, unknown>;
  pictures: { url: string; bytes: number; type: string }[];
}

interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/**
 * Compares leading bytes only, so FF D8 FF E0 is a JPEG. Data shorter than a signature reads as
 * undefined at the missing index and matches nothing.
 */
function typeOf(bytes: Uint8Array): string | undefined {
  return signatures.find((s) => s.start.every((b, i) => bytes[i] === b))?.type;
}

/**
 * Null and arrays also have typeof "object", so both are excluded before callers read keys.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Unparsable JSON becomes undefined, which the callers' shape checks turn into a BadRequest.
 */
async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<unknown> {
  return c.req.json().catch(() => undefined);
}

/**
 * The feedback form's service side: a signed upload address per picture ("/api/common/get/upload/url"),
 * the raw PUT to it, "/feedback/submit"; and the block-mode chat "/api/tessaro", answered whole.
 */
export function mountFeedback(app: EmulatorApp, tokens: Tokens, storageOrigin: StorageOrigin): () => void {
  // Object name to its pending signature. Asking again for the same name replaces it, so the
  // earlier address then gets 403.
  const signed = new Map<string, string>();
  const objects = new Map<string, StoredObject>();
  const received: ReceivedFeedback[] = [];
  let exchanges = 0;

  app.get('/api/common/get/upload/url', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const name = c.req.query('fileName') ?? '';
    if (!feedbackObject.test(name)) return fail(c, 400, 'fileName must be "feedback/<uuid>"');
    const signature = randomUUID();
    signed.set(name, signature);
    return ok(c, `${storageOrigin(c)}${uploadPrefix}${name}?signature=${signature}&expires=600`);
  });

  app.put(`${uploadPrefix}*`, async (c) => {
    const name = c.req.path.slice(uploadPrefix.length);
    if (!feedbackObject.test(name)) return c.text('InvalidObjectName', 400);
    const signature = signed.get(name);
    // The undefined test is needed: without it, an unsigned name sent with no signature would
    // compare undefined with undefined and pass.
    if (signature === undefined || c.req.query('signature') !== signature)
      return c.text('SignatureDoesNotMatch', 403);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    const type = typeOf(bytes);
    if (!type) return c.text('NotAPicture', 400);
    // Spent only once the bytes proved to be a picture, so a refused upload can be retried at the
    // same address, but a second PUT after success gets 403.
    signed.delete(name);
    objects.set(name, { bytes, type });
    return c.body(null, 200);
  });

  app.get(`${uploadPrefix}*`, (c) => {
    const stored = objects.get(c.req.path.slice(uploadPrefix.length));
    if (!stored) return c.text('NoSuchKey', 404);
    return c.body(stored.bytes, 200, { 'Content-Type': stored.type });
  });

  app.post('/feedback/submit', async (c) => {
    const accountId = tokens.userOf(c);
    if (accountId === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest('the body must be a JSON object');
    const unknown = Object.keys(body).filter((k) => !feedbackKeys.includes(k));
    if (unknown.length > 0) throw new BadRequest(`unknown keys: ${unknown.join(', ')}`);
    const texts = feedbackKeys.filter((k) => k !== 'feedbackType');
    // A missing key is undefined and fails here too, which makes all six keys required.
    if (texts.some((k) => typeof body[k] !== 'string') || typeof body.feedbackType !== 'number') {
      throw new BadRequest('every value is a text, "feedbackType" a number');
    }
    if ((body.feedbackContent as string).length === 0) throw new BadRequest('feedbackContent is empty');
    // Splitting an empty text gives one empty entry; dropping it lets a feedback without pictures
    // through.
    const urls = (body.imageUrls as string).split(',').filter((u) => u !== '');
    const pictures = urls.map((url) => {
      // Only the path counts, so the signature query falls away and
      // "/oss-upload/feedback/X?signature=S" looks up "feedback/X". Text that is no URL becomes an
      // empty path and is refused below.
      const path = URL.canParse(url) ? new URL(url).pathname : '';
      const stored = path.startsWith(uploadPrefix) ? objects.get(path.slice(uploadPrefix.length)) : undefined;
      if (!stored) throw new BadRequest('imageUrls names a picture that was never uploaded');
      return { url, bytes: stored.bytes.byteLength, type: stored.type };
    });
    // Reached only after all pictures resolved, so a refused submission leaves no trace.
    received.push({ accountId, body, pictures });
    return ok(c, null);
  });

  app.get('/__emulator/feedback', (c) => c.json({ feedback: received }));

  app.post('/api/tessaro', async (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await jsonBody(c);
    const message = Array.isArray(body) && body.length === 1 ? (body[0] as unknown) : undefined;
    if (!isObject(message)) throw new BadRequest('the body must be a JSON array holding one message object');
    const unknown = Object.keys(message).filter((k) => !blockModeKeys.includes(k));
    if (unknown.length > 0) throw new BadRequest(`unknown keys: ${unknown.join(', ')}`);
    if (!['text', 'image', 'audio'].includes(String(message.type)) || typeof message.content !== 'string') {
      throw new BadRequest('type must be "text", "image" or "audio", content a text');
    }
    exchanges += 1;
    const reply = composeReply(message.content);
    return ok(c, {
      userMsgId: String(1_700_000_000_000_000_000n + BigInt(exchanges)),
      sysMsgId: String(1_710_000_000_000_000_000n + BigInt(exchanges)),
      message: reply.text,
      level: reply.isCrisis ? 3 : 0,
    });
  });

  return () => {
    signed.clear();
    objects.clear();
    received.length = 0;
    exchanges = 0;
  };
}
