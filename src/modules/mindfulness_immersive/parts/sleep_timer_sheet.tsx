/*
 * Shows the sleep timer's choices in a bottom sheet and, for the custom row, an hour and minute
 * picker in a second sheet. The host owns the chosen option and the remaining text; the choice
 * sheet keeps no copy and, as an observer, redraws when those observable values change. The picker
 * holds its two wheel values itself and gives a length in seconds to its close callback, which
 * completes the promise the choice sheet is waiting on. Only then does the host hear of a custom
 * length.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useMessages } from '../../../l10n/i18n_hub';
import { Haptics } from '../../../platform/haptics/haptics';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { showBottomSheet } from '../../../widgets/dialog/dialog_route';
import { ForwardArrowIcon } from '../../../widgets/list/forward_arrow_icon';
import { ScrollPicker, type ScrollPickerItem } from '../../../widgets/picker/scroll_picker';
import { VkText } from '../../../widgets/text/vk_text';
import { sleepTimerOptions, type MindfulnessSleepTimerOption } from '../mindfulness_sleep_timer';

const gold = '#F5C15C';
const grey = '#8A8A8E';

/** What the sheet needs of the page's controller. */
export interface SleepTimerHost {
  readonly sleepTimerOption: MindfulnessSleepTimerOption;
  /**
   * An empty string means there is no line to show, and the sheet puts a plain gap in its place.
   */
  readonly sleepTimerRemainingText: string;
  selectSleepTimerOff(): void;
  /**
   * The type also admits "off" and "custom", but the sheet sends those two rows to the other
   * methods.
   */
  selectSleepTimerPreset(option: MindfulnessSleepTimerOption): void;
  /**
   * From the picker this is a whole number of minutes given in seconds, between 60 and 86,340: 1 h
   * 30 min arrives as 5400.
   */
  selectSleepTimerCustom(seconds: number): void;
}

/**
 * The mark at a row's right end. A chosen row has the filled check and an unchosen one an empty
 * ring, except for the custom row: it has no ring and keeps its arrow in both states, so a chosen
 * custom row shows check and arrow side by side.
 */
function Indicator({ chosen, custom }: { chosen: boolean; custom: boolean }) {
  const size = w(20);
  return (
    <View style={styles.indicator}>
      {chosen ? (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID="sleepTimer.check">
          <Circle cx={12} cy={12} r={11} fill={gold} />
          <Path
            d="M7 12.5L10.5 16L17 9"
            stroke="#1C1C1E"
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      ) : null}
      {!chosen && !custom ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} stroke={grey} strokeWidth={1.6} fill="none" />
        </Svg>
      ) : null}
      {custom ? <ForwardArrowIcon size={w(16)} color={grey} /> : null}
    </View>
  );
}

const SleepTimerSheet = observer(function SleepTimerSheet({
  host,
  close,
}: {
  host: SleepTimerHost;
  close: () => void;
}) {
  const t = useMessages().mindImmersive;
  // Each path tells the host first and closes the sheet after. Only the custom path waits, and it
  // is the only one that can end with the sheet still open.
  const choose = async (option: MindfulnessSleepTimerOption) => {
    if (option === 'off') {
      host.selectSleepTimerOff();
      close();
    } else if (option === 'custom') {
      // The picker starts from 900 seconds, 0 h 15 min, whatever timer is running at the moment.
      const seconds = await showMindfulnessSleepDurationPicker(900);
      // Cancelled: the host is not called, so a running timer and its check mark stay as they
      // were, and the user is back at the rows.
      if (seconds === undefined) return;
      host.selectSleepTimerCustom(seconds);
      close();
    } else {
      host.selectSleepTimerPreset(option);
      close();
    }
  };
  return (
    <View
      style={[styles.panel, { paddingBottom: ScreenMetrics.insets.bottom + w(16) }]}
      testID="sleepTimer.sheet"
    >
      <VkText style={styles.title}>{t.sleepTitle}</VkText>
      {host.sleepTimerRemainingText !== '' ? (
        <VkText style={styles.remaining} testID="sleepTimer.remaining">
          {host.sleepTimerRemainingText}
        </VkText>
      ) : (
        <View style={styles.gap} />
      )}
      {sleepTimerOptions.map((option, index) => (
        <Fragment key={option}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            style={styles.row}
            onPress={() => void choose(option)}
            accessibilityRole="button"
            accessibilityState={{ selected: host.sleepTimerOption === option }}
            testID={`sleepTimer.option.${option}`}
          >
            <VkText style={styles.rowText}>{t.sleepOptions[option]}</VkText>
            <Indicator chosen={host.sleepTimerOption === option} custom={option === 'custom'} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
});

/** Opens the choice sheet over the page; completes when it closes. */
export async function showMindfulnessSleepTimerSheet(host: SleepTimerHost): Promise<void> {
  // The wrapper calls close without a value, since this sheet has no result; the choice has
  // already gone to the host by then.
  await showBottomSheet((close) => <SleepTimerSheet host={host} close={() => close()} />);
}

/**
 * Each value equals its index, 0 to 23 here and 0 to 59 below. The labels stay blank because their
 * wording comes from the messages hook, which can be read only while a component renders.
 */
const hourItems: ScrollPickerItem<number>[] = Array.from({ length: 24 }, (_, i) => ({ value: i, label: '' }));
const minuteItems: ScrollPickerItem<number>[] = Array.from({ length: 60 }, (_, i) => ({
  value: i,
  label: '',
}));

function SleepDurationPickerSheet({
  initialSeconds,
  close,
}: {
  /**
   * Read for the first render only: the wheels' state starts from it and afterwards follows the
   * user.
   */
  initialSeconds: number;
  close: (seconds?: number) => void;
}) {
  const t = useMessages().mindImmersive;
  const readerLabels = useMessages().readerLabels;
  // Whole minutes, held between 1 and 1439, which is 23 h 59 min, so that both wheels have a row
  // for the start value. 900 gives 15, hence hour 0 and minute 15; 30 gives 0 and is raised to 1;
  // 90,000 gives 1500 and is cut to 1439.
  const total = Math.min(1439, Math.max(1, Math.floor(initialSeconds / 60)));
  const [hour, setHour] = useState(Math.floor(total / 60));
  const [minute, setMinute] = useState(total % 60);
  // 0 h 0 min is the only pair on the wheels below the timer's minimum of 60 seconds, and 23 h 59
  // min is exactly its maximum, so no other check of the range is needed here.
  const canConfirm = hour !== 0 || minute !== 0;
  return (
    <View
      style={[styles.panel, { paddingBottom: ScreenMetrics.insets.bottom + w(16) }]}
      testID="sleepTimer.picker"
    >
      <VkText style={styles.title}>{t.pickerTitle}</VkText>
      <View style={styles.wheels}>
        <View style={styles.band} pointerEvents="none" />
        <ScrollPicker<number>
          items={hourItems.map((item) => ({ ...item, label: t.hours(item.value) }))}
          selectedValue={hour}
          onChanged={(value) => {
            // The tick accompanies each change the wheel reports; the value stays in this sheet's
            // state until confirm is pressed.
            Haptics.selectionClick();
            setHour(value);
          }}
          diameterRatio={1.5}
          perspective={1 / 0.003}
          label={readerLabels.hour}
          testID="picker.column.0"
        />
        <ScrollPicker<number>
          items={minuteItems.map((item) => ({ ...item, label: t.minutes(item.value) }))}
          selectedValue={minute}
          onChanged={(value) => {
            Haptics.selectionClick();
            setMinute(value);
          }}
          diameterRatio={1.5}
          perspective={1 / 0.003}
          label={readerLabels.minute}
          testID="picker.column.1"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => close()}
          testID="sleepTimer.picker.cancel"
        >
          <VkText style={styles.buttonText}>{t.cancel}</VkText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.confirm, canConfirm ? null : styles.faded]}
          disabled={!canConfirm}
          accessibilityState={{ disabled: !canConfirm }}
          onPress={() => close(hour * 3600 + minute * 60)}
          testID="sleepTimer.picker.confirm"
        >
          <VkText style={[styles.buttonText, styles.confirmText]}>{t.confirm}</VkText>
        </Pressable>
      </View>
    </View>
  );
}

/** The hour and minute wheels; gives the chosen length in seconds, or none when cancelled. */
export async function showMindfulnessSleepDurationPicker(
  initialSeconds: number,
): Promise<number | undefined> {
  const result = await showBottomSheet<number>((close) => (
    <SleepDurationPickerSheet initialSeconds={initialSeconds} close={(seconds) => close(seconds)} />
  ));
  // Anything but a number becomes undefined, so the cancel button, which closes without a value,
  // and any other close without a result look the same to the caller.
  return typeof result === 'number' ? result : undefined;
}

/**
 * The styles are built in a callback because their sizes go through w. The band marks the middle
 * row of the wheels and has to move with their height: 80 from the top plus half of its own 40 is
 * 100, the middle of 200.
 */
const styles = scaledStyles(() => ({
  panel: {
    backgroundColor: '#1C1C1E',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingTop: w(20),
    paddingHorizontal: w(20),
  },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '600', textAlign: 'center' },
  remaining: { color: grey, fontSize: w(12), textAlign: 'center', marginTop: w(6), marginBottom: w(10) },
  gap: { height: w(16) },
  divider: { height: 0.5, backgroundColor: 'rgba(255, 255, 255, 0.12)', marginLeft: w(4) },
  row: { height: w(52), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: '#FFFFFF', fontSize: w(15) },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  wheels: { height: w(200), flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: w(80),
    height: w(40),
    borderRadius: w(10),
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  buttons: { flexDirection: 'row', gap: w(12), marginTop: w(16) },
  button: { flex: 1, height: w(44), borderRadius: w(22), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#3A3A3C' },
  confirm: { backgroundColor: gold },
  faded: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: w(15), fontWeight: '500' },
  confirmText: { color: '#1C1C1E' },
}));
