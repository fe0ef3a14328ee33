/*
 * Draws one panel with two tappable rows, a start time above an end time, split by a thin line.
 * The panel keeps no state: the times come in as text ready to show, and a tap only calls the
 * parent's callback, so a new time appears once the parent passes it back. The panel and its rows
 * take their colours from the same dark or light set.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { pushPanelColors } from './push_panel_colors';

export interface MindfulnessPushTimeRangeCardProps {
  /**
   * Shown exactly as given; nothing here parses the text, pads it or checks that the start comes
   * before the end.
   */
  startTime: string;
  endTime: string;
  onStartTap: () => void;
  onEndTap: () => void;
  darkStyle: boolean;
}

function TimeRow(props: {
  label: string;
  time: string;
  onTap: () => void;
  darkStyle: boolean;
  /**
   * Goes on the row itself; the time text gets it with ".time" added, so the start row yields
   * mindfulnessPush.start and mindfulnessPush.start.time.
   */
  testID: string;
}) {
  const colors = pushPanelColors(props.darkStyle);
  return (
    <Pressable onPress={props.onTap} accessibilityRole="button" style={styles.row} testID={props.testID}>
      <VkText style={[styles.label, { color: colors.text }]}>{props.label}</VkText>
      <View style={[styles.chip, { backgroundColor: colors.chip }]}>
        <VkText style={[styles.time, { color: colors.text }]} testID={`${props.testID}.time`}>
          {props.time}
        </VkText>
      </View>
    </Pressable>
  );
}

/** The daily window: a start row and an end row, each opening its picker. */
export function MindfulnessPushTimeRangeCard(props: MindfulnessPushTimeRangeCardProps) {
  const t = useMessages().mindfulnessPush;
  const colors = pushPanelColors(props.darkStyle);
  return (
    <View style={[styles.panel, { backgroundColor: colors.panel }]} testID="mindfulnessPush.timeRange">
      <TimeRow
        label={t.startAt}
        time={props.startTime}
        onTap={props.onStartTap}
        darkStyle={props.darkStyle}
        testID="mindfulnessPush.start"
      />
      <View style={[styles.divider, { backgroundColor: colors.line }]} />
      <TimeRow
        label={t.endAt}
        time={props.endTime}
        onTap={props.onEndTap}
        darkStyle={props.darkStyle}
        testID="mindfulnessPush.end"
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  panel: { borderRadius: w(16), paddingHorizontal: w(18) },
  row: { height: w(60), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: w(16), fontWeight: '500' },
  chip: { borderRadius: w(15), paddingHorizontal: w(14), paddingVertical: w(5) },
  time: { fontSize: w(15), fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
}));
