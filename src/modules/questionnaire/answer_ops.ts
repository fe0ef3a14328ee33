import {
  additionalOptionValue,
  asAnswerStringList,
  escapeTyped,
  isAdditionalAnswerValue,
  isAdditionalChoiceSelected,
  isMultiSelectAtMax,
  isOtherOption,
  keepAdditionalAnswers,
  toggleParentAdditionalSelection,
  unescapeTyped,
  type AnswerValue,
} from './answer_entries';
import type { Question } from './models/question';

/** What a tap on a choice does: a new answer, the limit's refusal, or the free text of an "other" option. */
export type ToggleOutcome =
  { kind: 'set'; answer: string[] } | { kind: 'atMax' } | { kind: 'other'; answer?: string[] };

const belongsTo = (entry: string, value: string) => entry === value || entry.startsWith(`${value}|`);

export function toggleChoice(
  question: Question,
  current: unknown,
  value: string,
  single: boolean,
): ToggleOutcome {
  const entries = asAnswerStringList(current);
  const option = question.options.find((o) => o.value === value);
  if (option !== undefined && isOtherOption(option)) {
    // A selected "other" option reopens its free text instead of being deselected.
    if (entries.some((e) => belongsTo(e, value))) return { kind: 'other' };
    if (single) return { kind: 'other', answer: [value] };
    if (isMultiSelectAtMax(question, entries)) return { kind: 'atMax' };
    return { kind: 'other', answer: [...entries.filter((e) => !belongsTo(e, value)), value] };
  }
  const additional = additionalOptionValue(question);
  const kept = question.additionalOption ? keepAdditionalAnswers(entries, additional) : [];
  const isSelected = entries.some((e) => belongsTo(e, value));
  if (single) return { kind: 'set', answer: isSelected ? kept : [...kept, value] };
  const rest = entries.filter((e) => !isAdditionalAnswerValue(e, additional) && !belongsTo(e, value));
  if (isSelected) return { kind: 'set', answer: [...rest, ...kept] };
  if (isMultiSelectAtMax(question, entries)) return { kind: 'atMax' };
  return { kind: 'set', answer: [...rest, ...kept, value] };
}

/** A group's choice can change sides but never be cleared. */
export function selectGroup(current: unknown, groupId: string, value: string): Record<string, string> {
  const next: Record<string, string> = {};
  if (typeof current === 'object' && current !== null && !Array.isArray(current)) {
    for (const [k, v] of Object.entries(current)) next[k] = String(v);
  }
  next[groupId] = value;
  return next;
}

/** A tap on the additional tile: a new answer, or the free-text page to write or edit the text. */
export function additionalTap(
  question: Question,
  current: unknown,
): { kind: 'set'; answer: string[] } | { kind: 'input' } {
  if (question.additionalOption) {
    const additional = additionalOptionValue(question);
    if (question.type === 'parent') {
      const toggled = toggleParentAdditionalSelection(current, additional);
      if (toggled !== undefined) return { kind: 'set', answer: toggled };
    } else {
      const kept = keepAdditionalAnswers(current, additional);
      if (kept.length > 0 && !isAdditionalChoiceSelected(current, additional)) {
        return { kind: 'set', answer: kept };
      }
    }
  }
  return { kind: 'input' };
}

/** The free text after "V|" of the option's first entry. */
export function previousOtherText(current: unknown, value: string): string | undefined {
  const prefix = `${value}|`;
  const entry = asAnswerStringList(current).find((e) => e.startsWith(prefix));
  return entry === undefined ? undefined : unescapeTyped(entry.slice(prefix.length));
}

export function mergeOther(current: unknown, value: string, text: string): string[] {
  return [
    ...asAnswerStringList(current).filter((e) => !belongsTo(e, value)),
    `${value}|${escapeTyped(text)}`,
  ];
}

export function removeOther(current: unknown, value: string): string[] {
  return asAnswerStringList(current).filter((e) => !belongsTo(e, value));
}

/** The answer after the free-text page closed on an additional answer; none when nothing changes. */
export function applyAdditionalResult(
  question: Question,
  current: unknown,
  result: unknown,
): string[] | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const r = result as Record<string, unknown>;
  if (r.cancel === true) return undefined;
  const additional = additionalOptionValue(question);
  const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  let entry: string;
  if (question.id === 'companionPersona') {
    const title = trimmed(r.title);
    const desc = trimmed(r.desc);
    if (title === '' || desc === '') return undefined;
    entry = `${additional}|${escapeTyped(title)}||${escapeTyped(desc)}`;
  } else {
    const text = trimmed(r.text);
    if (text === '') return undefined;
    entry = `${additional}|${escapeTyped(text)}`;
  }
  if (question.type === 'single' || question.type === 'progressSingle' || question.type === 'parent') {
    return [entry];
  }
  const others = asAnswerStringList(current).filter((e) => !isAdditionalAnswerValue(e, additional));
  return [...others, entry];
}

/** What a skip stores; the empty text counts as answered and goes out as an empty list. */
export function skipAnswer(question: Question): AnswerValue {
  if (question.type === 'composite') return {};
  if (question.type === 'specialMultiple' || question.id === 'attachmentType' || question.id === 'mbtiType') {
    return '';
  }
  const skip = question.skipOption?.value ?? '';
  return skip === '' ? '' : [skip];
}

/** The naming flow's last step shows 36 on the same bar; a generic entry starts at 12. */
export function progressPercentOf(fromNaming: boolean, count: number, index: number): number {
  const base = fromNaming ? 36 : 12;
  if (count === 0) return base;
  const value = Math.round(base + ((index + 1) / count) * (100 - base));
  return Math.min(100, Math.max(0, value));
}
