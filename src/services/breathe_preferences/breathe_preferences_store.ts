/*
 * Translates between the settings object and the device's key-value storage. Loading substitutes a
 * default for each absent key and maps unknown names to a fallback, so old or odd data still gives
 * usable settings; saving writes the current names. The flag for the first mode choice is kept
 * under its own key and is neither read nor written with the settings.
 */
import { Prefs } from '../../platform/prefs/prefs';
import { BreatheBgMusicTrackExt, BreatheModeExt } from './breathe_mode';
import { BreathePreferences } from './breathe_preferences';

// Global to the device, not per user.
export const breathePreferenceKeys = {
  mode: 'mindfulness_breathe_mode',
  vibrate: 'mindfulness_breathe_vibrate',
  timeMode: 'mindfulness_breathe_time_mode',
  durationMinutes: 'mindfulness_breathe_duration_minutes',
  breathCount: 'mindfulness_breathe_breath_count',
  voiceEnabled: 'mindfulness_breathe_voice_enabled',
  bgMusicEnabled: 'mindfulness_breathe_bg_music_enabled',
  bgMusicTrack: 'mindfulness_breathe_bg_music_track',
  initialModePickerCompleted: 'mindfulness_breathe_initial_mode_picker_completed',
} as const;

const keys = breathePreferenceKeys;

/**
 * Reads and writes the breathing settings. It holds nothing and catches nothing: a failing store
 * fails the returned promise, and the caller decides.
 */
export class BreathePreferencesStore {
  /**
   * Being async, it turns a synchronous throw from Prefs into a rejection. Numbers come back as
   * stored, without a range check: 40 minutes stays 40.
   */
  async load(): Promise<BreathePreferences> {
    const defaults = BreathePreferences.defaults;
    return new BreathePreferences({
      mode: BreatheModeExt.fromStored(Prefs.getString(keys.mode) ?? 'box4444'),
      vibrateEnabled: Prefs.getBoolean(keys.vibrate) ?? defaults.vibrateEnabled,
      timeMode: Prefs.getString(keys.timeMode) === 'breathCount' ? 'breathCount' : 'duration',
      durationMinutes: Prefs.getNumber(keys.durationMinutes) ?? defaults.durationMinutes,
      breathCount: Prefs.getNumber(keys.breathCount) ?? defaults.breathCount,
      voiceEnabled: Prefs.getBoolean(keys.voiceEnabled) ?? defaults.voiceEnabled,
      bgMusicEnabled: Prefs.getBoolean(keys.bgMusicEnabled) ?? defaults.bgMusicEnabled,
      bgMusicTrack: BreatheBgMusicTrackExt.fromStored(Prefs.getString(keys.bgMusicTrack) ?? 'universe'),
    });
  }

  /** Writes the eight settings one after another, in the keys' order. */
  async save(preferences: BreathePreferences): Promise<void> {
    // Wrapped in functions so that nothing is written while the list is built; the loop below
    // decides when each write runs.
    const writes: (() => void)[] = [
      () => Prefs.setString(keys.mode, BreatheModeExt.storedValue(preferences.mode)),
      () => Prefs.setBoolean(keys.vibrate, preferences.vibrateEnabled),
      () =>
        Prefs.setString(keys.timeMode, preferences.timeMode === 'breathCount' ? 'breathCount' : 'duration'),
      () => Prefs.setNumber(keys.durationMinutes, preferences.durationMinutes),
      () => Prefs.setNumber(keys.breathCount, preferences.breathCount),
      () => Prefs.setBoolean(keys.voiceEnabled, preferences.voiceEnabled),
      () => Prefs.setBoolean(keys.bgMusicEnabled, preferences.bgMusicEnabled),
      () => Prefs.setString(keys.bgMusicTrack, BreatheBgMusicTrackExt.storedValue(preferences.bgMusicTrack)),
    ];
    // Each write runs in its own microtask, after the one before it. If one throws, save rejects
    // at once: the keys already written keep their new values and the later ones their old, so a
    // failed save can leave a mixture.
    for (const write of writes) await Promise.resolve().then(write);
  }

  /**
   * An absent flag counts as not completed.
   */
  async hasCompletedInitialModePicker(): Promise<boolean> {
    return Prefs.getBoolean(keys.initialModePickerCompleted) ?? false;
  }

  async markInitialModePickerCompleted(): Promise<void> {
    Prefs.setBoolean(keys.initialModePickerCompleted, true);
  }

  /** The next visit of the breathing page shows the mode picker again. */
  async clearInitialModePickerFlag(): Promise<void> {
    // Removing the key returns to the state of a fresh install, and does no harm when the flag was
    // never set.
    Prefs.remove(keys.initialModePickerCompleted);
  }
}
