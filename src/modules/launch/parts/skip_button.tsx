import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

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
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: 600,
      easing: Easing.inOut(Easing.back(1.7)),
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View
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
    </Animated.View>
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
