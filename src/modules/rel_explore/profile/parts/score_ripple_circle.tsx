import { useEffect, useState } from 'react';
import { Animated, Easing, Image, View, type ImageSourcePropType } from 'react-native';

import { usePageCovered } from '../../../../navigation/page_covered';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { circleSizeOf, rippleAt, rippleCount, rippleCycleMs } from './score_ripple_geometry';

const samples = 48;

/**
 * Ripple `index` over one cycle as the points an interpolation runs through. Where the ripple starts
 * over, the value repeats: the widest, faded ripple gives way to the smallest at once.
 */
function rippleRanges(index: number) {
  const restart = 1 - index / rippleCount;
  const inputs: number[] = [];
  const scales: number[] = [];
  const opacities: number[] = [];
  const add = (v: number, t: { scale: number; opacity: number }) => {
    inputs.push(v);
    scales.push(t.scale);
    opacities.push(t.opacity);
  };
  for (let k = 0; k <= samples; k += 1) {
    const v = k / samples;
    const crossesRestart = restart < 1 && v >= restart && (inputs.at(-1) ?? 0) < restart;
    if (crossesRestart) {
      add(restart, rippleAt(restart - 1e-9, index));
      add(restart, rippleAt(restart, index));
    }
    // The cycle's end is the limit from below, so that the loop's jump back to 0 is seamless.
    if (Math.abs(v - restart) > 1e-9) add(v, rippleAt(v === 1 ? v - 1e-9 : v, index));
  }
  return { inputs, scales, opacities };
}

const ranges = Array.from({ length: rippleCount }, (_, i) => rippleRanges(i));

export interface ScoreRippleCircleProps {
  image: ImageSourcePropType;
  score: number;
  label: string;
  labelColor: string;
  testID?: string;
}

/** A score's circle, sized by the score, with three rings of its picture widening and fading around it. */
export function ScoreRippleCircle({ image, score, label, labelColor, testID }: ScoreRippleCircleProps) {
  const d = w(circleSizeOf(score));
  const [progress] = useState(() => new Animated.Value(0));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: rippleCycleMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, covered]);
  const box = d * 1.7;
  const centred = { position: 'absolute' as const, left: (box - d) / 2, top: (box - d) / 2 };
  return (
    <View style={{ width: box, height: box }} testID={testID}>
      {ranges.map((r, i) => (
        <Animated.Image
          key={i}
          source={image}
          resizeMode="contain"
          style={[
            centred,
            {
              width: d,
              height: d,
              opacity: progress.interpolate({ inputRange: r.inputs, outputRange: r.opacities }),
              transform: [{ scale: progress.interpolate({ inputRange: r.inputs, outputRange: r.scales }) }],
            },
          ]}
        />
      ))}
      <View style={[centred, { width: d, height: d, alignItems: 'center', justifyContent: 'center' }]}>
        <Image source={image} resizeMode="contain" style={{ position: 'absolute', width: d, height: d }} />
        <VkText style={{ fontSize: w(14), fontWeight: '800', color: labelColor }}>{label}</VkText>
      </View>
    </View>
  );
}
