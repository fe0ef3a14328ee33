/*
 * Checks the speech endpoint: a line of text goes in, and the answer names a WAV file that the
 * emulator serves itself. The tests also cover refusals and the control endpoint that changes the
 * form of the answer. Each test starts from a reset emulator and a new account, whose token the
 * tts helper uses unless told otherwise.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;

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
 * Leaving out bearer uses the current account's token, while null sends no Authorization header.
 * The two must stay apart, as only undefined triggers the default.
 */
function tts(body: unknown, bearer: string | null = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  return fetch(`${emu.baseUrl}/api/voicechat/tts`, { method: 'POST', headers, body: JSON.stringify(body) });
}

it('names a WAV of the line that it then serves', async () => {
  const res = await tts({ text: '欢迎来到 Velka', speakerId: null });
  const { code, data } = (await res.json()) as { code: number; data: { audioUrl: string } };
  expect(code).toBe(200);
  // The audio is fetched without a token, so the URL alone has to be enough to play it.
  const audio = await fetch(data.audioUrl);
  expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  // A WAV file begins with the four letters RIFF, so this checks the content itself beyond the
  // declared type.
  expect(
    Buffer.from(await audio.arrayBuffer())
      .subarray(0, 4)
      .toString(),
  ).toBe('RIFF');
});

// The table is built before any account exists, so 'token' is only a marker that the test swaps
// for the real token; null stays null. A line of spaces counts as empty, and one of 2001
// characters is too long.
it.each([
  ['no session', { text: '你好' }, null, 401],
  ['an empty line', { text: '  ' }, 'token', 400],
  ['a line too long', { text: 'a'.repeat(2001) }, 'token', 400],
  ['an unknown key', { text: '你好', voice: 'x' }, 'token', 400],
])('refuses %s', async (_case, body, bearer, expected) => {
  const res = await tts(body, bearer === null ? null : token);
  const { code } = (await res.json()) as { code: number };
  expect(code).toBe(expected);
});

it('knows no audio it did not make', async () => {
  expect((await fetch(`${emu.baseUrl}/__emulator/tts/unknown.wav`)).status).toBe(404);
});

// Each row gives the answer to set, the speaker to ask for and what should come back. Without an
// override the requested speaker is echoed; 'v2' replaces it even when none was asked for, and
// null removes it from the answer although 'v1' was requested.
it.each([
  ['the bytes in Base64', { form: 'audioData' }, 'v1', { speakerId: 'v1', hasUrl: false, hasData: true }],
  ['neither audio key', { form: 'none' }, 'v1', { speakerId: 'v1', hasUrl: false, hasData: false }],
  [
    'another speaker',
    { form: 'audioUrl', speakerId: 'v2' },
    undefined,
    { speakerId: 'v2', hasUrl: true, hasData: false },
  ],
  [
    'no speaker',
    { form: 'audioUrl', speakerId: null },
    'v1',
    { speakerId: undefined, hasUrl: true, hasData: false },
  ],
])('can be told to answer %s', async (_case, answer, speakerId, expected) => {
  await fetch(`${emu.baseUrl}/__emulator/tts/answer`, { method: 'POST', body: JSON.stringify(answer) });
  const { data } = (await (await tts({ text: '你好', speakerId })).json()) as {
    data: { speakerId?: string; audioUrl?: string; audioData?: string };
  };
  // The in operator tests whether a key is there at all, so an audio key present with a null value
  // would count as present and fail the rows that expect none.
  expect({ speakerId: data.speakerId, hasUrl: 'audioUrl' in data, hasData: 'audioData' in data }).toEqual(
    expected,
  );
  if (data.audioData) expect(Buffer.from(data.audioData, 'base64').subarray(0, 4).toString()).toBe('RIFF');
});
