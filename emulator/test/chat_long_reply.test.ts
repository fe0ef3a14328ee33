/*
 * Checks the one-off long reply that a control route can arm for the next chat exchange. `talk`
 * sends a message, reads the whole event stream and splits it into content pieces and closing
 * events, which the tests compare with what `longReplyText` and `replyPieces` yield directly. The
 * emulator and a single account are shared by all tests, so an armed reply must be used up or
 * forgotten before the next test talks.
 */
import { replyPieces } from '../src/chat_events';
import { longReplyText } from '../src/routes/chat';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});
afterAll(() => emu.stop());

/**
 * Gives each `talk` its own uuid, since the long reply is given to a new exchange and a repeated
 * uuid would not be one.
 */
let uuidCount = 0;

/** The contents of one exchange's pieces, and the events after them. */
async function talk(): Promise<{ pieces: string[]; tail: string[] }> {
  uuidCount += 1;
  const res = await fetch(`${emu.baseUrl}/api/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify([
      {
        uuid: `long-${uuidCount}`,
        type: 'text',
        content: '你好',
        chatTime: '2026-03-01 21:30:00',
        timeZone: '8',
      },
    ]),
  });
  // Awaiting the text waits for the stream to end. Only the payloads of `data: ` lines are kept,
  // in the order they arrived.
  const data = (await res.text())
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => line.slice('data: '.length));
  // The closing `[DONE]` marker is not JSON, so it stays a plain string.
  const events = data.map((d) =>
    d === '[DONE]' ? d : (JSON.parse(d) as { choices: [{ finishReason: string }] }),
  );
  // The stop event divides content from ending. With 7 pieces it sits at index 7: entries 0 to 6
  // become `pieces`, and the tail is `stop` followed by `[DONE]`. Without a stop event the index
  // is -1 and `finishOf` throws on undefined, failing the test.
  const at = events.findIndex((e) => e !== '[DONE]' && e.choices[0].finishReason === 'stop');
  const pieces = data
    .slice(0, at)
    .map(
      (d) => (JSON.parse(d) as { choices: [{ message: { content: string } }] }).choices[0].message.content,
    );
  return { pieces, tail: [finishOf(events[at]), ...data.slice(at + 1)] };
}

/**
 * Declared after `talk`, which is fine because `talk` first runs once the whole module has been
 * evaluated.
 */
const finishOf = (event: unknown) =>
  (event as { choices: [{ finishReason: string }] }).choices[0].finishReason;

function setLongReply(body: unknown): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/chat/long-reply`, { method: 'POST', body: JSON.stringify(body) });
}

// Calls the two functions directly, without the server. The exchange test below relies on this
// split being exact.
it.each([1, 2, 3, 5000])('cuts a long reply of %i pieces into exactly that many', (pieces) => {
  expect(replyPieces(longReplyText(pieces))).toHaveLength(pieces);
});

it('answers the next new exchange only with the long reply, then replies as before', async () => {
  expect((await setLongReply({ pieces: 7, gapMs: 1 })).status).toBe(200);
  const long = await talk();
  expect(long.pieces).toEqual(replyPieces(longReplyText(7)));
  expect(long.tail).toEqual(['stop', '[DONE]']);

  const next = await talk();
  // The long reply was used up by the first exchange. The texts are joined before comparing, so a
  // mere change in how they are cut would not pass as a different reply.
  expect(next.pieces.join('')).not.toBe(longReplyText(7));
  expect(next.tail).toEqual(['stop', '[DONE]']);
});

// Nothing talks between arming and forgetting, so the reply is still pending when it is withdrawn.
// Had it survived, the next `talk` would return it.
it.each(['DELETE', 'reset'])('forgets a long reply not yet given on %s', async (how) => {
  await setLongReply({ pieces: 9 });
  if (how === 'DELETE') await fetch(`${emu.baseUrl}/__emulator/chat/long-reply`, { method: 'DELETE' });
  else await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await talk()).pieces.join('')).not.toBe(longReplyText(9));
});

// Covers zero, more than 50,000, a fraction, a numeric string, a missing count, a negative gap and
// a misspelt key.
it.each([
  [{ pieces: 0 }],
  [{ pieces: 50_001 }],
  [{ pieces: 2.5 }],
  [{ pieces: '5000' }],
  [{}],
  [{ pieces: 10, gapMs: -1 }],
  [{ pieces: 10, gap: 2 }],
])('refuses %j with 400', async (body) => {
  const res = await setLongReply(body);
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ error: expect.any(String) });
});
