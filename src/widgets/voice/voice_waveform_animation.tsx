import { useMemo } from 'react';
import { View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { useRepeatingProgress } from './use_repeating_progress';

const cycleMs = 1200;
const lowestHeight = 2;

/** The random numbers of one bar, drawn once per bar count. */
export interface WaveformBar {
  phase1: number;
  phase2: number;
  speed: number;
  weight: number;
}

export function randomWaveformBars(count: number, random: () => number = Math.random): WaveformBar[] {
  return Array.from({ length: count }, () => ({
    phase1: random() * 2 * Math.PI,
    phase2: random() * 2 * Math.PI,
    speed: 1.3 + random() * 1.3,
    weight: 0.2 + random() * 0.3,
  }));
}

/** A bar's height in design units at angle `t` of the cycle: two sines, from 2 up to `maxHeight`. */
export function waveformBarHeight(bar: WaveformBar, t: number, maxHeight: number): number {
  const wave =
    (Math.sin(t + bar.phase1) + bar.weight * Math.sin(t * bar.speed + bar.phase2)) / (bar.weight + 1);
  return lowestHeight + (maxHeight - lowestHeight) * (wave * 0.5 + 0.5);
}

export interface VoiceWaveformAnimationProps {
  isAnimating: boolean;
  color: string;
  /** Design units, as are the widths. */
  maxHeight: number;
  width: number;
  barWidth: number;
  barCount: number;
}

/** Bars that rise and fall while a recording runs; stopped, they keep their last heights. */
export function VoiceWaveformAnimation(props: VoiceWaveformAnimationProps) {
  const { isAnimating, color, maxHeight, width, barWidth, barCount } = props;
  const bars = useMemo(() => randomWaveformBars(barCount), [barCount]);
  const t = useRepeatingProgress(cycleMs, isAnimating) * 2 * Math.PI;
  return (
    <View
      style={{
        width: w(width),
        height: w(maxHeight),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
      testID="voice.waveform"
    >
      {bars.map((bar, i) => (
        <View
          key={i}
          style={{
            width: w(barWidth),
            height: w(waveformBarHeight(bar, t, maxHeight)),
            borderRadius: w(barWidth) / 2,
            backgroundColor: color,
          }}
          testID="voice.waveform.bar"
        />
      ))}
    </View>
  );
}
