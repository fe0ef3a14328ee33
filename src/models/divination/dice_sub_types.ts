export type DiceSubType = 'zodiac' | 'planet' | 'house';

const coverCodes = { zodiac: 'diceCoverZodiac', planet: 'diceCoverPlanet', house: 'diceCoverHouse' } as const;

/** The three die kinds in their fixed order, and the cover shown for each before a roll. */
export const DiceSubTypes = {
  all: ['zodiac', 'planet', 'house'] as readonly DiceSubType[],
  coverCodes,

  isValid(text: string | undefined | null): text is DiceSubType {
    return text === 'zodiac' || text === 'planet' || text === 'house';
  },

  isCoverCode(text: string | undefined | null): boolean {
    return Object.values(coverCodes).some((code) => code === text);
  },

  /** The cover of a kind; an unknown kind or none shows the zodiac cover. */
  coverOf(subType: string | undefined | null): string {
    return DiceSubTypes.isValid(subType) ? coverCodes[subType] : coverCodes.zodiac;
  },
};
