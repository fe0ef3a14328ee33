import { I18nHub } from '../../l10n/i18n_hub';
import { BreathePhaseConfig } from './breathe_phase';

/** The picker lists the modes in this order. */
export const breatheModes = ['box4444', 'triangle333', 'fourSevenEight'] as const;
export type BreatheMode = (typeof breatheModes)[number];

const phasesOf: Record<BreatheMode, readonly BreathePhaseConfig[]> = {
  box4444: [
    new BreathePhaseConfig('inhale', 4),
    new BreathePhaseConfig('holdIn', 4),
    new BreathePhaseConfig('exhale', 4),
    new BreathePhaseConfig('holdOut', 4),
  ],
  // The three-phase modes go from the exhale straight to the next inhale.
  triangle333: [
    new BreathePhaseConfig('inhale', 3),
    new BreathePhaseConfig('holdIn', 3),
    new BreathePhaseConfig('exhale', 3),
  ],
  fourSevenEight: [
    new BreathePhaseConfig('inhale', 4),
    new BreathePhaseConfig('holdIn', 7),
    new BreathePhaseConfig('exhale', 8),
  ],
};

// "478" is what earlier versions stored, not the member's name.
const storedValues: Record<BreatheMode, string> = {
  box4444: 'box4444',
  triangle333: 'triangle333',
  fourSevenEight: '478',
};

const cardImages: Record<BreatheMode, string> = {
  box4444: 'assets/images/breathe_4444.png',
  triangle333: 'assets/images/breathe_333.png',
  fourSevenEight: 'assets/images/breathe_478.png',
};

export const BreatheModeExt = {
  phases(mode: BreatheMode): readonly BreathePhaseConfig[] {
    return phasesOf[mode];
  },

  storedValue(mode: BreatheMode): string {
    return storedValues[mode];
  },

  /** Anything but the two other stored values is box breathing. */
  fromStored(value: string): BreatheMode {
    if (value === storedValues.triangle333) return 'triangle333';
    if (value === storedValues.fourSevenEight) return 'fourSevenEight';
    return 'box4444';
  },

  cardImage(mode: BreatheMode): string {
    return cardImages[mode];
  },

  title(mode: BreatheMode): string {
    return I18nHub.inc.breathe[mode];
  },

  description(mode: BreatheMode): string {
    const t = I18nHub.inc.breathe;
    if (mode === 'triangle333') return t.triangle333Description;
    if (mode === 'fourSevenEight') return t.fourSevenEightDescription;
    return t.box4444Description;
  },
};

/** How a practice ends: after a number of minutes, or of full cycles. Stored by name. */
export type BreatheTimeMode = 'duration' | 'breathCount';

/** The audio settings list the tracks in this order. */
export const breatheBgMusicTracks = ['universe', 'forest', 'moon'] as const;
export type BreatheBgMusicTrack = (typeof breatheBgMusicTracks)[number];

export const BreatheBgMusicTrackExt = {
  // The music player tells breathing music by "/breathe/" in the path.
  assetPath(track: BreatheBgMusicTrack): string {
    return `assets/audios/breathe/bg/${track}.mp3`;
  },

  label(track: BreatheBgMusicTrack): string {
    return I18nHub.inc.breathe[track];
  },

  /** The stored value is the member's name. */
  storedValue(track: BreatheBgMusicTrack): string {
    return track;
  },

  // "forest_wind" and "piano" were the names of tracks that these replaced.
  fromStored(value: string): BreatheBgMusicTrack {
    if (value === 'forest' || value === 'forest_wind') return 'forest';
    if (value === 'moon' || value === 'piano') return 'moon';
    return 'universe';
  },
};
