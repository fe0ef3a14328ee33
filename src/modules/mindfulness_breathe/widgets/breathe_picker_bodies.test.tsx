/*
 * Checks the mode, time and audio bodies of the breathing sheets by rendering each one, pressing
 * its controls and comparing three things: what is drawn, what onChanged reported and what the ref
 * handle answers. Controls are found by testID, and their state is read from the accessibility
 * props and the flattened style. The render helpers collect the reported choices in an array, so a
 * test can check their number and order as well as the last one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { BreatheMode } from '../../../services/breathe_preferences/breathe_mode';
import {
  BreatheAudioSettingsBody,
  type BreatheAudioChoice,
  type BreatheAudioSettingsHandle,
} from './breathe_audio_settings_body';
import { BreatheModePickerBody } from './breathe_mode_picker_body';
import {
  BreatheTimePickerBody,
  type BreatheTimeChoice,
  type BreatheTimePickerHandle,
} from './breathe_time_picker_body';

// Labels are expected in Chinese unless a test sets another locale, which it must do before it
// renders.
beforeEach(() => I18nHub.init({ locale: zhCN }));

// The option tells a reader its state; its mark is drawn only.
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * Flattening merges a style array into one object. The result is undefined when no style sets an
 * opacity, which here means the part is not dimmed.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;
/**
 * The press event climbs from the element to the nearest enabled handler above it. That is how a
 * press on a disabled stepper button ends up at its card.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the mode picker', () => {
  it('marks the current mode, moves the mark on a tap and reports the mode', () => {
    const changes: BreatheMode[] = [];
    render(<BreatheModePickerBody mode="triangle333" onChanged={(m) => changes.push(m)} />);
    // A function and not a value, because the mark has to be read again after the taps.
    const checked = () =>
      (['box4444', 'triangle333', 'fourSevenEight'] as const).filter((m) => isChecked(`breathe.mode.${m}`));
    expect(checked()).toEqual(['triangle333']);
    press('breathe.mode.fourSevenEight');
    // The second tap on the chosen card leaves the mark alone but is reported again, so two taps
    // give two entries.
    press('breathe.mode.fourSevenEight');
    expect([checked(), changes]).toEqual([['fourSevenEight'], ['fourSevenEight', 'fourSevenEight']]);
  });

  it.each([
    [zhCN, ['吸气', '保持', '呼气', '保持', '4s', '4s', '4s', '4s']],
    [en, ['Inhale', 'Hold', 'Exhale', 'Hold', '4s', '4s', '4s', '4s']],
  ])('lays out box breathing as its phases over their seconds', (locale, texts) => {
    I18nHub.init({ locale });
    render(<BreatheModePickerBody mode="box4444" onChanged={() => undefined} />);
    const card = within(screen.getByTestId('breathe.mode.box4444'));
    // Each distinct text is looked up once and must occur as often as in the list: the hold label
    // twice, 4s four times.
    for (const text of new Set(texts))
      expect(card.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
  });
});

function renderTime(initial: BreatheTimeChoice) {
  const changes: BreatheTimeChoice[] = [];
  const ref = createRef<BreatheTimePickerHandle>();
  render(<BreatheTimePickerBody ref={ref} {...initial} onChanged={(c) => changes.push(c)} />);
  return { changes, ref };
}

const label = (testID: string) => screen.getByTestId(`${testID}.label`).props.children;
/**
 * Reads the disabled state given to accessibility, which follows from whether the button has a
 * handler.
 */
const isOffered = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

describe('the time picker', () => {
  // The last column holds plus, then minus. The breath count stays at 5 and plays no part in these
  // rows.
  it.each([
    ['15 minutes offer only minus', 15, 5, [false, true]],
    ['a stored 20 minutes offers only minus', 20, 5, [false, true]],
    ['1 minute offers only plus', 1, 5, [true, false]],
  ])('%s', (_what, durationMinutes, breathCount, [plus, minus]) => {
    renderTime({ timeMode: 'duration', durationMinutes, breathCount });
    expect([isOffered('breathe.time.minutes.plus'), isOffered('breathe.time.minutes.minus')]).toEqual([
      plus,
      minus,
    ]);
    // The stored 20 is shown as 20 and not cut down to the maximum of 15.
    expect(label('breathe.time.minutes')).toBe(`${durationMinutes} 分钟`);
  });

  it('steps by one within the range and reports the whole choice each time', () => {
    const { changes, ref } = renderTime({ timeMode: 'duration', durationMinutes: 15, breathCount: 5 });
    // At 15 the plus button is disabled, so the press goes to the card around it. The card selects
    // the mode that is already on and reports an unchanged 15, which is the first entry below.
    press('breathe.time.minutes.plus');
    press('breathe.time.minutes.minus');
    expect(changes.map((c) => c.durationMinutes)).toEqual([15, 14]);
    expect(changes.at(-1)).toEqual({ timeMode: 'duration', durationMinutes: 14, breathCount: 5 });
    expect(ref.current?.choice).toEqual(changes.at(-1));
  });

  it('dims the unselected card, a tap on whose stepper only selects it; switching keeps both values', () => {
    const { changes, ref } = renderTime({ timeMode: 'duration', durationMinutes: 7, breathCount: 1 });
    expect([opacity('breathe.time.minutes'), opacity('breathe.time.breaths')]).toEqual([undefined, 0.45]);
    // The breaths row is inert, so this press lands on its card: the mode changes and the count
    // stays at 1.
    press('breathe.time.breaths.plus');
    expect(changes).toEqual([{ timeMode: 'breathCount', durationMinutes: 7, breathCount: 1 }]);
    expect(isChecked('breathe.time.breathCount')).toBe(true);
    expect(opacity('breathe.time.minutes')).toBe(0.45);
    // The row is live now, yet minus stays off because 1 is the lowest count.
    expect(isOffered('breathe.time.breaths.minus')).toBe(false);
    // The same button now counts, from 1 to 2. The press on the minutes after it only switches the
    // mode back, so the minutes stay at 7.
    press('breathe.time.breaths.plus');
    press('breathe.time.minutes.plus');
    expect(changes.slice(1)).toEqual([
      { timeMode: 'breathCount', durationMinutes: 7, breathCount: 2 },
      { timeMode: 'duration', durationMinutes: 7, breathCount: 2 },
    ]);
    expect(ref.current?.choice).toEqual(changes.at(-1));
    expect([label('breathe.time.minutes'), label('breathe.time.breaths')]).toEqual(['7 分钟', '2 次']);
  });
});

describe('the audio settings', () => {
  function renderAudio(initial: BreatheAudioChoice) {
    const changes: BreatheAudioChoice[] = [];
    const ref = createRef<BreatheAudioSettingsHandle>();
    render(<BreatheAudioSettingsBody ref={ref} {...initial} onChanged={(c) => changes.push(c)} />);
    return { changes, ref };
  }
  // The filter returns a list, so a second marked track would show up as a failure too.
  const selectedTrack = () =>
    (['universe', 'forest', 'moon'] as const).filter(
      (t) => screen.getByTestId(`breathe.audio.track.${t}`).props.accessibilityState.checked,
    );

  it('dims the tracks while music is off, keeps the chosen one and shows it again when on', () => {
    const { changes, ref } = renderAudio({
      voiceEnabled: true,
      bgMusicEnabled: true,
      bgMusicTrack: 'forest',
    });
    expect(screen.getByText('森林秘境')).toBeTruthy();
    press('breathe.audio.track.moon');
    // The switch is driven through its valueChange event, which carries the new value.
    fireEvent(screen.getByTestId('breathe.audio.music'), 'valueChange', false);
    expect(opacity('breathe.audio.tracks')).toBe(0.4);
    expect(screen.getByTestId('breathe.audio.tracks').props.pointerEvents).toBe('none');
    // The voice is changed while the music is off, to show that the two settings do not touch each
    // other or the track.
    fireEvent(screen.getByTestId('breathe.audio.voice'), 'valueChange', false);
    fireEvent(screen.getByTestId('breathe.audio.music'), 'valueChange', true);
    expect(selectedTrack()).toEqual(['moon']);
    // Four events, four reports, each with all three fields. The track stays moon while the music
    // is off.
    expect(changes).toEqual([
      { voiceEnabled: true, bgMusicEnabled: true, bgMusicTrack: 'moon' },
      { voiceEnabled: true, bgMusicEnabled: false, bgMusicTrack: 'moon' },
      { voiceEnabled: false, bgMusicEnabled: false, bgMusicTrack: 'moon' },
      { voiceEnabled: false, bgMusicEnabled: true, bgMusicTrack: 'moon' },
    ]);
    expect(ref.current?.choice).toEqual(changes.at(-1));
  });
});
