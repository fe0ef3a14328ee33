/**
 * Tells tarot cards from die faces, which choose different picture folders and covers.
 */
export type DivinationCardType = 'tarot' | 'astrologyDice';
