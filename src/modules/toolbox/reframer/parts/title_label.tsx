/*
 * Draws a short heading over a fixed-size picture. The picture is positioned absolutely and
 * rendered first, so the text lies on top of it and alone takes part in the layout.
 */
import { Image, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

const plate = require('../../../../../assets/images/reframer/reframer_title_bg.png');

/** A heading written on its plate, used over the thoughts and on the comparison card. */
export function TitleLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.plate}>
      <Image source={plate} style={styles.picture} />
      <VkText style={styles.text} testID={testID}>
        {text}
      </VkText>
    </View>
  );
}

/**
 * The text's top margin of 2 and line height of 20 fill the plate's 22.
 */
const styles = scaledStyles(() => ({
  plate: { width: w(120), height: w(22) },
  picture: { position: 'absolute', width: w(120), height: w(22) },
  text: {
    marginLeft: w(16),
    marginTop: w(2),
    fontSize: w(12),
    lineHeight: w(20),
    fontWeight: '500',
    color: '#000000',
  },
}));
