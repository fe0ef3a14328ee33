/** How often one sentence is read before the page moves on; the index is what is stored. */
export type MindfulnessAudioCycleMode = 'three' | 'five' | 'infinite' | 'sequential';

export const cycleModes: readonly MindfulnessAudioCycleMode[] = ['three', 'five', 'infinite', 'sequential'];

const icons: Readonly<Record<MindfulnessAudioCycleMode, string>> = {
  three: 'assets/icons/Three_Cycles.svg',
  five: 'assets/icons/Five_Cycles.svg',
  infinite: 'assets/icons/N_Cycles.svg',
  sequential: 'assets/icons/One_Cycles.svg',
};

const plays: Readonly<Record<MindfulnessAudioCycleMode, number>> = {
  three: 3,
  five: 5,
  infinite: -1,
  sequential: 1,
};

export const MindfulnessAudioCycleModeExt = {
  index: (mode: MindfulnessAudioCycleMode) => cycleModes.indexOf(mode),
  fromIndex(value: unknown): MindfulnessAudioCycleMode | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? cycleModes[value] : undefined;
  },
  next: (mode: MindfulnessAudioCycleMode) => cycleModes[(cycleModes.indexOf(mode) + 1) % cycleModes.length],
  iconAsset: (mode: MindfulnessAudioCycleMode) => icons[mode],
  /** -1 for `infinite`, which is never compared. */
  playsPerSentence: (mode: MindfulnessAudioCycleMode) => plays[mode],
};
