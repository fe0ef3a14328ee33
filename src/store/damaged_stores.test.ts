/*
 * Feeds damaged stored texts to the two real stores and checks what survives a launch. A case
 * writes a text under the store's key, preloads the store, lets the delayed save run, then
 * compares three things: the store in memory, the text saved back, and the reports and log lines.
 * Damage to one field must cost that field alone, damage to the whole text must leave the
 * defaults, and neither may leak a stored value.
 */
import { Prefs } from '../platform/prefs/prefs';
import { crashReportsForEachTest } from '../test_support/crash_reports';
import { AppState } from './app/app_state';
import type { PersistedState } from './persisted_state';
import { QuotaState } from './quota_state';

type Store = PersistedState & { preloadFromStore(): Promise<void> };

/**
 * Planted inside damaged values, so that finding it in a report or a log line proves that a stored
 * value leaked.
 */
const secret = 'SECRET-4711';

/**
 * For each store, "sound" is a readable stored text and "defaults" is what remains when nothing
 * could be read. The installation id is missing from the defaults because a new one is made up and
 * has no fixed value to compare.
 */
const stores = {
  app_state: {
    create: (): Store => new AppState(),
    sound: {
      hasAcceptedPrivacyPolicy: true,
      installInstanceId: 'inst-1',
      chatCount: 4,
      isAuthWizardShown: true,
    },
    defaults: { hasAcceptedPrivacyPolicy: false, chatCount: 0, isAuthWizardShown: false },
  },
  quota_state: {
    create: (): Store => new QuotaState(),
    sound: { innerOsCount: 2, localChatUnreadCount: 3, needFetchFirstImpression: true },
    defaults: { innerOsCount: 0, localChatUnreadCount: 0, needFetchFirstImpression: false },
  },
};
type StoreName = keyof typeof stores;

/** One field damaged: that field is reset, every other one is kept. */
const fieldDamage: [StoreName, string, string, unknown, Record<string, unknown>][] = [
  ['app_state', 'a text for a boolean', 'isAuthWizardShown', secret, { isAuthWizardShown: false }],
  ['app_state', 'a text for an integer', 'chatCount', secret, { chatCount: 0 }],
  ['app_state', 'a number for a text', 'installInstanceId', 4711, {}],
  [
    'app_state',
    'a text for the consent',
    'hasAcceptedPrivacyPolicy',
    secret,
    { hasAcceptedPrivacyPolicy: false },
  ],
  ['app_state', 'an object for a boolean', 'showDebugBanner', { secret }, { showDebugBanner: true }],
  ['quota_state', 'a text for an integer', 'localChatUnreadCount', '3', { localChatUnreadCount: 0 }],
  ['quota_state', 'a fraction for an integer', 'innerOsCount', 1.5, { innerOsCount: 0 }],
  [
    'quota_state',
    'a list for a boolean',
    'needFetchFirstImpression',
    [secret],
    { needFetchFirstImpression: false },
  ],
  [
    'quota_state',
    'a boolean for a text',
    'appliedNewUserUnreadUserId',
    true,
    { appliedNewUserUnreadUserId: null },
  ],
];

/** The whole text damaged: every field keeps its default. */
const textDamage: [string, string][] = [
  ['not JSON', `{"innerOsCount":2,"s":"${secret}"`],
  ['null', 'null'],
  ['a list', `["${secret}"]`],
  ['a number', '4711'],
  ['a text', `"${secret}"`],
];

const { reports, logLines } = crashReportsForEachTest();

// Fake timers have to be in place before a store schedules its save, or launchWith could not run
// the delay by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Restores the stored text as the launch does, then lets the debounced save write. */
async function launchWith(
  name: StoreName,
  text: string,
): Promise<{ store: Store; saved: Record<string, unknown> }> {
  const key = `persisted_state_${name}`;
  // The text must be stored before the preload, which reads it.
  Prefs.setString(key, text);
  const store = stores[name].create();
  await store.preloadFromStore();
  // Matches the 500 ms save delay; the async variant also lets pending promises settle between
  // timers.
  await jest.advanceTimersByTimeAsync(500);
  return { store, saved: JSON.parse(Prefs.getString(key) ?? 'null') as Record<string, unknown> };
}

function expectNoValueReported(): void {
  // The reports are searched for the bare number as well, since some cases store 4711 without the
  // marker text around it.
  expect(JSON.stringify(reports)).not.toContain(secret);
  expect(JSON.stringify(reports)).not.toContain('4711');
  expect(logLines.join('\n')).not.toContain(secret);
}

describe.each(fieldDamage)('%s: %s in "%s"', (name, _kind, field, value, reset) => {
  it('resets that field alone, keeps the rest in memory and in the next save, and reports the field', async () => {
    const { sound } = stores[name];
    const { store, saved } = await launchWith(name, JSON.stringify({ ...sound, [field]: value }));

    // With chatCount damaged, this leaves the consent, the id and the wizard flag, all expected
    // unchanged, while the reset value adds chatCount 0.
    const kept = Object.fromEntries(Object.entries(sound).filter(([key]) => key !== field));
    expect(saved).toMatchObject({ ...kept, ...reset });
    // Memory and storage must agree, otherwise the next launch would restore something other than
    // what this one showed.
    expect(store.toJson()).toEqual(saved);
    // Comparing the whole list also proves that the damage is reported once and that no sound
    // field is reported with it.
    expect(reports).toEqual([
      [
        expect.objectContaining({ name: 'UnreadableStoredState' }),
        expect.objectContaining({ persistKey: name, field }),
      ],
    ]);
    expect(logLines.filter((line) => line.startsWith('[PersistedState]'))).toHaveLength(1);
    expectNoValueReported();
  });
});

describe.each(Object.keys(stores) as StoreName[])('%s', (name) => {
  it.each(textDamage)(
    'with a stored text that is %s keeps every default and goes on',
    async (_kind, text) => {
      const { store, saved } = await launchWith(name, text);

      expect(store.toJson()).toMatchObject(stores[name].defaults);
      expect(saved).toEqual(store.toJson());
      // The field "*" marks a report about the whole text rather than one field.
      expect(reports).toEqual([
        [expect.any(Error), expect.objectContaining({ persistKey: name, field: '*' })],
      ]);
      expectNoValueReported();
    },
  );

  it('round-trips a sound stored text without a report', async () => {
    const { saved } = await launchWith(name, JSON.stringify(stores[name].sound));

    expect(saved).toMatchObject(stores[name].sound);
    // Guards against a reader that reports values it can read.
    expect(reports).toEqual([]);
  });
});

it('gives a new installation id when the stored one cannot be read, and keeps the consent', async () => {
  const { store } = await launchWith(
    'app_state',
    JSON.stringify({ hasAcceptedPrivacyPolicy: true, installInstanceId: 4711 }),
  );
  const app = store as AppState;
  // The stored number is dropped as no text, so the id has to be a fresh one: 36 characters of hex
  // digits and hyphens.
  expect(app.installInstanceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(app.hasAcceptedPrivacyPolicy).toBe(true);
});
