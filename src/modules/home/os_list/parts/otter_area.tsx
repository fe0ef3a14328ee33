/*
 * Picks one otter when mounted and animates it with three values: one for the otter's entrance,
 * one for the bubble's, and one for the sway. A single effect starts the entrance and the sway
 * loop together and stops both on unmount. The loop decides what runs next, while the function
 * given to it here does the actual animating.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { otterAt } from './list_otters';
import { OtterAnimationLoop } from './otter_animation_loop';
import { OtterSpeechPicture } from './os_list_icons';
import { osListTexts } from '../os_list_texts';
import { VkText } from '../../../../widgets/text/vk_text';

/**
 * Length of one sway in one direction; with the loop's rest a full cycle takes 1500 + 1500 + 5000
 * = 8000 ms.
 */
const figureMs = 1500;

/**
 * The shapes use the 114 by 160 view box, so they scale with the outer size. The otter's own
 * colour fills only the ellipse at its feet.
 */
function OtterFigure({ color }: { color: string }) {
  return (
    <Svg width={w(114)} height={w(160)} viewBox="0 0 114 160">
      <Ellipse cx={57} cy={150} rx={40} ry={8} fill={color} opacity={0.6} />
      <Ellipse cx={57} cy={108} rx={36} ry={42} fill="#8B5E3C" />
      <Circle cx={57} cy={56} r={32} fill="#9C6B45" />
      <Ellipse cx={57} cy={68} rx={18} ry={12} fill="#E8D3B9" />
      <Circle cx={45} cy={50} r={4} fill="#2B1B10" />
      <Circle cx={69} cy={50} r={4} fill="#2B1B10" />
      <Ellipse cx={57} cy={62} rx={5} ry={3.5} fill="#2B1B10" />
      <Ellipse cx={57} cy={112} rx={20} ry={24} fill="#E8D3B9" opacity={0.7} />
    </Svg>
  );
}

/** The greeting otter and its bubble: they rise in, the otter sways, and a tap opens its profile. */
export function OtterArea({ onOtterTap }: { onOtterTap: (code: string) => void }) {
  // The initialisers run on the first render only, so later renders keep the same otter and the
  // same animated values. New values on each render would lose their progress and restart the
  // effect, which depends on them.
  const [otter] = useState(() => otterAt(Date.now()));
  const [otterIn] = useState(() => new Animated.Value(0));
  const [textIn] = useState(() => new Animated.Value(0));
  const [sway] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The bubble waits 200 ms and takes 500, so it settles at 700 ms, before the otter does at
    // 1000.
    const entrance = Animated.parallel([
      Animated.timing(otterIn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.sequence([
        Animated.delay(200),
        Animated.timing(textIn, {
          toValue: 1,
          duration: 500,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    ]);
    entrance.start();
    // Adapts Animated to the loop's contract: start a run, report its end, and return a way to
    // stop it.
    const loop = new OtterAnimationLoop((toValue, durationMs, onDone) => {
      const run = Animated.timing(sway, { toValue, duration: durationMs, useNativeDriver: false });
      // A stopped animation also calls back, with finished false. Passing on only completed runs
      // keeps an interrupted sway from leading into the next one.
      run.start(({ finished }) => {
        if (finished) onDone();
      });
      return () => run.stop();
    });
    loop.start(figureMs);
    // Disposing the loop also clears its rest timer, which would otherwise start another sway
    // after the component is gone.
    return () => {
      entrance.stop();
      loop.dispose();
    };
  }, [otterIn, textIn, sway]);

  // The otter rises from 48 scaled units below its place, 160 * 0.3, while fading in. A sway value
  // of 0 means a tilt of -3 degrees, so it starts and rests tilted and is upright only halfway
  // through a run.
  const otterStyle = {
    opacity: otterIn,
    transform: [
      { translateY: otterIn.interpolate({ inputRange: [0, 1], outputRange: [w(160) * 0.3, 0] }) },
      { rotate: sway.interpolate({ inputRange: [0, 1], outputRange: ['-3deg', '3deg'] }) },
    ],
  };
  // The bubble slides in from a fifth of its width to the left, about 48 units.
  const textStyle = {
    opacity: textIn,
    transform: [{ translateX: textIn.interpolate({ inputRange: [0, 1], outputRange: [-w(238) * 0.2, 0] }) }],
  };
  // The bubble is positioned absolutely and can lie over the otter; taking no touches, it lets a
  // tap there reach the otter's button.
  return (
    <View style={styles.area} testID="os.list.otter">
      <Pressable
        accessibilityRole="button"
        onPress={() => onOtterTap(otter.code)}
        accessibilityLabel={otter.name}
        testID={`os.list.otter.${otter.code}`}
      >
        <Animated.View style={otterStyle}>
          <OtterFigure color={otter.color} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.text, textStyle]} pointerEvents="none">
        <OtterSpeechPicture width={w(238)} height={w(88)} />
        <View style={styles.words}>
          <VkText style={styles.wordsText} testID="os.list.otter.words">
            {osListTexts.otterGreeting}
          </VkText>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The words box ends at 16 + 218 = 234 across and 6 + 66 = 72 down, matching the bubble's body. If
 * the bubble's path or size changes, these numbers have to change with it.
 */
const styles = scaledStyles(() => ({
  area: { height: w(160), flexDirection: 'row', paddingHorizontal: w(15) },
  text: { position: 'absolute', top: 0, right: w(15) },
  // Over the bubble's body, above its tail.
  words: {
    position: 'absolute',
    left: w(16),
    top: w(6),
    width: w(218),
    height: w(66),
    paddingHorizontal: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordsText: { color: '#4A6A8C', fontSize: w(13), lineHeight: w(19), textAlign: 'center' },
}));
