/*
 * Holds the breathing settings as a read-only value. The constructor fills in what is left out,
 * and a change makes a new object: copyWith lays the changes over the plain snapshot from the
 * fields getter and constructs again. No range is checked here, so an out-of-range number is kept
 * as given.
 */
import type { BreatheBgMusicTrack, BreatheMode, BreatheTimeMode } from './breathe_mode';

/** The user's breathing settings; the pickers keep the minutes within 1–15 and the breaths within 1–20. */
export class BreathePreferences {
  static readonly defaults = new BreathePreferences();

  readonly mode: BreatheMode;
  readonly vibrateEnabled: boolean;
  readonly timeMode: BreatheTimeMode;
  readonly durationMinutes: number;
  readonly breathCount: number;
  readonly voiceEnabled: boolean;
  readonly bgMusicEnabled: boolean;
  readonly bgMusicTrack: BreatheBgMusicTrack;

  /**
   * The fallback applies to null and undefined alone, so false and 0 survive: a breathCount of 0
   * stays 0 and does not become 5.
   */
  constructor(fields: Partial<BreathePreferencesFields> = {}) {
    this.mode = fields.mode ?? 'box4444';
    this.vibrateEnabled = fields.vibrateEnabled ?? true;
    this.timeMode = fields.timeMode ?? 'duration';
    this.durationMinutes = fields.durationMinutes ?? 3;
    this.breathCount = fields.breathCount ?? 5;
    this.voiceEnabled = fields.voiceEnabled ?? true;
    this.bgMusicEnabled = fields.bgMusicEnabled ?? true;
    this.bgMusicTrack = fields.bgMusicTrack ?? 'universe';
  }

  copyWith(changes: Partial<BreathePreferencesFields>): BreathePreferences {
    // The changes are spread last so that they win. Without the stripping, a mode given as
    // undefined would overwrite 'triangle333', and the constructor would then turn it into
    // 'box4444'.
    return new BreathePreferences({ ...this.fields, ...stripUndefined(changes) });
  }

  get fields(): BreathePreferencesFields {
    return {
      mode: this.mode,
      vibrateEnabled: this.vibrateEnabled,
      timeMode: this.timeMode,
      durationMinutes: this.durationMinutes,
      breathCount: this.breathCount,
      voiceEnabled: this.voiceEnabled,
      bgMusicEnabled: this.bgMusicEnabled,
      bgMusicTrack: this.bgMusicTrack,
    };
  }
}

export interface BreathePreferencesFields {
  mode: BreatheMode;
  vibrateEnabled: boolean;
  timeMode: BreatheTimeMode;
  durationMinutes: number;
  breathCount: number;
  voiceEnabled: boolean;
  bgMusicEnabled: boolean;
  bgMusicTrack: BreatheBgMusicTrack;
}

// An argument given as undefined keeps the current value, as one left out does.
function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
