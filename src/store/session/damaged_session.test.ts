/*
 * Checks what a launch makes of a stored session text and a keystore secret when one of them is
 * damaged. Each case writes both stores, registers the session stores, preloads, lets the delayed
 * save run, and then compares the session, both stores and the crash reports. Reports and log
 * lines gather in shared arrays, which the hooks empty so that a case sees its own output. A sound
 * launch before each test supplies the expected session, to which a case applies just the fields
 * it resets.
 */
import { CrashReporting, type CrashClient } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { appLogger } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import { Secrets } from '../../platform/secrets/secrets';
import { registerSessionStores } from '../../test_support/session';

const sessionKey = 'persisted_state_session_state';
const secretKey = 'session_token';
/**
 * Serves as a marker in damaged values; its digits also appear as the plain number 4711 where a
 * case needs a wrong type, so a leak can be searched for in both forms.
 */
const secret = 'SECRET-4711';

/**
 * The creation time is in milliseconds, here the start of 2026 in UTC.
 */
const soundUser = { id: 7, userName: '小獭', language: 'zh_CN', createTime: 1_767_225_600_000 };
const soundSession: Record<string, unknown> = {
  token: { expiresAt: '2030-01-01T00:00:00.000Z', tokenType: 'Bearer' },
  user: soundUser,
  userId: 7,
  isUserInitialized: true,
  lastReportedActiveTime: '2026-03-02T09:00:00.000',
  lastChatTime: '2026-03-02T10:00:00.000',
  lastRoutePath: '/homeInteractive',
  isHomeAmbientMusicOn: false,
  // Drawn this morning: the restore keeps the scene rather than drawing it again.
  lastHomeTypeRandomTime: '2026-03-02T11:00:00.000',
  interactiveHomeScene: 1,
  hasVisitedChat: true,
  seenVoiceGuidePageUserIds: ['7'],
};
/**
 * The account id has to agree with the stored user id 7; a case below sets 8 and expects a
 * signed-out start.
 */
const soundSecret = { token: `token-${secret}`, refreshToken: null, accountId: 7 };

const reports: unknown[][] = [];
const client: CrashClient = {
  // Each report is stored as its whole argument list, so an entry reads as [error, context], the
  // shape droppedField matches.
  captureException: (...args) => reports.push(args),
  captureMessage: (...args) => reports.push(args),
  setTag: () => undefined,
  setUser: () => undefined,
};
let logLines: string[] = [];
let stopListening: () => void = () => undefined;

beforeEach(() => {
  // Months count from 0, so this is noon on 2 March 2026, local time. The stored scene was drawn
  // at 11:00 that day, within the same 05:00 to 17:00 span, and therefore has not expired.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 12, 0) });
  reports.length = 0;
  logLines = [];
  // The callback reads the variable when a line arrives, so lines still land in the right array
  // after logLines has been replaced by a new one.
  stopListening = appLogger.listen((line) => logLines.push(line.text));
  CrashReporting.start(client);
});

afterEach(() => {
  stopListening();
  CrashReporting.stop();
  jest.useRealTimers();
});

const storedText = () => Prefs.getString(sessionKey);
const keystoreText = () => Secrets.get(secretKey);

/** Starts the way the launch does, with this stored text and keystore content, then lets the save run. */
async function launchWith(text: string, keystore: string | null = JSON.stringify(soundSecret)) {
  // The hook has already launched once in this test, so its registrations are cleared before the
  // stores are registered again.
  Get.reset();
  Prefs.setString(sessionKey, text);
  // The sound launch of the hook left a secret behind, so a case without one must remove it;
  // merely skipping the write would keep the old secret.
  if (keystore === null) await Secrets.remove(secretKey);
  else await Secrets.set(secretKey, keystore);
  const { session } = await registerSessionStores();
  await session.preloadFromStore();
  // Moves the fake clock on so that a delayed save has had its chance. Without this, a check that
  // the stored text is unchanged would prove nothing.
  await jest.advanceTimersByTimeAsync(500);
  return session;
}

/**
 * Searches for the digits separately, because a damaged value given as the number 4711 does not
 * contain the full marker text.
 */
function expectNoValueLeaked(): void {
  expect(JSON.stringify(reports)).not.toContain(secret);
  expect(JSON.stringify(reports)).not.toContain('4711');
  expect(logLines.join('\n')).not.toContain(secret);
  expect(logLines.join('\n')).not.toContain('4711');
}

/**
 * Describes one report of a field that could not be read: the error is matched by name, the
 * context by store key and field.
 */
const droppedField = (field: string) => [
  expect.objectContaining({ name: 'UnreadableStoredState' }),
  expect.objectContaining({ persistKey: 'session_state', field }),
];

let sound: Record<string, unknown>;
// Runs after the hook above, whose fake clock and crash client this launch uses. Emptying the
// reports and lines afterwards keeps the sound launch out of what the test checks.
beforeEach(async () => {
  sound = (await launchWith(JSON.stringify(soundSession))).toJson();
  reports.length = 0;
  logLines = [];
});

/** [damage, stored fields replaced, what the restored session resets, the field reported or none] */
const fieldDamage: [string, Record<string, unknown>, Record<string, unknown>, string | undefined][] = [
  ['a text for a boolean', { hasVisitedChat: secret }, { hasVisitedChat: false }, 'hasVisitedChat'],
  [
    'an object for a switch',
    { isHomeAmbientMusicOn: { secret } },
    { isHomeAmbientMusicOn: true },
    'isHomeAmbientMusicOn',
  ],
  [
    'a fraction for the scene',
    { interactiveHomeScene: 1.5 },
    { interactiveHomeScene: 0 },
    'interactiveHomeScene',
  ],
  [
    'a bad time',
    { lastReportedActiveTime: secret },
    { lastReportedActiveTime: null },
    'lastReportedActiveTime',
  ],
  ['a number for a time', { lastChatTime: 4711 }, { lastChatTime: null }, 'lastChatTime'],
  ['a number for the last route', { lastRoutePath: 4711 }, { lastRoutePath: '' }, 'lastRoutePath'],
  ['no last route', { lastRoutePath: undefined }, { lastRoutePath: '' }, undefined],
  [
    'numbers in a list of ids',
    { seenVoiceGuidePageUserIds: [4711] },
    { seenVoiceGuidePageUserIds: [] },
    'seenVoiceGuidePageUserIds',
  ],
  ['a text for the user id, which the user still carries', { userId: secret }, {}, 'userId'],
  [
    'a number for the token type',
    { token: { ...(soundSession.token as object), tokenType: 4711 } },
    {},
    'token.tokenType',
  ],
  [
    'a bad token expiry',
    { token: { tokenType: 'Bearer', expiresAt: secret } },
    { token: { tokenType: 'Bearer', expiresAt: null } },
    'token.expiresAt',
  ],
  [
    'a wrong-typed user field, which the lenient user reader makes none',
    { user: { ...soundUser, createTime: secret } },
    { user: expect.objectContaining({ id: 7, userName: '小獭', createTime: null }) },
    undefined,
  ],
];

describe.each(fieldDamage)('a stored session with %s', (_damage, replaced, reset, field) => {
  it('keeps the token and every other field, resets that one, and saves the rest', async () => {
    // The replaced fields are spread last and so win. A field set to undefined is left out by
    // JSON.stringify, which is how the case without a last route gets a missing key.
    const session = await launchWith(JSON.stringify({ ...soundSession, ...replaced }));

    expect(session.token?.token).toBe(soundSecret.token);
    // An empty reset means the damage leaves no trace in the result: with a text as user id the
    // session still has 7, taken from the user.
    expect(session.toJson()).toEqual({ ...sound, ...reset });
    // The save has written the repaired session, so the damaged value is gone from the
    // preferences.
    expect(JSON.parse(storedText()!)).toEqual(session.toJson());
    expect(JSON.parse((await keystoreText())!)).toEqual(soundSecret);
    // A case without a field expects silence, not merely a different report.
    expect(reports).toEqual(field ? [droppedField(field)] : []);
    expectNoValueLeaked();
  });
});

it.each([
  ['without an id', { userName: secret }, []],
  ['that is a text', secret, [droppedField('user')]],
])(
  'a stored user %s is dropped alone: the token stays, and no half session is written',
  async (_d, user, dropped) => {
    const text = JSON.stringify({ ...soundSession, user });
    const session = await launchWith(text);

    expect(session.token?.token).toBe(soundSecret.token);
    expect(session.user).toBeUndefined();
    // The user id remains 7, as in the sound session; just the user and the flag that depends on
    // it fall back.
    expect(session.toJson()).toEqual({ ...sound, user: null, isUserInitialized: false });
    // The text is compared exactly, since a session with a token but no user must not replace the
    // stored one.
    expect(storedText()).toBe(text);
    expect(JSON.parse((await keystoreText())!)).toEqual(soundSecret);
    expect(reports).toHaveLength(1);
    // A user object without an id is reported as a TypeError with the reader's context, whereas a
    // user of the wrong type is reported as a dropped field.
    expect(reports).toEqual(
      dropped.length > 0
        ? dropped
        : [[expect.any(TypeError), expect.objectContaining({ context: 'SessionState.fromJson' })]],
    );
    expectNoValueLeaked();
  },
);

/** The credential cannot be used: signed out for now, and nothing stored is deleted or written over. */
const credentialDamage: [string, Record<string, unknown>, string | null, string | undefined][] = [
  ['a token record that is a text', { token: secret }, JSON.stringify(soundSecret), 'token'],
  ['no secret in the keystore', {}, null, undefined],
  ['a keystore secret that is not JSON', {}, `token ${secret}`, 'keystore'],
  ['a keystore secret without a token text', {}, JSON.stringify({ token: 4711 }), 'keystore'],
  ['a keystore secret of another account', {}, JSON.stringify({ ...soundSecret, accountId: 8 }), undefined],
];

it.each(credentialDamage)(
  'with %s the launch goes on signed out and keeps what is stored',
  async (_d, replaced, keystore, field) => {
    const text = JSON.stringify({ ...soundSession, ...replaced });
    const session = await launchWith(text, keystore);

    expect(session.token).toBeUndefined();
    expect(session.userId).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(storedText()).toBe(text);
    // Also covers the case without a secret, where null was passed in and null must still be
    // found.
    expect(await keystoreText()).toBe(keystore);
    if (field)
      expect(reports).toEqual([
        [expect.any(Error), expect.objectContaining({ persistKey: 'session_state', field })],
      ]);
    expectNoValueLeaked();
  },
);

describe.each([
  ['not JSON', `token ${secret}`],
  ['a list', `["${secret}"]`],
  ['null', 'null'],
])('a stored session that is %s', (_d, text) => {
  it('keeps the keystore token of its account, without a user for the launch to reload, reported once', async () => {
    const session = await launchWith(text);

    expect(session.token?.token).toBe(`token-${secret}`);
    // The preferences text yields no id here, so the 7 comes from the account id kept beside the
    // token in the keystore.
    expect(session.userId).toBe(7);
    expect(session.user).toBeUndefined();
    // Nothing is written over until the launch has reloaded the user.
    expect(storedText()).toBe(text);
    expect(JSON.parse((await keystoreText())!)).toEqual(soundSecret);
    // The field '*' stands for the stored text as a whole, and the exact list proves there was a
    // single report.
    expect(reports).toEqual([droppedField('*')]);
    expectNoValueLeaked();
  });

  // Without an account id the token cannot be tied to a user, so it is not used, just as if there
  // were none.
  it.each([
    ['no keystore token', null],
    ['a keystore token that names no account', JSON.stringify({ token: `token-${secret}` })],
  ])('with %s gives a signed-out start', async (_k, keystore) => {
    const session = await launchWith(text, keystore);

    expect(session.token).toBeUndefined();
    // With no session left to reload, the unreadable text is replaced by a signed-out one, unlike
    // in the test above.
    expect(JSON.parse(storedText()!)).toMatchObject({ token: null, userId: null, user: null });
    expectNoValueLeaked();
  });
});

it('moves an old plaintext token to the keystore and out of the preferences, even with an unreadable user', async () => {
  const legacy = {
    ...soundSession,
    token: { token: `legacy-${secret}`, tokenType: 'Bearer' },
    user: { userName: 'no id' },
  };
  // The keystore starts empty, so the token can come from the preferences text alone.
  const first = await launchWith(JSON.stringify(legacy), null);

  expect(first.token?.token).toBe(`legacy-${secret}`);
  expect(storedText()).not.toContain(secret);
  // Everything but the token text is written back as it was, including the user that could not be
  // read.
  expect(JSON.parse(storedText()!)).toEqual({ ...legacy, token: { tokenType: 'Bearer' } });
  expect(JSON.parse((await keystoreText())!)).toEqual({
    token: `legacy-${secret}`,
    refreshToken: null,
    accountId: 7,
  });

  // Launches again without launchWith, which would overwrite both stores; this start must manage
  // with what the first one left.
  Get.reset();
  const { session } = await registerSessionStores();
  await session.preloadFromStore();
  expect(session.token?.token).toBe(`legacy-${secret}`);
  expect(session.userId).toBe(7);
});
