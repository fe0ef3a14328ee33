/*
 * Draws the controller's floating texts and moves each one upward while it shrinks and fades. The
 * controller owns the list, and the layer observes it and draws one item per event. An item starts
 * its run when it is mounted; when the run ends by itself, the item has its event removed from the
 * controller, which takes the item off the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { MindfulnessMuyuController, MuyuFloatingTextEvent } from '../mindfulness_muyu_controller';

/**
 * This is also how long an event stays in the controller's list when its run is not cut short.
 */
export const floatingTextMs = 1200;

function FloatingTextItem({ event, onCompleted }: { event: MuyuFloatingTextEvent; onCompleted: () => void }) {
  // The initialiser runs once per mounted item, so renders in between keep the same value and its
  // progress.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rise = Animated.timing(progress, {
      toValue: 1,
      duration: floatingTextMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Stopping the run on unmount also calls back, with finished false, so only a completed run
    // removes the event.
    rise.start(({ finished }) => {
      if (finished) onCompleted();
    });
    return () => rise.stop();
    // The item's own run: later renders of the list must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  // Rise and scale slow down towards the end, while the opacity follows the linear progress. At
  // 600 ms the text is past half of its rise and still opaque; at 900 ms its opacity is 0.5.
  const eased = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });
  return (
    <Animated.View
      testID="muyu.floatingText"
      pointerEvents="none"
      style={[
        styles.item,
        {
          opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1, 0] }),
          transform: [
            { translateX: w(40) },
            { translateY: eased.interpolate({ inputRange: [0, 1], outputRange: [0, -w(72)] }) },
            { scale: eased.interpolate({ inputRange: [0, 1], outputRange: [1, 0.72] }) },
          ],
        },
      ]}
    >
      <VkText style={styles.text}>{event.text}</VkText>
    </Animated.View>
  );
}

/** The blessings of the latest knocks, each rising and fading on its own. */
export const MuyuFloatingTextLayer = observer(function MuyuFloatingTextLayer({
  controller,
}: {
  controller: MindfulnessMuyuController;
}) {
  // The event id as key ties an item to its event: when an older text goes, the others keep their
  // own runs instead of taking over a neighbour's.
  return (
    <View pointerEvents="none" style={styles.layer}>
      {controller.floatingTexts.map((event) => (
        <FloatingTextItem
          key={event.id}
          event={event}
          onCompleted={() => controller.removeFloatingText(event.id)}
        />
      ))}
    </View>
  );
});

const styles = scaledStyles(() => ({
  // No size of its own: the texts are centred on its left edge.
  layer: { width: 0, height: 0, overflow: 'visible' },
  item: { position: 'absolute', top: 0, left: -w(150), width: w(300), alignItems: 'center' },
  text: {
    color: '#FFFFFF',
    fontSize: w(24),
    fontWeight: '600',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: w(2) },
    textShadowRadius: w(6),
  },
}));
