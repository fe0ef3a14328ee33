/*
 * Turns the stored profile into what the summary shows, by pure functions without state. A fixed
 * list of parent and child ids drives the rows; each answer is formatted with its configured
 * question if there is one, and from the raw value otherwise. Blank results add no row. Custom
 * texts from both parents are gathered afterwards into one closing row.
 */
import { additionalOptionValue } from '../answer_entries';
import type { Question } from '../models/question';
import type { Json } from '../models/strict_json';

/** One line of the summary: a question's title with a colon, and its answers joined. */
export interface QuestionnaireSummaryRow {
  readonly label: string;
  readonly value: string;
}

/**
 * The order of these pairs is the order of the rows on screen. Each parent id must be one of the
 * two that buildSummaryRows tells apart, since it reads any id but interactionMethod from
 * memoryPreference.
 */
const childPairs: readonly [string, string][] = [
  ['interactionMethod', 'preferredStyle'],
  ['interactionMethod', 'avoidList'],
  ['interactionMethod', 'reminderLevel'],
  ['memoryPreference', 'longTermMemory'],
  ['memoryPreference', 'mostWanted'],
];

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only undefined and null count as missing. A stored 0 or false still becomes the text '0' or
 * 'false'.
 */
const trimmedText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export function labelWithColon(text: string, isZh: boolean): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.endsWith('：') || trimmed.endsWith(':')) return trimmed;
  return trimmed + (isZh ? '：' : ':');
}

/** The otter's role: the first member holding a non-blank "text". */
export function resolvePersonaText(persona: Readonly<Json>): string {
  // Members are tried in the object's own key order, so with two non-blank texts the earlier one
  // wins. Members that are not plain objects are skipped.
  for (const value of Object.values(persona)) {
    if (isObject(value)) {
      const text = trimmedText(value.text);
      if (text !== '') return text;
    }
  }
  return '';
}

function formatChildAnswer(child: Question, value: unknown, separator: string): string {
  // For a configured child only a non-empty array counts as an answer. Any other value gives an
  // empty text and therefore no row.
  if (!Array.isArray(value) || value.length === 0) return '';
  return value
    .map(trimmedText)
    .filter((t) => t !== '')
    .map((t) => child.options.find((o) => o.value === t)?.text ?? t)
    .join(separator);
}

/**
 * Used when the configuration has no such child, so the shape is not known: a list is joined, an
 * object gives its "text", and anything else is turned into a string.
 */
function formatRawAnswer(value: unknown, separator: string): string {
  if (Array.isArray(value)) {
    return value
      .map(trimmedText)
      .filter((t) => t !== '')
      .join(separator);
  }
  if (isObject(value)) return trimmedText(value.text);
  return trimmedText(value);
}

function additionalText(value: unknown): string {
  if (isObject(value)) return trimmedText(value.text);
  // Of a list only the first entry is used: ['a', 'b'] gives 'a'.
  if (Array.isArray(value)) return value.length === 0 ? '' : trimmedText(value[0]);
  return trimmedText(value);
}

function additionalTextFrom(question: Question | undefined, stored: Readonly<Json>): string {
  if (Object.keys(stored).length === 0) return '';
  // Without a configured parent there is no option to name the key, so the text is looked up under
  // 'additional'.
  const key = question ? additionalOptionValue(question) : 'additional';
  return additionalText(stored[key]);
}

/** The stored wishes for the otter, child by child, with the custom texts last. */
export function buildSummaryRows(
  questions: readonly Question[],
  stored: { interactionMethod: Readonly<Json>; memoryPreference: Readonly<Json> },
  isZh: boolean,
  customContentLabel: string,
): QuestionnaireSummaryRow[] {
  const separator = isZh ? '、' : ', ';
  const parentOf = (id: string) => questions.find((q) => q.id === id);
  const rows: QuestionnaireSummaryRow[] = [];
  for (const [parentId, childId] of childPairs) {
    const parent = parentOf(parentId);
    const values = parentId === 'interactionMethod' ? stored.interactionMethod : stored.memoryPreference;
    const child = parent?.children.find((c) => c.id === childId);
    const value = values[childId];
    // With 'gentle' configured as 温柔一点, ['gentle', 'x'] becomes 温柔一点、x in Chinese. Without the
    // child it would read gentle、x.
    const text = child ? formatChildAnswer(child, value, separator) : formatRawAnswer(value, separator);
    if (text !== '') rows.push({ label: labelWithColon(child?.title ?? childId, isZh), value: text });
  }
  // Blank texts are dropped before joining, so one filled parent leaves no stray separator and two
  // blank ones leave no row.
  const custom = [
    additionalTextFrom(parentOf('interactionMethod'), stored.interactionMethod),
    additionalTextFrom(parentOf('memoryPreference'), stored.memoryPreference),
  ].filter((t) => t !== '');
  if (custom.length > 0) {
    rows.push({ label: labelWithColon(customContentLabel, isZh), value: custom.join(separator) });
  }
  return rows;
}
