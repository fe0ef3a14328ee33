/*
 * Draws a translucent bar whose sentence contains a tappable link, with a round close button
 * beside it. The component keeps no state: each tap goes straight to the parent's callback, so the
 * bar stays on screen until the parent stops rendering it.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { readingDarkBlue, readingInk } from './reading_look';

export interface RelExploreAttachmentTestHintProps {
  onTestTap: () => void;
  onCloseTap: () => void;
}

/** Over a reading of a hand-picked attachment type: an invitation to take the test instead. */
export function RelExploreAttachmentTestHint({ onTestTap, onCloseTap }: RelExploreAttachmentTestHintProps) {
  // The sentence comes as three messages so that the link can sit inside running text and wrap
  // with it. JSX drops the line breaks between the pieces, so any space or punctuation around the
  // link has to be part of the messages themselves.
  const t = useMessages().relExploreReading;
  return (
    <View style={styles.bar} testID="rel_reading.test_hint">
      <VkText style={styles.text}>
        {t.testHintLead}
        <VkText
          style={styles.link}
          onPress={onTestTap}
          accessibilityRole="link"
          testID="rel_reading.test_hint.link"
        >
          {t.testHintLink}
        </VkText>
        {t.testHintTail}
      </VkText>
      <Pressable
        onPress={onCloseTap}
        accessibilityRole="button"
        accessibilityLabel={t.testHintClose}
        hitSlop={w(8)}
        style={styles.close}
        testID="rel_reading.test_hint.close"
      >
        <Svg width={w(12)} height={w(12)} viewBox="0 0 12 12">
          <Path d="M3 3 L9 9 M9 3 L3 9" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width the button leaves. The button is 18 units wide, and its `hitSlop` of 8
 * on each side widens the touch area to 34.
 */
const styles = scaledStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(15),
    paddingVertical: w(8),
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  text: { flex: 1, fontSize: w(12), lineHeight: w(18), color: readingInk },
  link: { color: readingDarkBlue, fontWeight: '600', textDecorationLine: 'underline' },
  close: {
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: '#B5BAC6',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
