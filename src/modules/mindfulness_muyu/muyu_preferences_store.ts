import { Prefs } from '../../platform/prefs/prefs';
import { MuyuMeritExt } from './muyu_merit';
import { MuyuModeExt } from './muyu_mode';
import { MuyuPreferences } from './muyu_preferences';
import { MuyuTimbreExt } from './muyu_timbre';

export const muyuModeKey = 'mindfulness_muyu_mode';
export const muyuTimbreKey = 'mindfulness_muyu_timbre';
// The preferences hold no lists: the ids are kept as a JSON array text.
export const muyuSelectedMeritsKey = 'mindfulness_muyu_selected_merits';

/** A stored list of texts; anything else stored there counts as no list. */
function readStringList(key: string): string[] {
  const text = Prefs.getString(key);
  if (text === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * Keeps the wooden-fish choices in the preferences. Unknown values fall back on reading; failures of
 * the preferences themselves reach the caller.
 */
export const MuyuPreferencesStore = {
  async load(): Promise<MuyuPreferences> {
    const meritIds = readStringList(muyuSelectedMeritsKey);
    const mode = MuyuModeExt.fromId(Prefs.getString(muyuModeKey));
    const timbre = MuyuTimbreExt.fromId(Prefs.getString(muyuTimbreKey));
    return MuyuPreferences.of({ mode, timbre, selectedMerits: MuyuMeritExt.fromIds(meritIds) });
  },

  async save(preferences: MuyuPreferences): Promise<void> {
    await write(muyuModeKey, preferences.mode);
    await write(muyuTimbreKey, preferences.timbre);
    await write(muyuSelectedMeritsKey, JSON.stringify(preferences.selectedMerits));
  },
};

async function write(key: string, value: string): Promise<void> {
  Prefs.setString(key, value);
}
