/*
 * Exercises saving a relation to a partner over HTTP, and what the saved relation then changes in
 * the partner list and in generated results. One emulator serves the whole file and is reset
 * before each test, so a test first makes its accounts and partners. The id from addPartner, or
 * from a seeded partner, goes into the body built by relation, and call posts that body under an
 * account's token. The outcome is then read back through other endpoints rather than from the save
 * alone.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: Record<string, unknown> | null;
  msg: string;
}

let emu: RunningEmulator;

async function newAccount(): Promise<string> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

/**
 * The method follows from the body: GET without one, POST with one. The HTTP status is dropped, so
 * the tests compare the code inside the envelope.
 */
async function call(token: string, path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * Saves a partner under the token's account and returns the id the relation endpoints expect. If
 * the save is refused with null data, the last line throws a TypeError, so the calling test stops
 * there.
 */
async function addPartner(token: string): Promise<number> {
  const { data } = await call(token, '/api/app/tool/partner-profile', {
    toolType: 'baziDaily',
    realName: '小林',
    birthDate: '1998-04-12',
    isLeap: 0,
    birthTime: '',
    birthPlace: '浙江省 杭州市 西湖区',
    mbtiType: [],
    gender: 'female',
    birthCalendarType: 'solar',
    avatar: '',
    attachmentType: [],
  });
  return data!.partnerProfileId as number;
}

/**
 * The id is typed unknown so that the refusal cases can pass a text such as '3'. The questions do
 * not depend on the arguments, which is why relation(0).questions can serve as the expected value
 * for any partner.
 */
const relation = (partnerToolProfileId: unknown, relationCategory = 'intimate') => ({
  partnerToolProfileId,
  relationCategory,
  relationLabel: '恋人',
  relationStage: '热恋',
  questions: ['恋人里我最在意的是什么？', '我们适合吗'],
});

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('keeps the relation of the caller’s own partner: listed with its category, asked in the result', async () => {
  const me = await newAccount();
  const someone = await newAccount();
  const partner = await addPartner(me);
  // Owning the partner is not enough: until a relation is saved, generating for it answers 404.
  expect((await call(me, '/api/synastry/generate', { partnerProfileId: partner })).code).toBe(404);

  // The stranger tries the very id that the owner saves successfully on the next line, so the 404
  // comes from who asks and not from the body.
  expect((await call(someone, '/api/synastry/relation', relation(partner))).code).toBe(404);
  const saved = await call(me, '/api/synastry/relation', relation(partner));
  expect(saved).toMatchObject({ code: 200, data: { relationshipId: expect.any(Number) } });
  expect(saved.data!.relationshipId).toBeGreaterThan(0);

  const { data } = await call(me, '/api/rel-explore/partners?page=1&pageSize=20');
  const listed = (data!.list as { partnerProfileId: number; relationCategory: string }[]).find(
    (p) => p.partnerProfileId === partner,
  );
  // The category is sent as 'intimate' but listed as 'intimacy'; the two endpoints use different
  // words for it.
  expect(listed?.relationCategory).toBe('intimacy');

  const generated = await call(me, '/api/synastry/generate', { partnerProfileId: partner });
  const result = await call(me, `/api/synastry/result/${generated.data!.resultId as number}`);
  expect((result.data!.data as Record<string, unknown>).relationQuestions).toEqual(relation(0).questions);
});

it('keeps the scripted questions of a seeded partner’s result until the user sets up the relation', async () => {
  const me = await newAccount();
  const { data } = await call(me, '/api/rel-explore/partners?page=1&pageSize=20');
  const seeded = (data!.list as { partnerProfileId: number }[])[0]!.partnerProfileId;
  // Generates a new result on each call instead of reading an old one again, so the second reading
  // can show the relation saved in between.
  const questionsOf = async () => {
    const generated = await call(me, '/api/synastry/generate', { partnerProfileId: seeded });
    const result = await call(me, `/api/synastry/result/${generated.data!.resultId as number}`);
    return (result.data!.data as Record<string, unknown>).relationQuestions;
  };
  expect(await questionsOf()).toEqual(['我们之间最需要注意什么？', '怎样让关系更进一步？']);
  await call(me, '/api/synastry/relation', relation(seeded));
  expect(await questionsOf()).toEqual(relation(0).questions);
});

it('sets a saved relation anew, keeping its id, and files a category of the service’s as "other"', async () => {
  const me = await newAccount();
  const partner = await addPartner(me);
  const first = await call(me, '/api/synastry/relation', relation(partner));
  // The partner is the same and only the category differs, so equal ids show that the second save
  // updates the relation instead of adding another.
  const second = await call(me, '/api/synastry/relation', relation(partner, '其他'));
  expect(second.data!.relationshipId).toBe(first.data!.relationshipId);
  const { data } = await call(me, '/api/rel-explore/partners?page=1&pageSize=20');
  const list = data!.list as { partnerProfileId: number; relationCategory: string }[];
  // Using filter rather than find also catches a duplicate: a partner listed twice would give two
  // categories and fail the comparison.
  expect(list.filter((p) => p.partnerProfileId === partner).map((p) => p.relationCategory)).toEqual([
    'other',
  ]);
});

it('answers relationship id 0 while a test asks for it', async () => {
  const me = await newAccount();
  const partner = await addPartner(me);
  // Switches the zero answer on or off for the saves that follow. Switching it off within the same
  // test shows that ids other than 0 return without a reset.
  const set = (answerZeroId: boolean) =>
    fetch(`${emu.baseUrl}/__emulator/synastry/relation`, {
      method: 'POST',
      body: JSON.stringify({ answerZeroId }),
    });
  await set(true);
  expect((await call(me, '/api/synastry/relation', relation(partner))).data).toEqual({ relationshipId: 0 });
  await set(false);
  expect((await call(me, '/api/synastry/relation', relation(partner))).data!.relationshipId).not.toBe(0);
});

// Each row breaks one thing in an otherwise well-formed body. The text '3' is not converted to a
// number, a single space counts as empty, and a key outside the known ones is refused by name.
it.each([
  [{ ...relation('3') }, 'partnerToolProfileId must be a whole number'],
  [{ ...relation(3), relationCategory: ' ' }, 'relationCategory must not be empty'],
  [{ ...relation(3), relationStage: 2 }, 'relationStage must be a text'],
  [{ ...relation(3), questions: [1] }, 'questions must be a list of texts'],
  [{ ...relation(3), note: '' }, 'unknown keys: note'],
])('refuses the body %p', async (body, msg) => {
  const res = await call(await newAccount(), '/api/synastry/relation', body);
  expect([res.code, res.msg]).toEqual([400, msg]);
});
