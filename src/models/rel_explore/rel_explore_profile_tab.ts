/** The tabs of a person's profile, in their order; the index is the tab's place. */
export const relExploreProfileTabs = ['daily', 'mbti', 'attachment', 'zodiac', 'synastry'] as const;

export type RelExploreProfileTab = (typeof relExploreProfileTabs)[number];

const tabByArg: ReadonlyMap<string, RelExploreProfileTab> = new Map([
  ['daily', 'daily'],
  ['attachment', 'attachment'],
  ['zodiac', 'zodiac'],
  ['sign', 'zodiac'],
  ['synastry', 'synastry'],
]);

export const RelExploreProfileTabX = {
  /** The tab a route argument names, compared exactly; anything else is the MBTI tab. */
  fromArg(value: unknown): RelExploreProfileTab {
    return tabByArg.get(String(value)) ?? 'mbti';
  },
};
