/*
 * Sets a speech bubble at a fixed distance from the top over a full-screen picture, while the
 * caller's children follow the normal column layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';

const background = require('../../../../assets/images/onboarding_bg2.png');
const speech = require('../../../../assets/images/speech.png');

/** The otter's own pages: its picture and what it says in a bubble, under the bar and over the footer. */
export function SpeechPage({
  children,
  words,
  testID,
}: {
  /**
   * Drawn after the bubble, so they lie on top wherever the two overlap.
   */
  children: ReactNode;
  words: string;
  testID: string;
}) {
  // The bubble's picture is stretched to its box, so it grows with words that need more than
  // h(140). If w(16) is 16, each line is 24 high.
  return (
    <View style={styles.page} testID={testID}>
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.bubble, { top: h(120), width: w(290), minHeight: h(140) }]}>
        <VkImage source={speech} style={StyleSheet.absoluteFill} contentFit="fill" />
        <VkText
          style={[
            styles.words,
            {
              marginTop: w(48),
              marginBottom: w(24),
              marginHorizontal: w(20),
              fontSize: w(16),
              lineHeight: w(16) * 1.5,
            },
          ]}
          testID={`${testID}.speech`}
        >
          {words}
        </VkText>
      </View>
      {children}
    </View>
  );
}

/**
 * Absolute placement takes the bubble out of the column, so it doesn't push the children down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B2A55' },
  bubble: { position: 'absolute', alignSelf: 'center' },
  words: { color: '#1B2A55', textAlign: 'center', fontWeight: '500' },
});
