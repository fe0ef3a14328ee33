/*
 * Draws a tickable question and the tick mark it uses. The row keeps no state: a press calls
 * onToggle, and the box changes only when the parent passes a new isTicked.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

/** The white tick of a chosen radio or ticked box. */
export function RelationCheckMark({ size }: { size: number }) {
  // The path is drawn on a 12 by 12 grid and scaled to size, so the stroke thickens with it: at 24
  // it is 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path
        d="M2.5 6.2 L5 8.5 L9.5 3.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** One question a relation set-up offers: a box ticked in the accent colour, then the question. */
export function RelationQuestionRow({
  question,
  isTicked,
  onToggle,
  accent,
  style,
  testID,
}: {
  question: string;
  isTicked: boolean;
  onToggle: () => void;
  /**
   * Colours the ticked box and its border alike; the tick itself stays white.
   */
  accent: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={isTicked}
      testID={testID}
    >
      <View style={[styles.box, isTicked ? { backgroundColor: accent, borderColor: accent } : null]}>
        {isTicked ? <RelationCheckMark size={w(14)} /> : null}
      </View>
      <VkText style={styles.text}>{question}</VkText>
    </Pressable>
  );
}

/**
 * Box height and line height are both w(20), so with flex-start the box lines up with the first
 * line of a question that wraps.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: w(10) },
  box: {
    width: w(20),
    height: w(20),
    borderRadius: w(4),
    borderWidth: 1,
    borderColor: '#D0D0D0',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: w(14), lineHeight: w(20), color: '#373126' },
}));
