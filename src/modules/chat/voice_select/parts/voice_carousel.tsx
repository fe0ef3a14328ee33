/*
 * Draws the voices as a row of bubbles that shrink and fade away from the centre, and turns
 * horizontal drags into calls on the controller. The gesture handlers pass finger positions in
 * design points; the controller answers by changing displayIndex and dragOffset, and the observer
 * components redraw from those two values. No position is kept here, so the controller's snap
 * after a drag moves the bubbles by the same path as the finger does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { pingFang } from '../../../../theme/font_faces';
import { ScreenMetrics, h, w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { itemSpacing, type VoiceOption, type VoiceSelectController } from '../voice_select_controller';

const bubble = require('../../../../../assets/images/voice_bubble.png');

/** Rings that swell from the bubble while its voice is near the centre, and stand still otherwise. */
function SpeakingRings({ isRunning, size }: { isRunning: boolean; size: number }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stopping leaves the phase where it was, so the rings freeze in place and stay visible.
    if (!isRunning) {
      phase.stopAnimation();
      return;
    }
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isRunning, phase]);
  // Both rings share one phase, half a turn apart. At phase 0.75 the first has scale 0.6875 and
  // opacity 0.225, while the second wraps from 1.25 to 0.25 and has scale 0.4625 and opacity
  // 0.675. Opacity reaches 0 at the wrap, which hides the jump back to the small size.
  const ring = (offset: number) => {
    const scale = Animated.modulo(Animated.add(phase, offset), 1).interpolate({
      inputRange: [0, 1],
      outputRange: [0.35, 0.8],
    });
    const opacity = Animated.modulo(Animated.add(phase, offset), 1).interpolate({
      inputRange: [0, 1],
      outputRange: [0.9, 0],
    });
    return (
      <Animated.View
        key={offset}
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(1, size / 40) },
          { opacity, transform: [{ scale }] },
        ]}
      />
    );
  };
  return <View style={StyleSheet.absoluteFill}>{[0, 0.5].map(ring)}</View>;
}

const VoiceEntry = observer(function VoiceEntry({
  option,
  index,
  c,
}: {
  option: VoiceOption;
  index: number;
  c: VoiceSelectController;
}) {
  // Distance from the screen centre: whole spacings from the centred voice, plus the drag, which
  // is held in design points and scaled here.
  const rel = (index - c.displayIndex) * w(itemSpacing) + c.dragOffset * ScreenMetrics.scale;
  const d = Math.min(Math.abs(rel) / w(itemSpacing), 1);
  // A neighbour at rest has d = 1, so s = 0.48 and a bubble of w(55.2). The rings' limit of s >
  // 0.8 means d below about 0.385, roughly 50 design points from the centre.
  const s = 1 - 0.52 * d;
  const size = w(115) * s;
  const centred = index === c.displayIndex;
  return (
    <View
      style={[
        styles.entry,
        {
          width: size,
          height: size + w(56),
          left: ScreenMetrics.width / 2 + rel - size / 2,
          top: w(30) * d,
          opacity: Math.max(1 - 0.4 * d, 0.4),
        },
      ]}
      testID={centred ? 'voiceSelect.centre' : `voiceSelect.option.${index}`}
      accessibilityState={{ selected: centred }}
    >
      <View style={{ width: size, height: size }}>
        <VkImage source={bubble} style={StyleSheet.absoluteFill} contentFit="cover" />
        <SpeakingRings isRunning={s > 0.8} size={size} />
      </View>
      <VkText
        style={[styles.label, { marginTop: w(12) * s, fontSize: w(14) * Math.max(s, 0.5) }]}
        numberOfLines={2}
      >
        {option.name}
      </VkText>
    </View>
  );
});

/** The voices side by side: the whole area takes horizontal drags, one voice per drag at most. */
export const VoiceCarousel = observer(function VoiceCarousel({ c }: { c: VoiceSelectController }) {
  // The responder is created once, so its handlers read the scale through this ref to see a later
  // change of screen size.
  const scale = useRef(ScreenMetrics.scale);
  scale.current = ScreenMetrics.scale;
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (event) => c.onDragStart(event.nativeEvent.pageX / scale.current),
      onPanResponderMove: (event) => c.onDragUpdate(event.nativeEvent.pageX / scale.current),
      onPanResponderRelease: () => c.onDragEnd(),
      // A gesture taken over by another responder ends like a release; otherwise the row would
      // stay off centre.
      onPanResponderTerminate: () => c.onDragEnd(),
    }),
  );
  // This return must stay below the hooks, whose order may not change between renders.
  if (c.voiceOptions.length === 0) return null;
  return (
    <View style={[styles.area, { height: h(180) }]} {...responder.panHandlers} testID="voiceSelect.carousel">
      {c.voiceOptions.map((option, index) => (
        <VoiceEntry key={option.id} option={option} index={index} c={c} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'visible' },
  entry: { position: 'absolute', alignItems: 'center' },
  ring: { position: 'absolute', borderColor: '#FFFFFF' },
  label: { color: '#FFFFFF', fontFamily: pingFang, fontWeight: '400', textAlign: 'center' },
});
