import { Prefs } from '../../platform/prefs/prefs';

export const relaxBgMusicEnabledKey = 'mindfulness_relax_bg_music_enabled';

/** The relax practice's music switch; never stored means on. */
export const RelaxPreferencesStore = {
  async loadBgMusicEnabled(): Promise<boolean> {
    return Prefs.getBoolean(relaxBgMusicEnabledKey) ?? true;
  },

  async saveBgMusicEnabled(enabled: boolean): Promise<void> {
    Prefs.setBoolean(relaxBgMusicEnabledKey, enabled);
  },
};
