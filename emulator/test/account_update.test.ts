/*
 * Tests the call that saves a user's details, where the app sends back the whole stored user and
 * the emulator must pick out what the user may change. A test seeds an account, reads it, saves a
 * changed body, and reads it again, so unwanted changes show up as a difference between the two
 * readings. Three outcomes matter: editable fields are stored, fields owned by the service are
 * ignored without an error, and a body with a wrong shape or a foreign account changes nothing.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

/**
 * Seeds share one phone number, and one e-mail unless extra replaces it, and the emulator is not
 * reset between them. Tests therefore tell accounts apart by id and token, never by phone.
 */
async function seed(extra: Record<string, unknown> = {}): Promise<{ id: number; token: string }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify({
      phone: '+86 13800005555',
      email: 'keeper@velka.test',
      userName: '小满',
      aiName: '獭獭',
      createTime: 1_700_000_000_000,
      config: { hasUserProfile: true },
      ...extra,
    }),
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  return { id: user.id, token };
}

/**
 * Returns the HTTP status beside the envelope because the refusals differ in it: a missing token
 * answers 200 with code 401, a bad field 400 with code 400.
 */
async function save(token: string | undefined, body: unknown): Promise<{ status: number; body: Envelope }> {
  const res = await fetch(`${emu.baseUrl}/api/account/update/detail`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Envelope };
}

async function stored(id: number, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${emu.baseUrl}/api/user/get?userId=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The body the app sends: the whole stored user, its id as "accountId". */
function appBody(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last and so override the defaults. A change set to undefined removes
  // its key, since JSON.stringify leaves such keys out; the case without accountId depends on
  // this.
  return {
    phone: '+86 13800005555',
    email: 'keeper@velka.test',
    userName: '小满',
    avatar: null,
    aiName: '獭獭',
    language: 'zh_CN',
    createTime: 1_700_000_000_000,
    config: { hasUserProfile: true },
    voiceChatSpeaker: null,
    hadOSRecord: false,
    isNewUser: true,
    accountId: id,
    readImportantInfo: true,
    ...changes,
  };
}

const success = { status: 200, body: { code: 200, data: null, msg: 'success' } };

describe('PATCH /api/account/update/detail', () => {
  it('stores what a user may edit and keeps what only the service sets', async () => {
    const { id, token } = await seed();
    const before = await stored(id, token);
    const answer = await save(
      token,
      appBody(id, {
        userName: '阿澈',
        avatar: 'https://cdn.velka.test/avatar/1.jpg',
        aiName: '海海',
        language: 'en_US',
        voiceChatSpeaker: 'calm',
        // Server-owned fields, changed by the sender, must not move.
        id: 1,
        phone: '+86 13900000000',
        email: 'thief@velka.test',
        createTime: 0,
        config: { hasUserProfile: false, isVip: true },
        hadOSRecord: true,
        isNewUser: false,
      }),
    );
    expect(answer).toEqual(success);
    // Starting from the earlier reading, six fields may differ. Anything else that moved, such as
    // phone, config or createTime, fails the comparison. The flag is sent as true and read back as
    // 1.
    expect(await stored(id, token)).toEqual({
      ...before,
      userName: '阿澈',
      avatar: 'https://cdn.velka.test/avatar/1.jpg',
      aiName: '海海',
      language: 'en_US',
      voiceChatSpeaker: 'calm',
      readImportantInfo: 1,
    });
  });

  it('leaves a field sent as null as it is', async () => {
    // Seeded as true so that null can be told from false: had null been stored as false, the flag
    // would read 0 instead of 1.
    const { id, token } = await seed({ readImportantInfo: true });
    const before = await stored(id, token);
    expect(await save(token, appBody(id, { userName: null, aiName: null, readImportantInfo: null }))).toEqual(
      success,
    );
    // The language is the one expected difference, because the default body sends zh_CN as a real
    // value while the fields under test are null.
    expect(await stored(id, token)).toEqual({ ...before, language: 'zh_CN' });
  });

  it('refuses a body that names another account, and changes nothing', async () => {
    const mine = await seed();
    const other = await seed({ email: 'other@velka.test' });
    const before = await stored(other.id, other.token);
    // The token belongs to one account and accountId names the other, and the two must agree.
    const answer = await save(mine.token, appBody(other.id, { userName: '冒名', readImportantInfo: true }));
    expect(answer).toEqual({
      status: 200,
      body: { code: 403, data: null, msg: 'no access to this account' },
    });
    expect(await stored(other.id, other.token)).toEqual(before);
    // The caller's own account is checked too: the refused body carried readImportantInfo true,
    // and a 0 shows that it was not applied to the token's owner instead.
    expect((await stored(mine.id, mine.token)).readImportantInfo).toBe(0);
  });

  // The columns after the name are: whether to send the token (the text 'token' stands for the
  // real one), the changes to the body, the HTTP status, the envelope code and the message.
  it.each([
    ['no token', undefined, {}, 200, 401, '登录已失效，请重新登录'],
    ['no accountId', 'token', { accountId: undefined }, 400, 400, 'accountId must be a whole number'],
    ['an accountId as text', 'token', { accountId: 'id' }, 400, 400, 'accountId must be a whole number'],
    ['a name that is no text', 'token', { userName: 7 }, 400, 400, 'userName must be a text or null'],
    [
      'a flag that is no boolean',
      'token',
      { readImportantInfo: 'yes' },
      400,
      400,
      'readImportantInfo must be true, false or null',
    ],
    ['an unknown key', 'token', { nickname: 'x' }, 400, 400, 'unknown keys: nickname'],
  ])('refuses %s', async (_name, withToken, changes, status, code, msg) => {
    const { id, token } = await seed();
    const before = await stored(id, token);
    const answer = await save(withToken ? token : undefined, appBody(id, changes));
    expect(answer).toEqual({ status, body: { code, data: null, msg } });
    // Read with the real token even in the case that saved without one, so that the comparison
    // works for all rows.
    expect(await stored(id, token)).toEqual(before);
  });
});
