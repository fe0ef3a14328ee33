/*
 * Paints the home scene's backdrop in layers, from the sky up to the palm and the night shade. The
 * shown day period selects the pictures and whether clouds or stars are drawn, while the covered
 * state of the home screen pauses all movement. Two hooks own the animated values of clouds and
 * stars and run them in effects; the drawing components only map those values to position, size
 * and opacity. The scene's frames have their own controller, stopped and restarted by the same
 * pause flag.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { FrameAnimation } from '../../../widgets/frame_animation/frame_animation';
import { FrameAnimationController } from '../../../widgets/frame_animation/frame_animation_controller';
import { useShownDayPeriod, type DayPeriod } from '../../../services/home_navigation/tab_bar/day_period';
import { useHomeCovered } from '../../../services/home_navigation/tab_bar/home_cover';
import { VkImage } from '../../../widgets/image/vk_image';
import { drawTwinkle, nextTwinkleDelayMs, starCount } from './star_twinkle';

const log = tagged('HomeBackground');

export const boatSceneFrames = 'assets/animations/homeBoatBg.zip';
export const islandSceneFrames = 'assets/animations/homeIsland+bg.zip';
// Both scene archives hold 16 frames, played at 8 frames a second.
const sceneFps = 8;
/**
 * One pass lasts 16 / 8 * 1000 = 2000 ms. Change the frame count here if an archive changes, or
 * the pass no longer matches its frames.
 */
const scenePassMs = (16 / sceneFps) * 1000;

/**
 * Night is left out of the type because its sky is a picture. Each period needs as many locations
 * as colours.
 */
const skyGradients: Record<
  Exclude<DayPeriod, 'night'>,
  { colors: [string, string, ...string[]]; locations: [number, number, ...number[]] }
> = {
  day: { colors: ['#96C0FF', '#8DC4FC', '#ABE7FF', '#ABE7FF'], locations: [0, 0.2404, 0.6442, 1] },
  evening: { colors: ['#EA9252', '#FEB860', '#FFD589', '#FFD589'], locations: [0, 0.3755, 0.711, 1] },
};

const pictures = {
  nightSky: require('../../../../assets/images/homeBg/nightBottomBG.png'),
  star: require('../../../../assets/images/star.png'),
  tree: require('../../../../assets/images/homeBg/homeTree.png'),
  longBg: {
    day: require('../../../../assets/images/homeBg/homeLongBg.png'),
    night: require('../../../../assets/images/homeBg/nightHomeLongBg.png'),
  },
  sea: {
    day: require('../../../../assets/images/homeBg/morningSea.png'),
    evening: require('../../../../assets/images/homeBg/eveningSea.png'),
    night: require('../../../../assets/images/homeBg/nightSea.png'),
  },
} as const;

// Widths follow from the pictures' own proportions.
const treeAspect = 150 / 207;
/**
 * Width over height: the far shore gets its width from the box and its height from this ratio.
 */
const longBgAspect = 429 / 260;

/** The three drifting clouds: heights and tops in design units, each on its own slow loop. */
export const clouds = [
  {
    picture: require('../../../../assets/images/homeBg/homeCloud1.png'),
    height: 72,
    top: 23,
    aspect: 170 / 72,
    loopMs: 76_000,
    start: 0.25,
  },
  {
    picture: require('../../../../assets/images/homeBg/homeCloud2.png'),
    height: 55,
    top: 140,
    aspect: 130 / 55,
    loopMs: 88_000,
    start: 0.6,
  },
  {
    picture: require('../../../../assets/images/homeBg/homeCloud3.png'),
    height: 68,
    top: 160,
    aspect: 160 / 68,
    loopMs: 100_000,
    start: 0.05,
  },
] as const;

/**
 * Left and top in design units. The list must not be longer than starCount, since Stars takes one
 * animated value for each point by index.
 */
const starPoints = [
  [60, 180],
  [240, 120],
  [160, 200],
  [260, 320],
  [290, 180],
  [250, 220],
  [320, 250],
  [120, 270],
  [180, 320],
] as const;

/** Every picture the background draws in some period: the clouds, which the night leaves out, among them. */
export function homeBackgroundPictures(): number[] {
  return [
    ...clouds.map((c) => c.picture),
    pictures.nightSky,
    ...Object.values(pictures.longBg),
    ...Object.values(pictures.sea),
  ];
}

/** Fetches them ahead, so that a change of period on return to the app shows them at once. */
export function warmUpHomeBackground(): void {
  // Prefetch wants addresses, so each module number is resolved through Asset first. A failure is
  // only logged, because the pictures can still load when they are drawn.
  Image.prefetch(homeBackgroundPictures().map((m) => Asset.fromModule(m).uri)).catch((error: unknown) =>
    log.warn(`预加载首页背景图片失败: ${describe(error)}`),
  );
}

/** The clouds' places; they drift while `paused` is false and stay where they are while it is true. */
function useClouds(paused: boolean): Animated.Value[] {
  // Created once and kept across renders; new values on each render would throw every cloud back
  // to its start.
  const [values] = useState(() => clouds.map((c) => new Animated.Value(c.start)));
  useEffect(() => {
    // The cleanup of the previous run has already stopped the clouds, and the values keep their
    // places.
    if (paused) return;
    const running = values.map((value, i) => {
      const { loopMs } = clouds[i];
      let start = 0;
      // The callback runs before stopAnimation returns, so start holds the cloud's present place
      // when it is used below.
      value.stopAnimation((at) => (start = at));
      // The time shrinks with the distance left, which keeps the speed even. The second cloud
      // starts at 0.6, so its first crossing takes 88,000 * 0.4 = 35,200 ms.
      const across = (from: number) =>
        Animated.timing(value, {
          toValue: 1,
          duration: loopMs * (1 - from),
          easing: Easing.linear,
          useNativeDriver: false,
        });
      const loop = Animated.loop(across(0));
      // This crossing goes on from where the cloud stands (part of the way over at the first start);
      // every later one from the left edge.
      const first = across(start);
      // Stopping an animation also calls this, with finished false. Without the check, pausing
      // during the first crossing would start the loop.
      first.start(({ finished }) => {
        if (!finished) return;
        value.setValue(0);
        loop.start();
      });
      // Both are returned, since either may be the one running when the effect is cleaned up.
      return [first, loop];
    });
    return () => running.flat().forEach((animation) => animation.stop());
  }, [values, paused]);
  return values;
}

/** Nine stars; every 6 to 8 s one or two of them flash a few times and come back to rest; none while paused. */
function useStars(paused: boolean): Animated.Value[] {
  // At rest a star's value is 0 and at the peak of a flash it is 1.
  const [values] = useState(() => Array.from({ length: starCount }, () => new Animated.Value(0)));
  useEffect(() => {
    if (paused) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The latest animation of each star by index, so it can be stopped before a new one or on
    // cleanup.
    const shining = new Map<number, Animated.CompositeAnimation>();
    const shine = () => {
      for (const { index, flashes, legMs } of drawTwinkle()) {
        // A star can be drawn again while still flashing: four flashes with legs of 999 ms last
        // 7992 ms, longer than the shortest wait of 6 s. Stopping the old run keeps two animations
        // from driving one value.
        shining.get(index)?.stop();
        const value = values[index];
        const leg = (toValue: number) =>
          Animated.timing(value, { toValue, duration: legMs, easing: Easing.linear, useNativeDriver: false });
        // Legs alternate between 1 and 0, so two flashes give 1, 0, 1, 0. The even count brings
        // the star back to rest.
        const legs = Array.from({ length: flashes * 2 }, (_, n) => leg(n % 2 === 0 ? 1 : 0));
        const animation = Animated.sequence(legs);
        shining.set(index, animation);
        animation.start();
      }
      // The next wait begins as the flashes start, not when they end.
      schedule();
    };
    const schedule = () => {
      // Keeps a single timer pending, the one the cleanup knows about.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(shine, nextTwinkleDelayMs());
    };
    schedule();
    // Runs on pause and on unmount. Clearing the timer ends the chain, because each round is
    // scheduled by the one before it.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      shining.forEach((animation) => animation.stop());
    };
  }, [values, paused]);
  return values;
}

function Sky({ period }: { period: DayPeriod }) {
  // Returning early for the night also narrows the period to the two that have a gradient.
  if (period === 'night')
    return <VkImage source={pictures.nightSky} style={StyleSheet.absoluteFill} contentFit="cover" />;
  const { colors, locations } = skyGradients[period];
  return <LinearGradient colors={colors} locations={locations} style={StyleSheet.absoluteFill} />;
}

const Clouds = observer(function Clouds({ values }: { values: Animated.Value[] }) {
  // The 150 is added here and taken off again in the output range, so a cloud's left edge travels
  // from -w(150) to the screen width. With a width of 390 and w(150) equal to 150, a value of 0.25
  // puts it at -150 + 0.25 * 540 = -15.
  const travel = ScreenMetrics.width + w(150);
  return (
    <>
      {clouds.map((cloud, i) => (
        <Animated.View
          key={cloud.top}
          style={[
            styles.cloud,
            {
              top: w(cloud.top),
              transform: [
                {
                  translateX: values[i].interpolate({
                    inputRange: [0, 1],
                    outputRange: [-w(150), travel - w(150)],
                  }),
                },
              ],
            },
          ]}
          testID={`home.background.cloud${i + 1}`}
        >
          <VkImage
            source={cloud.picture}
            style={{ height: w(cloud.height), aspectRatio: cloud.aspect }}
            contentFit="contain"
          />
        </Animated.View>
      ))}
    </>
  );
});

/**
 * The timing itself is linear, so the softening happens once, in the interpolation. Halfway
 * through a leg the eased value is 0.5, which gives opacity 0.8 and scale 1.5.
 */
const starEase = Easing.inOut(Easing.ease);

function Stars({ values }: { values: Animated.Value[] }) {
  return (
    <>
      {starPoints.map(([x, y], i) => (
        <Animated.View
          key={`${x},${y}`}
          style={[
            styles.star,
            {
              left: w(x),
              top: w(y),
              opacity: values[i].interpolate({ inputRange: [0, 1], outputRange: [0.6, 1], easing: starEase }),
              transform: [
                {
                  scale: values[i].interpolate({ inputRange: [0, 1], outputRange: [1, 2], easing: starEase }),
                },
              ],
            },
          ]}
          testID="home.background.star"
        >
          <VkImage source={pictures.star} style={styles.starPicture} />
        </Animated.View>
      ))}
    </>
  );
}

/**
 * Plays the scene's frame archive, stretched to the given size, and holds it still while paused.
 */
function SceneFrames({
  frameAsset,
  width,
  height,
  paused,
}: {
  frameAsset: string;
  width: number;
  height: number;
  paused: boolean;
}) {
  // One controller for the life of the component, so pausing and resuming act on the same one.
  const [frames] = useState(() => new FrameAnimationController('default', { fps: sceneFps }));
  useEffect(() => {
    if (paused) frames.stop();
    else frames.repeat(scenePassMs);
  }, [frames, paused]);
  // Kept apart from the pause effect, whose cleanup would run on each change of paused. Disposing
  // there would leave a dead controller to resume.
  useEffect(
    () => () => {
      frames.stop();
      frames.dispose();
    },
    [frames],
  );
  return (
    <FrameAnimation
      controller={frames}
      assetPath={frameAsset}
      width={width}
      height={height}
      fit="fill"
      fps={sceneFps}
      testID="home.background.scene"
    />
  );
}

/**
 * The animated ground of the home scene: a sky and sand that follow the time of day, clouds by day
 * and in the evening, twinkling stars and a shade at night, the far shore, the scene's own frames
 * with the near sea in front, and a palm. It fills the area its scene gives it.
 */
export const InteractiveBgOnIsland = observer(function InteractiveBgOnIsland({
  frameAsset,
}: {
  /**
   * HomeScene gives boat and island different keys, so a change of scene mounts a fresh background
   * with its own controller and cloud places.
   */
  frameAsset: string;
}) {
  const period = useShownDayPeriod();
  const paused = useHomeCovered();
  // Both hooks run whatever the period, as hooks may not be called conditionally. Clouds therefore
  // keep drifting unseen at night and are further along when the day sky returns.
  const cloudValues = useClouds(paused);
  const starValues = useStars(paused);
  const sw = ScreenMetrics.width;
  // Must match the width HomeScene gives the surrounding area, 1.1 times the screen.
  const boxWidth = sw * 1.1;
  // Taken from the screen width, not the wider box: a 400 wide screen gives a scene 440 wide and
  // 403.2 high. The frames and the near sea share both sizes.
  const sceneHeight = (sw * 504) / 500;
  const isNight = period === 'night';
  return (
    <View style={styles.box} pointerEvents="none" testID={`home.background.${period}`}>
      <View style={styles.sky}>
        <Sky period={period} />
      </View>
      <View style={styles.floor} />
      {isNight ? <Stars values={starValues} /> : <Clouds values={cloudValues} />}
      <View style={styles.scenery}>
        <View style={{ height: w(280) }} />
        <VkImage
          source={isNight ? pictures.longBg.night : pictures.longBg.day}
          style={{ width: boxWidth, aspectRatio: longBgAspect }}
          contentFit="fill"
        />
        <View style={{ width: boxWidth, height: sceneHeight, marginTop: -60 }}>
          <SceneFrames frameAsset={frameAsset} width={boxWidth} height={sceneHeight} paused={paused} />
          <VkImage
            source={pictures.sea[period]}
            style={[styles.sea, { width: boxWidth, height: sceneHeight }]}
            contentFit="contain"
            contentPosition="top center"
          />
        </View>
      </View>
      <VkImage
        source={pictures.tree}
        style={[styles.tree, { left: sw * 0.05, top: w(280), height: w(207) }]}
        contentFit="contain"
      />
      {isNight ? (
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)']}
          locations={[0, 0.1428]}
          style={StyleSheet.absoluteFill}
          testID="home.background.shade"
        />
      ) : null}
    </View>
  );
});

/**
 * Sky and floor split the height 64 to 36, so they meet without a gap. Clouds sit at left 0
 * because their translation alone places them. The star is 10 units wide and high without scaling,
 * while its position is scaled.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'visible' },
  sky: { position: 'absolute', left: 0, right: 0, top: 0, height: '64%' },
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '36%', backgroundColor: '#F4CF8A' },
  cloud: { position: 'absolute', left: 0 },
  star: { position: 'absolute', width: 10, height: 10 },
  starPicture: { width: 10, height: 10 },
  scenery: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  sea: { position: 'absolute', left: 0, top: 34 },
  tree: { position: 'absolute', aspectRatio: treeAspect },
});
