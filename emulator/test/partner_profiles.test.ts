/*
 * Checks what the emulator keeps and answers for partner profiles, the relation configuration and
 * invitations. Profiles are written under `/api/app/tool/partner-profile` and read under
 * `/api/rel-explore/partner-profile`, so the tests carry an id from one path to the other. Control
 * calls turn on unusual answers, such as a creation that returns no id, and the reset before each
 * test keeps such settings apart.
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
 * Returns the envelope without the HTTP status, so the codes expected below are those in the body.
 * `data` may be null, hence the optional chaining in the callers.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const control = (path: string, body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/${path}`, { method: 'POST', body: JSON.stringify(body) });

const profile = {
  toolType: 'baziDaily',
  realName: '小林',
  birthDate: '1998-04-12',
  isLeap: 0,
  birthTime: '08:30',
  birthPlace: '浙江省 杭州市 西湖区',
  mbtiType: ['E', 'N', 'F', 'P'],
  gender: 'female',
  birthCalendarType: 'solar',
  avatar: '',
  attachmentType: ['secure'],
};

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('keeps a created partner profile for its account, reads it back and updates it', async () => {
  const me = await newAccount();
  const someone = await newAccount();
  const created = await call(me, 'POST', '/api/app/tool/partner-profile', profile);
  const id = created.data?.partnerProfileId as number;
  expect(id).toBeGreaterThan(0);
  const path = `/api/rel-explore/partner-profile/${id}`;
  // The answer is not an echo of what was sent: `mbtiType` comes back as `mbti`, `toolType` is
  // missing and the id is added. `toEqual` would also fail on a field too many.
  expect((await call(me, 'GET', path)).data).toEqual({
    partnerProfileId: id,
    realName: '小林',
    avatar: '',
    mbti: ['E', 'N', 'F', 'P'],
    attachmentType: ['secure'],
    birthCalendarType: 'solar',
    birthDate: '1998-04-12',
    isLeap: 0,
    birthTime: '08:30',
    gender: 'female',
    birthPlace: '浙江省 杭州市 西湖区',
  });
  // A profile of another account answers 404 to reading and updating alike, as if it did not
  // exist.
  expect((await call(someone, 'GET', path)).code).toBe(404);
  // An update sends the whole profile, not just the changed fields. An empty `mbtiType` is valid
  // and reads back as an empty `mbti`.
  const changed = { ...profile, realName: '林', birthCalendarType: 'lunar', isLeap: 1, mbtiType: [] };
  expect((await call(someone, 'PUT', `/api/app/tool/partner-profile/${id}`, changed)).code).toBe(404);
  expect((await call(me, 'PUT', `/api/app/tool/partner-profile/${id}`, changed)).code).toBe(200);
  expect((await call(me, 'GET', path)).data).toMatchObject({
    realName: '林',
    birthCalendarType: 'lunar',
    isLeap: 1,
    mbti: [],
  });
});

it('updates a seeded partner who has no gender yet, keeping the gender empty', async () => {
  const me = await newAccount();
  // This account has created nothing, so the partners listed here are seeded ones.
  const list = await call(me, 'GET', '/api/rel-explore/partners?page=1&pageSize=20');
  const [first] = (list.data as { list: { partnerProfileId: number }[] }).list;
  const path = `/api/app/tool/partner-profile/${first.partnerProfileId}`;
  // An empty gender passes in this update, although a creation with one is refused further down.
  expect((await call(me, 'PUT', path, { ...profile, gender: '' })).code).toBe(200);
  expect(
    (await call(me, 'GET', `/api/rel-explore/partner-profile/${first.partnerProfileId}`)).data,
  ).toMatchObject({ gender: '', birthDate: '1998-04-12', mbti: ['E', 'N', 'F', 'P'] });
  // Leniency ends at the empty text: any other value still has to be a known gender.
  expect((await call(me, 'PUT', path, { ...profile, gender: 'unknown' })).code).toBe(400);
});

it('answers a creation without an id while a test says so, and keeps nothing then', async () => {
  const me = await newAccount();
  expect((await control('partner-profiles', { answerWithoutId: true })).status).toBe(200);
  // The answer holds an empty object, not null, so a client finds `data` but no id in it.
  expect((await call(me, 'POST', '/api/app/tool/partner-profile', profile)).data).toEqual({});
  // The setting has no count and stays on until the reset. The account made before it can still
  // create a profile afterwards.
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const { data } = await call(me, 'POST', '/api/app/tool/partner-profile', profile);
  expect(data?.partnerProfileId).toEqual(expect.any(Number));
});

// Each row spoils one field of a valid profile or adds an unknown one, and the message must match
// in full. A name of two blanks counts as empty.
it.each([
  [{ ...profile, realName: '  ' }, 'realName must not be empty'],
  [{ ...profile, birthDate: '1998/4/12' }, 'birthDate is not in its form'],
  [{ ...profile, gender: '' }, 'gender is not in its form'],
  [{ ...profile, mbtiType: 'ENFP' }, 'mbtiType must be a list of texts'],
  [{ ...profile, nickname: 'x' }, 'unknown keys: nickname'],
])('refuses the profile %p', async (body, msg) => {
  const me = await newAccount();
  expect(await call(me, 'POST', '/api/app/tool/partner-profile', body)).toMatchObject({ code: 400, msg });
});

it('serves the relation configuration: categories with items, stages and eight questions', async () => {
  const me = await newAccount();
  const config = (await call(me, 'GET', '/api/synastry/relation-config')).data?.config as {
    group_id: number;
    category: string;
    icon: string;
    relationItem: { stages: string[]; questions: string[] }[];
  }[];
  // Compares the order as well as the names; the check of `config[3]` below depends on that order.
  expect(config.map((c) => c.category)).toEqual(['intimate', 'family', 'friend', '其他']);
  expect(config[3]).toMatchObject({ group_id: 4, icon: expect.stringMatching(/^https:\/\//) });
  // Pools the items of all four categories, so the same demands hold whichever category an item
  // belongs to.
  for (const item of config.flatMap((c) => c.relationItem)) {
    expect(item.stages.length).toBeGreaterThan(0);
    expect(item.questions).toHaveLength(8);
  }
});

it('creates invitations with new ids and the own profile id, and an empty code while a test says so', async () => {
  const me = await newAccount();
  const create = () => call(me, 'POST', '/api/rel-explore/invitation/create', { relationCategory: 'family' });
  const first = (await create()).data!;
  const second = (await create()).data!;
  // The two ids differ in type: `invitationId` is a number, while `profileId` is a text of digits.
  expect(first).toEqual({
    invitationId: expect.any(Number),
    invitationCode: expect.stringMatching(/^\w+$/),
    profileId: expect.stringMatching(/^\d+$/),
  });
  expect(second.invitationId).not.toBe(first.invitationId);
  // The profile id belongs to the account and is repeated in each invitation; the invitation id is
  // what changes.
  expect(second.profileId).toBe(first.profileId);
  // Affects the code alone: the creation still answers with data, whose `invitationCode` is an
  // empty text.
  await control('invitations', { emptyCode: true });
  expect((await create()).data?.invitationCode).toBe('');
  // An empty category is refused even while the setting for empty codes is on.
  const refused = await call(me, 'POST', '/api/rel-explore/invitation/create', { relationCategory: '' });
  expect(refused.code).toBe(400);
});
