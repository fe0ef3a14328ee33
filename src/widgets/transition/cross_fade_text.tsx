/*
 * Holds the latest text and the one before it, and draws them as two layers whose opacities add up
 * to 1. A new text shifts the pair during render, and the effect then eases the shared number from
 * 0 to 1.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { VkText } from '../text/vk_text';
import { useEasedValue } from './use_eased_value';

/** A text that cross-fades into its next value; the same text again changes nothing. */
export function CrossFadeText({
  text,
  style,
  testID,
  fadeMs = 1000,
}: {
  text: string;
  style: TextStyle;
  testID?: string;
  fadeMs?: number;
}) {
  const [shown, setShown] = useState({ latest: text, previous: '' });
  const [incoming, easeIncomingTo] = useEasedValue(1);

  if (text !== shown.latest) setShown({ latest: text, previous: shown.latest });

  // Runs on mount too, so the first text also fades in. No cleanup is needed between texts, as a
  // new run cancels the frame of the one before; a changed `fadeMs` starts the fade over as well.
  useEffect(() => easeIncomingTo(1, { durationMs: fadeMs, from: 0 }), [easeIncomingTo, shown.latest, fadeMs]);

  return (
    <View style={styles.stack}>
      {shown.previous ? (
        <View style={[styles.layer, { opacity: 1 - incoming }]}>
          <VkText style={style}>{shown.previous}</VkText>
        </View>
      ) : null}
      <View style={{ opacity: incoming }}>
        <VkText style={style} testID={testID}>
          {shown.latest}
        </VkText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
