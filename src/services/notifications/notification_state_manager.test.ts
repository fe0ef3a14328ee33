/*
 * Exercises NotificationStateManager against the in-memory side of the preferences and against the
 * emulator of the service. The first half drives switches, tap marks, the send decision and the
 * test time through the preferences alone; the second half signs in first and follows the
 * service's switches in both directions. The hook before each test clears the preferences, the
 * recorded requests and the planned faults and builds a new manager, so a test starts with nothing
 * stored. Expectations read the raw preference keys as well as the manager's answers, because a
 * missing switch and a stored true both read as on.
 */
import { Prefs } from '../../platform/prefs/prefs';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { Request } from '../../common/http/request';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { NotificationScene } from './notification_scene';
import {
  lastResetDateKey,
  NotificationStateManager,
  notificationConfigPath,
  sceneClickedKey,
  sceneSwitchKey,
  testBaseTimeKey,
} from './notification_state_manager';

const S = NotificationScene;
const emulator = emulatorForSuite();
const crash = crashReportsForEachTest();
let states: NotificationStateManager;

beforeEach(() => {
  Prefs.clear();
  emulator().recorder.clear();
  emulator().faults.clear();
  states = new NotificationStateManager();
});

// The first expectation holds with nothing stored, through the fallback to true. The second
// initialisation must leave the morning tarot's stored false alone, since it fills in only the
// switches that are missing.
it('on a fresh install every switch is on, nine of them in their order', async () => {
  expect([...(await states.getAllSceneStates()).values()]).toEqual(Array(9).fill(true));
  await states.initializeDefaultStates();
  await states.setSceneEnabled(S.morningTarot, false);
  await states.initializeDefaultStates();
  const all = await states.getAllSceneStates();
  expect([...all.keys()].map((s) => s.key)).toEqual([
    'morning_positive',
    'morning_dream',
    'commute_answerbook',
    'afternoon_woodenfish',
    'night_self_awareness',
    'morning_tarot',
    'os_comment',
    'relationship_explore',
    'otter_active_message',
  ]);
  expect([...all.values()].filter((on) => !on)).toHaveLength(1);
  // The chat insight is absent from the nine listed states, yet the initialisation stores a switch
  // for it, because that walks all scenes and not just the listed ones.
  expect(Prefs.getBoolean(sceneSwitchKey(S.chatInsight))).toBe(true);
});

// Months count from 0 in the Date constructor, so these are the evenings and mornings of 6 and 7
// March 2026, stored without padding.
it('clears yesterday’s click marks when a tap is recorded on a new day, and only then', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 6, 22, 0) });
  await states.recordClickBehavior(S.morningPositive);
  expect(Prefs.getString(lastResetDateKey)).toBe('2026-3-6');
  jest.setSystemTime(new Date(2026, 2, 7, 7, 40));
  // Neither this read nor the send decision below resets the marks, so the tap of 6 March still
  // counts at 07:40 on the 7th.
  expect(await states.hasSceneBeenClicked(S.morningPositive)).toBe(true);
  expect(await states.shouldSendNotification(S.morningDream)).toBe(true);
  // The stored day 2026-3-6 differs from 2026-3-7, so recording first removes every scene's mark
  // and then sets the dream's. In the opposite order the new mark would be wiped with the old
  // ones.
  await states.recordClickBehavior(S.morningDream);
  expect(Prefs.getString(lastResetDateKey)).toBe('2026-3-7');
  expect(await states.hasSceneBeenClicked(S.morningPositive)).toBe(false);
  expect(await states.hasSceneBeenClicked(S.morningDream)).toBe(true);
  // Later tests wait for the emulator and take the current time, so the real clock has to be back.
  jest.useRealTimers();
});

// Each row gives a name, the scene, the taps recorded beforehand, the switch and the expected
// answer. The third row has its dependency tapped and is still refused, because the switch is
// checked first; the last two rows have no dependency, so the switch alone decides.
it.each([
  ['commuteAnswerbook before any tap on the dream', S.commuteAnswerbook, [], true, false],
  ['commuteAnswerbook after a tap on the dream', S.commuteAnswerbook, [S.morningDream], true, true],
  ['commuteAnswerbook switched off', S.commuteAnswerbook, [S.morningDream], false, false],
  ['osComment on', S.osComment, [], true, true],
  ['osComment off', S.osComment, [], false, false],
])('sends %s: %#', async (_name, scene, taps, on, expected) => {
  for (const tap of taps) await states.recordClickBehavior(tap);
  await states.setSceneEnabled(scene, on);
  expect(await states.shouldSendNotification(scene)).toBe(expected);
});

it('is in test mode while any date is stored, and clears back to the defaults', async () => {
  expect(await states.getTestBaseTime()).toBeUndefined();
  await states.setTestBaseTime(new Date('2020-01-02T03:04:05Z'));
  expect(Prefs.getString(testBaseTimeKey)).toBe('2020-01-02T03:04:05.000Z');
  // A text that parses to no valid date gives a NaN time, which the manager answers as undefined
  // although the key is still stored.
  Prefs.setString(testBaseTimeKey, 'soon');
  expect(await states.getTestBaseTime()).toBeUndefined();
  await states.setTestBaseTime(new Date());
  await states.setTestBaseTime(undefined);
  expect(Prefs.contains(testBaseTimeKey)).toBe(false);

  // This mark must survive the general clearing, so it is planted by its literal key; its constant
  // is not exported.
  Prefs.setString('notification_last_schedule_date', 'x');
  await states.setSceneEnabled(S.osComment, false);
  await states.recordClickBehavior(S.osComment);
  await states.setTestBaseTime(new Date());
  await states.clearAllStates();
  expect(await states.isSceneEnabled(S.osComment)).toBe(true);
  // Comparing the whole key list shows that the switch, the tap mark, the reset day and the test
  // time are all gone, and that only the schedule mark is left for clearScheduleMark.
  expect(Prefs.keys()).toEqual(['notification_last_schedule_date']);
  await states.clearScheduleMark();
  expect(Prefs.keys()).toEqual([]);
  expect(Prefs.contains(sceneClickedKey(S.osComment))).toBe(false);
});

// Answers the service would not send, for the sync's reading of them.
const answer = (body: unknown) =>
  jest
    .spyOn(Request.dio, 'get')
    .mockResolvedValue({ data: body } as Awaited<ReturnType<typeof Request.dio.get>>);

describe('with the service', () => {
  // Runs after the outer hook, so the sign-in comes after the preferences and faults are cleared.
  beforeEach(() => signedInForTest(emulator()));

  it('takes only boolean values of the three switches it keeps', async () => {
    // One entry of each kind: a known name with a boolean is taken, an unknown name is skipped,
    // and a known name with a text is skipped, which leaves the otter's switch on.
    answer({ code: 200, data: { config: { inner_os: false, foo: true, chat_message: 'x' } }, msg: 'ok' });
    await states.setSceneEnabled(S.otterActiveMessage, true);
    await states.syncFromServer();
    const off = [...(await states.getAllSceneStates())].filter(([, on]) => !on).map(([s]) => s.key);
    expect(off).toEqual(['os_comment']);
  });

  it('reads the account’s switches', async () => {
    // Signs in once more because the hook does not hand over the account id that the emulator
    // needs to set this account's switches.
    const id = await signedInForTest(emulator());
    await nodeFetch(`${emulator().baseUrl}/__emulator/notification/config`, {
      method: 'POST',
      body: JSON.stringify({ accountId: id, config: { relationship_guide: false } }),
    });
    await states.syncFromServer();
    expect(await states.isSceneEnabled(S.relationshipExplore)).toBe(false);
    expect(await states.isSceneEnabled(S.osComment)).toBe(true);
  });

  // The array fails because isObject excludes arrays, and '200' fails because the code is compared
  // strictly with the number.
  it.each([
    ['a data that is no object', { code: 200, data: 'x' }],
    ['a config that is no object', { code: 200, data: { config: [] } }],
    ['a code other than the number 200', { code: '200', data: { config: { inner_os: true } } }],
  ])('with %s changes nothing', async (_name, body) => {
    answer(body);
    // The stored false is the opposite of what the third answer carries, so a switch wrongly taken
    // from it would show up as true.
    await states.setSceneEnabled(S.osComment, false);
    await states.syncFromServer();
    expect(await states.isSceneEnabled(S.osComment)).toBe(false);
    // An answer of the wrong shape is only logged; crash reports are kept for requests that throw.
    expect(crash.reports).toHaveLength(0);
  });

  it('reports a failed sync to crash reporting and keeps the switches', async () => {
    emulator().faults.add({ path: notificationConfigPath, method: 'GET', code: 500, msg: 'later' });
    // Off is not the default, so reading false afterwards proves that the stored value was kept
    // and not merely missing.
    await states.setSceneEnabled(S.osComment, false);
    await expect(states.syncFromServer()).resolves.toBeUndefined();
    expect(await states.isSceneEnabled(S.osComment)).toBe(false);
    expect(crash.reports[0][1]).toEqual({
      context: 'NotificationStateManager.syncFromServer',
      description: '从服务端同步通知配置失败',
    });
  });

  it('reports one switch of the service’s and nothing of the device’s own', async () => {
    // The tarot has no name at the service, so the answer is true without a request; the recorded
    // list below therefore holds the Inner OS body alone.
    expect(await states.reportToServer(S.morningTarot, false)).toBe(true);
    expect(await states.reportToServer(S.osComment, false)).toBe(true);
    expect(
      emulator()
        .recorder.list(notificationConfigPath)
        .map((r) => r.body),
    ).toEqual([{ inner_os: false }]);
    // The page stores a switch once the service took it; the report itself stores nothing.
    expect(Prefs.contains(sceneSwitchKey(S.osComment))).toBe(false);
  });

  // The fault is spent after one request: the first report meets it and answers false, and the
  // second goes through and answers true.
  it('answers false when the service refuses or cannot be reached', async () => {
    emulator().faults.add({
      path: notificationConfigPath,
      method: 'POST',
      code: 500,
      msg: 'later',
      times: 1,
    });
    expect(await states.reportToServer(S.relationshipExplore, true)).toBe(false);
    expect(crash.reports[0][1]).toMatchObject({ scene: 'relationship_explore', enabled: true });
    expect(await states.reportToServer(S.relationshipExplore, true)).toBe(true);
  });
});
