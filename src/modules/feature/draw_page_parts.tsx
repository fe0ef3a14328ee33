/*
 * Draws the shared pieces of a card-draw page: its backdrop, a wrapper that animates opacity, and
 * a back control. The back control is built on the wrapper, which turns a change of its props into
 * an animation, while the backdrop stands alone and keeps no state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { BackArrowIcon } from '../../widgets/page_chrome/back_arrow_icon';
import { divinationPicture } from '../../widgets/tarot/divination_pictures';

export const backgroundPath = 'assets/images/metaphysics/tarot_background.png';

/** The night picture under a black veil at 60 %. */
export function DrawBackground() {
  return (
    <>
      <Image source={divinationPicture(backgroundPath)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </>
  );
}

/** Fades to `opacity` over `durationMs` after `delayMs`, from 0 at first. */
export function FadeTo({
  opacity,
  durationMs,
  delayMs = 0,
  children,
  style,
  from = 0,
}: {
  opacity: number;
  durationMs: number;
  delayMs?: number;
  from?: number;
  children: ReactNode;
  style?: object;
}) {
  // Made once by the lazy initialiser, so re-renders keep the opacity reached so far and a later
  // change of `from` has no effect.
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: opacity,
      duration: durationMs,
      delay: delayMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a fade reversed at 0.4 goes on from 0.4 without a
    // jump.
    return () => animation.stop();
  }, [value, opacity, durationMs, delayMs]);
  return (
    <Animated.View style={[style, { opacity: value }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

/** The white back arrow at the top left, inside the safe area; faded out it still takes taps. */
export function DrawBackButton({
  isFaded,
  onPress,
  label,
}: {
  isFaded: boolean;
  onPress: () => void;
  label: string;
}) {
  // `from` is 1, so an arrow that is not faded shows at full opacity on its first frame; the 300
  // ms fade is seen only when `isFaded` changes.
  return (
    <FadeTo
      opacity={isFaded ? 0 : 1}
      from={1}
      durationMs={300}
      style={[styles.back, { top: ScreenMetrics.insets.top + w(10), left: w(8) }]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="draw.back"
        hitSlop={8}
      >
        <BackArrowIcon size={w(28)} color="#FFFFFF" variant="rounded" />
      </Pressable>
    </FadeTo>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  back: { position: 'absolute' },
});
