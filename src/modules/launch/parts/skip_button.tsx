/*
 * Draws the skip control in the top right corner and eases it in or out whenever `visible`
 * changes. One eased number drives both scale and opacity, while presses follow `visible` itself,
 * so they are allowed or blocked at once and not when the animation ends.
 */
import { useEffect } from 'react';
import { Easing, Pressable, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { useEasedValue } from '../../../widgets/transition/use_eased_value';

/**
 * Dips below its start at first and runs past its end before settling, so a run from 0 to 1 leaves
 * that range on both sides.
 */
const rise = Easing.inOut(Easing.back(1.7));

/** Hidden and unpressable for its first seconds, then it rises into view. */
export function SkipButton({
  visible,
  label,
  onPress,
}: {
  visible: boolean;
  label: string;
  onPress: () => void;
}) {
  const [shown, easeShownTo] = useEasedValue(visible ? 1 : 0);
  useEffect(() => easeShownTo(visible ? 1 : 0, { durationMs: 600, easing: rise }), [easeShownTo, visible]);
  // The curve overshoots: the scale follows it past both ends, the opacity stops at them.
  const scale = 0.7 + 0.3 * shown;
  // A `shown` of 1.1 gives scale 1.03 but opacity 1; -0.1 gives scale 0.67 and opacity 0.
  const opacity = Math.min(1, Math.max(0, shown));
  return (
    <View
      style={[styles.corner, { opacity, transform: [{ scale }] }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="launch.skip.layer"
    >
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        disabled={!visible}
        onPress={onPress}
        testID="launch.skip"
      >
        <VkText style={styles.label}>{label}</VkText>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  corner: { position: 'absolute', top: w(20), right: w(20) },
  button: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    paddingHorizontal: w(15),
    paddingVertical: w(6),
    borderRadius: w(25),
  },
  label: { color: '#FFFFFF', fontSize: w(16), fontWeight: '500' },
}));
