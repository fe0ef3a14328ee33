/*
 * Covers the helpers that read and change a choice answer, which is a list of entries written
 * either as a bare value or as a value, a bar and typed text. The first group checks selection,
 * the additional entries, the selection limit and the recognition of "other" options. The second
 * checks how a parent's additional text is switched off and on without being lost.
 */
import {
  additionalOptionValue,
  hasSystemChoiceSelected,
  isAdditionalChoiceSelected,
  isChoiceSelected,
  isMultiSelectAtMax,
  isOtherOption,
  isParentAdditionalSelected,
  keepAdditionalAnswers,
  multiSelectMaxToast,
  toggleParentAdditionalSelection,
} from './answer_entries';
import { Question, QuestionOption } from './models/question';
import { fixture as q } from './questionnaire_test_fixture';

/**
 * Has to equal the marker entry that the toggle writes, because the expected lists below contain
 * it.
 */
const marker = '__additional_deselected__';
const multiple = (answerMaxNum?: number) =>
  new Question({ id: 'm', type: 'multiple', title: 't', typeText: '', answerMaxNum });

describe('the entries of a choice answer', () => {
  // A value must match the whole part before the bar: "10" matches "10|x", but "0" does not, nor
  // does "other" match "others". Answers that are not lists select nothing.
  it.each<[string, unknown, boolean]>([
    ['1', ['1', '10|x'], true],
    ['10', ['1', '10|x'], true],
    ['0', ['1', '10|x'], false],
    ['other', ['others'], false],
    ['a', { 'group-0': 'a' }, false],
    ['a', 'a', false],
  ])('isChoiceSelected(%p, %j) is %p', (value, entries, selected) => {
    expect(isChoiceSelected(value, entries)).toBe(selected);
  });

  it.each<[string, Question, string]>([
    ['an additional option without a value', q.mood, 'additional'],
    ['an additional option with its own value', q.focus, 'extra'],
    ['no additional option', q.note, 'additional'],
  ])('the additional value of %s', (_, question, value) => {
    expect(additionalOptionValue(question)).toBe(value);
  });

  // "additionalish" merely starts with the same letters, so it is not kept as an additional entry.
  // The last column is true only when additional entries stand alone; an empty list gives false
  // for both flags.
  it.each<[unknown, string[], boolean, boolean]>([
    [['a', 'additional|x', 'additionalish'], ['additional|x'], true, false],
    [['additional', 'additional|y'], ['additional', 'additional|y'], false, true],
    [[], [], false, false],
    ['additional|x', [], false, false],
  ])('in %j the additional entries are %j', (entries, additional, hasSystem, onlyAdditional) => {
    expect(keepAdditionalAnswers(entries, 'additional')).toEqual(additional);
    expect(hasSystemChoiceSelected(entries, 'additional')).toBe(hasSystem);
    expect(isAdditionalChoiceSelected(entries, 'additional')).toBe(onlyAdditional);
  });

  // Additional entries do not use up the limit: with a limit of 2, "a" plus "additional|x" counts
  // as one, and adding "b" makes it full. Both undefined and 0 mean there is no limit.
  it.each<[number | undefined, string[], boolean]>([
    [2, ['a', 'additional|x', 'b'], true],
    [2, ['a', 'additional|x'], false],
    [1, ['a'], true],
    [undefined, ['a', 'b', 'c'], false],
    [0, ['a', 'b', 'c'], false],
  ])('isMultiSelectAtMax with the limit %p and %j is %p', (limit, entries, full) => {
    expect(isMultiSelectAtMax(multiple(limit), entries)).toBe(full);
  });

  // This question's additional value is "extra", so "work" with "extra|睡眠" counts as one choice,
  // and "love" brings the count to two.
  it('counts a question’s own additional value as additional towards the limit', () => {
    expect(isMultiSelectAtMax(q.focus, ['work', 'extra|睡眠'])).toBe(false);
    expect(isMultiSelectAtMax(q.focus, ['work', 'love', 'extra|睡眠'])).toBe(true);
  });

  it('words the limit toast alike in every language', () => {
    expect(multiSelectMaxToast(3)).toBe('最多选择3个');
  });

  // Either the text or the value is enough, and letter case does not matter. In a value the word
  // may even sit inside a longer one, as in "anotherone".
  it.each<[string, string, boolean]>([
    ['Others (please note)', 'o9', true],
    ['OTHER', 'x', true],
    ['其它', 'x', true],
    ['别的', '其他', true],
    ['Something', 'anotherone', true],
    ['工作', 'work', false],
  ])('isOtherOption of the text %p and value %p is %p', (text, value, other) => {
    expect(isOtherOption(new QuestionOption(value, text, value))).toBe(other);
  });
});

describe('a parent’s additional text', () => {
  // The marker switches the text off while its entry stays in the list, so toggling back restores
  // the same words. It is added at the end but removed wherever it stands. Without an additional
  // entry there is nothing to toggle, and the result is undefined even if a lone marker is
  // present.
  it.each<[unknown, boolean, string[] | undefined]>([
    [['additional|x'], true, ['additional|x', marker]],
    [['additional|x', marker], false, ['additional|x']],
    [[marker, 'additional|x'], false, ['additional|x']],
    [[], false, undefined],
    [[marker], false, undefined],
  ])('in %j is on: %p, and toggles to %j', (entries, on, toggled) => {
    expect(isParentAdditionalSelected(entries, 'additional')).toBe(on);
    expect(toggleParentAdditionalSelection(entries, 'additional')).toEqual(toggled);
  });
});
