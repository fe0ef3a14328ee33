/*
 * Draws a small column that floats over the page and opens the developer pages by tap. One
 * animated position carries it: a drag is added to where the column stood, and releasing folds the
 * two together for the next drag.
 */
import { useState } from 'react';
import { Animated, PanResponder, Pressable } from 'react-native';

import { scaledStyles } from '../theme/scaled_styles';
import { ScreenMetrics, w } from '../theme/screen_metrics';
import { VkText } from '../widgets/text/vk_text';
import { VkRoute } from './vk_route';

/**
 * The two buttons are 50 high each, so a height of 110 leaves a gap of 10 between them.
 */
const width = 40;
const height = 110;

/** Two draggable buttons over the page, for developers: "D" the tools, "T" the log viewer. */
export function DevButtons() {
  // Only the first render's value is used, so later size changes do not move the column. On a
  // screen 390 by 844 it starts at x 340, y 222, which leaves 10 to its right.
  const start = { x: ScreenMetrics.width - 50, y: ScreenMetrics.height / 2 - 200 };
  const [position] = useState(() => new Animated.ValueXY(start));
  const [pan] = useState(() =>
    PanResponder.create({
      // Taps reach the buttons; only a real drag moves the column.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 6,
      // Moves the present position into the offset and sets the value to zero, since `dx` and `dy`
      // count from the start of the drag. From x 340, a `dx` of -100 then shows the column at 240;
      // without this it would jump to -100.
      onPanResponderGrant: () => {
        position.extractOffset();
      },
      onPanResponderMove: Animated.event([null, { dx: position.x, dy: position.y }], {
        useNativeDriver: false,
      }),
      // Adds the offset back into the value, 340 - 100 = 240, and clears the offset.
      onPanResponderRelease: () => position.flattenOffset(),
    }),
  );

  return (
    <Animated.View
      style={[styles.column, { transform: position.getTranslateTransform() }]}
      testID="dev.buttons"
      {...pan.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="dev.buttons.tools"
        onPress={() => void VkRoute.toNamed('/dev/tools')}
      >
        <VkText style={styles.label}>D</VkText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="dev.buttons.talker"
        onPress={() => void VkRoute.toNamed('/dev/talker')}
      >
        <VkText style={styles.label}>T</VkText>
      </Pressable>
    </Animated.View>
  );
}

const styles = scaledStyles(() => ({
  column: { position: 'absolute', left: 0, top: 0, width, height, justifyContent: 'space-between' },
  button: {
    width,
    height: 50,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: w(16) },
}));
