import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { otterTypes, type OtterType } from '../../../models/otter/otter_type';
import {
  bubbleLifeMs,
  bubbleLook,
  bubblePosition,
  bubbleSeed,
  firstBatchDelayMs,
  planBatch,
  type BubbleSeed,
} from './bubble_motion';
import { OtterAvatar } from './otter_avatar';

// The largest a bubble grows (45 + 5, burst by 1.5): the avatar is drawn once at this size and scaled.
const drawnSize = 75;
// Enough points along the life for the curves to read smooth.
const samples = Array.from({ length: 61 }, (_, i) => i / 60);

interface Bubble {
  key: number;
  otterType: OtterType;
  seed: BubbleSeed;
  progress: Animated.Value;
}

function BubbleItem({ bubble, width, height }: { bubble: Bubble; width: number; height: number }) {
  const motion = useMemo(() => {
    const looks = samples.map((t) => bubbleLook(t, bubble.seed.sizeJitter));
    const spots = samples.map((t) => bubblePosition(t, bubble.seed, width, height));
    const along = (values: number[]) =>
      bubble.progress.interpolate({ inputRange: samples, outputRange: values });
    return {
      opacity: along(looks.map((l) => l.opacity)),
      transform: [
        { translateX: along(spots.map((s) => s.x - drawnSize / 2)) },
        { translateY: along(spots.map((s) => s.y - drawnSize / 2)) },
        { scale: along(looks.map((l) => l.size / drawnSize)) },
        {
          rotate: bubble.progress.interpolate({
            inputRange: samples,
            outputRange: looks.map((l) => `${l.rotationDeg}deg`),
          }),
        },
      ],
    };
  }, [bubble, width, height]);
  return (
    <Animated.View style={[{ position: 'absolute', left: 0, top: 0 }, motion]} testID="home.osBubbles.bubble">
      <OtterAvatar type={bubble.otterType} size={drawnSize} />
    </Animated.View>
  );
}

/**
 * Small otter faces rising and floating in a narrow area, batch after batch, for as long as the view
 * is on screen: 5 to 10 a batch, one batch every 15.5 to 21 s, each face living 3 s. While `paused`
 * none rises, and the faces in flight go; the batches start again when it ends.
 */
export function OtterBubbleAnimationWidget({
  width,
  height,
  paused = false,
}: {
  width: number;
  height: number;
  paused?: boolean;
}) {
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const live = useRef({
    mounted: true,
    nextKey: 0,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    running: new Set<Animated.CompositeAnimation>(),
  });

  useEffect(() => {
    if (paused) return;
    const state = live.current;
    state.mounted = true;
    const after = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        if (state.mounted) step();
      }, ms);
      state.timers.add(timer);
    };
    const createBubble = () => {
      const bubble: Bubble = {
        key: state.nextKey++,
        otterType: otterTypes[Math.floor(Math.random() * otterTypes.length)],
        seed: bubbleSeed(height),
        progress: new Animated.Value(0),
      };
      const flight = Animated.timing(bubble.progress, {
        toValue: 1,
        duration: bubbleLifeMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      state.running.add(flight);
      setBubbles((list) => [...list, bubble]);
      flight.start(() => {
        state.running.delete(flight);
        if (state.mounted) setBubbles((list) => list.filter((b) => b !== bubble));
      });
    };
    // One batch at a time; the next is timed from this one's start.
    const startNextBatch = () => {
      const plan = planBatch();
      plan.startsMs.forEach((ms) => after(ms, createBubble));
      after(plan.nextBatchMs, startNextBatch);
    };
    after(firstBatchDelayMs, startNextBatch);
    return () => {
      state.timers.forEach(clearTimeout);
      state.timers.clear();
      // Stopped while still live, so that each flight takes its face along as it ends.
      state.running.forEach((flight) => flight.stop());
      state.running.clear();
      state.mounted = false;
    };
  }, [height, paused]);

  return (
    <View style={{ width, height, overflow: 'visible' }} pointerEvents="none" testID="home.osBubbles">
      {bubbles.map((bubble) => (
        <BubbleItem key={bubble.key} bubble={bubble} width={width} height={height} />
      ))}
    </View>
  );
}
