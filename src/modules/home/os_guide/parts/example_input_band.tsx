/*
 * Slides the input band up from below when the reveal shows it, and turns touches on it into
 * writing or dictation. The controller supplies both the reveal and the dictation session: the
 * reveal drives the entrance and the pill's glow, the session fades the band out while it is busy.
 * Touches run through one gesture built from the library that the hook hands over.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { GestureArea } from '../../../../widgets/gesture/gesture_area';
import { useGestureHandler } from '../../../../widgets/gesture/gesture_handler';
import { holdToDictateGesture } from '../../../../widgets/gesture/hold_to_dictate';
import { VkText } from '../../../../widgets/text/vk_text';
import { revealMs } from '../example_reveal';
import type { OsExampleController } from '../os_example_controller';
import { osExampleTexts as t } from '../os_example_texts';
import { easeOut, useFadeTo, useReveal, useSwing } from './example_motion';

/**
 * Kept outside the component because useSwing lists the easing among its effect's dependencies; a
 * function made anew in each render would restart the glow each time.
 */
const breathEasing = Easing.inOut(Easing.ease);

/** The band along the bottom: a tap writes, a hold dictates; its pill glows once it is in. */
export const ExampleInputBand = observer(function ExampleInputBand({ c }: { c: OsExampleController }) {
  const { reveal, dictation } = c;
  const t0 = useReveal(reveal.shown.bottom, revealMs.bottom);
  // Waits for the settled flag rather than the shown one, so the pill doesn't glow during the
  // slide.
  const breath = useSwing(reveal.settled.bottom, 800, breathEasing);
  // The band turns transparent while dictating but stays mounted, so the finger that holds it
  // keeps its gesture.
  const opacity = useFadeTo(!dictation.isBusy);
  const library = useGestureHandler();
  // Memoised because dictation changes redraw this component in the middle of a hold; the gesture
  // then stays the same object. If the hook gives no library, no gesture is built and GestureArea
  // receives that empty value.
  const gesture = useMemo(
    () =>
      library &&
      holdToDictateGesture(
        library,
        {
          start: () => void dictation.start(),
          stop: () => void dictation.stop(),
          cancel: () => dictation.cancel(),
          tap: () => c.onInputTap(),
        },
        // The distance is the finger's own, in logical pixels.
        1,
        'os.example.input',
      ),
    [library, c, dictation],
  );
  if (!reveal.shown.bottom) return null;
  return (
    <Animated.View
      style={[
        styles.band,
        {
          opacity: t0,
          transform: [
            { translateY: t0.interpolate({ inputRange: [0, 1], outputRange: [w(300), 0], easing: easeOut }) },
          ],
        },
      ]}
    >
      <GestureArea gesture={gesture}>
        <Animated.View style={[styles.fill, { opacity }]} testID="os.example.input">
          <LinearGradient
            colors={['#FFFFFF00', '#FFFFFF']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <Animated.View
            style={[
              styles.pill,
              {
                borderColor: breath.interpolate({ inputRange: [0, 1], outputRange: ['#FFF1C2', '#F5C44E'] }),
                shadowColor: breath.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['rgba(120, 80, 30, 0.08)', 'rgba(245, 196, 78, 0.55)'],
                }),
              },
            ]}
            pointerEvents="none"
            testID="os.example.input.pill"
          >
            <VkText style={styles.text}>{t.input}</VkText>
          </Animated.View>
        </Animated.View>
      </GestureArea>
    </Animated.View>
  );
});

/**
 * The bottom inset is added to the band as it is, outside w: an inset of 34 gives w(150) + 34.
 */
const styles = scaledStyles(() => ({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(150) + ScreenMetrics.insets.bottom },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: w(360),
    height: w(60),
    borderRadius: w(30),
    borderWidth: w(2),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 15,
    shadowOpacity: 1,
  },
  text: { color: '#A5A29D', fontSize: w(16), fontWeight: '800' },
}));
