import type { RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';

/** One tab of the category row: the filter sent and the tab's label. */
export interface RelExploreCategory {
  readonly key: string;
  readonly label: string;
}

/** The filters in the row's order; an empty key is every category. */
export const categoryKeys = ['', 'intimacy', 'family', 'friend', 'other'] as const;

/** The row's tabs with their labels, in the row's order. */
export function archiveCategories(labels: readonly string[]): RelExploreCategory[] {
  return categoryKeys.map((key, i) => ({ key, label: labels[i] ?? key }));
}

/** A tab's width in design points: short labels get the narrow tab. */
export function categoryTabWidth(label: string): number {
  return label.length <= 2 ? 64 : 88;
}

const nameLimit = 15;

/** Names longer than 15 UTF-16 units show their first 15 and "...". */
export function cutArchiveName(name: string): string {
  return name.length > nameLimit ? `${name.slice(0, nameLimit)}...` : name;
}

/** The user's signs as the archive shows them: the sun sign bare, then "月" and "升" before the others. */
export function listZodiacTag(profile: RelExploreProfile | null): string {
  if (!profile) return '';
  return [profile.sunSign, mark('月', profile.moonSign), mark('升', profile.ascendantSign)]
    .filter((part) => part !== '')
    .join(' ');
}

const mark = (prefix: string, sign: string) => (sign === '' ? '' : prefix + sign);
