/*
 * Answers signed recognition requests with a scripted result, without looking at the audio itself.
 * Credentials handed to a signed-in user are kept in a map by secret id, and the recognition route
 * finds them there to recompute the request's signature. Its checks run from timestamp through
 * credentials and signature to action and body, and the first that fails decides the error code.
 * Only a request that passes them all gets the script, one value shared by every caller.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { sameText } from '../oss_signature';
import { parseTc3Authorization, tc3Day, tc3Signature } from '../tc3_signature';

export const recognitionPath = '/__asr/';
const validForSeconds = 3600;
const allowedClockSkewSeconds = 300;
const defaultText = '今天有点累，想和你聊聊';

interface Issued {
  secretKey: string;
  token: string;
  /** Unix seconds. */
  expiredTime: number;
}

/** What the stand-in answers: a text, or the error a test asked for. */
type Script = { text: string } | { error: { code: string; message: string } };

/**
 * Errors take this path too, so a refused request still has HTTP status 200 and is told apart only
 * by the "Error" key inside "Response".
 */
function answer(c: Context, response: Record<string, unknown>): Response {
  return c.json({ Response: { ...response, RequestId: randomUUID() } });
}

function error(c: Context, code: string, message: string): Response {
  return answer(c, { Error: { Code: code, Message: message } });
}

/**
 * Exactly one of the two keys may be present. A null counts as present, so {"text": "a", "error":
 * null} is refused, while an empty text is accepted.
 */
function scriptOf(body: Record<string, unknown>): Script {
  if (typeof body.text === 'string' && body.error === undefined) return { text: body.text };
  const e = body.error;
  if (body.text === undefined && typeof e === 'object' && e !== null) {
    const { code, message } = e as Record<string, unknown>;
    if (typeof code === 'string' && typeof message === 'string') return { error: { code, message } };
  }
  throw new BadRequest('give either "text" (a text) or "error" ({code, message})');
}

/**
 * The one-sentence speech recognition: GET "/api/tencent/sts" hands out temporary credentials, and
 * a POST to "/__asr/" signed with them (TC3-HMAC-SHA256, the token in "X-TC-Token") is answered as
 * the cloud API answers, with the text a test scripted on "/__emulator/recognition".
 */
export function mountSpeechRecognition(app: EmulatorApp, tokens: Tokens): () => void {
  const issued = new Map<string, Issued>();
  let script: Script = { text: defaultText };

  app.get('/api/tencent/sts', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const tmpSecretId = `AKIDemu${randomBytes(12).toString('hex')}`;
    const credentials: Issued = {
      secretKey: randomBytes(24).toString('base64url'),
      token: randomBytes(32).toString('hex'),
      expiredTime: Math.floor(Date.now() / 1000) + validForSeconds,
    };
    issued.set(tmpSecretId, credentials);
    return ok(c, {
      tmpSecretId,
      tmpSecretKey: credentials.secretKey,
      token: credentials.token,
      expiredTime: credentials.expiredTime,
    });
  });

  app.post(recognitionPath, async (c) => {
    const now = Math.floor(Date.now() / 1000);
    const timestamp = Number(c.req.header('x-tc-timestamp'));
    // A missing header becomes NaN and fails the integer test. The skew counts in both directions:
    // 300 seconds early or late still passes, 301 does not.
    if (!Number.isSafeInteger(timestamp) || Math.abs(now - timestamp) > allowedClockSkewSeconds) {
      return error(c, 'AuthFailure.SignatureExpire', 'the timestamp is too far from now');
    }
    const authorization = parseTc3Authorization(c.req.header('authorization') ?? '');
    const credentials = authorization ? issued.get(authorization.secretId) : undefined;
    if (!authorization || !credentials) return error(c, 'AuthFailure.SecretIdNotFound', 'unknown secret id');
    // The expiry second itself is already too late. Expired entries stay in the map, so they get
    // this error and not the one for an unknown id.
    if (now >= credentials.expiredTime || !sameText(c.req.header('x-tc-token') ?? '', credentials.token)) {
      return error(c, 'AuthFailure.TokenFailure', 'the token is invalid or has expired');
    }
    // The signature covers the body as sent, so the raw text is kept for it and parsed only after
    // the signature has matched.
    const payload = await c.req.text();
    const contentType = c.req.header('content-type') ?? '';
    // The service is taken from the caller's own header here; the check below then insists that it
    // is "asr".
    const expected = tc3Signature({
      secretKey: credentials.secretKey,
      service: authorization.service,
      host: c.req.header('host') ?? '',
      path: c.req.path,
      contentType,
      payload,
      timestamp,
    });
    if (
      authorization.signedHeaders !== 'content-type;host' ||
      authorization.service !== 'asr' ||
      authorization.day !== tc3Day(timestamp) ||
      !sameText(authorization.signature, expected)
    ) {
      return error(c, 'AuthFailure.SignatureFailure', 'the signature does not match');
    }
    if (
      c.req.header('x-tc-action') !== 'SentenceRecognition' ||
      c.req.header('x-tc-version') !== '2019-06-14'
    ) {
      return error(c, 'InvalidAction', 'only SentenceRecognition of 2019-06-14 is answered here');
    }
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(payload) as Record<string, unknown>;
    } catch {
      return error(c, 'InvalidParameter', 'the body is not JSON');
    }
    // DataLen is compared with the length of the Data text as sent, not with the size of the
    // decoded audio.
    const { EngSerViceType, SourceType, VoiceFormat, Data, DataLen } = body;
    if (
      EngSerViceType !== '16k_zh' ||
      SourceType !== 1 ||
      (VoiceFormat !== 'm4a' && VoiceFormat !== 'wav') ||
      typeof Data !== 'string' ||
      Data === '' ||
      DataLen !== Data.length
    ) {
      return error(
        c,
        'InvalidParameter',
        'EngSerViceType, SourceType, VoiceFormat, Data or DataLen is wrong',
      );
    }
    if ('error' in script) return error(c, script.error.code, script.error.message);
    // The duration follows from the text length alone: 64000 characters count as 48000 bytes, and
    // divided by 32 that gives 1500.
    return answer(c, { Result: script.text, AudioDuration: Math.round((Data.length * 3) / 4 / 32) });
  });

  app.get('/__emulator/recognition', (c) => c.json({ script }));
  app.post('/__emulator/recognition', async (c) => {
    // A body that scriptOf refuses throws before the assignment, so the earlier script stays in
    // force.
    script = scriptOf(await knownKeysBody(c, ['text', 'error']));
    return c.json({ script });
  });

  // Credentials handed out before a reset are unknown afterwards, so a client has to fetch new
  // ones.
  return () => {
    issued.clear();
    script = { text: defaultText };
  };
}
