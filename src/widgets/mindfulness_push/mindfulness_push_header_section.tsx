/*
 * Draws the heading of the reminder invitation: two texts above three pictures stacked by absolute
 * position. Three animated values drive the entrance of the middle and front pictures. They start
 * at 0 when animation is wanted and at 1 otherwise, so without animation the finished stack is
 * there from the first frame. An effect then runs them to 1 and stops them when the component
 * goes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

/**
 * The numbers in the file names count from the front: top1 is drawn last and so lies over the
 * other two.
 */
const back = require('../../../assets/images/mindfulness_onbroading_top3.png');
const middle = require('../../../assets/images/mindfulness_onbroading_top2.png');
const front = require('../../../assets/images/mindfulness_onbroading_top1.png');

/**
 * Fast at first and slow at the end: halfway through the time a cubic ease-out has covered 1 -
 * 0.5³ = 0.875 of the way.
 */
const easeOut = Easing.out(Easing.cubic);
const stepMs = 500;

export interface MindfulnessPushHeaderSectionProps {
  /** Smaller texts and gaps, for the dialog. */
  compact: boolean;
  animateImages: boolean;
}

/** The reminders' title and subtitle over three layered pictures, which may arrive one after another. */
export function MindfulnessPushHeaderSection({ compact, animateImages }: MindfulnessPushHeaderSectionProps) {
  const t = useMessages().mindfulnessPush;
  // The initialiser function makes each value once and keeps it across renders. `animateImages`
  // sets the start only on the first render; turned on later, the timings would run from 1 to 1
  // with nothing to see.
  const [middleOpacity] = useState(() => new Animated.Value(animateImages ? 0 : 1));
  const [frontIn] = useState(() => new Animated.Value(animateImages ? 0 : 1));
  // Kept apart from `frontIn` so that the front picture first fades in and grows from 0.6 of its
  // size, and only then moves up by w(20) into place.
  const [frontRise] = useState(() => new Animated.Value(animateImages ? 0 : 1));

  useEffect(() => {
    if (!animateImages) return undefined;
    // Both branches start together. The front picture appears from 0 to 500 ms and rises from 500
    // to 1000 ms; the middle one waits 1000 ms and fades in until 1500 ms, so it starts just as
    // the front one has settled.
    const run = Animated.parallel([
      Animated.timing(middleOpacity, {
        toValue: 1,
        delay: 1000,
        duration: stepMs,
        easing: easeOut,
        useNativeDriver: false,
      }),
      Animated.sequence([
        Animated.timing(frontIn, { toValue: 1, duration: stepMs, easing: easeOut, useNativeDriver: false }),
        Animated.timing(frontRise, { toValue: 1, duration: stepMs, easing: easeOut, useNativeDriver: false }),
      ]),
    ]);
    run.start();
    // Without this the timings would run on after the component has gone or the prop has changed.
    return () => run.stop();
  }, [animateImages, middleOpacity, frontIn, frontRise]);

  return (
    <View style={styles.header} testID="mindfulnessPush.header">
      <VkText style={[styles.title, compact ? styles.titleCompact : null]}>{t.headerTitle}</VkText>
      <VkText style={[styles.subtitle, compact ? styles.subtitleCompact : null]}>{t.headerSubtitle}</VkText>
      <View style={[styles.pictures, { marginTop: w(compact ? 16 : 24) }]} pointerEvents="none">
        <Image source={back} style={[styles.layer, styles.back]} resizeMode="contain" />
        <Animated.Image
          source={middle}
          style={[styles.layer, styles.middle, { opacity: middleOpacity }]}
          resizeMode="contain"
        />
        <Animated.Image
          source={front}
          style={[
            styles.layer,
            styles.front,
            {
              opacity: frontIn,
              transform: [
                { translateY: frontRise.interpolate({ inputRange: [0, 1], outputRange: [w(20), 0] }) },
                { scale: frontIn.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * Within the pictures' box of height 210 the back layer spans 0 to 180, the middle 94 to 204 and
 * the front 38 to 208, so all three overlap and none reaches below the box.
 */
const styles = scaledStyles(() => ({
  header: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: w(22), fontWeight: '600', textAlign: 'center' },
  titleCompact: { fontSize: w(20) },
  subtitle: {
    marginTop: w(12),
    color: 'rgba(255,255,255,0.85)',
    fontSize: w(14),
    textAlign: 'center',
  },
  subtitleCompact: { marginTop: w(8), fontSize: w(13) },
  // Wider than the screen and not clipped, so the layers may reach past its edges.
  pictures: { width: w(520), height: w(210), alignItems: 'center', overflow: 'visible' },
  layer: { position: 'absolute', alignSelf: 'center' },
  back: { top: 0, width: w(260), height: w(180) },
  middle: { top: w(94), width: w(224), height: w(110) },
  front: { top: w(38), width: w(340), height: w(170) },
}));
