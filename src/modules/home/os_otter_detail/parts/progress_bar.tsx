/*
 * Draws a labelled horizontal bar. The raw value goes through barFill, and the result becomes the
 * percentage width of an inner box, which is covered by a gradient or by one flat colour. The info
 * button beside the label exists only when the caller passes a handler. The test ids of the inner
 * parts are built from the caller's own id.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { barFill } from '../otter_detail_model';

function InfoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" stroke="#A5A29D" strokeWidth={1.3}>
      <Circle cx={8} cy={8} r={6.5} />
      <Path d="M8 7v4.2M8 4.6v.2" strokeLinecap="round" />
    </Svg>
  );
}

/** A label (with an info icon when it has an explanation) over a track filled to `value` per cent. */
export function ProgressBar(props: {
  label: string;
  value: number;
  /**
   * Painted from left to right across the filled part, not the whole track, so a short bar still
   * runs from the first colour to the last.
   */
  colors: readonly string[];
  /**
   * Its presence decides whether the icon is drawn; without it the label stands alone.
   */
  onInfo?: () => void;
  testID: string;
}) {
  const fill = barFill(props.value);
  // An empty list falls back to one grey, so colors[0] below is defined. A single colour is
  // painted flat, since a gradient takes at least two.
  const colors = props.colors.length > 0 ? props.colors : ['#7D7972'];
  return (
    <View style={styles.bar} testID={props.testID}>
      <View style={styles.labelRow}>
        <VkText style={styles.label} testID={`${props.testID}.label`}>
          {props.label}
        </VkText>
        {props.onInfo ? (
          <Pressable
            accessibilityRole="button"
            onPress={props.onInfo}
            style={styles.infoTouch}
            accessibilityLabel={props.label}
            testID={`${props.testID}.info`}
          >
            <InfoIcon size={w(14)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill}%` }]} testID={`${props.testID}.fill`}>
          {colors.length >= 2 ? (
            <LinearGradient
              colors={colors as [string, string, ...string[]]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.grow}
            />
          ) : (
            <View style={[styles.grow, { backgroundColor: colors[0] }]} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * infoTouch is computed from the same w(14) that sizes the icon, so the two change together.
 */
const styles = scaledStyles(() => ({
  infoTouch: touchRoom(w(14)),
  bar: { flex: 1, gap: w(6) },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  label: { color: '#373126', fontSize: w(13) },
  track: { height: w(6), borderRadius: w(3), backgroundColor: '#E9E9E9', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: w(3), overflow: 'hidden' },
  grow: { flex: 1 },
}));
