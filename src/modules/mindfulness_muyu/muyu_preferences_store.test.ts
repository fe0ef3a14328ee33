/*
 * Writes raw texts under the store's keys and checks what loading makes of them, then saves a
 * value and checks the exact writes and the way back. Later blocks check that a preferences value
 * cannot be changed in place, and that the texts, asset paths and ids of merits and timbres come
 * out as expected. Each case starts from emptied preferences, so it sees only what it stored
 * itself.
 */
import { en, zhCN } from '../../l10n/app_locale';
import { lookupS } from '../../l10n/i18n_hub';
import { Prefs } from '../../platform/prefs/prefs';
import { MuyuMeritExt } from './muyu_merit';
import { MuyuPreferences } from './muyu_preferences';
import {
  muyuModeKey,
  muyuSelectedMeritsKey,
  muyuTimbreKey,
  MuyuPreferencesStore,
} from './muyu_preferences_store';
import { MuyuTimbreExt } from './muyu_timbre';

beforeEach(() => Prefs.clear());

describe('loading the wooden-fish preferences', () => {
  it('gives manual, timbre1 and no merits when nothing is stored, so knocks count for merit itself', async () => {
    const loaded = await MuyuPreferencesStore.load();
    expect(loaded).toMatchObject({ mode: 'manual', timbre: 'timbre1', selectedMerits: [] });
    expect(loaded.activeMeritPool).toEqual(['gongde']);
  });

  // Ids match by their exact text, so 'Automatic' and 'auto' both fall back to manual and
  // 'timbre7' to timbre1. In the merit row the unknown 'wish' and '' are dropped and the second
  // 'haoyun' counts once, which leaves haoyun and guiren. The last two rows are valid JSON that is
  // no array, and text that does not parse; both read as an empty list.
  it.each([
    [muyuModeKey, 'automatic', { mode: 'automatic' }],
    [muyuModeKey, 'Automatic', { mode: 'manual' }],
    [muyuModeKey, 'auto', { mode: 'manual' }],
    [muyuTimbreKey, 'timbre5', { timbre: 'timbre5' }],
    [muyuTimbreKey, 'timbre7', { timbre: 'timbre1' }],
    [muyuTimbreKey, '', { timbre: 'timbre1' }],
    [muyuTimbreKey, 'Timbre2', { timbre: 'timbre1' }],
    [
      muyuSelectedMeritsKey,
      '["haoyun","wish","","haoyun","guiren"]',
      { selectedMerits: ['haoyun', 'guiren'] },
    ],
    [muyuSelectedMeritsKey, '{"gongde":1}', { selectedMerits: [] }],
    [muyuSelectedMeritsKey, '["caifu", 3', { selectedMerits: [] }],
  ])('reads %s stored as %j', async (key, stored, expected) => {
    Prefs.setString(key, stored);
    // Only the fields named in the row are compared, but a list has to match in full, so one merit
    // too many would fail.
    expect(await MuyuPreferencesStore.load()).toMatchObject(expected);
  });

  it('keeps the other fields when one of them cannot be read', async () => {
    Prefs.setString(muyuModeKey, 'automatic');
    Prefs.setString(muyuTimbreKey, 'timbre3');
    // This text is no JSON, so the merits alone fall back to none; each key is read on its own.
    Prefs.setString(muyuSelectedMeritsKey, 'not a list');
    expect(await MuyuPreferencesStore.load()).toMatchObject({ mode: 'automatic', timbre: 'timbre3' });
  });

  it('lets a failure of the preferences reach the caller', async () => {
    // The store guards only the parsing, so a throw from the read itself passes through load,
    // which is async and turns it into a rejected promise.
    const read = jest.spyOn(Prefs, 'getString').mockImplementation(() => {
      throw new Error('store closed');
    });
    await expect(MuyuPreferencesStore.load()).rejects.toThrow('store closed');
    // Clearing the preferences does not undo a spy, so it is taken off here.
    read.mockRestore();
  });
});

describe('saving the wooden-fish preferences', () => {
  it('writes mode, timbre and the merits in the order they were chosen, and reads them back', async () => {
    const set = jest.spyOn(Prefs, 'setString');
    const preferences = MuyuPreferences.defaults.copyWith({
      mode: 'automatic',
      timbre: 'timbre4',
      selectedMerits: ['caifu', 'gongde'],
    });
    await MuyuPreferencesStore.save(preferences);
    // The calls are compared as a whole: a missing write, an extra one or another order fails the
    // case.
    expect(set.mock.calls).toEqual([
      [muyuModeKey, 'automatic'],
      [muyuTimbreKey, 'timbre4'],
      [muyuSelectedMeritsKey, '["caifu","gongde"]'],
    ]);
    set.mockRestore();
    const loaded = await MuyuPreferencesStore.load();
    expect(loaded).toMatchObject({
      mode: 'automatic',
      timbre: 'timbre4',
      selectedMerits: ['caifu', 'gongde'],
    });
    expect(loaded.activeMeritPool).toEqual(['caifu', 'gongde']);
  });
});

describe('wooden-fish preferences', () => {
  it('change only through copyWith, which keeps what it is not given', () => {
    const chosen = ['fuqi', 'gongde'] as const;
    const changed = MuyuPreferences.defaults.copyWith({ selectedMerits: chosen });
    expect(MuyuPreferences.defaults).toMatchObject({ mode: 'manual', timbre: 'timbre1', selectedMerits: [] });
    expect(changed).toMatchObject({ mode: 'manual', timbre: 'timbre1', selectedMerits: ['fuqi', 'gongde'] });
    expect(Object.isFrozen(changed.selectedMerits)).toBe(true);
    // The cast only gets past the readonly type; pushing onto a frozen array throws at run time.
    expect(() => (changed.selectedMerits as string[]).push('caifu')).toThrow();
    // The pool is a new list: a caller that changes it changes nothing kept.
    const pool = changed.activeMeritPool as string[];
    pool.push('caifu');
    expect(changed.activeMeritPool).toEqual(['fuqi', 'gongde']);
  });
});

describe('texts and assets of the wooden fish', () => {
  it.each([
    ['Chinese', zhCN, '贵人+1', '贵人', '音色6'],
    ['English', en, 'Benefactor +1', 'Benefactor', 'Tone 6'],
  ])('in %s', (_language, locale, floating, name, label) => {
    const messages = lookupS(locale);
    expect(MuyuMeritExt.floatingText('guiren', messages)).toBe(floating);
    expect(MuyuMeritExt.meritName('guiren', messages)).toBe(name);
    // The label is built from the timbre's number, here 6. As messages are passed in, the default
    // from the hub is not evaluated.
    expect(MuyuTimbreExt.label('timbre6', messages)).toBe(label);
  });

  it('name the files of guiren and timbre6', () => {
    expect(MuyuMeritExt.iconAsset('guiren')).toBe('assets/icons/muyu_guiren.png');
    expect(MuyuTimbreExt.audioAsset('timbre6')).toBe('assets/audios/muyu_timbre6.wav');
    expect(MuyuTimbreExt.imageAsset('timbre6')).toBe('assets/images/muyu_timbre6.png');
  });

  it('find a merit only by its exact id', () => {
    expect(MuyuMeritExt.fromId('lengjing')).toBe('lengjing');
    const ids = [undefined, null, '', 'Gongde', 'merit'];
    // The filter keeps ids that were found by mistake, so a failure shows which ones they are.
    expect(ids.filter((id) => MuyuMeritExt.fromId(id) !== undefined)).toEqual([]);
    // A new merit changes this number and also needs a row for its icon in the table of
    // muyu_images.ts.
    expect(MuyuMeritExt.values).toHaveLength(15);
  });
});
