/*
 * Walks through the emulator's object storage as a client does: fetch temporary credentials from
 * `/api/aliyun/sts`, sign a PUT with them, then read the object back from `customDomain`. `sts`
 * and `put` carry that path, and the `spoil` hook alters headers after signing to provoke
 * refusals. The shared `token` is renewed before each test, after the reset. The last group starts
 * a second emulator whose storage answers on another host, with a token of its own that lasts for
 * the whole group.
 */
import { maxUploadBytes } from '../src/app';
import { ossSignature, ossStringToSign } from '../src/oss_signature';
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Sts {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /**
   * In seconds, while `Date.now()` counts milliseconds, so the tests divide or multiply by 1000
   * when they compare the two.
   */
  expiredTime: number;
  endpoint: string;
  bucketName: string;
  customDomain: string;
}

let emu: RunningEmulator;
let token: string;
const day = '2026/03/07';
const id = '0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b';
/**
 * These few bytes are enough to be taken as a JPEG, whereas the bytes 1, 2, 3 are refused below
 * with `InvalidContent`.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const audio = new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70]);
/**
 * The same text must go into the string to sign and into the sent header.
 */
const date = 'Sat, 07 Mar 2026 08:00:00 GMT';

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});

/**
 * The default is evaluated at each call, so it picks up the token made for the current test.
 * Passing null sends no Authorization header; passing undefined would bring the default back.
 */
async function sts(type?: string, bearer: string | null = token): Promise<{ code: number; data: Sts }> {
  const headers: Record<string, string> = bearer === null ? {} : { Authorization: `Bearer ${bearer}` };
  // Without a type the credentials are for recordings; `avatar` gives those for avatars and chat
  // pictures.
  const query = type === undefined ? '' : `?type=${type}`;
  const res = await fetch(`${emu.baseUrl}/api/aliyun/sts${query}`, { headers });
  return (await res.json()) as { code: number; data: Sts };
}

interface Upload {
  key: string;
  body: Uint8Array<ArrayBuffer>;
  contentType: string;
  acl?: string;
  /** Changes what is sent after it was signed. */
  spoil?: (headers: Record<string, string>) => void;
  dateHeader?: 'Date' | 'x-oss-date';
  /** Leaves a sent "x-oss-date" out of the signed headers. */
  unsignedDate?: boolean;
}

/** A PUT signed as the app signs it, path-style at the endpoint. */
function put(credentials: Sts, upload: Upload): Promise<Response> {
  // What is put in `signed` goes into the string to sign and, by the spread below, into the
  // request too. A header that is added later is sent without being covered by the signature.
  const signed: Record<string, string> = { 'x-oss-security-token': credentials.securityToken };
  if (upload.acl) signed['x-oss-object-acl'] = upload.acl;
  // With `unsignedDate` the header is still sent, through the computed key below, but the string
  // to sign lacks it.
  if (upload.dateHeader === 'x-oss-date' && !upload.unsignedDate) signed['x-oss-date'] = date;
  const stringToSign = ossStringToSign({
    method: 'PUT',
    contentMd5: '',
    contentType: upload.contentType,
    date,
    headers: signed,
    bucket: credentials.bucketName,
    key: upload.key,
  });
  // The computed key chooses the header that carries the date, `Date` unless the caller asks
  // otherwise. If `x-oss-date` was signed, this writes the same value over it.
  const headers: Record<string, string> = {
    ...signed,
    'Content-Type': upload.contentType,
    [upload.dateHeader ?? 'Date']: date,
    Authorization: `OSS ${credentials.accessKeyId}:${ossSignature(credentials.accessKeySecret, stringToSign)}`,
  };
  // Must run after `Authorization` is computed; a change made before that would be signed as well
  // and would no longer be a mismatch.
  upload.spoil?.(headers);
  return fetch(`${credentials.endpoint}/${credentials.bucketName}/${upload.key}`, {
    method: 'PUT',
    headers,
    body: upload.body,
  });
}

it('hands out credentials of both scopes, with the emulator as the endpoint', async () => {
  // Taken before the request and rounded down, so neither rounding nor a slow answer can push the
  // difference checked below under 3600.
  const before = Math.floor(Date.now() / 1000);
  for (const type of [undefined, 'avatar']) {
    const { code, data } = await sts(type);
    expect(code).toBe(200);
    expect(data).toMatchObject({
      accessKeyId: expect.stringMatching(/^STS\./),
      accessKeySecret: expect.any(String),
      securityToken: expect.any(String),
      endpoint: emu.baseUrl,
      bucketName: 'velka-emulator',
      customDomain: `${emu.baseUrl}/velka-emulator`,
    });
    expect(data.expiredTime - before).toBeGreaterThanOrEqual(3600);
  }
  expect((await sts(undefined, null)).code).toBe(401);
  // A type outside the known ones is refused, not treated as the default.
  expect((await sts('voice')).code).toBe(400);
});

// Each row joins what belongs together: the credential type, the folder of the key, its extension
// and the content type. The picture rows also send an ACL, which adds one more signed header.
it.each([
  ['a recording', undefined, `audio/${day}/${id}.m4a`, audio, 'audio/m4a', undefined],
  ['a web recording', undefined, `audio/${day}/${id}.wav`, audio, 'audio/wav', undefined],
  ['an avatar', 'avatar', `avatar/${day}/${id}.jpg`, jpeg, 'image/jpeg', 'default'],
  ['a chat picture', 'avatar', `chatUploadImage/${day}/${id}.png`, png, 'image/png', 'default'],
])('stores %s signed with its scope and serves it back', async (_kind, type, key, body, contentType, acl) => {
  const { data } = await sts(type);
  const res = await put(data, { key, body, contentType, acl });
  expect(res.status).toBe(200);
  // `customDomain` already ends in the bucket name, so the key alone follows, while `put` has to
  // add the bucket to `endpoint`.
  const served = await fetch(`${data.customDomain}/${key}`);
  expect(served.headers.get('content-type')).toBe(contentType);
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(body);
});

it('takes the date from "x-oss-date" where a browser cannot send "Date", signed as an "x-oss-" header', async () => {
  const { data } = await sts('avatar');
  const key = `avatar/${day}/${id}.jpg`;
  const res = await put(data, { key, body: jpeg, contentType: 'image/jpeg', dateHeader: 'x-oss-date' });
  expect(res.status).toBe(200);
  // `as const` keeps the header name a literal type. Widened to string, it would not fit
  // `dateHeader` once the object is spread.
  const unsigned = { key, body: jpeg, contentType: 'image/jpeg', dateHeader: 'x-oss-date' } as const;
  const refused = await put(data, { ...unsigned, unsignedDate: true });
  expect([refused.status, await refused.text()]).toEqual([403, 'SignatureDoesNotMatch']);
});

const avatarKey = `avatar/${day}/${id}.jpg`;
// Each row changes one thing in an upload that would otherwise succeed, and ends with the HTTP
// status and the plain text body expected. Changes to `key`, `contentType` or `body` are made
// before signing, so the signature still matches and a later check has to refuse them with 400.
// The `spoil` rows alter the signed request and get 403. The type arguments let rows with
// differently shaped changes share one table.
it.each<[string, string | undefined, Partial<Upload>, number, string]>([
  [
    'a wrong signature',
    'avatar',
    { spoil: (h) => (h.Authorization = h.Authorization.slice(0, -4) + 'AAA=') },
    403,
    'SignatureDoesNotMatch',
  ],
  [
    'an ACL left out of the signature',
    'avatar',
    { spoil: (h) => (h['x-oss-object-acl'] = 'public-read') },
    403,
    'SignatureDoesNotMatch',
  ],
  [
    'another content type than signed',
    'avatar',
    { spoil: (h) => (h['Content-Type'] = 'image/png') },
    403,
    'SignatureDoesNotMatch',
  ],
  [
    'an unknown key id',
    'avatar',
    { spoil: (h) => (h.Authorization = h.Authorization.replace('STS.', 'STS.x')) },
    403,
    'InvalidAccessKeyId',
  ],
  [
    'no security token',
    'avatar',
    { spoil: (h) => delete h['x-oss-security-token'] },
    403,
    'InvalidSecurityToken',
  ],
  ['no date', 'avatar', { spoil: (h) => delete h.Date }, 403, 'AccessDenied'],
  ['recording credentials', undefined, {}, 403, 'AccessDenied'],
  ['a key outside the layouts', 'avatar', { key: `avatar/${day}/not-a-uuid.jpg` }, 400, 'InvalidObjectName'],
  ['a content type the key does not take', 'avatar', { contentType: 'image/png' }, 400, 'InvalidContentType'],
  ['bytes that are no JPEG', 'avatar', { body: new Uint8Array([1, 2, 3]) }, 400, 'InvalidContent'],
])('refuses an avatar upload with %s', async (_case, type, change, status, code) => {
  const { data } = await sts(type);
  // `change` comes last and replaces the defaults. No `acl` is set, so the ACL that one row adds
  // by `spoil` is unknown to the signature.
  const upload = { key: avatarKey, body: jpeg, contentType: 'image/jpeg', ...change };
  const res = await put(data, upload);
  expect([res.status, await res.text()]).toEqual([status, code]);
  // Asks for the ordinary avatar key in all rows, even the one that uploaded under another: a
  // refused upload leaves nothing to serve there.
  expect((await fetch(`${data.customDomain}/${avatarKey}`)).status).toBe(404);
});

it('refuses credentials past their expiry', async () => {
  const { data } = await sts('avatar');
  // One second past the expiry, turned into milliseconds. The spy affects the emulator because it
  // runs in the same process as the test, and the credentials are fetched before the clock moves.
  const now = jest.spyOn(Date, 'now').mockReturnValue((data.expiredTime + 1) * 1000);
  try {
    const res = await put(data, { key: avatarKey, body: jpeg, contentType: 'image/jpeg' });
    expect([res.status, await res.text()]).toEqual([403, 'SecurityTokenExpired']);
  } finally {
    // Left in place, the mock would hold the clock at that moment for the tests that follow.
    now.mockRestore();
  }
});

it('lets fault rules refuse or fail the bucket', async () => {
  const { data } = await sts('avatar');
  // Two rules match the same PUT with one use each and are spent in the order of the list: 403
  // first, then 500, and the third upload is stored. The `*` also covers the slashes inside the
  // key.
  await fetch(`${emu.baseUrl}/__emulator/faults`, {
    method: 'POST',
    body: JSON.stringify([
      { path: '/velka-emulator/*', method: 'PUT', status: 403, text: 'AccessDenied', times: 1 },
      { path: '/velka-emulator/*', method: 'PUT', status: 500, text: 'InternalError', times: 1 },
    ]),
  });
  const upload = { key: avatarKey, body: jpeg, contentType: 'image/jpeg' };
  expect((await put(data, upload)).status).toBe(403);
  expect((await put(data, upload)).status).toBe(500);
  expect((await put(data, upload)).status).toBe(200);
});

it('keeps the security token out of the request record', async () => {
  const { data } = await sts('avatar');
  await put(data, { key: avatarKey, body: jpeg, contentType: 'image/jpeg' });
  const res = await fetch(`${emu.baseUrl}/__emulator/requests?path=/velka-emulator/${avatarKey}`);
  const [recorded] = ((await res.json()) as { requests: { headers: Record<string, string> }[] }).requests;
  expect(recorded.headers['x-oss-security-token']).toMatch(/^sha256:[0-9a-f]{12}$/);
  // Searches the whole record as text, so the token may not turn up in another field either.
  expect(JSON.stringify(recorded)).not.toContain(data.securityToken);
});

it('forgets uploads and credentials on reset', async () => {
  const { data } = await sts('avatar');
  const upload = { key: avatarKey, body: jpeg, contentType: 'image/jpeg' };
  await put(data, upload);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await fetch(`${data.customDomain}/${avatarKey}`)).status).toBe(404);
  // The request is signed just as before the reset, so the refusal is down to the credentials
  // being gone.
  expect((await put(data, upload)).status).toBe(403);
});

describe('on a storage host of its own', () => {
  let apart: RunningEmulator;
  let apartToken: string;

  // Runs once, with no reset of `apart` between the tests. The outer hooks still run around this
  // group, but they act on `emu`.
  beforeAll(async () => {
    apart = await startEmulator({ storageHost: '127.0.0.2' });
    const res = await fetch(`${apart.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
    ({ token: apartToken } = (await res.json()) as { token: string });
  });
  afterAll(() => apart.stop());

  // A function, because `apart` has no value yet while the body of `describe` runs. The storage
  // shares the port of the main host.
  const storage = () => `http://127.0.0.2:${new URL(apart.baseUrl).port}`;
  const auth = () => ({ Authorization: `Bearer ${apartToken}` });

  it.each([
    ['a recording', undefined, `audio/${day}/${id}.m4a`, audio, 'audio/m4a', undefined],
    ['an avatar', 'avatar', avatarKey, jpeg, 'image/jpeg', 'default'],
  ])(
    'names that host as the endpoint, where %s is stored and served',
    async (_k, type, key, body, contentType, acl) => {
      const query = type === undefined ? '' : `?type=${type}`;
      // `sts` is tied to `emu`, so the request to the second emulator is written out here.
      const res = await fetch(`${apart.baseUrl}/api/aliyun/sts${query}`, { headers: auth() });
      const { data } = (await res.json()) as { data: Sts };
      expect(data).toMatchObject({ endpoint: storage(), customDomain: `${storage()}/velka-emulator` });
      expect((await put(data, { key, body, contentType, acl })).status).toBe(200);
      expect(new Uint8Array(await (await fetch(`${data.customDomain}/${key}`)).arrayBuffer())).toEqual(body);
    },
  );

  it('takes an upload of 10 MiB there, and no more', async () => {
    const res = await fetch(`${apart.baseUrl}/api/aliyun/sts?type=avatar`, { headers: auth() });
    const { data } = (await res.json()) as { data: Sts };
    // Zeros after the JPEG bytes still pass as a picture, which leaves the size as the one thing
    // under test.
    const picture = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(jpeg);
      return bytes;
    };
    const upload = { key: avatarKey, contentType: 'image/jpeg', acl: 'default' };
    // One byte over the limit is refused and the limit itself is accepted, so the bound is
    // inclusive.
    expect((await put(data, { ...upload, body: picture(maxUploadBytes + 1) })).status).toBe(413);
    expect((await put(data, { ...upload, body: picture(maxUploadBytes) })).status).toBe(200);
  });

  it('hands out feedback upload addresses on that host', async () => {
    const name = `feedback/${id}`;
    const signed = await fetch(`${apart.baseUrl}/api/common/get/upload/url?fileName=${name}`, {
      headers: auth(),
    });
    const { data: uploadUrl } = (await signed.json()) as { data: string };
    expect(uploadUrl.startsWith(`${storage()}/oss-upload/${name}?`)).toBe(true);
    // No Authorization header is sent: the address with its query is enough for the upload.
    expect((await fetch(uploadUrl, { method: 'PUT', body: jpeg })).status).toBe(200);
  });

  it('answers nothing but the storage there', async () => {
    // All three paths exist on the main host, so a 404 here comes from the host that was asked,
    // not from a mistyped path.
    expect((await fetch(`${storage()}/api/actuator/health`)).status).toBe(404);
    expect((await fetch(`${storage()}/api/aliyun/sts`)).status).toBe(404);
    expect((await fetch(`${storage()}/__emulator/requests`)).status).toBe(404);
  });
});
