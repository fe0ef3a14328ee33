/*
 * Follows a pair reading through its life: an account generates a result for one of its partners,
 * reads it by id, and finds or deletes the record it left. Partner ids belong to an account, so
 * `partnerId` looks them up in that account's archive before `generate` uses them. `script` and
 * `seed` go to control endpoints, which need no token and report errors by HTTP status, while the
 * API paths report them by `code` in the body.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: Record<string, unknown> | null;
  msg: string;
}

interface Account {
  token: string;
  id: number;
}

let emu: RunningEmulator;

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

/**
 * The body decides the method: leaving it out makes a GET, and any other value, null included,
 * makes a POST.
 */
async function call(account: Account, path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/** The account's partner of that name, by the archive's own list. */
async function partnerId(account: Account, name: string): Promise<number> {
  const { data } = await call(account, '/api/rel-explore/partners?page=1&pageSize=20');
  const list = data!.list as { name: string; partnerProfileId: number }[];
  // A name that isn't in the list throws here, at the lookup, instead of sending an undefined id
  // onwards.
  return list.find((p) => p.name === name)!.partnerProfileId;
}

const generate = (account: Account, partnerProfileId: number) =>
  call(account, '/api/synastry/generate', { partnerProfileId });

const script = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/synastry/generation`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('answers "30" as often as a test says, then the final status, always with one result id', async () => {
  const me = await newAccount();
  const partner = await partnerId(me, '林夏');
  // With `pending: 2` and `status: 20` the first two calls answer 30, and the third and later ones
  // answer 20.
  expect((await script({ partnerProfileId: partner, pending: 2, status: 20 })).status).toBe(200);
  const answers = [];
  // The calls run one after another, because each uses up one pending answer and the order of the
  // statuses is what is checked.
  for (let i = 0; i < 4; i += 1) answers.push((await generate(me, partner)).data);
  expect(answers.map((a) => a?.status)).toEqual([30, 30, 20, 20]);
  expect(new Set(answers.map((a) => a?.resultId)).size).toBe(1);

  const other = await partnerId(me, '妈妈');
  // The script applies to one partner id only; a partner without one gets status 10 at the first
  // call.
  expect((await generate(me, other)).data).toEqual({ resultId: expect.any(Number), status: 10 });
  expect((await generate(me, other)).data?.resultId).not.toBe(answers[0]?.resultId);
});

it('keeps each account to its own partners and results', async () => {
  const me = await newAccount();
  const someone = await newAccount();
  const partner = await partnerId(me, '阿哲');
  const { data } = await generate(me, partner);
  const resultPath = `/api/synastry/result/${data!.resultId as number}`;

  expect((await generate(someone, partner)).code).toBe(404);
  expect((await call(someone, resultPath)).code).toBe(404);
  // An id that doesn't exist answers just like someone else's, so the code doesn't reveal which
  // ids are in use.
  expect((await call(someone, '/api/synastry/result/424242')).code).toBe(404);

  const result = await call(me, resultPath);
  expect(result.code).toBe(200);
  expect(result.data).toMatchObject({
    resultId: data!.resultId,
    totalScore: expect.any(Number),
    socialFitScore: expect.any(Number),
    personA: { realName: expect.any(String), sunSign: '白羊座', naksatra: expect.stringMatching(/宿$/) },
    personB: { realName: '阿哲', sunSign: '双子座', birthId: partner },
  });
  // The result has a `data` object of its own inside the envelope's `data`.
  const nested = result.data!.data as Record<string, unknown>;
  // `Object.keys` follows the order in the JSON, so this pins the order of the six dimensions as
  // well as their names.
  expect(Object.keys(nested.dimensionScores as object)).toEqual([
    'Bond',
    'Passion',
    'Play',
    'Synergy',
    'Responsibility',
    'Intimacy',
  ]);
  // The combination joins both sun signs without their last character: 白羊座 and 双子座 give 白羊×双子.
  expect(nested).toMatchObject({
    relationshipTag: expect.any(String),
    zodiacCombo: '白羊×双子',
    naksatraSummary: {
      abRelation: { name: expect.any(String), level: expect.any(String), role: expect.any(String) },
    },
    aiSummary: expect.any(String),
  });
});

it('serves the example as result 1 with "isDefault=1" to any account, and only so', async () => {
  const me = await newAccount();
  const example = await call(me, '/api/synastry/result/1?isDefault=1');
  expect(example.code).toBe(200);
  expect(example.data).toMatchObject({ resultId: 1, personB: { realName: 'Ta', sunSign: '天秤座' } });
  // Without the flag, 1 is looked up like any other result id, and this account has no such
  // result.
  expect((await call(me, '/api/synastry/result/1')).code).toBe(404);
});

// An unknown key is refused by name, so a misspelt script fails at once instead of silently
// leaving the default in force.
it.each([
  [{ partnerProfileId: 0 }, 'partnerProfileId must be a whole number from 1 on'],
  [{ partnerProfileId: 3, pending: -1 }, 'pending must be a whole number from 0 to 200'],
  [{ partnerProfileId: 3, status: null }, 'status must be a number or a text'],
  [{ partnerProfileId: 3, pendng: 2 }, 'unknown keys: pendng'],
])('refuses the script %p', async (body, error) => {
  const res = await script(body);
  expect([res.status, await res.json()]).toEqual([400, { error }]);
});

describe('the records', () => {
  const records = async (account: Account, query = '') =>
    (await call(account, `/api/synastry/records${query}`)).data!;
  // Separate from `call`, which sends only GET and POST. The id may be a string so that a
  // malformed one can be sent.
  const remove = (account: Account, resultId: number | string) =>
    fetch(`${emu.baseUrl}/api/synastry/record/${resultId}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${account.token}` },
    }).then((res) => res.json() as Promise<Envelope>);
  // Returns the raw response, since a refused seed is recognised by its HTTP status.
  const seed = (accountId: number, partnerProfileId: number) =>
    fetch(`${emu.baseUrl}/__emulator/synastry/records`, {
      method: 'POST',
      body: JSON.stringify({ accountId, partnerProfileId }),
    });

  it('lists each generation once, newest first, paged, with the partner and the mansion relation', async () => {
    const me = await newAccount();
    // Also pins the paging defaults when no query is sent: page 1 with 30 entries.
    expect(await records(me)).toEqual({ total: 0, page: 1, pageSize: 30, list: [] });
    const first = await partnerId(me, '林夏');
    const second = await partnerId(me, '阿哲');
    const a = (await generate(me, first)).data!.resultId;
    const b = (await generate(me, second)).data!.resultId;
    // Generating again for the first partner neither adds a record nor moves the old one forward:
    // the total stays 2 and the order stays b, a.
    await generate(me, first);

    const { total, list } = await records(me);
    expect(total).toBe(2);
    expect(list).toEqual([
      expect.objectContaining({
        resultId: b,
        partnerProfileId: second,
        partnerName: '阿哲',
        sunSign: '双子座',
      }),
      expect.objectContaining({ resultId: a, partnerProfileId: first, partnerName: '林夏' }),
    ]);
    expect((list as Record<string, unknown>[])[0]).toMatchObject({
      socialFitScore: expect.any(Number),
      naksatraSummary: { abRelation: { name: expect.any(String) } },
    });
    // At one entry to a page, page 2 holds the older record.
    expect((await records(me, '?page=2&pageSize=1')).list).toEqual([
      expect.objectContaining({ resultId: a }),
    ]);
  });

  it('deletes only the caller’s own record', async () => {
    const me = await newAccount();
    const someone = await newAccount();
    const partner = await partnerId(me, '妈妈');
    const { resultId } = (await generate(me, partner)).data as { resultId: number };
    expect((await remove(someone, resultId)).code).toBe(404);
    // The stranger's attempt must leave the record in place, not merely be answered with 404.
    expect((await records(me)).total).toBe(1);
    expect(await remove(me, resultId)).toMatchObject({ code: 200, data: null });
    expect((await records(me)).total).toBe(0);
    expect((await remove(me, resultId)).code).toBe(404);
    // An id that is no number is a bad request, 400, while a well-formed id without a record is
    // 404.
    expect((await remove(me, 'abc')).code).toBe(400);
  });

  it('seeds a record of one of the account’s partners for a test', async () => {
    const me = await newAccount();
    const someone = await newAccount();
    const partner = await partnerId(me, '林夏');
    // Puts a record in place without a call to the generate endpoint.
    const res = await seed(me.id, partner);
    const { resultId } = (await res.json()) as { resultId: number };
    expect((await records(me)).list).toEqual([
      expect.objectContaining({ resultId, partnerProfileId: partner }),
    ]);
    // The partner has to belong to the account named in the seed; otherwise it is refused and no
    // record is written.
    expect((await seed(someone.id, partner)).status).toBe(400);
    expect((await records(someone)).total).toBe(0);
  });
});
