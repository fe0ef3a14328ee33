/*
 * Draws the fish, its mallet and the floating texts, and animates them from the controller's knock
 * count, not from touches. A MobX reaction starts a swing and a pulse when the count changes;
 * while a swing is under way it just sets a flag. The end of the swing reads that flag and plays
 * once more. All of this state sits in refs and Animated values, so a knock does not render the
 * component again.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import type { MindfulnessMuyuController } from '../mindfulness_muyu_controller';
import { muyuPictures } from './muyu_images';
import { MuyuFloatingTextLayer } from './muyu_floating_text_layer';

/**
 * The mallet takes 99 ms (45%) to reach malletAngle and 121 ms (55%) to come back.
 */
export const malletSwingMs = 220;
/**
 * The fish grows for 72 ms and shrinks for 108 ms. It is at rest 40 ms before the swing ends, so a
 * replay started by the swing's end does not cut a pulse short.
 */
export const fishPulseMs = 180;
export const malletAngle = -18;

const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

/**
 * The fish and its mallet: every counted knock swings the mallet and pulses the fish. Knocks during a
 * swing give one more swing after it, however many they are; their sounds and counts are the controller's.
 */
export function MuyuManualKnockView({ controller }: { controller: MindfulnessMuyuController }) {
  const [angle] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const swinging = useRef(false);
  const pendingReplay = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup of an earlier run, for example after a change of controller, leaves this false,
    // and play would then do nothing.
    shown.current = true;
    const play = () => {
      if (!shown.current) return;
      swinging.current = true;
      // Cleared at the start, so that the flag stands for knocks during this swing alone. Knocks
      // at 0, 50, 100 and 150 ms give two swings: the first knock plays, the other three share one
      // replay.
      pendingReplay.current = false;
      angle.setValue(0);
      scale.setValue(1);
      Animated.sequence([
        timing(scale, 1.08, fishPulseMs * 0.4, Easing.out(Easing.ease)),
        timing(scale, 1, fishPulseMs * 0.6, Easing.in(Easing.ease)),
      ]).start();
      Animated.sequence([
        timing(angle, malletAngle, malletSwingMs * 0.45, Easing.in(Easing.ease)),
        timing(angle, 0, malletSwingMs * 0.55, Easing.out(Easing.ease)),
      ]).start(({ finished }) => {
        // This has to come before play, which sets it to true again for the replay.
        swinging.current = false;
        if (finished && pendingReplay.current && shown.current) play();
      });
    };
    // A reaction does not run for the value it first sees, so mounting on a count of 7 shows no
    // swing until the count changes.
    const stop = reaction(
      () => controller.knockCount,
      () => {
        if (swinging.current) pendingReplay.current = true;
        else play();
      },
    );
    return () => {
      // Goes first because stopping the angle calls the swing's end callback, which must find the
      // view gone and not replay.
      shown.current = false;
      stop();
      angle.stopAnimation();
      scale.stopAnimation();
    };
  }, [controller, angle, scale]);

  // A tap on the fish knocks like any other: it goes through to the page's tap layer.
  return (
    <View style={styles.stack} pointerEvents="none" testID="muyu.manual">
      <Animated.View renderToHardwareTextureAndroid style={{ transform: [{ scale }] }}>
        <Animated.Image
          source={muyuPictures.fish}
          style={styles.fish}
          resizeMode="contain"
          testID="muyu.fish"
        />
      </Animated.View>
      <Animated.View
        renderToHardwareTextureAndroid
        pointerEvents="none"
        style={[
          styles.club,
          {
            transform: [
              { rotate: angle.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }) },
            ],
          },
        ]}
      >
        <Animated.Image
          source={muyuPictures.club}
          style={styles.clubImage}
          resizeMode="contain"
          testID="muyu.club"
        />
      </Animated.View>
      <View style={styles.texts} pointerEvents="none">
        <MuyuFloatingTextLayer controller={controller} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  stack: { alignSelf: 'center', overflow: 'visible' },
  fish: { width: w(195), height: w(150) },
  // Turned about the end of its handle.
  club: { position: 'absolute', top: -w(36), right: w(65), transformOrigin: 'right bottom' },
  clubImage: { width: w(120), height: w(80) },
  texts: { position: 'absolute', left: w(65), top: -w(36) },
}));
