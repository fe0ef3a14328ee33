/*
 * Checks the pure answer operations against tables of cases, each row giving the question, the
 * stored entries, the input and the expected outcome. Toggling runs on three questions built here
 * through the real configuration parser, while the additional text, the skips and the tile use a
 * shared fixture. Since the operations take the current answer as an argument and return a new
 * one, no row depends on another or needs any setup.
 */
import { QuestionnaireConfigData } from './models/questionnaire_config_data';
import { fixture } from './questionnaire_test_fixture';
import {
  additionalTap,
  applyAdditionalResult,
  progressPercentOf,
  selectGroup,
  skipAnswer,
  toggleChoice,
} from './answer_ops';

/**
 * One question per limit case: `s` is a single choice, `m` allows 2 and `u` states 0, which means
 * no limit. In `m` the option `x` is an "other" option through its text alone, "Other", since its
 * value holds none of the words. The cast to `never` lets the destructured questions be passed as
 * any parameter type without a check for undefined.
 */
const [single, limited, unlimited] = QuestionnaireConfigData.fromApi({
  items: [
    {
      id: 's',
      title: 's',
      questionType: 'singleSelect',
      items: [
        { value: 'b', text: 'B' },
        { value: 'c', text: 'C' },
        { value: 'other', text: '其他' },
      ],
      additionalOption: { value: 'additional', text: '补充' },
    },
    {
      id: 'm',
      title: 'm',
      questionType: 'multiSelect',
      answer_max_num: 2,
      items: [
        { value: 'a', text: 'A' },
        { value: 'b', text: 'B' },
        { value: 'c', text: 'C' },
        { value: 'x', text: 'Other' },
      ],
      additionalOption: { value: 'additional', text: '补充' },
    },
    {
      id: 'u',
      title: 'u',
      questionType: 'multiSelect',
      answer_max_num: 0,
      items: [
        { value: 'a', text: 'A' },
        { value: 'b', text: 'B' },
        { value: 'c', text: 'C' },
      ],
    },
  ],
}).questions as [never, never, never];

// The order of the expected lists matters. A single choice puts the kept additional entry first
// and the option after it. A multiple choice adds the new option last, so `['a', 'additional|x']`
// with `c` tapped gives `['a', 'additional|x', 'c']`; only `a` counts towards the limit of 2
// there, which leaves room for `c`.
describe('toggleChoice', () => {
  it.each([
    [
      'single: a choice beside the additional text',
      single,
      ['additional|x'],
      'b',
      true,
      { kind: 'set', answer: ['additional|x', 'b'] },
    ],
    [
      'single: the same choice again deselects it',
      single,
      ['additional|x', 'b'],
      'b',
      true,
      { kind: 'set', answer: ['additional|x'] },
    ],
    [
      'single: another choice replaces it',
      single,
      ['additional|x', 'b'],
      'c',
      true,
      { kind: 'set', answer: ['additional|x', 'c'] },
    ],
    [
      'single: "other" is chosen alone and opens its text',
      single,
      ['additional|x', 'b'],
      'other',
      true,
      { kind: 'other', answer: ['other'] },
    ],
    [
      'single: a chosen "other" reopens its text unchanged',
      single,
      ['other|abc'],
      'other',
      true,
      { kind: 'other' },
    ],
    [
      'multiple: at the maximum a further choice is refused',
      limited,
      ['a', 'b'],
      'c',
      false,
      { kind: 'atMax' },
    ],
    ['multiple: a chosen one is removed', limited, ['a', 'b'], 'a', false, { kind: 'set', answer: ['b'] }],
    [
      'multiple: additional entries do not count',
      limited,
      ['a', 'additional|x'],
      'c',
      false,
      { kind: 'set', answer: ['a', 'additional|x', 'c'] },
    ],
    ['multiple: "other" at the maximum is refused', limited, ['a', 'b'], 'x', false, { kind: 'atMax' }],
    [
      'multiple: "other" is appended and opens its text',
      limited,
      ['a'],
      'x',
      false,
      { kind: 'other', answer: ['a', 'x'] },
    ],
    [
      'multiple: no limit below 1',
      unlimited,
      ['a', 'b'],
      'c',
      false,
      { kind: 'set', answer: ['a', 'b', 'c'] },
    ],
  ])('%s', (_name, question, entries, value, isSingle, outcome) => {
    // An outcome of kind `other` without an `answer` tells the caller to open the text and leave
    // the stored entries as they are, so the reopened `other|abc` keeps its text.
    expect(toggleChoice(question, entries, value, isSingle)).toEqual(outcome);
  });
});

describe('the other answer operations', () => {
  it('a group changes sides and keeps the other groups', () => {
    // The second call starts from the first one's result, so `group-1` goes from N to S while
    // `group-0` has to be copied across twice.
    const right = selectGroup({ 'group-0': 'E' }, 'group-1', 'N');
    expect(selectGroup(right, 'group-1', 'S')).toEqual({ 'group-0': 'E', 'group-1': 'S' });
  });

  // The tile acts by what is stored. Text beside a choice drops the choice, text standing alone
  // opens the page for editing, and a parent keeps its text in both states, adding or removing
  // only the marker.
  it.each([
    [
      'a choice beside the additional text drops the choice',
      fixture.focus,
      ['work', 'extra|x'],
      { kind: 'set', answer: ['extra|x'] },
    ],
    ['the additional text alone opens the input', fixture.focus, ['extra|x'], { kind: 'input' }],
    [
      'a parent switches its text off',
      fixture.memory,
      ['otherWish|x'],
      { kind: 'set', answer: ['otherWish|x', '__additional_deselected__'] },
    ],
    [
      'a parent switches its text on again',
      fixture.memory,
      ['otherWish|x', '__additional_deselected__'],
      { kind: 'set', answer: ['otherWish|x'] },
    ],
    ['a parent without text opens the input', fixture.memory, [], { kind: 'input' }],
  ])('additional tile: %s', (_name, question, entries, outcome) => {
    expect(additionalTap(question, entries)).toEqual(outcome);
  });

  // Texts are trimmed before they are checked and stored: a description of one blank counts as
  // missing and refuses the whole role, while ` A ` and ` B ` become `additional|A||B`. A new text
  // replaces the old additional entry instead of joining it.
  it.each([
    ['a role needs both parts', fixture.persona, [], { title: 'Coach', desc: ' ' }, undefined],
    [
      'a role replaces a choice',
      fixture.persona,
      ['friend'],
      { title: ' A ', desc: ' B ' },
      ['additional|A||B'],
    ],
    ['a cancel changes nothing', fixture.focus, ['work'], { cancel: true }, undefined],
    [
      'a multiple choice keeps its options',
      fixture.focus,
      ['work', 'extra|old'],
      { text: ' new ' },
      ['work', 'extra|new'],
    ],
    [
      'a parent holds the text alone',
      fixture.memory,
      ['otherWish|a', '__additional_deselected__'],
      { text: 'b' },
      ['otherWish|b'],
    ],
    ['no value changes nothing', fixture.focus, ['work'], undefined, undefined],
  ])('additional result: %s', (_name, question, entries, result, answer) => {
    // Undefined means that the caller must leave the answer alone, which differs from an empty
    // list.
    expect(applyAdditionalResult(question, entries, result)).toEqual(answer);
  });

  // A skip value is wrapped in a list like a chosen option. Without one the empty text is stored,
  // and the composite birth question gets an empty object.
  it.each([
    ['the skip option', fixture.mood, ['skip']],
    ['no skip option', fixture.focus, ''],
    ['the MBTI question', fixture.mbti, ''],
    ['the attachment question', fixture.attachment, ''],
    ['the birth question', fixture.birth, {}],
  ])('skip stores: %s', (_name, question, answer) => {
    expect(skipAnswer(question)).toEqual(answer);
  });

  // The step is the share of the range above the base: from naming, the first of 8 questions gives
  // 36 + 64 / 8 = 44, and from elsewhere 12 + 88 / 8 = 23. A count of 0 returns the base and
  // avoids the division.
  it.each([
    [true, 8, 0, 44],
    [true, 8, 7, 100],
    [false, 8, 0, 23],
    [false, 0, 0, 12],
    [true, 0, 0, 36],
    [false, 1, 0, 100],
  ])('progress from naming=%s with %i questions at %i is %i', (fromNaming, count, index, percent) => {
    expect(progressPercentOf(fromNaming, count, index)).toBe(percent);
  });
});
