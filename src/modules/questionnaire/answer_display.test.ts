/*
 * Pins down the texts a question card shows for stored answers: an option's label or the user's
 * own words, the additional text, and the label of a multiple choice.
 */
import { displayAdditionalText, displayOptionText, multiSelectTypeLabel } from './answer_display';
import { Question, QuestionOption } from './models/question';

const other = new QuestionOption('other', '其他', 'other');
const work = new QuestionOption('work', '工作', 'work');

// Everything after the first bar counts as the user's words, so "other|a|b" gives "a|b". A bare
// "other", or an answer that is not a list, falls back to the label, and an ordinary option
// ignores typed text.
it.each<[QuestionOption, unknown, string]>([
  [other, ['other|my words'], 'my words'],
  [other, ['other'], '其他'],
  [other, ['other|a|b'], 'a|b'],
  [other, 'other|my words', '其他'],
  [work, ['work|typed'], '工作'],
])('displayOptionText of %p with %j is %p', (option, entries, text) => {
  expect(displayOptionText(option, entries)).toBe(text);
});

// Only the first "||" separates title from description, so a later one stays in the description.
// An empty description adds no line break, and an entry without a bar gives undefined.
it.each<[unknown, string, string | undefined]>([
  [['additional|Guide||Helps me think'], 'additional', 'Guide\nHelps me think'],
  [['additional|Guide||Helps||me'], 'additional', 'Guide\nHelps||me'],
  [['additional|Just text'], 'additional', 'Just text'],
  [['additional|Title||'], 'additional', 'Title'],
  [['additional'], 'additional', undefined],
  [['work', 'extra|睡眠'], 'extra', '睡眠'],
  [['extra|睡眠'], 'additional', undefined],
])('displayAdditionalText of %j with %p is %p', (entries, additionalValue, text) => {
  expect(displayAdditionalText(entries, additionalValue)).toBe(text);
});

// A limit of 1 or more wins over the label. Zero counts as no limit; the label is then trimmed,
// and a blank one gives the default.
it.each<[number | undefined, string, string]>([
  [3, '多选', '最多选3个'],
  [0, ' 挑几个 ', '挑几个'],
  [undefined, '  ', '多选'],
])('multiSelectTypeLabel with the limit %p and the label %p is %p', (answerMaxNum, typeText, label) => {
  const question = new Question({ id: 'm', type: 'multiple', title: 't', typeText, answerMaxNum });
  expect(multiSelectTypeLabel(question)).toBe(label);
});
