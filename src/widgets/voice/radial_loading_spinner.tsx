import { View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { useRepeatingProgress } from './use_repeating_progress';

const spokes = 8;
const cycleMs = 1000;

/** Spoke `i` at progress `v`: the brightest spoke steps round the circle, the dimmest at 0.2. */
export function spokeOpacity(i: number, v: number): number {
  const step = Math.floor(((((i / spokes + v) % 1) + 1) % 1) * spokes);
  return Math.min(1, Math.max(0.2, 1 - step / spokes));
}

/** Eight spokes round a centre, turning once a second, while something is being worked on. */
export function RadialLoadingSpinner({ size, color }: { size: number; color: string }) {
  const v = useRepeatingProgress(cycleMs, true);
  const side = w(size);
  const stroke = side * 0.08;
  // From a quarter of the side out to half of it, with round caps past both ends.
  const length = side / 4 + stroke;
  const middle = (side / 4 + side / 2) / 2;
  return (
    <View style={{ width: side, height: side }} accessibilityRole="progressbar" testID="voice.spinner">
      {Array.from({ length: spokes }, (_, i) => {
        const angle = (i * 2 * Math.PI) / spokes;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: length,
              height: stroke,
              left: side / 2 + Math.cos(angle) * middle - length / 2,
              top: side / 2 + Math.sin(angle) * middle - stroke / 2,
              borderRadius: stroke / 2,
              backgroundColor: color,
              opacity: spokeOpacity(i, v),
              transform: [{ rotate: `${i * 45}deg` }],
            }}
          />
        );
      })}
    </View>
  );
}
