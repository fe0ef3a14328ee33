import type { ReactNode } from 'react';
import { Animated, Pressable, type Insets } from 'react-native';

import { AnimatedButtonWrapper } from './animated_button_wrapper';

/**
 * A page's music switch: it grows and turns a little as it is pressed, and switches once it is back.
 * `children` is its icon for the current state.
 */
export function MusicSwitch({
  isOn,
  label,
  onToggle,
  hitSlop,
  testID,
  children,
}: {
  isOn: boolean;
  label: string;
  onToggle: () => void;
  hitSlop?: number | Insets;
  testID: string;
  children: ReactNode;
}) {
  return (
    <AnimatedButtonWrapper
      duration={150}
      onTap={onToggle}
      builder={(_child, animation, trigger) => (
        <Pressable
          onPress={trigger}
          accessibilityRole="switch"
          accessibilityState={{ checked: isOn }}
          // The web reads a switch's state from aria-checked alone.
          aria-checked={isOn}
          accessibilityLabel={label}
          hitSlop={hitSlop}
          testID={testID}
        >
          <Animated.View
            style={{
              transform: [
                { scale: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) },
                {
                  rotate: animation.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0rad', `${Math.PI / 8}rad`],
                  }),
                },
              ],
            }}
          >
            {children}
          </Animated.View>
        </Pressable>
      )}
    />
  );
}
