/*
 * Draws a sky picture with a swinging moon and twinkling stars behind its children. A plain class
 * holds the animated values, the timers and the runs under way; an effect starts it on mount and
 * disposes of it on unmount. Its two timers each start a swing and then set themselves again, with
 * delays, lengths and stars drawn at random from the schedule. The values move between 0 and 1 on
 * the native driver, and interpolation makes angle, opacity and scale of them, so a frame needs no
 * render.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { ScreenMetrics, w } from '../../theme/screen_metrics';
import {
  moonSwing,
  nextMoonDelayMs,
  nextStarDelayMs,
  starPlaces,
  starsToShine,
  starSwing,
  type Swing,
} from './main_bg_schedule';

const sky = require('../../../assets/images/main_bg.png');
const moonPicture = require('../../../assets/images/moon.png');
const starPicture = require('../../../assets/images/star.png');

/**
 * The same curve as CSS ease-in-out.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Back and forth from wherever the value is now; an even number of runs ends where it began. The
 * curve goes on the run itself: the native driver cannot ease an interpolation.
 */
function swing(
  value: Animated.Value,
  { periodMs, periods }: Swing,
  easing: (t: number) => number,
): Animated.CompositeAnimation {
  const run = (toValue: number) =>
    Animated.timing(value, { toValue, duration: periodMs, easing, useNativeDriver: true });
  // `periods` counts single runs and one iteration holds two, out and back, so 8 periods make 4
  // iterations. An odd count would leave a fraction.
  return Animated.loop(Animated.sequence([run(1), run(0)]), { iterations: periods / 2 });
}

/** Owns the sky's values and timers from set-up to disposal. */
class NightSky {
  readonly moon = new Animated.Value(0);
  /**
   * Same order as `starPlaces`. The schedule draws indices 0 to 3, so there must be a value for
   * each of those.
   */
  readonly stars = starPlaces.map(() => new Animated.Value(0));
  private moonTimer: ReturnType<typeof setTimeout> | undefined;
  private starTimer: ReturnType<typeof setTimeout> | undefined;
  private moonRun: Animated.CompositeAnimation | undefined;
  /**
   * Keyed by star index, so that a star drawn again finds its earlier run.
   */
  private readonly starRuns = new Map<number, Animated.CompositeAnimation>();

  start(): void {
    this.setNextMoonTimer();
    this.setNextStarTimer();
  }

  setNextMoonTimer(): void {
    // Keeps at most one moon timer pending, whoever calls this.
    clearTimeout(this.moonTimer);
    this.moonTimer = setTimeout(() => {
      // A swing can last 12 runs of 1999 ms, about 24 s, while the next may be due after 8 s.
      // Stopping the old one keeps two runs from driving the same value.
      this.moonRun?.stop();
      this.moonRun = swing(this.moon, moonSwing(Math.random), Easing.linear);
      this.moonRun.start();
      this.setNextMoonTimer();
    }, nextMoonDelayMs(Math.random));
  }

  setNextStarTimer(): void {
    clearTimeout(this.starTimer);
    this.starTimer = setTimeout(() => this.randomStarShine(), nextStarDelayMs(Math.random));
  }

  randomStarShine(): void {
    for (const index of starsToShine(Math.random)) {
      // A twinkle can last almost 8 s and the next draw may come after 6 s, so this star may still
      // be running.
      this.starRuns.get(index)?.stop();
      const run = swing(this.stars[index]!, starSwing(Math.random), easeInOut);
      this.starRuns.set(index, run);
      run.start();
    }
    this.setNextStarTimer();
  }

  /**
   * Clearing the timers ends the cycle, as each is set again only when it fires. The stopped
   * values stay where they are.
   */
  dispose(): void {
    for (const run of this.starRuns.values()) run.stop();
    clearTimeout(this.moonTimer);
    clearTimeout(this.starTimer);
    this.moonRun?.stop();
  }
}

/** The night sky behind the update page: a swinging moon and four stars that twinkle now and then. */
export const MainBg = observer(function MainBg({ children }: { children?: ReactNode }) {
  // The initialiser runs for the first render alone, so later renders keep the same values and
  // timers.
  const [skyState] = useState(() => new NightSky());
  useEffect(() => {
    skyState.start();
    return () => skyState.dispose();
  }, [skyState]);

  const factor = ScreenMetrics.scale;
  // Halfway, at 0.5, the moon stands at 15 degrees.
  const moonTurn = skyState.moon.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '30deg'] });
  return (
    <View style={[styles.box, { width: ScreenMetrics.width, height: ScreenMetrics.height }]} testID="main_bg">
      <Image
        source={sky}
        style={{ width: ScreenMetrics.width, height: (ScreenMetrics.width * 844) / 390 }}
        resizeMode="stretch"
      />
      <Animated.Image
        source={moonPicture}
        testID="main_bg.moon"
        style={[
          styles.placed,
          {
            left: w(220),
            top: w(360),
            width: w(68),
            height: w(75),
            // Alignment (0, −0.3): the thread's end above the moon's middle.
            transformOrigin: '50% 35%',
            transform: [{ rotate: moonTurn }],
          },
        ]}
      />
      {starPlaces.map(([x, y], i) => {
        const value = skyState.stars[i]!;
        // At 0.5 a star has opacity 0.8 and 1.5 times its size.
        const fromStar = (outputRange: number[]) => value.interpolate({ inputRange: [0, 1], outputRange });
        return (
          <Animated.Image
            key={i}
            source={starPicture}
            testID={`main_bg.star.${i}`}
            style={[
              styles.placed,
              styles.star,
              {
                left: x * factor,
                top: y * factor,
                opacity: fromStar([0.6, 1]),
                transform: [{ scale: fromStar([1, 2]) }],
              },
            ]}
          />
        );
      })}
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
});

/**
 * The sky's height follows from the width at the picture's 390 by 844 proportions, so it can
 * exceed the screen; the box clips what sticks out.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placed: { position: 'absolute' },
  star: { width: 10, height: 10 },
});
