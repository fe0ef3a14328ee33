/*
 * Shows two switches, for voice and background music, and a list of tracks, and keeps the choice
 * made so far. Every edit runs through one function that merges it into a ref, sets the state that
 * the rows are drawn from and reports the complete choice to onChanged. The ref also feeds the
 * imperative handle, so a parent can read the latest choice when it needs it without keeping a
 * copy.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../l10n/i18n_hub';
import {
  BreatheBgMusicTrackExt,
  breatheBgMusicTracks,
  type BreatheBgMusicTrack,
} from '../../../services/breathe_preferences/breathe_mode';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkSwitch } from '../../../widgets/button/vk_switch';
import { VkText } from '../../../widgets/text/vk_text';

/**
 * One complete set of settings, used as the starting props, as onChanged's argument and as what
 * the handle returns.
 */
export interface BreatheAudioChoice {
  voiceEnabled: boolean;
  /**
   * Turning this off dims the track list and blocks its presses but leaves bgMusicTrack alone, so
   * turning it on again brings back the same track.
   */
  bgMusicEnabled: boolean;
  bgMusicTrack: BreatheBgMusicTrack;
}

/** What the sheet's confirm reads of the settings. */
export interface BreatheAudioSettingsHandle {
  /**
   * Read through a getter at the moment of access. The object returned is a snapshot: a later edit
   * builds a new object and does not alter it.
   */
  readonly choice: BreatheAudioChoice;
}

const switchGreen = '#34C759';
const amber = '#FFD36B';

/** The voice guide, the music switch and the three tracks, which wait dimmed while music is off. */
export function BreatheAudioSettingsBody({
  onChanged,
  ref,
  ...initial
}: BreatheAudioChoice & {
  onChanged: (choice: BreatheAudioChoice) => void;
  ref?: Ref<BreatheAudioSettingsHandle>;
}) {
  const t = useMessages().breathe;
  // The props count on the first render only; new values passed later by the parent do not reach
  // the rows.
  const [choice, setChoice] = useState<BreatheAudioChoice>(initial);
  // Holds the same choice as the state but changes at once, while new state is seen only on the
  // next render. Two edits before a render therefore both count; built from state, the second
  // would start from the old choice and lose the first.
  const current = useRef(initial);
  // There is no dependency list, so the handle is rebuilt on each render. An older handle still
  // gives the latest choice, because its getter reads the same ref.
  useImperativeHandle(ref, () => ({
    get choice() {
      return current.current;
    },
  }));
  // Merges a partial edit over the latest choice: { voiceEnabled: false } leaves the music switch
  // and the track as they were. The ref is written before onChanged runs, so a parent that reads
  // the handle inside its callback already gets the new choice.
  const change = (changes: Partial<BreatheAudioChoice>) => {
    const next = { ...current.current, ...changes };
    current.current = next;
    setChoice(next);
    onChanged(next);
  };
  // The music switch sits outside the View that is dimmed, otherwise music could not be turned on
  // again once it was off. pointerEvents 'none' blocks presses on that View and on the track rows
  // within it.
  return (
    <View>
      <VkText style={styles.heading}>{t.voiceSection}</VkText>
      <SettingRow
        testID="breathe.audio.voice"
        label={t.voiceGuide}
        value={choice.voiceEnabled}
        onChanged={(voiceEnabled) => change({ voiceEnabled })}
      />
      <VkText style={[styles.heading, styles.secondHeading]}>{t.musicSection}</VkText>
      <View style={styles.box}>
        <SettingRow
          testID="breathe.audio.music"
          label={t.musicSwitch}
          value={choice.bgMusicEnabled}
          onChanged={(bgMusicEnabled) => change({ bgMusicEnabled })}
          inset
        />
        <View
          testID="breathe.audio.tracks"
          style={choice.bgMusicEnabled ? null : styles.dimmed}
          pointerEvents={choice.bgMusicEnabled ? 'auto' : 'none'}
        >
          {breatheBgMusicTracks.map((track, index) => (
            <View key={track}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <TrackRow
                track={track}
                selected={track === choice.bgMusicTrack}
                onTap={() => change({ bgMusicTrack: track })}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps no state: the switch shows value, and a flip goes up through onChanged and comes back as a
 * new prop. An inset row has padding only, since it lies in a box that already has the background;
 * a row on its own draws background and corners itself.
 */
function SettingRow({
  label,
  value,
  onChanged,
  inset = false,
  testID,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  inset?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.settingRow, inset ? styles.insetRow : styles.ownRow]}>
      <VkText style={styles.label}>{label}</VkText>
      <VkSwitch
        testID={testID}
        value={value}
        onValueChange={onChanged}
        label={label}
        trackColor={{ false: 'rgba(255, 255, 255, 0.2)', true: switchGreen }}
        iosBackgroundColor="rgba(255, 255, 255, 0.2)"
        style={styles.switch}
      />
    </View>
  );
}

/**
 * Pressing the row already selected still calls onTap, so onChanged can report a choice equal to
 * the one before.
 */
function TrackRow({
  track,
  selected,
  onTap,
}: {
  track: BreatheBgMusicTrack;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`breathe.audio.track.${track}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={styles.trackRow}
    >
      <VkText style={styles.label}>{BreatheBgMusicTrackExt.label(track)}</VkText>
      <View style={selected ? styles.markerOn : styles.markerOff}>
        {selected ? (
          <Svg width={w(14)} height={w(14)} viewBox="0 0 24 24">
            <Path
              d="M5 12.5L10 17.5L19 7"
              stroke="#1E1E1E"
              strokeWidth={3}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Both markers are w(22) across, so selecting a track does not shift its label, and the radius of
 * w(11), half of that, makes them circles. The box needs overflow hidden to clip its rows to the
 * rounded corners.
 */
const styles = scaledStyles(() => ({
  heading: { color: 'rgba(255, 255, 255, 0.6)', fontSize: w(13), marginBottom: w(8) },
  secondHeading: { marginTop: w(18) },
  box: { borderRadius: w(14), backgroundColor: 'rgba(255, 255, 255, 0.08)', overflow: 'hidden' },
  settingRow: { flexDirection: 'row', alignItems: 'center', minHeight: w(48) },
  ownRow: { borderRadius: w(14), backgroundColor: 'rgba(255, 255, 255, 0.08)', paddingHorizontal: w(14) },
  insetRow: { paddingHorizontal: w(14) },
  label: { flex: 1, color: '#FFFFFF', fontSize: w(15) },
  switch: { transform: [{ scale: 0.85 }] },
  dimmed: { opacity: 0.4 },
  divider: { height: 1, marginHorizontal: w(14), backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  trackRow: { flexDirection: 'row', alignItems: 'center', height: w(48), paddingHorizontal: w(14) },
  markerOn: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    backgroundColor: amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOff: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
}));
