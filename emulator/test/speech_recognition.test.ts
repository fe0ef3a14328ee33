/*
 * Plays the client of the emulated speech recognition: it fetches temporary credentials with an
 * account's token, signs a payload with them and posts it to `/__asr/`. `credentials` supplies
 * what `recognize` signs with, and `script` sets what later answers contain. A refused recognition
 * still arrives as HTTP 200 with an `Error` inside `Response`, so those tests read the body,
 * whereas a fault rule changes the HTTP status itself.
 */
import { tc3Day, tc3Signature } from '../src/tc3_signature';
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Credentials {
  tmpSecretId: string;
  /**
   * Used only to compute the signature and not sent, unlike the id and the token, which travel in
   * headers.
   */
  tmpSecretKey: string;
  token: string;
  /**
   * Unix time in seconds, not milliseconds.
   */
  expiredTime: number;
}

let emu: RunningEmulator;
let token: string;
/**
 * `DataLen` counts the characters of this base64 text, not the bytes behind it: 17 bytes give 24
 * characters.
 */
const audio = Buffer.from('a short recording').toString('base64');
/**
 * The content type is part of what is signed, so the same string has to go into the signature and
 * the header.
 */
const contentType = 'application/json; charset=utf-8';

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ token } = (await res.json()) as { token: string });
});

async function credentials(): Promise<Credentials> {
  const res = await fetch(`${emu.baseUrl}/api/tencent/sts`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { code, data } = (await res.json()) as { code: number; data: Credentials };
  expect(code).toBe(200);
  return data;
}

/**
 * `body` replaces the default payload as a whole, `timestamp` is in seconds, and `spoil` edits the
 * headers once they are signed.
 */
interface Call {
  body?: Record<string, unknown>;
  timestamp?: number;
  spoil?: (headers: Record<string, string>) => void;
}

/** A recognition request signed as the app signs it. */
async function recognize(sts: Credentials, call: Call = {}): Promise<Record<string, unknown>> {
  // Serialised once, because the signature covers this exact text and the same string must be sent
  // as the body.
  const payload = JSON.stringify(
    call.body ?? {
      EngSerViceType: '16k_zh',
      SourceType: 1,
      VoiceFormat: 'wav',
      Data: audio,
      DataLen: audio.length,
    },
  );
  const timestamp = call.timestamp ?? Math.floor(Date.now() / 1000);
  // `host` includes the port, as the Host header does, and the host is one of the signed headers.
  const url = new URL('/__asr/', emu.baseUrl);
  const signature = tc3Signature({
    secretKey: sts.tmpSecretKey,
    service: 'asr',
    host: url.host,
    path: url.pathname,
    contentType,
    payload,
    timestamp,
  });
  // The day in the credential comes from the same timestamp as the header, so the two can't fall
  // on different sides of midnight.
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    Authorization: `TC3-HMAC-SHA256 Credential=${sts.tmpSecretId}/${tc3Day(timestamp)}/asr/tc3_request, SignedHeaders=content-type;host, Signature=${signature}`,
    'X-TC-Action': 'SentenceRecognition',
    'X-TC-Version': '2019-06-14',
    'X-TC-Timestamp': String(timestamp),
    'X-TC-Token': sts.token,
  };
  // Runs after signing, so the signature still belongs to the original request. Only content-type
  // and host are signed headers, so a changed token or action reaches its own check instead of
  // failing as a bad signature.
  call.spoil?.(headers);
  const res = await fetch(url, { method: 'POST', headers, body: payload });
  expect(res.status).toBe(200);
  return ((await res.json()) as { Response: Record<string, unknown> }).Response;
}

const script = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/recognition`, { method: 'POST', body: JSON.stringify(body) });

it('hands out credentials only to a signed-in caller', async () => {
  const sts = await credentials();
  // One second short of an hour, since the clock may tick over between issuing and checking.
  expect(sts.expiredTime - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(3599);
  const res = await fetch(`${emu.baseUrl}/api/tencent/sts`);
  expect(((await res.json()) as { code: number }).code).toBe(401);
});

it('answers a signed request with the scripted text, the default after a reset', async () => {
  const sts = await credentials();
  expect(await recognize(sts)).toMatchObject({
    Result: '今天有点累，想和你聊聊',
    RequestId: expect.any(String),
  });
  expect((await script({ text: '' })).status).toBe(200);
  expect((await recognize(sts)).Result).toBe('');
  await script({ text: '我想出去走走' });
  expect((await recognize(sts)).Result).toBe('我想出去走走');
  // The script uses lower-case keys, and the answer returns them as `Code` and `Message`.
  await script({ error: { code: 'FailedOperation.ErrorRecognize', message: 'recognition failed' } });
  expect((await recognize(sts)).Error).toEqual({
    Code: 'FailedOperation.ErrorRecognize',
    Message: 'recognition failed',
  });
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  // New credentials are fetched after the reset, but with the account token from before it, which
  // still works.
  expect((await recognize(await credentials())).Result).toBe('今天有点累，想和你聊聊');
});

// Rows with `spoil` damage a request that was signed correctly. Rows with `body` or `timestamp`
// are signed over their odd values, so the refusal comes from the content. The first row
// overwrites the last four characters of the header, which are the end of the signature.
it.each<[string, Call, string]>([
  [
    'a wrong signature',
    { spoil: (h) => (h.Authorization = h.Authorization.replace(/.{4}$/, '0000')) },
    'AuthFailure.SignatureFailure',
  ],
  ['another token', { spoil: (h) => (h['X-TC-Token'] = 'x') }, 'AuthFailure.TokenFailure'],
  ['no token', { spoil: (h) => delete h['X-TC-Token'] }, 'AuthFailure.TokenFailure'],
  [
    'an unknown secret id',
    { spoil: (h) => (h.Authorization = h.Authorization.replace('AKID', 'AKIDx')) },
    'AuthFailure.SecretIdNotFound',
  ],
  ['a timestamp in milliseconds', { timestamp: Date.now() }, 'AuthFailure.SignatureExpire'],
  ['another action', { spoil: (h) => (h['X-TC-Action'] = 'FlashRecognition') }, 'InvalidAction'],
  [
    "a length that is not the text's",
    { body: { EngSerViceType: '16k_zh', SourceType: 1, VoiceFormat: 'wav', Data: audio, DataLen: 3 } },
    'InvalidParameter',
  ],
  [
    'another engine',
    {
      body: {
        EngSerViceType: '8k_zh',
        SourceType: 1,
        VoiceFormat: 'm4a',
        Data: audio,
        DataLen: audio.length,
      },
    },
    'InvalidParameter',
  ],
])('refuses a request with %s', async (_case, call, code) => {
  const response = await recognize(await credentials(), call);
  expect((response.Error as { Code: string }).Code).toBe(code);
});

it('refuses a script it cannot read', async () => {
  // A bad script is refused with a real HTTP 400, unlike a bad recognition request.
  const res = await script({ text: 1 });
  expect(res.status).toBe(400);
});

it('lets fault rules fail recognition', async () => {
  // The request below is unsigned, so getting the 502 shows that the rule acts before any
  // credentials are checked. `times: 1` limits it to one request.
  await fetch(`${emu.baseUrl}/__emulator/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/__asr/', status: 502, text: 'Bad Gateway', times: 1 }),
  });
  const res = await fetch(`${emu.baseUrl}/__asr/`, { method: 'POST', body: '{}' });
  expect([res.status, await res.text()]).toEqual([502, 'Bad Gateway']);
});
