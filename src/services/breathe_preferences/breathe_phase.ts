import { I18nHub } from '../../l10n/i18n_hub';

export const breathePhaseTypes = ['inhale', 'holdIn', 'exhale', 'holdOut'] as const;
export type BreathePhaseType = (typeof breathePhaseTypes)[number];

// Both holds share one clip; the loop and the audio coordinator must name the same three files.
const voiceAssets: Record<BreathePhaseType, string> = {
  inhale: 'assets/audios/breathe/voice/inhale.mp3',
  holdIn: 'assets/audios/breathe/voice/hold.mp3',
  exhale: 'assets/audios/breathe/voice/exhale.mp3',
  holdOut: 'assets/audios/breathe/voice/hold.mp3',
};

export const BreathePhaseTypeExt = {
  voiceAsset(type: BreathePhaseType): string {
    return voiceAssets[type];
  },

  /** "吸气..." / "Inhale...", in the current language. */
  phaseText(type: BreathePhaseType): string {
    const t = I18nHub.inc.breathe;
    if (type === 'inhale') return t.inhale;
    if (type === 'exhale') return t.exhale;
    return t.hold;
  },

  shortLabel(type: BreathePhaseType): string {
    return BreathePhaseTypeExt.phaseText(type).replaceAll('...', '');
  },
};

/** One phase of a breathing cycle. */
export class BreathePhaseConfig {
  constructor(
    readonly type: BreathePhaseType,
    /** Whole seconds. */
    readonly seconds: number,
  ) {}

  get phaseText(): string {
    return BreathePhaseTypeExt.phaseText(this.type);
  }

  get shortLabel(): string {
    return BreathePhaseTypeExt.shortLabel(this.type);
  }
}
