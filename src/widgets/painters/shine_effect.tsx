import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { usePageCovered } from '../../navigation/page_covered';
import { useDrawingId } from './drawing_id';
import { useLaidOutSize } from './laid_out_size';
import { shineBand, shineCentreX, shineStops, trailingBandOffset } from './shine_geometry';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface ShineEffectProps {
  children?: ReactNode;
  enabled?: boolean;
  durationMs?: number;
  shineWidth?: number;
  testID?: string;
}

/**
 * The two glint bands, drawn once around x = 0 of a wide canvas; the sweep only moves the canvas, so
 * it runs on the native driver and costs the JS thread nothing.
 */
function Bands({
  width,
  height,
  shineWidth,
  reach,
}: {
  width: number;
  height: number;
  shineWidth: number;
  reach: number;
}) {
  const own = useDrawingId('shine');
  const bands = [
    { id: `${own}lead`, band: shineBand(width, height, reach, shineWidth) },
    { id: `${own}trail`, band: shineBand(width, height, reach - trailingBandOffset, 60) },
  ];
  return (
    <Svg width={reach * 2} height={height}>
      <Defs>
        {bands.map(({ id, band }) => (
          <LinearGradient
            key={id}
            id={`shine.${id}`}
            gradientUnits="userSpaceOnUse"
            x1={band.gradientFrom.x}
            y1={band.gradientFrom.y}
            x2={band.gradientTo.x}
            y2={band.gradientTo.y}
          >
            {shineStops.map((s) => (
              <Stop key={s.offset} offset={s.offset} stopColor="#FFFFFF" stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
        ))}
        {bands.map(({ id, band }) => (
          <Filter key={id} id={`shine.blur.${id}`} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={band.blurSigma} />
          </Filter>
        ))}
      </Defs>
      {bands.map(({ id, band }) => (
        <Polygon
          key={id}
          points={band.corners.map((p) => `${p.x},${p.y}`).join(' ')}
          fill={`url(#shine.${id})`}
          filter={`url(#shine.blur.${id})`}
        />
      ))}
    </Svg>
  );
}

/**
 * A glint that sweeps across its child again and again; the caller clips it to the card. Under another
 * page it rests, and sweeps again from the start once uncovered.
 */
export function ShineEffect({
  children,
  enabled = true,
  durationMs = 900,
  shineWidth = 30,
  testID,
}: ShineEffectProps) {
  const [progress] = useState(() => new Animated.Value(-1));
  const [{ width, height }, onLayout] = useLaidOutSize();
  const covered = usePageCovered();
  useEffect(() => {
    if (!enabled || covered) return;
    progress.setValue(-1);
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: easeInOut,
        useNativeDriver: true,
      }),
    );
    run.start();
    return () => run.stop();
  }, [enabled, covered, durationMs, progress]);

  // Half the canvas: room for the longest band on both sides of its centre.
  const reach = 0.75 * (width + height) + 60 + trailingBandOffset;
  const translateX = progress.interpolate({
    inputRange: [-1, 1],
    outputRange: [shineCentreX(width, height, -1) - reach, shineCentreX(width, height, 1) - reach],
  });
  return (
    <View onLayout={onLayout} testID={testID}>
      {children}
      {width > 0 ? (
        <View style={styles.layer} pointerEvents="none">
          <Animated.View style={{ transform: [{ translateX }] }}>
            <Bands width={width} height={height} shineWidth={shineWidth} reach={reach} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
