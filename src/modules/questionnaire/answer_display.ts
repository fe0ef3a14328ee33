import { asAnswerStringList, isOtherOption, parseAdditionalBody, unescapeTyped } from './answer_entries';
import type { Question, QuestionOption } from './models/question';

// The question card's texts of an answer. The service's labels are Chinese, and so are these, in every
// language.

/** An "other" option shows the user's own words in place of its label once they wrote some. */
export function displayOptionText(option: QuestionOption, entries: unknown): string {
  if (isOtherOption(option)) {
    const prefix = `${option.value}|`;
    const entry = asAnswerStringList(entries).find((e) => e.startsWith(prefix));
    if (entry !== undefined) return unescapeTyped(entry.slice(prefix.length));
  }
  return option.text;
}

/** The additional text, with a role's description on a line of its own; none without one. */
export function displayAdditionalText(entries: unknown, additionalValue: string): string | undefined {
  const body = parseAdditionalBody(entries, additionalValue);
  if (body === undefined) return undefined;
  return body.description === '' ? body.title : `${body.title}\n${body.description}`;
}

export function multiSelectTypeLabel(question: Question): string {
  const max = question.answerMaxNum ?? 0;
  if (max >= 1) return `最多选${max}个`;
  const typeText = question.typeText.trim();
  return typeText === '' ? '多选' : typeText;
}
