import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Sts {
  securityToken: string;
  endpoint: string;
}

let emu: RunningEmulator;
let token: string;
const key = 'avatar/2026/03/07/0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b.jpg';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});

async function sts(type = 'avatar', bearer: string | null = token): Promise<{ code: number; data: Sts }> {
  const headers: Record<string, string> = bearer === null ? {} : { Authorization: `Bearer ${bearer}` };
  const res = await fetch(`${emu.baseUrl}/api/aliyun/sts?type=${type}`, { headers });
  return (await res.json()) as { code: number; data: Sts };
}

function put(url: string, uploadToken: string, body: Uint8Array<ArrayBuffer> = jpeg, type = 'image/jpeg') {
  return fetch(url, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${uploadToken}`, 'Content-Type': type },
    body,
  });
}

it('stores an uploaded avatar and serves it back', async () => {
  const { code, data } = await sts();
  expect(code).toBe(200);
  expect((await put(`${data.endpoint}/${key}`, data.securityToken)).status).toBe(200);
  const res = await fetch(`${data.endpoint}/${key}`);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg);
});

it.each([
  ['no session', null, 'avatar', 401],
  ['another kind', 'session', 'voice', 400],
])('refuses credentials with %s', async (_case, bearer, type, code) => {
  expect((await sts(type, bearer === null ? null : token)).code).toBe(code);
});

it.each([
  ['an unknown upload token', 'made-up', key, jpeg, 'image/jpeg', 403],
  ['a key outside the avatar layout', '', 'avatar/../x.jpg', jpeg, 'image/jpeg', 400],
  ['another content type', '', key, jpeg, 'image/png', 400],
  ['bytes that are no JPEG', '', key, new Uint8Array([1, 2, 3]), 'image/jpeg', 400],
])('refuses an upload with %s', async (_case, uploadToken, objectKey, body, type, status) => {
  const { data } = await sts();
  const res = await put(`${data.endpoint}/${objectKey}`, uploadToken || data.securityToken, body, type);
  expect(res.status).toBe(status);
  expect((await fetch(`${data.endpoint}/${key}`)).status).toBe(404);
});

it('forgets uploads on reset', async () => {
  const { data } = await sts();
  await put(`${data.endpoint}/${key}`, data.securityToken);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await fetch(`${data.endpoint}/${key}`)).status).toBe(404);
  expect((await put(`${data.endpoint}/${key}`, data.securityToken)).status).toBe(403);
});

describe('on a storage host of its own', () => {
  let apart: RunningEmulator;
  let apartToken: string;

  beforeAll(async () => {
    apart = await startEmulator({ storageHost: '127.0.0.2' });
    const res = await fetch(`${apart.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
    ({ token: apartToken } = (await res.json()) as { token: string });
  });
  afterAll(() => apart.stop());

  it('hands out addresses on that host, where avatars and feedback pictures are stored and served', async () => {
    const port = new URL(apart.baseUrl).port;
    const auth = { Authorization: `Bearer ${apartToken}` };
    const res = await fetch(`${apart.baseUrl}/api/aliyun/sts?type=avatar`, { headers: auth });
    const { data } = (await res.json()) as { data: Sts };
    expect(data.endpoint).toBe(`http://127.0.0.2:${port}/oss/velka-emulator`);
    expect((await put(`${data.endpoint}/${key}`, data.securityToken)).status).toBe(200);
    expect(new Uint8Array(await (await fetch(`${data.endpoint}/${key}`)).arrayBuffer())).toEqual(jpeg);

    const name = 'feedback/0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b';
    const signed = await fetch(`${apart.baseUrl}/api/common/get/upload/url?fileName=${name}`, {
      headers: auth,
    });
    const { data: uploadUrl } = (await signed.json()) as { data: string };
    expect(uploadUrl.startsWith(`http://127.0.0.2:${port}/oss-upload/${name}?`)).toBe(true);
    expect((await fetch(uploadUrl, { method: 'PUT', body: jpeg })).status).toBe(200);
  });

  it('answers nothing but the storage there', async () => {
    const storage = `http://127.0.0.2:${new URL(apart.baseUrl).port}`;
    expect((await fetch(`${storage}/api/actuator/health`)).status).toBe(404);
    expect((await fetch(`${storage}/__emulator/requests`)).status).toBe(404);
  });
});
