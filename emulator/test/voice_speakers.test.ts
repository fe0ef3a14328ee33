/*
 * Checks over HTTP that the emulator lists the voices on offer, stores an account's choice and
 * refuses bad requests. One emulator serves all the tests; before each it is reset and a new
 * account made, whose token and id go into shared variables that the call helper and the tests
 * read.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;
let userId: number;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment.
  ({
    token,
    user: { id: userId },
  } = (await res.json()) as { token: string; user: { id: number } });
});

/**
 * Leaving bearer out uses the current account's token; only an explicit null sends the request
 * without a session.
 */
function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  return fetch(`${emu.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

it('lists three voices, each with a sample line', async () => {
  const { data } = (await (await call('GET', '/api/voicechat/speakers')).json()) as {
    data: { speakers: { id: string; name: string; sampleText: string }[] };
  };
  expect(data.speakers.map((s) => s.id)).toEqual(['otter_soft', 'otter_bright', 'otter_deep']);
  data.speakers.forEach((s) => expect(s.sampleText).not.toBe(''));
});

it("keeps the chosen voice as the account's, which the user data returns", async () => {
  expect(
    (await (await call('POST', '/api/voicechat/speaker', { speakerId: 'otter_deep' })).json()).code,
  ).toBe(200);
  const user = (await (await call('GET', `/api/user/get?userId=${userId}`)).json()) as {
    data: { voiceChatSpeaker: string };
  };
  expect(user.data.voiceChatSpeaker).toBe('otter_deep');
});

it.each([
  ['no session', 'GET', '/api/voicechat/speakers', undefined, null, 401],
  ['no session', 'POST', '/api/voicechat/speaker', { speakerId: 'a' }, null, 401],
  ['an id that is no plain name', 'POST', '/api/voicechat/speaker', { speakerId: '../x' }, 'token', 400],
  ['an id that is a number', 'POST', '/api/voicechat/speaker', { speakerId: 3 }, 'token', 400],
])('refuses %s', async (_case, method, path, body, bearer, expected) => {
  // The table is built before any account exists, so its 'token' merely marks rows that use the
  // real one.
  const res = await call(method, path, body, bearer === null ? null : token);
  // A malformed body is told by the HTTP status, a missing session by the envelope's code.
  const code = res.status === 400 ? 400 : ((await res.json()) as { code: number }).code;
  expect(code).toBe(expected);
});
