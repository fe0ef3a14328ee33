/*
 * Checks the breathing settings from storage to screen words. The store tests write raw values
 * through Prefs and read them back through load, or save settings and inspect the raw values, so
 * the stored forms are pinned as well as the round trip. The last group covers cycles, labels in
 * two languages, track paths and copying. Each test starts from cleared preferences and the
 * Chinese locale.
 */
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { Prefs } from '../../platform/prefs/prefs';
import { BreatheBgMusicTrackExt, BreatheModeExt, breatheModes } from './breathe_mode';
import { BreathePhaseConfig } from './breathe_phase';
import { BreathePreferences } from './breathe_preferences';
import { breathePreferenceKeys as keys, BreathePreferencesStore } from './breathe_preferences_store';

/**
 * One instance can serve all the tests because the store keeps no state of its own; what it reads
 * lives in Prefs.
 */
const store = new BreathePreferencesStore();

beforeEach(() => {
  Prefs.clear();
  // Set anew each time, since a test below switches the locale to English and the hub is shared.
  I18nHub.init({ locale: zhCN });
});

describe('BreathePreferencesStore.load', () => {
  it('reads the defaults from an empty store', async () => {
    expect((await store.load()).fields).toEqual(BreathePreferences.defaults.fields);
    expect(BreathePreferences.defaults.fields).toEqual({
      mode: 'box4444',
      vibrateEnabled: true,
      timeMode: 'duration',
      durationMinutes: 3,
      breathCount: 5,
      voiceEnabled: true,
      bgMusicEnabled: true,
      bgMusicTrack: 'universe',
    });
    expect(await store.hasCompletedInitialModePicker()).toBe(false);
  });

  // Each row stores one raw value and names the one field it should change. Stored forms are
  // matched exactly: the mode is kept as '478', so the member name 'fourSevenEight' falls back to
  // box breathing, and 'BreathCount' with a capital falls back to 'duration'.
  it.each([
    [keys.mode, '478', 'mode', 'fourSevenEight'],
    [keys.mode, 'fourSevenEight', 'mode', 'box4444'],
    [keys.mode, 'triangle333', 'mode', 'triangle333'],
    [keys.bgMusicTrack, 'piano', 'bgMusicTrack', 'moon'],
    [keys.bgMusicTrack, 'forest_wind', 'bgMusicTrack', 'forest'],
    [keys.bgMusicTrack, 'rain', 'bgMusicTrack', 'universe'],
    [keys.timeMode, 'breathCount', 'timeMode', 'breathCount'],
    [keys.timeMode, 'Duration', 'timeMode', 'duration'],
    [keys.timeMode, 'BreathCount', 'timeMode', 'duration'],
  ])('reads %s stored as %p', async (key, stored, field, expected) => {
    Prefs.setString(key, stored);
    // Comparing the whole set of fields also shows that one odd value leaves the other seven at
    // their defaults.
    expect((await store.load()).fields).toEqual({ ...BreathePreferences.defaults.fields, [field]: expected });
  });

  // The limits belong to the pickers. The 0 matters too: it must count as a stored value and not
  // be replaced by the default of 5.
  it('keeps numbers as stored, unclamped', async () => {
    Prefs.setNumber(keys.durationMinutes, 40);
    Prefs.setNumber(keys.breathCount, 0);
    const loaded = await store.load();
    expect([loaded.durationMinutes, loaded.breathCount]).toEqual([40, 0]);
  });

  it('passes a failing store on to the caller', async () => {
    // The mock throws synchronously, yet the caller sees a rejected promise, because load is an
    // async method.
    jest.spyOn(Prefs, 'getString').mockImplementation(() => {
      throw new Error('disk');
    });
    await expect(store.load()).rejects.toThrow('disk');
  });
});

describe('BreathePreferencesStore.save', () => {
  it('gives back what it saved, in the stored forms', async () => {
    // All eight values differ from the defaults, so a field that save or load forgot would come
    // back as its default and fail the comparison.
    const saved = BreathePreferences.defaults.copyWith({
      mode: 'fourSevenEight',
      vibrateEnabled: false,
      timeMode: 'breathCount',
      durationMinutes: 15,
      breathCount: 20,
      voiceEnabled: false,
      bgMusicEnabled: false,
      bgMusicTrack: 'forest',
    });
    await store.save(saved);
    expect(Prefs.getString(keys.mode)).toBe('478');
    expect(Prefs.getString(keys.timeMode)).toBe('breathCount');
    expect((await store.load()).fields).toEqual(saved.fields);
  });

  it('writes an old track name back under its new name', async () => {
    Prefs.setString(keys.bgMusicTrack, 'piano');
    // Loading maps 'piano' to 'moon', and saving stores the member's name, so one load and save
    // moves old data to the current name.
    await store.save(await store.load());
    expect(Prefs.getString(keys.bgMusicTrack)).toBe('moon');
  });

  it('writes the keys one by one in their order', async () => {
    const written: string[] = [];
    for (const setter of ['setString', 'setBoolean', 'setNumber'] as const) {
      jest
        .spyOn(Prefs, setter)
        .mockImplementation((...args: [string, unknown]) => void written.push(args[0]));
    }
    await store.save(BreathePreferences.defaults);
    // The slice drops the ninth key, the mode picker flag, which save does not touch.
    expect(written).toEqual(Object.values(keys).slice(0, 8));
  });
});

describe('the first-visit mode picker flag', () => {
  it('is marked and cleared, clearing an absent flag too', async () => {
    await store.clearInitialModePickerFlag();
    await store.markInitialModePickerCompleted();
    expect(await store.hasCompletedInitialModePicker()).toBe(true);
    await store.clearInitialModePickerFlag();
    expect(await store.hasCompletedInitialModePicker()).toBe(false);
    // The key itself must be gone; a stored false would pass the check above but not this one.
    expect(Prefs.contains(keys.initialModePickerCompleted)).toBe(false);
  });
});

describe('the breathing vocabulary', () => {
  it('gives each mode its cycle; only box breathing holds after the exhale', () => {
    const cycle = (mode: (typeof breatheModes)[number]) =>
      BreatheModeExt.phases(mode).reduce((sum, p) => sum + p.seconds, 0);
    // Seconds per cycle: 4+4+4+4 = 16, 3+3+3 = 9 and 4+7+8 = 19.
    expect(breatheModes.map(cycle)).toEqual([16, 9, 19]);
    expect(breatheModes.filter((m) => BreatheModeExt.phases(m).some((p) => p.type === 'holdOut'))).toEqual([
      'box4444',
    ]);
  });

  it.each([
    [zhCN, '吸气...', '吸气', '保持', '盒式呼吸法', '月之海'],
    [en, 'Inhale...', 'Inhale', 'Hold', 'Box Breathing', 'Sea of Moon'],
  ])('speaks the current language', (locale, text, label, holdLabel, title, track) => {
    I18nHub.init({ locale });
    expect(new BreathePhaseConfig('inhale', 4).phaseText).toBe(text);
    expect(new BreathePhaseConfig('inhale', 4).shortLabel).toBe(label);
    // Built with 'holdOut' to show that the hold after the exhale shares its word with the one
    // after the inhale.
    expect(new BreathePhaseConfig('holdOut', 4).shortLabel).toBe(holdLabel);
    expect(BreatheModeExt.title('box4444')).toBe(title);
    expect(BreatheBgMusicTrackExt.label('moon')).toBe(track);
  });

  // The music player recognises breathing music by this part of the path, so a track stored
  // elsewhere would not be treated as such.
  it('keeps every track under "/breathe/"', () => {
    for (const track of ['universe', 'forest', 'moon'] as const) {
      expect(BreatheBgMusicTrackExt.assetPath(track)).toContain('/breathe/');
    }
  });

  it('copies with the given fields only', () => {
    const changed = BreathePreferences.defaults.copyWith({ breathCount: 9, mode: undefined });
    expect(changed.fields).toEqual({ ...BreathePreferences.defaults.fields, breathCount: 9 });
    // The shared defaults object must be unchanged after a copy was made from it.
    expect(BreathePreferences.defaults.breathCount).toBe(5);
  });
});
