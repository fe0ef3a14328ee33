/*
 * Checks that a tool profile is stored per account, read back as saved and refused when malformed.
 * The emulator is not reset between tests, so each test works on new accounts to start without a
 * profile. call talks to the public endpoint as a client would, while the last test writes through
 * a control endpoint that needs the account's id instead of its token.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: Record<string, unknown> | null;
  msg: string;
}

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

/**
 * The tool type travels in the query for GET, whereas a POST carries it in the body. A null token
 * leaves the Authorization header out altogether, which is how the tests ask without a session.
 */
async function call(method: 'GET' | 'POST', token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const query = method === 'GET' ? '?toolType=baziDaily' : '';
  const res = await fetch(`${emu.baseUrl}/api/app/tool/profile${query}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, envelope: (await res.json()) as Envelope };
}

/**
 * A complete valid body that the refusal cases spoil one field at a time. The lunar date and the
 * leap flag fit together, since the lunar year 2020 has a leap fourth month.
 */
const saved = {
  realName: '小满',
  gender: 'unknown',
  birthCalendarType: 'lunar',
  birthDate: '2020-04-08',
  isLeap: 1,
  birthTime: '',
  birthPlace: '广东省 广州市 天河区',
  currentPlace: '',
  toolType: 'baziDaily',
  mbtiType: ['I', 'N', 'T', 'J'],
  attachmentType: ['secure'],
};

it('keeps each account its own profile under one id, saved over and read back', async () => {
  const a = await newAccount();
  const b = await newAccount();
  expect((await call('GET', a.token)).envelope).toMatchObject({ code: 200, data: { profile: null } });

  const first = (await call('POST', a.token, saved)).envelope;
  const again = (await call('POST', a.token, { ...saved, realName: '阿满' })).envelope;
  expect(first.code).toBe(200);
  // Equal data means the second save kept the userProfileId: an account overwrites its profile and
  // does not collect several.
  expect(again.data).toEqual(first.data);
  expect(typeof first.data?.userProfileId).toBe('number');

  // The tool type is sent with a save but is not part of the profile read back, so it is taken out
  // of the expected value.
  const { toolType: _, ...stored } = saved;
  expect((await call('GET', a.token)).envelope.data).toEqual({ profile: { ...stored, realName: '阿满' } });
  expect((await call('GET', b.token)).envelope.data).toEqual({ profile: null });
});

// In the last row toolType is undefined, which JSON.stringify drops, so the request goes out
// without the key. The flag true is refused although it could be read as 1.
it.each([
  ['a text of another kind', { ...saved, birthDate: 19900403 }],
  ['a leap flag that is no 0 or 1', { ...saved, isLeap: true }],
  ['a list of numbers', { ...saved, mbtiType: [1, 2] }],
  ['an unknown key', { ...saved, nickname: 'x' }],
  ['no tool type', { ...saved, toolType: undefined }],
])('refuses a save with %s and keeps nothing of it', async (_, body) => {
  const a = await newAccount();
  const { status } = await call('POST', a.token, body);
  expect(status).toBe(400);
  // Reading back after the refusal shows that the valid fields of the body were not stored either.
  expect((await call('GET', a.token)).envelope.data).toEqual({ profile: null });
});

it('asks for a session, and a test may store a profile as another client wrote it', async () => {
  expect((await call('GET', null)).envelope.code).toBe(401);
  expect((await call('POST', null, saved)).envelope.code).toBe(401);
  const a = await newAccount();
  // This profile lacks most fields of a normal save and uses the key mbti with small letters. The
  // control endpoint takes it as it is and GET returns it unchanged, so a test can give a client
  // data of another shape.
  const written = { realName: 'A', mbti: ['i', 'n', 't', 'j'], attachmentType: ['安全型'] };
  await fetch(`${emu.baseUrl}/__emulator/tool-profile`, {
    method: 'POST',
    body: JSON.stringify({ accountId: a.id, profile: written }),
  });
  expect((await call('GET', a.token)).envelope.data).toEqual({ profile: written });
});
