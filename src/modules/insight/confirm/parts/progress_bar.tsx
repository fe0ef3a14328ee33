/*
 * Draws a progress bar whose fill and percentage text come from the same clamped number, so the
 * two cannot disagree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { VkText } from '../../../../widgets/text/vk_text';
import { clampedProgress } from '../unlock_action';

/** A rounded bar filled from the left by the progress, its percentage written across the middle. */
export function ProgressBar(props: {
  progress: number;
  height: number;
  trackColor: string;
  labelStyle: TextStyle;
  testID: string;
}) {
  // Callers may pass the raw progress: 130 is shown as 100 and -5 as 0, which keeps the fill
  // within the track.
  const shown = clampedProgress(props.progress);
  // Half the height makes the ends semicircles: a height of 18 gives a radius of 9.
  const radius = props.height / 2;
  return (
    <View
      style={[
        styles.track,
        { height: props.height, borderRadius: radius, backgroundColor: props.trackColor },
      ]}
      testID={props.testID}
    >
      <LinearGradient
        colors={['#FFDE7C', '#FF9C50']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.fill, { width: `${shown}%`, borderRadius: radius }]}
        testID={`${props.testID}.fill`}
      />
      <VkText style={[styles.label, props.labelStyle]} testID={`${props.testID}.label`}>
        {I18nHub.inc.insightConfirm.percent(shown)}
      </VkText>
    </View>
  );
}

/**
 * The fill is positioned absolutely and so takes no part in the layout; the label stays centred on
 * the whole track, drawn above the fill.
 */
const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { textAlign: 'center' },
});
