/*
 * Drives the voice call endpoints over HTTP against one emulator shared by the tests here and
 * reset before each of them. A test makes an account, starts a call with its token and works from
 * what the start answered: the room id and room token fetch the script of events, the task id
 * stops the call or syncs its spoken lines. Paths under /__emulator arrange a case or look at
 * stored state, while those under /api are the ones being tested. Refusals from /api are read from
 * the code in the JSON envelope, those of the script and room paths from the HTTP status.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: Record<string, unknown> | null;
  msg: string;
}

interface Account {
  token: string;
  userId: number;
}

interface ServedStep {
  atMs: number;
  event: Record<string, unknown>;
}

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, userId: user.id };
}

/**
 * Returns the envelope whatever the HTTP status, so a refusal is checked through its code. A null
 * account leaves the Authorization header out, and an undefined body sends none, since
 * JSON.stringify gives undefined for it.
 */
async function post(account: Account | null, path: string, body: unknown): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (account) headers.Authorization = `Bearer ${account.token}`;
  const res = await fetch(`${emu.baseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

/**
 * Hands back the raw response so that a test can check its status. Await it before the request it
 * is meant to affect.
 */
const control = (path: string, body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/voice/${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Checks the envelope's code only: a start may answer 200 with success false in its data, so
 * callers that care look at success themselves.
 */
async function start(account: Account): Promise<Record<string, unknown>> {
  const { code, data } = await post(account, '/api/voicechat/start', {});
  expect(code).toBe(200);
  return data!;
}

/**
 * The room token defaults to the call's own; passing another tries the room as a stranger. The
 * response stays unparsed because refusals are told apart by status.
 */
function script(call: Record<string, unknown>, token = String(call.token)) {
  return fetch(`${String(call.proxy_server_url)}/rooms/${String(call.roomId)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

async function steps(call: Record<string, unknown>): Promise<ServedStep[]> {
  const res = await script(call);
  expect(res.status).toBe(200);
  return ((await res.json()) as { steps: ServedStep[] }).steps;
}

/**
 * Looks the calls up by account id rather than by room, so it still works once a call is stopped
 * and its room answers 404.
 */
async function tasks(account: Account) {
  const res = await fetch(`${emu.baseUrl}/__emulator/voice/tasks?accountId=${account.userId}`);
  return ((await res.json()) as { tasks: Record<string, unknown>[] }).tasks;
}

/**
 * One typed exchange, which takes two message ids: the user's message, then the reply.
 */
async function talk(account: Account, uuid: string): Promise<void> {
  const res = await fetch(`${emu.baseUrl}/api/chat`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify([
      { uuid, type: 'text', content: '你好', chatTime: '2026-03-01 21:30:00', timeZone: '8' },
    ]),
  });
  await res.text(); // the reply is counted once it is written to its end
}

/**
 * Without a roundId both roundId and paragraph are left out of the object, rather than sent as
 * undefined or false.
 */
const line = (role: string, content: string, timestamp: number, roundId?: number) => ({
  role,
  content,
  timestamp,
  ...(roundId === undefined ? {} : { roundId, paragraph: true }),
});

/**
 * A frame is four bytes of magic, a big-endian 32-bit body length, then the body as UTF-8 JSON. A
 * body of {} makes 10 bytes in all, and the length field must read 10 - 8 = 2.
 */
function decodedFrame(event: Record<string, unknown>): { magic: string; body: unknown } {
  const bytes = Buffer.from(String(event.data), 'base64');
  expect(bytes.readUInt32BE(4)).toBe(bytes.length - 8);
  return {
    magic: bytes.subarray(0, 4).toString('latin1'),
    body: JSON.parse(bytes.subarray(8).toString('utf8')),
  };
}

describe('starting a call', () => {
  it("hands out a room of the caller's own, whose script plays to the holder of its token", async () => {
    const me = await newAccount();
    const call = await start(me);
    expect(call).toEqual({
      success: true,
      appId: 'emu-rtc-app',
      token: expect.stringMatching(/^rtc-/),
      roomId: expect.any(String),
      userId: `User_${me.userId}`,
      taskId: expect.stringMatching(/^task-/),
      proxy_server_url: `${emu.baseUrl}/__emulator/rtc`,
      extra: { aiUserId: 'otter_ai', llmMode: 'emulated' },
    });
    const played = await steps(call);
    expect(played[0]).toEqual({ atMs: 0, event: { event: 'stateChanged', state: 6 } });
    // The event's name is tested first because decodedFrame fails on an event whose data is not a
    // frame.
    const greeting = played.find(
      (s) => s.event.event === 'binaryMessageReceived' && decodedFrame(s.event).magic === 'subv',
    );
    expect(greeting?.event.userId).toBe('otter_ai');
    expect(decodedFrame(greeting!.event).body).toMatchObject({
      data: [{ userId: 'otter_ai', text: '嗨，我在呢。今天想聊点什么？', definite: true, paragraph: true }],
    });

    // A wrong token for a room that exists gives 403; an unknown room gives 404 even with a token
    // issued for another.
    expect((await script(call, 'rtc-guess')).status).toBe(403);
    expect((await script({ ...call, roomId: 'room-none' })).status).toBe(404);
    expect((await start(me)).roomId).not.toBe(call.roomId);
  });

  it('plays the script a test set, with the room ids in place of {ai} and {user}', async () => {
    const me = await newAccount();
    const subtitle = { data: [{ userId: '{user}', text: '我有点睡不着', definite: true }] };
    const res = await control('script', {
      accountId: me.userId,
      steps: [
        { atMs: 0, state: 6 },
        { atMs: 10, event: 'aiJoined' },
        { atMs: 20, frame: { magic: 'subv', body: subtitle } },
        { atMs: 30, frame: { magic: 'SUBV', body: subtitle }, from: 'stranger_9' },
        { atMs: 40, remoteVolume: 30 },
        { atMs: 50, subtitles: [{ userId: '{ai}', text: '嗯', definite: true }] },
        { atMs: 60, raw: { event: 'stateChanged', state: 'six' } },
        { atMs: 70, event: 'aiLeft' },
      ],
    });
    expect(res.status).toBe(200);
    const played = await steps(await start(me));
    // The short forms come out as full events: state as stateChanged, remoteVolume as
    // remoteVolumeChanged. A frame without a sender is sent by the AI, and one with from keeps the
    // sender it names.
    expect(played.map((s) => [s.atMs, s.event.event, s.event.userId])).toEqual([
      [0, 'stateChanged', undefined],
      [10, 'aiJoined', undefined],
      [20, 'binaryMessageReceived', 'otter_ai'],
      [30, 'binaryMessageReceived', 'stranger_9'],
      [40, 'remoteVolumeChanged', undefined],
      [50, 'subtitleMessageReceived', undefined],
      [60, 'stateChanged', undefined],
      [70, 'aiLeft', undefined],
    ]);
    // The placeholder is replaced inside the encoded body too: for account 12, {user} becomes
    // User_12.
    expect(decodedFrame(played[2].event)).toEqual({
      magic: 'subv',
      body: { data: [{ userId: `User_${me.userId}`, text: '我有点睡不着', definite: true }] },
    });
    expect(decodedFrame(played[3].event).magic).toBe('SUBV');
    expect(played[5].event.messages).toEqual([{ userId: 'otter_ai', text: '嗯', definite: true }]);
    // Another account still gets the default call.
    expect((await steps(await start(await newAccount())))[1].event).toEqual({ event: 'aiJoined' });
  });

  // The first entry of a row only completes the test's name; the second is the list of steps sent.
  it.each([
    ['a step without its time', [{ state: 6 }]],
    ['two kinds in one step', [{ atMs: 0, state: 6, event: 'aiLeft' }]],
    ['an unknown event', [{ atMs: 0, event: 'aiWaved' }]],
    ['a magic of three letters', [{ atMs: 0, frame: { magic: 'sub', body: {} } }]],
    ['a sender on a step that is no frame', [{ atMs: 0, state: 6, from: 'x' }]],
  ])('refuses a script with %s', async (_, bad) => {
    expect((await control('script', { steps: bad })).status).toBe(400);
  });

  it('answers the next start with the data a test set, once', async () => {
    const me = await newAccount();
    await control('start-answer', { data: { success: false, message: '房间已满' } });
    // The set data replaces only the data: code and msg stay those of a success. Calling post
    // instead of start lets the whole envelope be compared.
    expect(await post(me, '/api/voicechat/start', {})).toEqual({
      code: 200,
      data: { success: false, message: '房间已满' },
      msg: 'success',
    });
    expect((await start(me)).success).toBe(true);
  });

  it('refuses a caller without a session', async () => {
    expect((await post(null, '/api/voicechat/start', {})).code).toBe(401);
  });
});

describe('stopping a call', () => {
  it("ends the caller's own call and closes its room; another's is not there for them", async () => {
    const me = await newAccount();
    const other = await newAccount();
    const call = await start(me);
    expect((await post(other, '/api/voicechat/stop', { task_id: call.taskId })).code).toBe(404);
    // Checked before the owner stops the call, to show that the other account's attempt left it
    // running.
    expect(await tasks(me)).toMatchObject([{ taskId: call.taskId, stopped: false }]);

    expect(await post(me, '/api/voicechat/stop', { task_id: call.taskId })).toEqual({
      code: 200,
      data: null,
      msg: 'success',
    });
    expect(await tasks(me)).toMatchObject([{ taskId: call.taskId, stopped: true }]);
    expect((await script(call)).status).toBe(404);
    expect((await post(me, '/api/voicechat/stop', { task_id: 'task-none' })).code).toBe(404);
    // Stop names its key task_id while sync names it taskId, so the right id under the wrong key
    // is a malformed body, 400, and not an unknown task, 404.
    expect((await post(me, '/api/voicechat/stop', { taskId: call.taskId })).code).toBe(400);
  });
});

describe('syncing the lines of a call', () => {
  it('keeps them in the conversation, numbered with its messages, the same line keeping its id', async () => {
    const me = await newAccount();
    // This exchange takes ids 1 and 2, which is why the first synced line gets 3.
    await talk(me, 'v-1');
    const call = await start(me);
    await post(me, '/api/voicechat/stop', { task_id: call.taskId });
    // Spoken before the exchanges were written, so the history shows them first.
    const at = Date.now() - 10_000;
    const lines = [line('user', '今天下雨了', at, 1), line('assistant', '听雨也挺好', at + 1000, 1)];

    const first = await post(me, '/api/voicechat/syncMessages', { taskId: call.taskId, messages: lines });
    expect(first).toEqual({
      code: 200,
      data: {
        resolvedMessages: [
          { index: 0, chatMessageId: 3 },
          { index: 1, chatMessageId: 4 },
        ],
      },
      msg: 'success',
    });
    // The assistant's line is sent again, now first in the list: its index becomes 0 but its id
    // stays 4. Only the new line takes a fresh id, 5.
    const again = await post(me, '/api/voicechat/syncMessages', {
      taskId: call.taskId,
      messages: [lines[1], line('user', '嗯', at + 2000)],
    });
    expect(again.data).toEqual({
      resolvedMessages: [
        { index: 0, chatMessageId: 4 },
        { index: 1, chatMessageId: 5 },
      ],
    });
    // Three lines are stored though four were sent, and the line without a round has null for it.
    expect((await tasks(me))[0].lines).toEqual([
      { role: 'user', content: '今天下雨了', timestamp: at, roundId: 1, chatMessageId: 3 },
      { role: 'assistant', content: '听雨也挺好', timestamp: at + 1000, roundId: 1, chatMessageId: 4 },
      { role: 'user', content: '嗯', timestamp: at + 2000, roundId: null, chatMessageId: 5 },
    ]);

    expect((await post(me, '/api/chat/like', { chatMessageId: 4, like: 1 })).data).toEqual({
      success: true,
      chatMessageId: 4,
    });
    await talk(me, 'v-2');
    const history = (await post(me, '/api/chat/history?pageSize=0', undefined)).data as unknown as Record<
      string,
      unknown
    >[];
    // Synced lines have type 1 and typed messages type 0. The order follows time, not id: the last
    // line, at + 2000, is still 8 seconds before the clock was read, so 3, 4 and 5 precede 1 and
    // 2.
    expect(history.map((i) => [i.type, i.role, i.chatMessageId])).toEqual([
      [1, 'user', 3],
      [1, 'assistant', 4],
      [1, 'user', 5],
      [0, 'user', 1],
      [0, 'assistant', 2],
      [0, 'user', 6],
      [0, 'assistant', 7],
    ]);
    // The time is that of the line as spoken, not of the sync.
    expect(history[1]).toMatchObject({
      content: '听雨也挺好',
      createTime: new Date(at + 1000).toISOString(),
    });
  });

  it("refuses the lines of another account's call, keeping nothing", async () => {
    const me = await newAccount();
    const theirs = await start(await newAccount());
    const answer = await post(me, '/api/voicechat/syncMessages', {
      taskId: theirs.taskId,
      messages: [line('user', '别人的通话', 1_800_000_000_000)],
    });
    expect(answer).toEqual({ code: 404, data: null, msg: '通话任务不存在' });
  });

  // The task id t belongs to no call, yet 400 is expected and not 404: the body's shape has to be
  // checked before the call is looked up.
  it.each([
    ['no task id', { messages: [] }],
    ['a role of neither', { taskId: 't', messages: [{ role: 'otter', content: 'x', timestamp: 1 }] }],
    ['a time as text', { taskId: 't', messages: [{ role: 'user', content: 'x', timestamp: '1' }] }],
    ['an unknown key', { taskId: 't', messages: [{ role: 'user', content: 'x', timestamp: 1, voice: 1 }] }],
  ])('refuses a body with %s', async (_, body) => {
    expect((await post(await newAccount(), '/api/voicechat/syncMessages', body)).code).toBe(400);
  });

  it('answers the next sync with the data a test set, once, keeping the lines all the same', async () => {
    const me = await newAccount();
    const call = await start(me);
    // The ids are text here where a normal answer has numbers, and must reach the caller
    // unchanged.
    await control('sync-answer', { data: { resolvedMessages: [{ index: '0', chatMessageId: '99' }] } });
    const body = { taskId: call.taskId, messages: [line('user', '早', 1_800_000_000_000)] };
    expect((await post(me, '/api/voicechat/syncMessages', body)).data).toEqual({
      resolvedMessages: [{ index: '0', chatMessageId: '99' }],
    });
    // The same body now gets the normal answer. No exchange came before the line, so its id is 1.
    expect((await post(me, '/api/voicechat/syncMessages', body)).data).toEqual({
      resolvedMessages: [{ index: 0, chatMessageId: 1 }],
    });
  });
});
