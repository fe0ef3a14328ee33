import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

/** One titled block of a demo page; with a description it is drawn as a light card. */
export function ExampleSection({
  title,
  description,
  children,
  testID,
}: {
  title: string;
  description?: string;
  children: ReactNode;
  testID?: string;
}) {
  const isCard = description !== undefined;
  return (
    <View style={isCard ? styles.card : styles.section} testID={testID}>
      <VkText style={isCard ? styles.cardTitle : styles.title}>{title}</VkText>
      {isCard ? <VkText style={styles.description}>{description}</VkText> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  section: { gap: w(10), paddingVertical: w(12) },
  title: { color: '#FFFFFF', fontSize: w(16), fontWeight: '700' },
  // A lighter grey than the page, as the dark theme draws cards.
  card: { gap: w(6), padding: w(16), borderRadius: w(12), backgroundColor: '#34373C' },
  cardTitle: { color: '#FFFFFF', fontSize: w(16), fontWeight: '700' },
  description: { color: '#B5BABF', fontSize: w(13) },
  body: { gap: w(10), marginTop: w(4) },
}));
