/*
 * Lets the user choose a time of day on two wheels in a bottom sheet.
 * `showMindfulnessPushTimePicker` splits the current time into hour and minute, opens the sheet
 * with them and passes on what the sheet was closed with. The sheet keeps the choice in its own
 * state, so nothing reaches the caller until confirm joins the two numbers into one text.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { Haptics } from '../../platform/haptics/haptics';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { showBottomSheet } from '../dialog/dialog_route';
import { ScrollPicker, type ScrollPickerItem } from '../picker/scroll_picker';
import { VkText } from '../text/vk_text';
import { formatPushTime, parsePushTime } from './push_time';

/**
 * Pairs each number with a label of two digits: a count of 24 gives 0 with '00' up to 23 with
 * '23'.
 */
const twoDigits = (count: number): ScrollPickerItem<number>[] =>
  Array.from({ length: count }, (_, i) => ({ value: i, label: String(i).padStart(2, '0') }));
/**
 * Built once when the module loads, so the wheels get the same arrays at every render.
 */
const hours = twoDigits(24);
const minutes = twoDigits(60);

function TimePickerSheet(props: {
  /**
   * Only the starting position: the state below reads it on the first render and then goes its own
   * way.
   */
  initialHour: number;
  initialMinute: number;
  /**
   * Confirm calls it with the chosen time, cancel with nothing.
   */
  close: (time?: string) => void;
}) {
  const t = useMessages().mindfulnessPush;
  const readerLabels = useMessages().readerLabels;
  const [hour, setHour] = useState(props.initialHour);
  const [minute, setMinute] = useState(props.initialMinute);
  // The highlight is the first child of the band, so the wheels are drawn over it, and it lets
  // touches through. Cancel closes without a value, which drops whatever the wheels show.
  return (
    <View style={styles.sheet} testID="mindfulnessPush.timePicker">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.close()}
          style={styles.action}
          testID="mindfulnessPush.timePicker.cancel"
        >
          <VkText style={styles.cancel}>{t.cancel}</VkText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.close(formatPushTime(hour, minute))}
          style={styles.action}
          testID="mindfulnessPush.timePicker.confirm"
        >
          <VkText style={styles.confirm}>{t.confirm}</VkText>
        </Pressable>
      </View>
      <View style={styles.band}>
        <View style={styles.highlight} pointerEvents="none" />
        <ScrollPicker<number>
          items={hours}
          selectedValue={hour}
          onChanged={(value) => {
            Haptics.selectionClick();
            // The new hour goes back into the wheel as `selectedValue`, so the wheel and the time
            // given on confirm stay the same.
            setHour(value);
          }}
          labelStyle={styles.label}
          selectedLabelStyle={styles.selectedLabel}
          label={readerLabels.hour}
          testID="picker.column.0"
        />
        <VkText style={styles.colon}>:</VkText>
        <ScrollPicker<number>
          items={minutes}
          selectedValue={minute}
          onChanged={(value) => {
            Haptics.selectionClick();
            setMinute(value);
          }}
          labelStyle={styles.label}
          selectedLabelStyle={styles.selectedLabel}
          label={readerLabels.minute}
          testID="picker.column.1"
        />
      </View>
    </View>
  );
}

/** The sheet of hour and minute wheels; gives the chosen "HH:mm", or none when cancelled or dismissed. */
export async function showMindfulnessPushTimePicker(current: string): Promise<string | undefined> {
  // The numbers set the wheels to the time the caller holds now, so confirming without a turn
  // keeps that time.
  const { hour, minute } = parsePushTime(current);
  const result = await showBottomSheet<string>((close) => (
    <TimePickerSheet initialHour={hour} initialMinute={minute} close={(time) => close(time)} />
  ));
  // Anything but a text counts as no choice, so the caller has only undefined to check for before
  // it keeps the old time.
  return typeof result === 'string' ? result : undefined;
}

/**
 * The highlight is centred in the band: its top at 80 plus half its height of 40 gives 100, half
 * of the band's 200. A change to either height needs a new top. Being absolute, it takes no room
 * from the wheels in the row.
 */
const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingBottom: w(28),
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
    paddingVertical: w(6),
  },
  action: { paddingHorizontal: w(12), paddingVertical: w(10) },
  cancel: { color: '#888888', fontSize: w(16) },
  confirm: { color: '#FF9F1C', fontSize: w(16), fontWeight: '600' },
  band: { height: w(200), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(40) },
  highlight: {
    position: 'absolute',
    left: w(24),
    right: w(24),
    top: w(80),
    height: w(40),
    borderRadius: w(10),
    backgroundColor: '#F0F0F3',
  },
  label: { color: '#A0A0A8', fontSize: w(18) },
  selectedLabel: { color: '#222222', fontSize: w(22), fontWeight: '700' },
  colon: { color: '#222222', fontSize: w(22), fontWeight: '600', marginHorizontal: w(8) },
}));
