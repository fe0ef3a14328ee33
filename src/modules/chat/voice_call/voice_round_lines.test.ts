/*
 * Checks `mergeRoundLines` against a table of small rounds, each listing fragments in arrival
 * order and the lines they should give. The cases cover sorting, ties, speaker order, the
 * timestamp and empty text.
 */
import { SubtitleMessage, type SubtitleSpeaker } from '../../../services/rtc/subtitle_message';
import { mergeRoundLines } from './voice_round_lines';

/**
 * Speaker, text, sequence and an optional timestamp.
 */
type Fragment = [SubtitleSpeaker, string, number, number?];

const fragments = (list: Fragment[]) =>
  list.map(
    ([speaker, text, sequence, timestamp]) =>
      new SubtitleMessage({
        speaker,
        text,
        sequence,
        timestamp,
        definite: true,
        paragraph: false,
        roundId: 4,
      }),
  );

// In the timestamp case, `b` (sequence 1, time 200) arrives before `a` (sequence 0, no time).
// Sorting puts `a` first, so the line is `ab` with an undefined time, not 200.
it.each<[string, Fragment[], [SubtitleSpeaker, string, number | undefined][]]>([
  [
    'sequences 2, 0, 1 join in order',
    [
      ['ai', 'c', 2, 30],
      ['ai', 'a', 0, 10],
      ['ai', 'b', 1, 20],
    ],
    [['ai', 'abc', 10]],
  ],
  [
    "the otter's line comes before the user's",
    [
      ['user', '嗨', 0, 5],
      ['ai', '你好', 0, 7],
    ],
    [
      ['ai', '你好', 7],
      ['user', '嗨', 5],
    ],
  ],
  [
    'equal sequences keep their arrival order',
    [
      ['user', '早', 1],
      ['user', '上', 1],
      ['user', '好', 2],
    ],
    [['user', '早上好', undefined]],
  ],
  [
    "the time is the first fragment's in sequence order",
    [
      ['user', 'b', 1, 200],
      ['user', 'a', 0],
    ],
    [['user', 'ab', undefined]],
  ],
  [
    'a speaker who said nothing gives no line',
    [
      ['ai', '', 0, 1],
      ['user', '在', 0, 2],
    ],
    [['user', '在', 2]],
  ],
])('%s', (_case, given, expected) => {
  const lines = mergeRoundLines(fragments(given), 4);
  // The array comparison also fixes the order of the speakers.
  expect(lines.map((l) => [l.speaker, l.text, l.timestamp])).toEqual(expected);
  expect(lines.every((l) => l.roundId === 4)).toBe(true);
});
