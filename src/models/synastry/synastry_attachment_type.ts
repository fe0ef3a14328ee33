/** An attachment type: the key the app stores and sends, and its label (Chinese in both languages). */
export interface SynastryAttachmentTypeEntry {
  readonly key: string;
  readonly label: string;
}

const types: readonly SynastryAttachmentTypeEntry[] = [
  { key: 'anxious_preoccupied', label: '焦虑' },
  { key: 'avoidant', label: '回避' },
  { key: 'secure', label: '安全' },
  { key: 'fearful_disorganized', label: '恐惧/混合型' },
];

// The Chinese forms people and older answers use for each type.
const chineseForms: ReadonlyMap<string, string> = new Map([
  ['安全', 'secure'],
  ['安全型', 'secure'],
  ['焦虑', 'anxious_preoccupied'],
  ['焦虑型', 'anxious_preoccupied'],
  ['回避', 'avoidant'],
  ['回避型', 'avoidant'],
  ['混合型', 'fearful_disorganized'],
  ['恐惧', 'fearful_disorganized'],
  ['恐惧/混合型', 'fearful_disorganized'],
]);

/** The one vocabulary of attachment types, in the order of the pickers' chips. */
export const SynastryAttachmentType = {
  values: types,

  /** The key of any accepted form of a type; the empty text for anything else. */
  normalize(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    if (types.some((t) => t.key === trimmed)) return trimmed;
    return chineseForms.get(trimmed) ?? '';
  },

  /** The label of any accepted form of a type; the empty text for anything else. */
  labelOf(text: string): string {
    const key = SynastryAttachmentType.normalize(text);
    return types.find((t) => t.key === key)?.label ?? '';
  },
};
