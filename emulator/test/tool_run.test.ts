/*
 * Follows a tool run from its start to its finished record: polling, repeated starts, the form
 * reported back, and the list of past runs. Runs do not advance with time; script lays down the
 * statuses and the result queries walk through them, so a run must be queried before it counts as
 * finished. The emulator is reset before each test, which then makes its own accounts, scripts the
 * statuses where they matter, and only then starts the run.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

async function account(): Promise<{ id: number; token: string }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  return { id: user.id, token };
}

async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null; msg: string };
}

/**
 * Sets the statuses, and optionally the result or error, for runs started afterwards. An accountId
 * can be named, but most tests leave it out. It returns the raw response, so a caller can check
 * the HTTP status.
 */
const script = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/tool_runs`, { method: 'POST', body: JSON.stringify(body) });
/**
 * The given fields are spread last, so they can replace a default, as with toolType, or add a key
 * that the endpoint should refuse.
 */
const start = (token: string, body: Record<string, unknown> = {}) =>
  call(token, 'POST', '/api/app/tool/run', { toolType: 'meaningOfTa', inputText: '他没回我', ...body });
/**
 * Queries one after another, because each query moves the run a step; sent at the same time, the
 * order of the statuses would be uncertain. A refused query adds undefined to the list.
 */
const statusesOf = async (token: string, id: unknown, times: number) => {
  const seen = [];
  for (let i = 0; i < times; i++)
    seen.push((await call(token, 'GET', `/api/app/tool/result/${id}`)).data?.status);
  return seen;
};

it('starts a run at 10 and moves it along the script, one step per query', async () => {
  const { id, token } = await account();
  expect((await script({ accountId: id, statuses: [20, 20, 30] })).status).toBe(200);
  const run = await start(token);
  expect(run.data).toEqual({ resultId: expect.any(Number), status: 10 });
  // The script 20, 20, 30 is used up after three queries and the fourth repeats its last status,
  // 30. Status 10 shows only in the reply to the start.
  expect(await statusesOf(token, run.data!.resultId, 4)).toEqual([20, 20, 30, 30]);
  // This is the fifth query of the run, and the finished record is still served in full.
  const record = (await call(token, 'GET', `/api/app/tool/result/${run.data!.resultId}`)).data!;
  expect(record).toMatchObject({
    id: run.data!.resultId,
    toolType: 'meaningOfTa',
    status: 30,
    error: null,
    completedAt: expect.any(Number),
    result: expect.objectContaining({ needTags: ['被理解', '安全感', '陪伴'] }),
  });
});

it('fails a run scripted to 40 with an error and no result', async () => {
  const { token } = await account();
  await script({ statuses: [40], error: '模型繁忙' });
  const run = await start(token, { toolType: 'reframer' });
  const record = (await call(token, 'GET', `/api/app/tool/result/${run.data!.resultId}`)).data;
  // Status 40 is the failed end: the error text from the script is filled in and the result is
  // null, the reverse of a run that ends at 30.
  expect(record).toMatchObject({ status: 40, result: null, error: '模型繁忙' });
});

it('answers a finished result again for the same chat message, and a new run otherwise', async () => {
  const { token } = await account();
  await script({ statuses: [30], result: { continueChatContent: 'x' } });
  const first = await start(token, { chatMessageId: '77', guideText: '聊聊' });
  // This query is needed: it takes the run from 10 to 30, and only a finished result is answered
  // again for the same message.
  expect(await statusesOf(token, first.data!.resultId, 1)).toEqual([30]);
  // The repeat leaves out the guideText of the first start and still gets the old result, at
  // status 30 rather than 10. The chat message id decides here, not the rest of the body.
  expect((await start(token, { chatMessageId: '77' })).data).toEqual({
    resultId: first.data!.resultId,
    status: 30,
  });
  expect((await start(token, { chatMessageId: '78' })).data!.resultId).not.toBe(first.data!.resultId);

  // Another account's message of the same id is its own.
  const other = await account();
  // Status 10 marks a new run; a reused result would have come back with 30.
  expect((await start(other.token, { chatMessageId: '77' })).data!.status).toBe(10);
});

describe('the reported form', () => {
  // The shape a client reports: items as pairs of texts, plus a follow-up text. It has no thoughts
  // key, unlike the result the emulator makes itself, so the two are easy to tell apart.
  const form = { items: [{ label: '我总是搞砸', content: '改正它就好' }], continueChatContent: '聊聊' };

  it("replaces a finished result's result for every later query", async () => {
    const { token } = await account();
    await script({ statuses: [30] });
    const run = await start(token, { toolType: 'reframer' });
    const path = `/api/app/tool/result/${run.data!.resultId}`;
    // This query does two jobs: it brings the run to 30, which the PUT below requires, and it
    // shows the emulator's own result before it is replaced.
    expect((await call(token, 'GET', path)).data!.result).toMatchObject({
      thoughts: ['我总是把事情搞砸', '大家都会失望'],
    });
    expect(await call(token, 'PUT', path, { result: form })).toMatchObject({ code: 200 });
    expect((await call(token, 'GET', path)).data).toMatchObject({ status: 30, result: form });
  });

  it.each([
    ['no object', { result: [] }],
    [
      'items that are not pairs of texts',
      { result: { items: [{ label: 1, content: 'x' }], continueChatContent: '' } },
    ],
    ['no follow-up', { result: { items: [] } }],
    ['another key', { result: { ...form, thoughts: [] } }],
    ['another key beside the result', { result: form, id: 1 }],
  ])('refuses %s', async (_case, body) => {
    const { token } = await account();
    await script({ statuses: [30] });
    const run = await start(token, { toolType: 'reframer' });
    expect(await call(token, 'PUT', `/api/app/tool/result/${run.data!.resultId}`, body)).toMatchObject({
      code: 400,
    });
  });

  it("refuses a run still going and another account's record", async () => {
    const owner = await account();
    const other = await account();
    await script({ statuses: [20] });
    const run = await start(owner.token, { toolType: 'reframer' });
    const path = `/api/app/tool/result/${run.data!.resultId}`;
    // The owner gets 400 because the run is unfinished, while the other account gets 404 for the
    // same path and body, so ownership is reported first.
    expect(await call(owner.token, 'PUT', path, { result: form })).toMatchObject({ code: 400 });
    expect(await call(other.token, 'PUT', path, { result: form })).toMatchObject({ code: 404 });
  });
});

it("answers another account's result as not found", async () => {
  const owner = await account();
  const run = await start(owner.token);
  const stranger = await account();
  expect(await call(stranger.token, 'GET', `/api/app/tool/result/${run.data!.resultId}`)).toEqual({
    code: 404,
    data: null,
    msg: '结果不存在',
  });
});

// The fields of a row replace or extend the valid body made by start. The number 77 is refused as
// a chat message id, although the text '77' is accepted in the test above.
it.each<[string, Record<string, unknown>]>([
  ['no tool type', { toolType: '' }],
  ['a text that is not a text', { inputText: 3 }],
  ['an unknown key', { resultId: 0 }],
  ['a numeric chat message id', { chatMessageId: 77 }],
  ['attachments that are not objects', { attachments: ['a.jpg'] }],
  ['extra that is a list', { extra: [] }],
])('refuses a run with %s', async (_name, body) => {
  const { token } = await account();
  expect((await start(token, body)).code).toBe(400);
});

it('asks for a token', async () => {
  expect((await start('emu-unknown')).code).toBe(401);
  expect((await call('emu-unknown', 'GET', '/api/app/tool/result/1')).code).toBe(401);
});

describe('the records list', () => {
  // Puts records straight into an account's history without running anything, so a test can choose
  // createdAt and with it the order of the list.
  const seed = (accountId: number, records: Record<string, unknown>[]) =>
    fetch(`${emu.baseUrl}/__emulator/tool_records`, {
      method: 'POST',
      body: JSON.stringify({ accountId, records }),
    });
  const list = (token: string, query: string) => call(token, 'GET', `/api/app/tool/results?${query}`);

  it('pages the caller’s finished runs of one tool, newest first, with the total', async () => {
    const me = await account();
    const other = await account();
    // The three records get createdAt 1000, 1001 and 1002. Newest first with two to a page, page 1
    // holds the third and second and page 2 holds the first.
    await seed(
      me.id,
      Array.from({ length: 3 }, (_, i) => ({
        toolType: 'reframer',
        inputText: `第${i + 1}条`,
        createdAt: 1000 + i,
      })),
    );
    await seed(me.id, [
      { toolType: 'meaningOfTa', title: '标题', coverUrl: 'https://pic/1.png', createdAt: 5 },
    ]);
    await seed(other.id, [{ toolType: 'reframer', inputText: '别人的' }]);
    // A run still under way is not listed.
    await script({ accountId: me.id, statuses: [20] });
    await start(me.token, { toolType: 'reframer' });

    const first = await list(me.token, 'toolType=reframer&status=30&page=1&pageSize=2');
    // The total counts the matches over both pages, not the two on this one. It leaves out the
    // other account's record, the other tool's and the unfinished run.
    expect(first.data!.total).toBe(3);
    expect((first.data!.list as { inputText: string }[]).map((r) => r.inputText)).toEqual(['第3条', '第2条']);
    const second = await list(me.token, 'toolType=reframer&status=30&page=2&pageSize=2');
    expect((second.data!.list as { inputText: string }[]).map((r) => r.inputText)).toEqual(['第1条']);
    const analyses = await list(me.token, 'toolType=meaningOfTa&status=30&page=1&pageSize=20');
    // The record was seeded without a status and is still found under status 30, so a seeded
    // record counts as finished unless told otherwise.
    expect(analyses.data).toEqual({
      total: 1,
      list: [
        expect.objectContaining({
          toolType: 'meaningOfTa',
          title: '标题',
          coverUrl: 'https://pic/1.png',
          createdAt: 5,
        }),
      ],
    });
  });

  // The tool type is required, pages count from 1, and a page of 500 is over the limit.
  it.each([
    'status=30&page=1&pageSize=20',
    'toolType=reframer&status=30&page=0&pageSize=20',
    'toolType=reframer&status=30&page=1&pageSize=500',
  ])('refuses the query %s', async (query) => {
    const { token } = await account();
    expect((await list(token, query)).code).toBe(400);
  });
});
