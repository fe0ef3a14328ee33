import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { DashedLinePath } from '../painters/dashed_line_geometry';
import { useLaidOutSize } from '../painters/laid_out_size';
import { pathPieces, piecesPathData } from './toolbox_dash_geometry';

export interface AnimatedPathDashedLinesProps {
  paths: readonly DashedLinePath[];
  color: string;
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
  /** The lines fill the box they are given; the paths are in its coordinates. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const growMs = 3000;

/** Dashed connector lines growing from their start to their end, one after another, once. */
export function AnimatedPathDashedLines({
  paths,
  color,
  strokeWidth,
  dashLength,
  gapLength,
  style,
  testID,
}: AnimatedPathDashedLinesProps) {
  const [size, onLayout] = useLaidOutSize();
  const [progress] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = progress.addListener((v) => setT(v.value));
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: growMs,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress]);
  return (
    <View style={[{ width: '100%', height: '100%' }, style]} onLayout={onLayout} testID={testID}>
      <Svg width={size.width} height={size.height}>
        {/* One path of many pieces: a frame redraws one node, not one per dash. */}
        <Path
          d={piecesPathData(pathPieces(paths, t, dashLength, gapLength))}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      </Svg>
    </View>
  );
}
