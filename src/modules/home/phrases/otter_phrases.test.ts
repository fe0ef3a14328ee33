/*
 * Checks how the otter's phrases are chosen and filled in, with a fixed function in place of
 * chance so that each pick is predictable. `session` registers the stores and turns plain counts
 * into today's and yesterday's records, which the pickers and templates then read. A pick can
 * change the session, so the order of calls within a test matters.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { AppState } from '../../../store/app/app_state';
import { InteractionRecord } from '../../../store/session/interaction_record';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import {
  additionalInteractionPhrase,
  interactionDataOfTodayTemplates,
  interactionDataOfYesterdayTemplates,
  lazyPhraseWords,
  mindfulnessPhrases,
  mutteringWords,
  pickInteractionDataText,
  pickPhrase,
  type PhraseLanguage,
} from './otter_phrases';

const first = () => 0;
/**
 * Just under 1, as `Math.random` can come. Scaled by a list's length and rounded down it reaches
 * the last index: 0.999 × 47 = 46.95 gives 46.
 */
const last = () => 0.999;
/**
 * Months count from 0, so this is 26 December, and yesterday's record below is dated the 25th.
 */
const today = new Date(2026, 11, 26);

type Counts = Partial<Record<'tapCount' | 'longPressCount' | 'swipeCount' | 'playMusicCount', number>>;

function session(
  options: { name?: string; today?: Counts; yesterday?: Counts | null; shown?: boolean } = {},
) {
  Get.put(new AppState());
  const s = Get.put(new SessionState());
  // Keeps the real `update` from running and lets a test count the calls.
  jest.spyOn(s, 'update').mockImplementation(() => {});
  runInAction(() => {
    s.user = options.name === undefined ? undefined : User.fromJson({ id: 7, userName: options.name });
    s.todayInteractionData = new InteractionRecord({ date: today, ...options.today });
    // An empty object still makes a record, one without touches, which has a comment of its own;
    // null or a missing option means no record at all.
    s.yesterdayInteractionData = options.yesterday
      ? new InteractionRecord({ date: new Date(2026, 11, 25), ...options.yesterday })
      : undefined;
    s.hasShownInteractionDataToday = options.shown ?? false;
  });
  return s;
}

/** Every text a pick can give, by trying each slot of the candidate list. */
function allPicks(s: SessionState, language: PhraseLanguage, slots: number): string[] {
  // Four slots try 0, 0.25, 0.5 and 0.75, so a list of two candidates has each one picked twice.
  // With more candidates than slots some would be missed, so `slots` must be at least the length
  // of the list.
  return Array.from({ length: slots }, (_, i) => pickInteractionDataText(s, language, () => i / slots));
}

// The two languages need not match in length: `mindfulnessPhrases` has 46 and 47 texts, so an
// index is not a shared key between them.
it.each([
  ['lazyPhraseWords', lazyPhraseWords, 19, 19],
  ['mutteringWords', mutteringWords, 7, 7],
  ['mindfulnessPhrases', mindfulnessPhrases, 46, 47],
  ['interactionDataOfTodayTemplates', interactionDataOfTodayTemplates, 8, 8],
  ['interactionDataOfYesterdayTemplates', interactionDataOfYesterdayTemplates, 2, 2],
])('%s holds its texts per language', (_name, table, zh, en) => {
  expect(table.zh).toHaveLength(zh);
  expect(table.en).toHaveLength(en);
});

it.each([
  ['mutteringPhrase', 'zh', first, '好痒～忍住不能笑... 😝'],
  ['mindfulnessPhrase', 'en', last, 'Your playfulness is revolutionary.'],
  ['mindfulnessPhrase', 'zh', last, '保有童心，亦是颠覆世界的力量。'],
  ['none', 'en', first, 'Want me to play? I just want to zone out right now 🧘'],
  ['confetti', 'zh', last, '不弹不弹就不弹～😜'],
] as const)('%s in %s picks from its own list', (kind, language, random, text) => {
  expect(additionalInteractionPhrase(kind, session(), language, random)).toBe(text);
});

// The fallback keeps the language and the random function of the call, so `last` lands on index 18
// of the 19 Chinese lazy phrases.
it('an empty list gives a lazy phrase instead of failing', () => {
  expect(pickPhrase([], 'en', first)).toBe(lazyPhraseWords.en[0]);
  expect(pickPhrase([], 'zh', last)).toBe(lazyPhraseWords.zh[18]);
});

it('a user without a name leaves blanks where the name goes', () => {
  const s = session({ today: { playMusicCount: 2 } });
  expect(interactionDataOfTodayTemplates.zh[7].fill(s)).toBe('给  弹了 2 次琴，我要去泡个澡犒劳一下自己 🫧');
});

it('fills the name, the counters and the touch sum, and leaves the rest of the text alone', () => {
  // The touch sum is 3 + 2 + 1 = 6. Music is counted apart from it, so the first template says 1
  // and the second says 6.
  const s = session({
    name: '小满',
    today: { tapCount: 3, longPressCount: 2, swipeCount: 1, playMusicCount: 1 },
  });
  expect(interactionDataOfTodayTemplates.en[0].fill(s)).toBe(
    'Played for 小满 1 times—my little paws need paid vacation now! 🏖️',
  );
  expect(interactionDataOfTodayTemplates.zh[1].fill(s)).toBe('被摸了 6 次，我决定给自己发个“加班奖” 🍪');
});

it('with six touches and no music only the touch rows up to six qualify', () => {
  // 4 + 1 + 1 makes exactly six touches, the upper edge of the rows under test, and the missing
  // music count rules out the music rows. A set is compared because four slots over two texts
  // repeat each one.
  const s = session({ name: 'Ann', today: { tapCount: 4, longPressCount: 1, swipeCount: 1 } });
  expect(new Set(allPicks(s, 'en', 4))).toEqual(
    new Set([
      'Got patted 6 times—I’m awarding myself an overtime cookie. 🍪',
      'Patted 6 times today—my happiness meter is overflowing! 💖',
    ]),
  );
});

it('comments on yesterday once a day, then on today', () => {
  // Yesterday has a record but no touches, and today has one tap, so both days have something to
  // say and the order between them shows.
  const s = session({ today: { tapCount: 1 }, yesterday: {} });
  expect(pickInteractionDataText(s, 'zh', last)).toBe('昨天这家伙居然忍住没来摸我');
  expect(s.hasShownInteractionDataToday).toBe(true);
  expect(s.update).toHaveBeenCalledTimes(1);
  // The first pick set the shown flag, so the same session now skips yesterday and comments on
  // today's single tap.
  expect(pickInteractionDataText(s, 'en', first)).toBe(
    'Got patted 1 times—I’m awarding myself an overtime cookie. 🍪',
  );
});

// Both rows use the same random function, so the counts alone decide the text: 2 + 1 touches give
// the sum of 3, and none give the line about no pats.
it.each([
  [{ tapCount: 2, swipeCount: 1 }, 'You petted me 3 times yesterday.'],
  [{}, 'Can you believe it? No pats from You yesterday.'],
])('yesterday %j reads %s', (yesterday, text) => {
  expect(pickInteractionDataText(session({ yesterday }), 'en', first)).toBe(text);
});

it('a day with nothing to comment on gets a lazy phrase', () => {
  // Yesterday's five taps are passed over because the flag is already set, and today's record has
  // no counts, so neither day offers a candidate.
  const s = session({ shown: true, yesterday: { tapCount: 5 } });
  expect(pickInteractionDataText(s, 'zh', first)).toBe(lazyPhraseWords.zh[0]);
  expect(additionalInteractionPhrase('interactionData', s, 'en', last)).toBe(lazyPhraseWords.en[18]);
});
