/*
 * Shared pieces for cards: a white container, two picture-backed titles and a footer note. Both
 * titles work the same way, with a picture stretched over the whole box and one line of text
 * centred above it. The pieces hold no state and take their content from props, while sizes and
 * colours come from the one style sheet at the end.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';

const ribbon = require('../../../../../assets/images/synastry/ribbon.png');
const capsule = require('../../../../../assets/images/synastry/capsule.png');

/** A full-width white card with rounded corners and a soft shadow. */
export function WhiteCard(props: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style comes second in the array, so it wins over the card's own values; a passed
  // marginTop replaces w(14), and what it leaves out stays.
  return (
    <View style={[styles.card, props.style]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** A title on the ribbon, on one line. */
export function RibbonTitle({ text }: { text: string }) {
  // The picture must come before the text: it is absolutely positioned, and later siblings paint
  // over earlier ones. The ribbon's bottom padding lifts the text: of 40 units 34 remain, so the
  // text centres at 17, not 20.
  return (
    <View style={styles.ribbon}>
      <VkImage source={ribbon} style={styles.fill} contentFit="fill" accessibilityLabel="" />
      <VkText style={styles.ribbonText} numberOfLines={1}>
        {text}
      </VkText>
    </View>
  );
}

/** A title on a capsule as wide as its place, on one line. */
export function CapsuleTitle({ text, testID }: { text: string; testID?: string }) {
  // The testID goes on the text, not on the box, so a test that finds it can read the title
  // directly.
  return (
    <View style={styles.capsule}>
      <VkImage source={capsule} style={styles.fill} contentFit="fill" accessibilityLabel="" />
      <VkText style={styles.capsuleText} numberOfLines={1} testID={testID}>
        {text}
      </VkText>
    </View>
  );
}

/** A pale panel with a small grey note. */
export function FooterNote({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <VkText style={styles.noteText}>{text}</VkText>
    </View>
  );
}

const styles = scaledStyles(() => ({
  card: {
    marginHorizontal: w(16),
    marginTop: w(14),
    padding: w(14),
    borderRadius: w(18),
    backgroundColor: '#FFFFFF',
    shadowColor: '#8E5CB8',
    shadowOpacity: 0.12,
    shadowRadius: w(12),
    shadowOffset: { width: 0, height: w(4) },
    elevation: 3,
  },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  ribbon: {
    alignSelf: 'center',
    width: w(260),
    height: w(40),
    paddingHorizontal: w(30),
    paddingBottom: w(6),
    justifyContent: 'center',
  },
  ribbonText: { color: '#FFFFFF', fontSize: w(15), fontWeight: '700', textAlign: 'center' },
  capsule: {
    alignSelf: 'stretch',
    height: w(34),
    paddingHorizontal: w(14),
    marginTop: w(14),
    justifyContent: 'center',
  },
  capsuleText: { color: '#7A4B2A', fontSize: w(13), fontWeight: '600', textAlign: 'center' },
  note: {
    alignSelf: 'stretch',
    marginTop: w(12),
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    borderRadius: w(10),
    backgroundColor: '#F8F4FB',
  },
  noteText: { color: '#A79DB0', fontSize: w(11), lineHeight: w(17), textAlign: 'center' },
}));
