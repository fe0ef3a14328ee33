/*
 * Checks the two picker bodies through the rendered tree: the limit on choices, the order of taps,
 * what the callbacks receive and the labels in two languages. For the prayer picker a choice is
 * looked at from three sides, namely the onChanged calls, the list read through the ref and the
 * state of the cards. The timbre picker is checked through its two callbacks and its cards. The
 * language comes from one shared locale object, which a test changes before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { MuyuMeritExt, type MuyuMerit } from '../muyu_merit';
import { MuyuPrayerPickerBody, type MuyuPrayerPickerHandle } from './muyu_prayer_picker_body';
import { MuyuTimbrePickerBody } from './muyu_timbre_picker_body';

/**
 * The hub is given this object and not a bare language, so a test can switch by assigning the
 * field after init.
 */
const locale = { locale: zhCN };
beforeEach(() => {
  // Undoes the switch to English that a previous case may have made.
  locale.locale = zhCN;
  I18nHub.init(locale);
});

/**
 * The cards pass an array of styles; flattening merges it, with later entries winning, so single
 * properties can be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The option tells a reader its state; its mark is drawn only.
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

/**
 * Collects the arrays handed to onChanged as they are, without copying. They are frozen by the
 * picker, so an earlier record cannot change with a later tap.
 */
function renderPrayer(initial: MuyuMerit[] = []) {
  const changes: (readonly MuyuMerit[])[] = [];
  const ref = createRef<MuyuPrayerPickerHandle>();
  render(<MuyuPrayerPickerBody ref={ref} initialSelected={initial} onChanged={(set) => changes.push(set)} />);
  const tap = (...merits: MuyuMerit[]) =>
    merits.forEach((m) => fireEvent.press(screen.getByTestId(`muyu.merit.${m}`)));
  return { changes, ref, tap };
}

/**
 * The 0.35 repeats the opacity of the picker's disabled style; a change there has to be made here
 * too, or this list stays empty.
 */
const dimmed = () => MuyuMeritExt.values.filter((m) => style(`muyu.merit.${m}`).opacity === 0.35);

describe('the prayer picker', () => {
  it('with three chosen dims the twelve others and ignores them; removing one frees them all', () => {
    const { changes, tap, ref } = renderPrayer();
    expect(dimmed()).toEqual([]);
    expect(MuyuMeritExt.values.filter((m) => isChecked(`muyu.merit.${m}`))).toEqual([]);
    tap('fuqi', 'gongde', 'yuanqi');
    // Fifteen merits less the three chosen leaves twelve.
    expect(dimmed()).toHaveLength(12);
    expect(dimmed()).not.toContain('fuqi');
    tap('guiren');
    // The fourth tap met a disabled card, so no call was added to the first three.
    expect(changes).toHaveLength(3);
    expect(ref.current?.selectedMerits).toEqual(['fuqi', 'gongde', 'yuanqi']);
    expect(isChecked('muyu.merit.guiren')).toBe(false);

    tap('gongde');
    expect(dimmed()).toEqual([]);
    expect(changes.at(-1)).toEqual(['fuqi', 'yuanqi']);
    tap('guiren');
    // The new merit goes to the end; it does not take the place that gongde had in the middle.
    expect(ref.current?.selectedMerits).toEqual(['fuqi', 'yuanqi', 'guiren']);
  });

  it('keeps the order of the taps and hands out a copy that cannot change the picker', () => {
    const { changes, tap, ref } = renderPrayer();
    tap('fuqi', 'gongde', 'yuanqi');
    expect(changes).toEqual([['fuqi'], ['fuqi', 'gongde'], ['fuqi', 'gongde', 'yuanqi']]);
    const read = ref.current?.selectedMerits as MuyuMerit[];
    // The cast only removes the readonly type so that this compiles; the frozen array itself
    // throws on push.
    expect(() => read.push('caifu')).toThrow();
    // The handle copies on every read, so two reads are equal in content but are different arrays.
    expect(ref.current?.selectedMerits).not.toBe(read);
    expect(['fuqi', 'gongde', 'yuanqi'].every((m) => isChecked(`muyu.merit.${m}`))).toBe(true);
    expect(style('muyu.merit.fuqi').backgroundColor).toBe('rgba(255, 255, 255, 0.14)');
    expect(style('muyu.merit.caifu').backgroundColor).toBe('rgba(255, 255, 255, 0.08)');
  });

  it('opens on the chosen merits, and with none a confirm keeps none', () => {
    expect(renderPrayer(['linggan', 'caifu']).ref.current?.selectedMerits).toEqual(['linggan', 'caifu']);
    screen.unmount();
    expect(renderPrayer().ref.current?.selectedMerits).toEqual([]);
  });

  it.each([
    ['Chinese', zhCN, '福气+1'],
    ['English', en, 'Blessings +1'],
  ])('labels each card with its floating text on one line in %s', (_language, next, text) => {
    locale.locale = next;
    renderPrayer();
    expect(screen.getByText(text).props.numberOfLines).toBe(1);
  });
});

describe('the timbre picker', () => {
  function renderTimbre() {
    const changed = jest.fn();
    const previewed = jest.fn();
    render(<MuyuTimbrePickerBody initialTimbre="timbre2" onChanged={changed} onPreview={previewed} />);
    return { changed, previewed };
  }

  it('previews a timbre on every tap, the selected one too, and keeps it selected', () => {
    const { changed, previewed } = renderTimbre();
    expect(isChecked('muyu.timbre.timbre2')).toBe(true);
    fireEvent.press(screen.getByTestId('muyu.timbre.timbre4'));
    fireEvent.press(screen.getByTestId('muyu.timbre.timbre4'));
    // The second tap falls on the timbre already selected, and must still reach both callbacks so
    // that the sound can be heard again.
    expect(previewed.mock.calls).toEqual([['timbre4'], ['timbre4']]);
    expect(changed.mock.calls).toEqual([['timbre4'], ['timbre4']]);
    expect(isChecked('muyu.timbre.timbre4')).toBe(true);
    expect(isChecked('muyu.timbre.timbre2')).toBe(false);
    expect(style('muyu.timbre.timbre4').backgroundColor).toBe('rgba(255, 255, 255, 0.14)');
    expect(style('muyu.timbre.timbre2').backgroundColor).toBe('rgba(255, 255, 255, 0.08)');
  });

  it.each([
    ['Chinese', zhCN, ['音色1', '音色2', '音色3', '音色4', '音色5', '音色6']],
    ['English', en, ['Tone 1', 'Tone 2', 'Tone 3', 'Tone 4', 'Tone 5', 'Tone 6']],
  ])('labels the six pictures in %s', (_language, next, labels) => {
    locale.locale = next;
    renderTimbre();
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
  });
});
