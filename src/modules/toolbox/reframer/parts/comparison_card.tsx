/*
 * Draws the comparison card from targets the controller sets: each flag, opacity or scale read
 * here goes through useEasedValue, which turns the jump into a timed move. The controller decides
 * when a part appears and this code decides how it moves, so the durations here have to agree with
 * the waits in the controller's sequence. ComparisonCard is the observer that reads the
 * controller, and it hands FactColumn plain props. The texts come in from the caller as two lists.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { pingFang } from '../../../../theme/font_faces';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { DashedLine } from '../../../../widgets/painters/dashed_line';
import { VkText } from '../../../../widgets/text/vk_text';
import type { ReframerController } from '../reframer_controller';
import { useEasedValue } from './eased_value';
import { TitleLabel } from './title_label';

const factPicture = require('../../../../../assets/images/reframer/fact_img.png');
const imaginePicture = require('../../../../../assets/images/reframer/imagine_img.png');
const notEqual = require('../../../../../assets/images/reframer/not_equal_to.png');
const notebook = require('../../../../../assets/images/reframer/reframer_notebook.png');
const paperEnd = require('../../../../../assets/images/reframer/text_end.png');

/**
 * Both easings are built once at module level because useEasedValue has the easing among its
 * effect dependencies. A function created on each render would stop and restart the running
 * animation every time.
 */
const easeOut = Easing.out(Easing.ease);
const easeInOut = Easing.inOut(Easing.ease);

/** One column: it slides down into place and fades in once its flag is set, and back when cleared. */
function FactColumn({
  shown,
  picture,
  sentences,
  testID,
}: {
  shown: boolean;
  picture: ImageSourcePropType;
  /**
   * Shown in the given order, one chip each and cut at two lines. An empty list leaves only the
   * picture.
   */
  sentences: readonly string[];
  testID: string;
}) {
  // The height is 0 until the first layout, so the slide distance is 0 until then. The transform
  // does not change the layout, so moving the column does not alter the measured height.
  const [height, setHeight] = useState(0);
  // Progress drives both the fade and the slide. For a column 200 high it starts 60 above its
  // place (-0.3 * 200), is 30 above at progress 0.5 and rests at 0. A column mounted with its flag
  // already set starts at 1 and does not move.
  const progress = useEasedValue(shown ? 1 : 0, 800, easeOut);
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.column,
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * height, 0] }) },
          ],
        },
      ]}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      {sentences.map((sentence, i) => (
        <View key={i} style={styles.chip}>
          <VkText style={styles.chipText} numberOfLines={2} testID={`${testID}.item`}>
            {sentence}
          </VkText>
        </View>
      ))}
    </Animated.View>
  );
}

/** State 2: the facts of the situation set against what the user imagines. */
export const ComparisonCard = observer(function ComparisonCard({
  controller: c,
  facts = [],
  assumptions = [],
}: {
  controller: ReframerController;
  facts?: readonly string[];
  assumptions?: readonly string[];
}) {
  const t = useMessages().reframer;
  // The 400 ms match the wait in toggleState between setting this opacity to 0 and leaving state
  // 2. A longer fade would be cut off when the state changes.
  const opacity = useEasedValue(c.comparisonOpacity, 400, Easing.linear);
  const notEqualOpacity = useEasedValue(c.notEqualOpacity, 600, Easing.linear);
  // The notebook is drawn before the card and its top is level with the card's, so the card covers
  // it until this lifts it by 20 units. The 800 ms span both 400 ms halves of the scale change, up
  // to 1.2 and back to 1.0.
  const rise = useEasedValue(c.notebookShown ? -w(20) : 0, 800, easeInOut);
  const scale = useEasedValue(c.notebookScale, 400, easeInOut);
  return (
    <Animated.View style={[styles.area, { opacity }]} testID="reframer.comparison">
      <Animated.Image
        source={notebook}
        style={[styles.notebook, { transform: [{ translateY: rise }, { scale }] }]}
        testID="reframer.comparison.notebook"
      />
      <View style={styles.card}>
        <TitleLabel text={t.comparisonTitle} testID="reframer.comparison.title" />
        <View style={styles.rule}>
          <DashedLine
            color="rgba(0, 0, 0, 0.2)"
            width={w(320)}
            height={1}
            dashWidth={5}
            dashSpace={3}
            strokeWidth={0.5}
          />
        </View>
        <View style={styles.columns}>
          <FactColumn
            shown={c.factCardShown}
            picture={factPicture}
            sentences={facts}
            testID="reframer.comparison.facts"
          />
          <FactColumn
            shown={c.assumptionCardShown}
            picture={imaginePicture}
            sentences={assumptions}
            testID="reframer.comparison.assumptions"
          />
          <Animated.Image
            source={notEqual}
            style={[styles.notEqual, { opacity: notEqualOpacity }]}
            testID="reframer.comparison.notEqual"
          />
        </View>
      </View>
      <Image source={paperEnd} style={styles.paperEnd} resizeMode="stretch" />
    </Animated.View>
  );
});

/**
 * The card's 360 less 20 of padding on both sides leaves 320, the width of the dashed line; less
 * the gap of 20, each column gets 150. The not-equal sign is centred by a left of 50% and a
 * negative margin of 22.5, half its width of 45. The paper end is pulled up by 18, half its
 * height, to overlap the card.
 */
const styles = scaledStyles(() => ({
  area: { alignItems: 'center', paddingTop: w(30) },
  notebook: {
    position: 'absolute',
    top: w(30),
    right: w(15) + w(36),
    width: w(85.39),
    height: w(78.87),
  },
  card: {
    width: w(360),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
    padding: w(20),
    shadowColor: '#8A5A44',
    shadowOpacity: 0.12,
    shadowRadius: w(12),
    shadowOffset: { width: 0, height: w(4) },
  },
  rule: { marginVertical: w(20) },
  columns: { flexDirection: 'row', gap: w(20), alignItems: 'flex-start' },
  column: {
    flex: 1,
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
    padding: w(6),
    gap: w(6),
    shadowColor: '#B0573A',
    shadowOpacity: 0.15,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: 0 },
  },
  picture: { width: '100%', height: w(90), borderRadius: w(6) },
  chip: { borderRadius: w(6), backgroundColor: '#FFF4D6', paddingHorizontal: w(8), paddingVertical: w(4) },
  chipText: { fontSize: w(10), lineHeight: w(15), color: '#373126', fontFamily: pingFang },
  notEqual: {
    position: 'absolute',
    top: w(31),
    left: '50%',
    marginLeft: -w(22.5),
    width: w(45),
    height: w(45),
  },
  paperEnd: { width: '100%', height: w(36), marginTop: -w(18) },
}));
