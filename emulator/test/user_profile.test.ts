/*
 * Covers the user profile from questionnaire to stored answers: the served configuration,
 * submitting, editing, the sensitive-content check and the greeting that follows a submit. Before
 * each test the emulator is reset and a new account is put in me, which the helpers use by
 * default, so such an account has no profile until the test submits one. The tests change state
 * through submit or the edit endpoint and read it back through view, greeting and hasUserProfile.
 * Delays, faults and a custom questionnaire are set on the emulator first.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

interface Account {
  token: string;
  userId: number;
}

type Json = Record<string, unknown>;

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

let me: Account;
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});
// One test below fakes the clock. Restoring it here rather than at the end of that test also works
// when an assertion fails halfway.
afterEach(() => jest.useRealTimers());

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, userId: user.id };
}

/**
 * The token defaults to that of the account in me at the time of the call. Passing null instead
 * sends no Authorization header, for the tests that expect 401.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  { token = me.token, body, language }: { token?: string | null; body?: unknown; language?: string } = {},
): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (language) headers['Client-Language'] = language;
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const items = async (query = '', language?: string) =>
  ((await call('GET', `/api/user-profile/config${query}`, { language })).data as { items: Json[] }).items;
const submit = (originContent: unknown, account = me) =>
  call('POST', '/api/user-profile/submit', { token: account.token, body: { originContent } });
const view = (account = me) => call('GET', '/api/user-profile/view', { token: account.token });
/**
 * Asks the chat history for type 4, the greeting. Before the greeting is due the list is empty
 * rather than null.
 */
const greeting = async (account = me) =>
  (await call('POST', '/api/chat/history?type=4', { token: account.token })).data;
/**
 * Reads the mark from the account's own record, not from the profile. Before the first submit the
 * key is missing, so the tests expect undefined and not false.
 */
const hasUserProfile = async (account = me) =>
  (
    (await call('GET', `/api/user/get?userId=${account.userId}`, { token: account.token })).data as {
      config: Json;
    }
  ).config.hasUserProfile;

const personaAnswer = { friend: { text: '知心朋友', description: '陪你聊天' } };
/**
 * A full body for the edit endpoint. The additional entry under companionPersona is a role in the
 * user's own words, and such nested texts go through the sensitive-content check too.
 */
const edited = {
  mbtiType: ['I', 'N', 'F', 'P'],
  attachmentType: ['secure'],
  content: '喜欢猫',
  companionPersona: { additional: { text: '向导', description: '帮我想清楚' } },
  interactionMethod: { preferredStyle: ['gentle'] },
  memoryPreference: {},
};

describe('the configuration', () => {
  it('serves each questionnaire in order, both without a type, and every kind among them', async () => {
    const personal = await items('?questionnaireType=personal');
    const otter = await items('?questionnaireType=otterInfo');
    // The personal questionnaire only has to contain these three ids, in any order, while the
    // otterInfo ids below must match exactly and in sequence.
    expect(personal.map((i) => i.id)).toEqual(
      expect.arrayContaining(['birthInfo', 'mbtiType', 'attachmentType']),
    );
    expect(otter.map((i) => i.id)).toEqual(['companionPersona', 'interactionMethod', 'memoryPreference']);
    const children = (id: string) =>
      ((otter.find((i) => i.id === id)?.questions ?? []) as Json[]).map((q) => q.id);
    expect(children('interactionMethod')).toEqual(['preferredStyle', 'avoidList', 'reminderLevel']);
    expect(children('memoryPreference')).toEqual(['longTermMemory', 'mostWanted']);

    const both = await items();
    expect(both.map((i) => i.id)).toEqual([...personal, ...otter].map((i) => i.id));
    // Without a type the two lists are joined, personal first, and order runs from 1 across the
    // whole list instead of starting again at the second part.
    expect(both.map((i) => i.order)).toEqual(both.map((_, n) => n + 1));
    // Comparing sets works both ways: a question type missing from the configuration fails the
    // test, and so does one not named here.
    expect(new Set(both.map((i) => i.questionType))).toEqual(
      new Set([
        'singleSelect',
        'multiSelect',
        'singleProgressSelect',
        'exclusiveMultiSelect',
        'textInput',
        'parent',
        'composite',
      ]),
    );
  });

  it('speaks the caller’s language', async () => {
    const [zh] = await items('?questionnaireType=otterInfo');
    const [en] = await items('?questionnaireType=otterInfo', 'en_US');
    expect(zh.title).toMatch(/獭獭/);
    // The pattern allows printable ASCII only, so a title left partly in Chinese would fail.
    expect(en.title).toMatch(/^[\x20-\x7e]+$/);
  });

  it('asks for a token and a known type, and can be failed a given number of times', async () => {
    expect((await call('GET', '/api/user-profile/config', { token: null })).code).toBe(401);
    expect((await call('GET', '/api/user-profile/config?questionnaireType=mood')).code).toBe(400);
    // The fault is spent by use: with times set to 2, the three calls below give 500, 500 and then
    // the normal 200.
    emu.faults.add({ path: '/api/user-profile/config', code: 500, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await call('GET', '/api/user-profile/config')).code);
    expect(codes).toEqual([500, 500, 200]);
  });
});

describe('submitting', () => {
  it('keeps the profile per account, marks it on the account and writes the greeting later', async () => {
    // Date is not in this list and so is the part that gets faked. The timers and queues named
    // here stay real, because the HTTP requests made during the test depend on them and would hang
    // if they stood still.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    const other = await newAccount();
    // The delay has to be set before the submit, whose greeting then appears 4000 ms later.
    await fetch(`${emu.baseUrl}/__emulator/user-profile/greeting`, {
      method: 'POST',
      body: JSON.stringify({ delayMs: 4000 }),
    });
    expect((await view()).data).toBeNull();
    expect(await hasUserProfile()).toBeUndefined();

    const res = await submit({ mbtiType: ['E', 'S', 'T', 'J'], birthInfo: { gender: 'female' } });
    expect(res).toMatchObject({ code: 200, data: { profileId: expect.any(Number) } });
    expect(await hasUserProfile()).toBe(true);
    expect(await greeting()).toEqual([]);

    // Moves the clock instead of waiting. The faked time does not run on by itself, so this is
    // exactly 4000 ms after the submit, and the greeting is already due at that moment.
    jest.setSystemTime(Date.now() + 4000);
    expect(await greeting()).toEqual([{ type: 4, content: expect.stringContaining('小獭') }]);
    expect(await greeting(other)).toEqual([]);
    expect(await hasUserProfile(other)).toBeUndefined();
    expect((await view(other)).data).toBeNull();
  });

  it('stores a later questionnaire over the earlier answers under a new id', async () => {
    const first = (await submit({ mbtiType: ['E', 'S', 'T', 'J'], aboutMe: ['猫'] })).data as Json;
    const second = (await submit({ companionPersona: personaAnswer, aboutMe: [] })).data as Json;
    expect(second.profileId).not.toBe(first.profileId);
    // The answers merge key by key: mbtiType survives from the first submit, while the empty
    // aboutMe replaces the earlier one, since an empty answer is still an answer. Parts never
    // answered come back as an empty list, text or object, not as null.
    expect((await view()).data).toEqual({
      profileId: second.profileId,
      mbtiType: ['E', 'S', 'T', 'J'],
      attachmentType: [],
      content: '',
      companionPersona: personaAnswer,
      interactionMethod: {},
      memoryPreference: {},
      originContent: { mbtiType: ['E', 'S', 'T', 'J'], aboutMe: [], companionPersona: personaAnswer },
    });
  });

  it('shows no greeting once a test cleared it', async () => {
    await fetch(`${emu.baseUrl}/__emulator/user-profile/greeting`, {
      method: 'POST',
      body: JSON.stringify({ delayMs: 0 }),
    });
    // An empty submit is accepted and is enough to produce a greeting, which a delay of 0 makes
    // visible at once.
    await submit({});
    expect(await greeting()).toHaveLength(1);
    await fetch(`${emu.baseUrl}/__emulator/chat/greetings`, {
      method: 'POST',
      body: JSON.stringify({ accountId: me.userId, customGreeting: null }),
    });
    expect(await greeting()).toEqual([]);
  });
});

describe('editing', () => {
  it('replaces the parts it names, at the top level and in the stored answers', async () => {
    const { profileId } = (await submit({ mbtiType: ['E', 'S', 'T', 'J'], aboutMe: ['猫'] })).data as Json;
    // The answer carries the profileId of the submit: an edit keeps the id, whereas a further
    // submit gives a new one.
    expect(await call('PUT', '/api/user-profile/edit', { body: edited })).toEqual({
      code: 200,
      data: { profileId },
      msg: 'success',
    });
    // The edited parts replace the old ones in both places, and aboutMe stays because the edit
    // does not name it. The content text lives at the top level only; setting it to undefined
    // after the spread takes it out of the expected answers, as toEqual treats undefined like a
    // missing key.
    expect((await view()).data).toEqual({
      profileId,
      ...edited,
      originContent: { ...edited, aboutMe: ['猫'], content: undefined },
    });
  });

  it('refuses an account without a profile and parts of the wrong kind', async () => {
    expect((await call('PUT', '/api/user-profile/edit', { body: edited })).code).toBe(404);
    await submit({});
    // Each entry spoils one part of a valid edit or adds the unknown key profile. The submit above
    // is needed, as an account without a profile gets 404 and would never show the 400.
    for (const wrong of [{ mbtiType: 'INFP' }, { companionPersona: [] }, { content: 3 }, { profile: {} }]) {
      expect((await call('PUT', '/api/user-profile/edit', { body: { ...edited, ...wrong } })).code).toBe(400);
    }
  });
});

describe('the sensitive-content check', () => {
  // The test words sit inside a list and inside a nested object, so the check has to reach texts
  // at depth and not just those at the top level.
  it.each([
    ['a free text', { aboutMe: ['我想说一个敏感词'] }],
    [
      'a custom role',
      { companionPersona: { additional: { text: '向导', description: 'Blocked-Text here' } } },
    ],
  ])('refuses a submit with %s and keeps nothing', async (_, originContent) => {
    expect(await submit(originContent)).toEqual({ code: 4702, data: null, msg: expect.any(String) });
    // The refusal leaves no trace: there is neither a profile nor a mark on the account.
    expect((await view()).data).toBeNull();
    expect(await hasUserProfile()).toBeUndefined();
  });

  it('refuses an edit with a test word and keeps the profile as it was', async () => {
    await submit({ mbtiType: ['E', 'S', 'T', 'J'] });
    const before = (await view()).data;
    const res = await call('PUT', '/api/user-profile/edit', {
      body: { ...edited, interactionMethod: { additional: { text: '违禁内容' } } },
    });
    expect(res.code).toBe(4702);
    // Only interactionMethod held a test word, yet the valid parts of the same edit are not stored
    // either; an edit is applied whole or not at all.
    expect((await view()).data).toEqual(before);
  });
});

describe('the questionnaire free-text check and the served questionnaire', () => {
  // The single-text check and the submit answer with the same code, 4702, so a client can treat
  // both alike. Upper case does not get a word past it.
  it.each([
    ['an ordinary text passes', '我喜欢安静', 200],
    ['a test word is refused as the submit refuses it', '这里有敏感词', 4702],
    ['in any letter case', 'FORBIDDEN-WORD', 4702],
  ])('%s', async (_name, text, code) => {
    expect((await call('POST', '/api/common/check-sensitive', { body: { text } })).code).toBe(code);
  });

  it('asks for a session', async () => {
    expect(
      (await call('POST', '/api/common/check-sensitive', { token: null, body: { text: 'a' } })).code,
    ).toBe(401);
  });

  it('serves the questionnaire a test sets, in its order, until the reset', async () => {
    await fetch(`${emu.baseUrl}/__emulator/user-profile/config`, {
      method: 'POST',
      body: JSON.stringify({ items: [{ id: 'a' }, { id: 'b' }] }),
    });
    // The items were posted without an order; the emulator adds it from their position, starting
    // at 1.
    expect(await items('?questionnaireType=personal')).toEqual([
      { id: 'a', order: 1 },
      { id: 'b', order: 2 },
    ]);
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    // The custom questionnaire had two items, so more than two means that the usual one is back.
    expect((await items('?questionnaireType=personal')).length).toBeGreaterThan(2);
  });
});
