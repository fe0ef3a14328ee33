/*
 * Checks when PromptStorage lets a prompt show, by moving a fake clock through March 2026. Two
 * limits are tried separately for each scene: one show per local day, and a pause of seven days
 * after two closes. The tests record shows and closes, move the clock and ask again, and they also
 * read the stored JSON, because a read can itself write a reset. The last group covers unreadable
 * or partial state and the copy held in memory.
 */
import { Prefs } from '../../platform/prefs/prefs';
import { NotificationPromptScene } from './notification_prompt_scene';
import { promptCooldownMs } from './notification_prompt_state';
import { PromptStorage, promptStateKey } from './prompt_storage';

const S = NotificationPromptScene;
/** Shanghai's clock, the zone the tests run in. */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 2, day, hour, minute, second);

let storage: PromptStorage;
const moveTo = (date: Date | number) => jest.setSystemTime(date);
/**
 * An absent key becomes the text "null", so the helper returns null instead of failing to parse.
 */
const stored = () => JSON.parse(Prefs.getString(promptStateKey) ?? 'null') as Record<string, unknown> | null;
const canShow = async (scene = S.chatInsight) => (await storage.getRecord(scene)).canShowToday;

beforeEach(() => {
  jest.useFakeTimers({ now: at(7, 10, 0) });
  Prefs.clear();
  // The storage keeps its state in memory after the first read, so clearing the preferences alone
  // would not reset it.
  storage = new PromptStorage();
});
afterEach(() => jest.useRealTimers());

describe('once a local day', () => {
  // The limit follows the calendar day and not 24 hours: two minutes across midnight are enough,
  // while nearly 24 hours within one day are not.
  it.each<[string, Date, Date, boolean]>([
    ['shown at 23:59, shows again at 00:01', at(7, 23, 59), at(8, 0, 1), true],
    ['shown at 00:01, not again at 23:59', at(7, 0, 1), at(7, 23, 59), false],
    ['shown at 10:00, not again a minute later', at(7, 10, 0), at(7, 10, 1), false],
  ])('%s', async (_name, shown, asked, shows) => {
    moveTo(shown);
    await storage.recordPromptShow(S.chatInsight);
    moveTo(asked);
    expect(await canShow()).toBe(shows);
  });

  it('the first read of a day writes the reset, even when nothing is shown', async () => {
    expect(stored()).toBeNull();
    await storage.getRecord(S.osComment);
    expect(stored()).toEqual({
      sceneRecords: {
        osComment: {
          lastPromptDate: null,
          todayPromptCount: 0,
          totalDismissalCount: 0,
          cooldownStartDate: null,
        },
      },
      currentDate: '2026-3-7',
    });
  });

  it('stores local times without a zone, and another scene keeps its show of the day', async () => {
    moveTo(at(7, 9, 5, 30));
    await storage.recordPromptShow(S.chatInsight);
    // The show time is padded ISO text without a zone, unlike currentDate, which is stored as
    // 2026-3-7.
    expect(stored()).toMatchObject({
      sceneRecords: { chatInsight: { lastPromptDate: '2026-03-07T09:05:30.000', todayPromptCount: 1 } },
    });
    expect(await canShow(S.osComment)).toBe(true);
    expect(await canShow(S.chatInsight)).toBe(false);
  });
});

describe('the pause after two closes', () => {
  // The second close is on 8 March at 10:00, and 604800 s are seven days, so the pause ends on 15
  // March at 10:00 sharp. Every question is asked on a day without a show, so a refusal can come
  // only from the pause.
  it.each<[string, Date[], Date, boolean]>([
    ['one close: no pause', [at(7, 10, 0)], at(8, 10, 0), true],
    ['closes on two days: paused the next day', [at(7, 10, 0), at(8, 10, 0)], at(9, 10, 0), false],
    [
      'closes on two days: paused 604799 s after the second',
      [at(7, 10, 0), at(8, 10, 0)],
      at(15, 9, 59, 59),
      false,
    ],
    [
      'closes on two days: free exactly 604800 s after the second',
      [at(7, 10, 0), at(8, 10, 0)],
      at(15, 10, 0),
      true,
    ],
  ])('%s', async (_name, closes, asked, shows) => {
    for (const close of closes) {
      moveTo(close);
      await storage.recordPromptShow(S.relationshipExplore);
      await storage.recordPromptDismissal(S.relationshipExplore);
    }
    moveTo(asked);
    expect(await canShow(S.relationshipExplore)).toBe(shows);
    // The pause belongs to the closed scene; another scene may still show.
    expect(await canShow(S.chatInsight)).toBe(true);
  });

  it('once the pause has run out, the next read forgets the closes: one more close does not pause', async () => {
    moveTo(at(7, 10, 0));
    await storage.recordPromptDismissal(S.osComment);
    await storage.recordPromptDismissal(S.osComment);
    expect(stored()).toMatchObject({
      sceneRecords: { osComment: { totalDismissalCount: 2, cooldownStartDate: '2026-03-07T10:00:00.000' } },
    });
    // Lands exactly on the end of the pause, the first moment at which a read resets the count and
    // the start date and stores both.
    moveTo(at(7, 10, 0).getTime() + promptCooldownMs);
    const record = await storage.getRecord(S.osComment);
    expect([record.totalDismissalCount, record.cooldownStartDate]).toEqual([0, undefined]);
    expect(stored()).toMatchObject({
      sceneRecords: { osComment: { totalDismissalCount: 0, cooldownStartDate: null } },
    });
    // Had the old closes been kept, this would be the third and would pause again; after the reset
    // it is the first of two.
    await storage.recordPromptDismissal(S.osComment);
    expect(await canShow(S.osComment)).toBe(true);
  });
});

describe('the stored state', () => {
  // One bad field is enough to empty the whole state, not just the record it sits in.
  it.each([
    ['bad JSON', '{"sceneRecords":'],
    ['not an object', '[]'],
    [
      'a count of the wrong kind',
      '{"sceneRecords":{"chatInsight":{"todayPromptCount":"1"}},"currentDate":"2026-3-7"}',
    ],
    [
      'a bad date',
      '{"sceneRecords":{"chatInsight":{"lastPromptDate":"yesterday"}},"currentDate":"2026-3-7"}',
    ],
  ])('%s reads as empty and is overwritten by the next save', async (_name, text) => {
    // Must be set before the first call on the storage, which would otherwise answer from memory.
    Prefs.setString(promptStateKey, text);
    const state = await storage.loadState();
    expect([state.sceneRecords.size, state.currentDate]).toEqual([0, '']);
    await storage.recordPromptShow(S.chatInsight);
    expect(stored()).toMatchObject({ sceneRecords: { chatInsight: { todayPromptCount: 1 } } });
  });

  it('reads missing fields as none and 0, and leaves out records of unknown scenes', async () => {
    Prefs.setString(
      promptStateKey,
      JSON.stringify({
        sceneRecords: {
          osComment: { lastPromptDate: '2026-03-07T08:00:00.000' },
          retired: { todayPromptCount: 1 },
        },
      }),
    );
    const state = await storage.loadState();
    // An unknown scene costs only its own record, whereas a field of the wrong kind empties
    // everything.
    expect([...state.sceneRecords.keys()]).toEqual([S.osComment]);
    expect(state.currentDate).toBe('');
    expect(state.getRecord(S.osComment)).toMatchObject({ todayPromptCount: 0, totalDismissalCount: 0 });
  });

  it('is read from the preferences once, then served from memory', async () => {
    await storage.recordPromptShow(S.chatInsight);
    // Removes the text behind the storage's back, so the refusal below can come only from memory.
    Prefs.remove(promptStateKey);
    expect(await canShow()).toBe(false);
    await storage.clearAllData();
    // Has to be checked before canShow, because the first read of a day writes the state again.
    // The true that follows shows that the copy in memory was dropped as well.
    expect(Prefs.contains(promptStateKey)).toBe(false);
    expect(await canShow()).toBe(true);
  });
});
