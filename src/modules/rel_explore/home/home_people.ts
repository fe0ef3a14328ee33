import { I18nHub } from '../../../l10n/i18n_hub';
import type { RelExplorePartner } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { graphemes } from '../../../widgets/painters/graphemes';

const userTabs: readonly RelExploreProfileTab[] = ['daily', 'mbti', 'attachment', 'zodiac'];
const partnerTabs: readonly RelExploreProfileTab[] = ['daily', 'synastry', 'mbti', 'attachment', 'zodiac'];

/** The shell tabs of the user (person id 0) or of a partner, in their order. */
export function shellTabsOf(personId: number): readonly RelExploreProfileTab[] {
  return personId === 0 ? userTabs : partnerTabs;
}

/** The tab after `current`, wrapping from the last to the first; the first when `current` is not there. */
export function nextTabOf(tabs: readonly RelExploreProfileTab[], current: RelExploreProfileTab) {
  const at = tabs.indexOf(current);
  return tabs[at < 0 ? 0 : (at + 1) % tabs.length];
}

export function shellTabName(tab: RelExploreProfileTab): string {
  const t = I18nHub.inc.relExploreProfile;
  const names: Record<RelExploreProfileTab, string> = {
    daily: t.tabDaily,
    mbti: t.tabMbti,
    attachment: t.tabAttachment,
    zodiac: t.tabZodiac,
    synastry: t.tabSynastry,
  };
  return names[tab];
}

/** "我" at 0, else the partner's name (or "未命名"); more than two characters become two and "...". */
export function personLabel(index: number, partners: readonly RelExplorePartner[]): string {
  const t = I18nHub.inc.relExploreHome;
  if (index === 0) return t.me;
  const name = partners[index - 1]?.name ?? '';
  if (name === '') return t.unnamed;
  const chars = graphemes(name);
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}...` : name;
}

/** A label of at most two UTF-16 units fits the narrow box; two emoji already need the wide one. */
export function personLabelWidth(label: string): 64 | 88 {
  return label.length <= 2 ? 64 : 88;
}
