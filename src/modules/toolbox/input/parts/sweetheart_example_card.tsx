/*
 * Shows a white card with a heading and an example text, both taken from the localized messages.
 * It has no props and does not touch the controller, so nothing the user types or dictates changes
 * it.
 */
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

/** How a worry may be written down: four questions, each with the start of an answer. */
export function SweetheartExampleCard() {
  const t = useMessages().toolInput;
  return (
    <View style={styles.card} testID="toolInput.example">
      <VkText style={styles.heading}>{t.exampleHeading}</VkText>
      <VkText style={styles.example}>{t.example}</VkText>
    </View>
  );
}

/**
 * Where w(n) equals n, the card's 360 less 16 of padding on either side leaves 328 for the text.
 */
const styles = scaledStyles(() => ({
  card: {
    width: w(360),
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  heading: { color: '#373126', fontSize: w(14), fontWeight: '600', marginBottom: w(8) },
  example: { color: '#7D7972', fontSize: w(12), lineHeight: w(19) },
}));
