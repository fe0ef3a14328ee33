/*
 * Draws a section's title on one line over a ribbon picture stretched to a fixed 309 × 42
 * design-unit box. A title too long for the room inside the side padding, 309 − 2 × 24 = 261
 * units, ends in an ellipsis.
 */
import { Image, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

const ribbon = require('../../../../../assets/synastryImages/resultTitle2.png');

/** A section's title on its ribbon. */
export function RelExploreSectionRibbon({ title }: { title: string }) {
  // The picture is positioned absolutely, so the box centres the title alone.
  return (
    <View style={styles.box} testID="rel_profile.ribbon">
      <Image source={ribbon} style={styles.picture} resizeMode="stretch" />
      <VkText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </VkText>
    </View>
  );
}

const styles = scaledStyles(() => ({
  box: {
    alignSelf: 'center',
    width: w(309),
    height: w(42),
    justifyContent: 'center',
    paddingHorizontal: w(24),
  },
  picture: { position: 'absolute', left: 0, top: 0, width: w(309), height: w(42) },
  title: { fontSize: w(16), fontWeight: '600', color: '#1F2A44', textAlign: 'center' },
}));
