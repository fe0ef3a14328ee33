/*
 * Draws a pressable that eases its child to 95% of its size while held and back to full size
 * afterwards. Press events set a flag, and each change of the flag runs an effect that drives one
 * animated value, created once per mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable } from 'react-native';

export interface ScaleButtonProps {
  child: ReactNode;
  onTap: () => void;
  testID?: string;
}

const pressedScale = 0.95;
const scaleMs = 100;

/** Shrinks its child while a finger is down and runs the action on release. */
export function ScaleButton({ child, onTap, testID }: ScaleButtonProps) {
  const [isPressed, setIsPressed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const change = Animated.timing(scale, {
      toValue: isPressed ? pressedScale : 1,
      duration: scaleMs,
      useNativeDriver: true,
    });
    change.start();
    // Cleanup stops the old timing before the next begins, so two never drive the value together.
    return () => change.stop();
  }, [isPressed, scale]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => setIsPressed(true)}
      onPressOut={() => setIsPressed(false)}
      onPress={onTap}
    >
      <Animated.View testID={testID ? `${testID}.scale` : undefined} style={{ transform: [{ scale }] }}>
        {child}
      </Animated.View>
    </Pressable>
  );
}
