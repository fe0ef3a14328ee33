/*
 * Covers the divination summary and the agent chat, whose answers normally arrive as a stream of
 * data lines. Without a script the chat makes a reading, or a card to draw, from the request;
 * replies queued through the control address come first, one for each call, until they are used
 * up. Each test starts with no faults, a reset and a new account, whose token the chat helper
 * sends by default.
 */
import { recordedAuthorization } from '../src/token_fingerprint';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());
beforeEach(async () => {
  emu.faults.clear();
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});

const summary = (headers: Record<string, string>) =>
  fetch(`${emu.baseUrl}/api/divination/summary`, { method: 'POST', headers });

// The headers are functions because this table is built while the file loads, before beforeEach
// has set the token; a plain text would hold the word undefined.
it.each([
  ['a known token', 200, () => `Bearer ${token}`],
  ['an unknown token', 401, () => 'Bearer nobody'],
  ['no token', 401, () => undefined],
])('answers the summary of %s with code %i, and records the call', async (_case, code, header) => {
  const authorization = header();
  const res = await summary(authorization === undefined ? {} : { Authorization: authorization });
  expect(res.status).toBe(200);
  expect(((await res.json()) as { code: number }).code).toBe(code);
  const { requests } = (await (await fetch(`${emu.baseUrl}/__emulator/requests`)).json()) as {
    requests: { method: string; path: string; headers: Record<string, string> }[];
  };
  // The exact list holds one call: the reset, the new account and this reading of the list are not
  // in it.
  expect(requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/divination/summary']]);
  // The record is compared with what recordedAuthorization makes of the header, not with the
  // header as it was sent.
  if (authorization !== undefined)
    expect(requests[0].headers.authorization).toBe(recordedAuthorization(authorization));
});

describe('the agent chat', () => {
  // Undefined for authorization picks the default, the current token, which lets a call change the
  // language alone; null leaves the header out.
  const chat = (body: unknown, authorization: string | null = `Bearer ${token}`, language = 'zh-CN') =>
    fetch(`${emu.baseUrl}/api/divination/chat`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'text/event-stream',
        'Accept-Language': language,
        ...(authorization === null ? {} : { Authorization: authorization }),
      },
      body: JSON.stringify(body),
    });
  const script = (...replies: unknown[]) =>
    fetch(`${emu.baseUrl}/__emulator/divination/replies`, {
      method: 'POST',
      body: JSON.stringify({ replies }),
    });
  // Turns a stream into its events: other lines are dropped, the five characters of data: are cut
  // off, and the rest is parsed. The end mark [DONE] is no JSON and stays a text, so data: {"a":1}
  // followed by data: [DONE] gives [{a: 1}, '[DONE]'].
  const dataOf = (text: string) =>
    text
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).trim())
      .map((payload) => (payload === '[DONE]' ? payload : (JSON.parse(payload) as Record<string, unknown>)));
  type Choice = {
    message?: { content?: string; type?: string; extra?: unknown };
    finishReason?: string | null;
  };
  // Events without choices, such as the flat ones or the end mark, give undefined here, so callers
  // use optional access.
  const choiceOf = (event: unknown) => ((event as { choices: Choice[] }).choices ?? [])[0];
  const textOf = (events: unknown[]) =>
    events.map((event) => choiceOf(event)?.message?.content ?? '').join('');

  it.each([
    ['zh-CN', '眼前的路'],
    ['en-US', 'the road ahead'],
  ])('streams a reading in %s in pieces of 2 to 4 characters, with stable ids', async (language, words) => {
    const first = dataOf(
      await (await chat({ query: '最近怎么样', user: 'someone-else' }, undefined, language)).text(),
    );
    expect(first.at(-1)).toBe('[DONE]');
    const events = first.slice(0, -1);
    expect(textOf(events)).toContain(words);
    // The last event is left out because it carries the finish reason. Lengths are counted in code
    // points, not UTF-16 units. Pieces of 3, 4, 2 and 1 would pass, since the last one is exempt.
    const pieces = events
      .slice(0, -1)
      .map((event) => Array.from(choiceOf(event)?.message?.content ?? '').length);
    // Only the last piece may be shorter than two characters.
    expect(pieces.slice(0, -1).every((length) => length >= 2 && length <= 4)).toBe(true);
    expect(choiceOf(events.at(-1))?.finishReason).toBe('stop');
    const second = dataOf(await (await chat({ query: '还有呢' }, undefined, language)).text());
    const ids = [first[0], second[0]].map((event) => event as { conversationId: string; id: string });
    // The first call names another user in its body and the second names none, yet the
    // conversation is the same: it does not follow that field. The message id differs between the
    // two readings.
    expect(ids[0].conversationId).toBe(ids[1].conversationId);
    expect(ids[0].id).not.toBe(ids[1].id);
  });

  it('gives each account its own conversation', async () => {
    const other = (await (
      await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' })
    ).json()) as { token: string };
    const mine = dataOf(await (await chat({ query: 'a' })).text())[0] as { conversationId: string };
    const theirs = dataOf(await (await chat({ query: 'a' }, `Bearer ${other.token}`)).text())[0] as {
      conversationId: string;
    };
    expect(mine.conversationId).not.toBe(theirs.conversationId);
  });

  // The body holds nothing but the query, so its wording picks the tool; the English query works
  // under the zh-CN language header too.
  it.each([
    ['我想用塔罗看看', 'tarot', { cardStatus: 'unselected' }],
    [
      'Roll the dice for me',
      'astrologyDice',
      {
        cardStatus: 'unselected',
        cards: ['planet', 'zodiac', 'house'].map((subType) => ({ title: '', subType })),
      },
    ],
  ])('answers %j with a card to draw', async (query, type, extra) => {
    const events = dataOf(await (await chat({ query })).text());
    // A card to draw comes with no text; its type and extra stand in the last event before [DONE].
    expect(textOf(events.slice(0, -1))).toBe('');
    expect(choiceOf(events.at(-2))?.message).toMatchObject({ type, extra });
  });

  it('reads the drawn cards by their titles', async () => {
    const events = dataOf(
      await (
        await chat({
          query: '我的事业',
          type: 'tarot',
          extra: {
            cards: [
              { code: 'm00', title: '愚者' },
              { code: 'm01', title: '魔术师' },
            ],
          },
        })
      ).text(),
    );
    expect(textOf(events.slice(0, -1))).toMatch(/^你抽到了愚者、魔术师。/);
  });

  it('answers 401 without a known token and records what was sent', async () => {
    for (const authorization of [null, 'Bearer nobody']) {
      const res = await chat({ query: 'q', user: '7' }, authorization);
      expect(((await res.json()) as { code: number }).code).toBe(401);
    }
    // Zero and the empty text must reach the record as sent, not be dropped as if they were
    // missing.
    await chat({ query: 'q', toolId: 0, toolName: '' });
    const { requests } = (await (await fetch(`${emu.baseUrl}/__emulator/requests`)).json()) as {
      requests: { path: string; headers: Record<string, string>; body: unknown }[];
    };
    expect(requests.at(-1)).toMatchObject({
      path: '/api/divination/chat',
      headers: { 'accept-language': 'zh-CN', accept: 'text/event-stream' },
      body: { query: 'q', toolId: 0, toolName: '' },
    });
  });

  it('answers with the scripted replies in turn, then reads again', async () => {
    // The replies are used in this order, so the checks below must keep to it. The first one cuts
    // an event in the middle of its JSON, and the client must join the chunks before it can parse
    // the line.
    await script(
      { kind: 'chunks', chunks: ['data: {"content":"a', 'b"}\n', 'data: [DONE]\n'] },
      { kind: 'flat', text: '星象', omitDone: true },
      { kind: 'flat', text: '星象' },
      { kind: 'error', text: '一半', event: { error: 'failed' } },
      { kind: 'status', status: 503, body: 'busy' },
      { kind: 'json', reply: { code: 200, data: { answer: '答', conversationId: 'c', messageId: 'm' } } },
    );
    expect(await (await chat({ query: 'q' })).text()).toBe('data: {"content":"ab"}\ndata: [DONE]\n');
    expect(dataOf(await (await chat({ query: 'q' })).text())).toEqual([{ content: '星象', done: false }]);
    expect(dataOf(await (await chat({ query: 'q' })).text()).at(-1)).toMatchObject({
      done: true,
      conversationId: expect.stringMatching(/^div-conv-/),
      id: expect.stringMatching(/^div-msg-/),
    });
    expect(dataOf(await (await chat({ query: 'q' })).text()).at(-1)).toEqual({ error: 'failed' });
    // Status and text are read from one answer, since a second call would use up the next reply.
    const status = await chat({ query: 'q' });
    expect([status.status, await status.text()]).toEqual([503, 'busy']);
    const json = await chat({ query: 'q' });
    expect(json.headers.get('content-type')).toContain('application/json');
    expect(await json.json()).toMatchObject({ code: 200, data: { answer: '答' } });
    // The seventh call finds the six replies used up and gets an ordinary reading.
    expect(textOf(dataOf(await (await chat({ query: 'q' })).text()).slice(0, -1))).toContain('眼前的路');
  });

  it('lets the stream faults spoil a reading', async () => {
    // Set directly on the running emulator, not over HTTP. The answer still streams, but without
    // the end mark and the stop reason.
    emu.faults.add({ path: '/api/divination/chat', omitDone: true, omitStop: true });
    const events = dataOf(await (await chat({ query: 'q' })).text());
    expect(events).not.toContain('[DONE]');
    expect(events.every((event) => choiceOf(event)?.finishReason !== 'stop')).toBe(true);
  });

  it('refuses a script it cannot read', async () => {
    const res = await script({ kind: 'status', status: 'bad' });
    expect(res.status).toBe(400);
  });
});
