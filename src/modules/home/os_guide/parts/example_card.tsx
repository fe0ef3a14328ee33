/*
 * Draws one card of the example from the shared reveal state, which says whether it is shown,
 * rocking or expanded. Those flags drive three animated values: one for sliding in, one for
 * rocking, one for fading the open face over the closed picture. A tap goes back to the reveal,
 * and the changed flags redraw the card.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import type { ExampleCard as Card, ExampleReveal } from '../example_reveal';
import { revealMs } from '../example_reveal';
import type { OsExampleController } from '../os_example_controller';
import { exampleCards } from '../os_example_texts';
import { easeOut, useReveal, useSwing } from './example_motion';
import { OsOtterCard } from './os_otter_card';

const closedPicture: number = require('../../../../../assets/images/os/os_introduce_bg.png');
/**
 * In design units. With cards 164 wide, the left one spans -15 to 149, the centre one 113 to 277
 * and the right one 240 to 404, so neighbours overlap by about 36.
 */
const restingPlaces: Record<Card, { left: number; top: number }> = {
  right: { left: 240, top: 200 },
  center: { left: 113, top: 190 },
  left: { left: -15, top: 200 },
};

/** One example echo: it slides down into place, rocks while closed, and cross-fades open on a tap. */
export const ExampleCard = observer(function ExampleCard({
  card,
  c,
  reveal,
}: {
  card: Card;
  c: OsExampleController;
  reveal: ExampleReveal;
}) {
  const t = useReveal(reveal.shown[card], revealMs[card]);
  const isRocking = reveal.isRocking(card);
  const shake = useSwing(isRocking, 500);
  const isOpen = reveal.expanded[card];
  const open = useReveal(isOpen, 500);
  // Comes after the hooks, whose order must not change between renders.
  if (!reveal.shown[card]) return null;
  const { code, turn, text } = exampleCards[card];
  // Without an otter for the code, the card keeps its closed picture even when expanded.
  const otter = c.getOtterByCode(code);
  const place = restingPlaces[card];
  const rocking = isRocking ? shake.interpolate({ inputRange: [0, 1], outputRange: [-3, 3] }) : 0;
  // Turns a number of degrees into the string a rotate transform takes: a turn of 10 with the
  // rocking at 3 gives 13deg.
  const rotate = Animated.add(turn, rocking).interpolate({
    inputRange: [-360, 360],
    outputRange: ['-360deg', '360deg'],
  });
  return (
    <Animated.View
      style={[
        styles.card,
        {
          left: w(place.left),
          top: w(place.top),
          opacity: t,
          transform: [
            { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [-w(200), 0], easing: easeOut }) },
            { rotate },
          ],
        },
      ]}
      testID={`os.example.card.${card}`}
    >
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => reveal.tap(card)}
        testID={`os.example.card.${card}.tap`}
      >
        <VkImage
          source={closedPicture}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityLabel=""
        />
        {isOpen && otter ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: open }]}
            testID={`os.example.card.${card}.open`}
          >
            <OsOtterCard
              name={otter.name}
              text={text}
              image={otter.image}
              showLink={false}
              width={w(164)}
              height={w(215)}
            />
          </Animated.View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

/**
 * The same size as the OsOtterCard inside, so the open face covers the closed picture; change both
 * together.
 */
const styles = scaledStyles(() => ({
  card: { position: 'absolute', width: w(164), height: w(215) },
}));
