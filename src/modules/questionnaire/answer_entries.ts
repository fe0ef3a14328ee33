import type { Question, QuestionOption } from './models/question';
import { textOf } from './models/strict_json';

/**
 * A local answer, keyed by question id in the answers map: a list of entries for a choice question,
 * an object from group id to value for a grouped one, the typed text for a text question.
 *
 * Entries of a choice list: V (option V chosen), V|T (the "other" option V with the free text T),
 * A|T (the additional free text, A the additional value), A|I||D (the otter's custom role: identity
 * and description) and the skip option's value. T, I and D are written with `escapeTyped`, so that a
 * "|" the user typed never parts an entry.
 */
export type AnswerValue = string | readonly string[] | Readonly<Record<string, unknown>>;

export type AnswersMap = Record<string, AnswerValue>;

/** In a parent question's own entry: the user switched the additional text off. */
export const additionalDeselectedMarker = '__additional_deselected__';

const defaultAdditionalValue = 'additional';

/** The elements of a list in their text form; anything else reads as no entries. */
export function asAnswerStringList(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.map(textOf) : [];
}

export function additionalOptionValue(question: Question): string {
  const value = question.additionalOption?.value ?? '';
  return value === '' ? defaultAdditionalValue : value;
}

export function isAdditionalAnswerValue(entry: string, additionalValue: string): boolean {
  return entry === additionalValue || entry.startsWith(`${additionalValue}|`);
}

/** Whether an entry belongs to the option with this value: V itself, or V|T. */
export function isChoiceSelected(value: string, entries: unknown): boolean {
  return asAnswerStringList(entries).some((e) => e === value || e.startsWith(`${value}|`));
}

export function keepAdditionalAnswers(entries: unknown, additionalValue: string): string[] {
  return asAnswerStringList(entries).filter((e) => isAdditionalAnswerValue(e, additionalValue));
}

/** Whether some entry is not additional (an option, or the skip value). */
export function hasSystemChoiceSelected(entries: unknown, additionalValue: string): boolean {
  return asAnswerStringList(entries).some((e) => !isAdditionalAnswerValue(e, additionalValue));
}

export function isAdditionalChoiceSelected(entries: unknown, additionalValue: string): boolean {
  return (
    keepAdditionalAnswers(entries, additionalValue).length > 0 &&
    !hasSystemChoiceSelected(entries, additionalValue)
  );
}

/** A parent's additional text counts while it exists and the user has not switched it off. */
export function isParentAdditionalSelected(entries: unknown, additionalValue: string): boolean {
  const list = asAnswerStringList(entries);
  if (list.includes(additionalDeselectedMarker)) return false;
  return list.some((e) => isAdditionalAnswerValue(e, additionalValue));
}

/** Switches a parent's additional text off or on again; none when there is no additional text. */
export function toggleParentAdditionalSelection(
  entries: unknown,
  additionalValue: string,
): string[] | undefined {
  const additional = keepAdditionalAnswers(entries, additionalValue);
  if (additional.length === 0) return undefined;
  return isParentAdditionalSelected(entries, additionalValue)
    ? [...additional, additionalDeselectedMarker]
    : additional;
}

/** A typed text as it stands in an entry: each of its backslashes and bars behind a backslash. */
export function escapeTyped(text: string): string {
  return text.replace(/[\\|]/g, (c) => `\\${c}`);
}

/**
 * A typed text read back from an entry. One written before texts were escaped reads as it was, unless
 * its user typed a backslash before a bar or a backslash.
 */
export function unescapeTyped(text: string): string {
  return text.replace(/\\([\\|])/g, '$1');
}

/** Where the first "||" that the user did not type stands; -1 when there is none. */
function roleSeparatorAt(body: string): number {
  for (let i = 0; i < body.length - 1; i += 1) {
    if (body[i] === '\\' && (body[i + 1] === '\\' || body[i + 1] === '|')) i += 1;
    else if (body[i] === '|' && body[i + 1] === '|') return i;
  }
  return -1;
}

export interface AdditionalBody {
  title: string;
  description: string;
}

/** The text after "A|" of the first additional entry; "||" parts a role's identity from its description. */
export function parseAdditionalBody(entries: unknown, additionalValue: string): AdditionalBody | undefined {
  const prefix = `${additionalValue}|`;
  const entry = asAnswerStringList(entries).find((e) => e.startsWith(prefix));
  if (entry === undefined) return undefined;
  const body = entry.slice(prefix.length);
  const cut = roleSeparatorAt(body);
  return cut < 0
    ? { title: unescapeTyped(body), description: '' }
    : { title: unescapeTyped(body.slice(0, cut)), description: unescapeTyped(body.slice(cut + 2)) };
}

const otherWords = ['其他', 'other', '其它', 'others'];

/** An option whose text the user writes themselves. */
export function isOtherOption(option: Pick<QuestionOption, 'text' | 'value'>): boolean {
  const text = option.text.toLowerCase();
  const value = option.value.toLowerCase();
  return otherWords.some((w) => text.includes(w) || value.includes(w));
}

/** Additional entries do not count towards the limit. */
export function isMultiSelectAtMax(question: Question, entries: unknown): boolean {
  const max = question.answerMaxNum ?? 0;
  if (max < 1) return false;
  const additionalValue = additionalOptionValue(question);
  return (
    asAnswerStringList(entries).filter((e) => !isAdditionalAnswerValue(e, additionalValue)).length >= max
  );
}

/** The same text in every language. */
export function multiSelectMaxToast(limit: number): string {
  return `最多选择${limit}个`;
}
