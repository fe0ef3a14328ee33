/*
 * Shows a dismissible hint that pictures can be sent, for as long as the controller's
 * showImageUploadTip flag is set. The component keeps no state of its own: the close button calls
 * closeImageUploadTip on the controller, and as an observer it follows the flag. The text is laid
 * over a background picture in a box of fixed size.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import type { AiChatController } from '../ai_chat_controller';
import { CloseIcon } from '../../../widgets/input/input_icons';

const background = require('../../../../assets/images/chat_addImg_tutorial_bg.png');
const tipWidth = 250;
/**
 * Works out to 86. The picture is drawn with contentFit "fill", so it is stretched to exactly this
 * box, whatever its own proportions.
 */
const tipHeight = (250 * 86) / 250;

/**
 * Once ever, after the second message: pictures can be sent too. Placed over the input panel's top
 * left corner, 10 to the right and 40 up, so it moves with the panel.
 */
export const ImageUploadTip = observer(function ImageUploadTip({
  c,
  left,
}: {
  c: AiChatController;
  /** The panel's own left edge in the bar. */
  left: number;
}) {
  const t = useMessages().chatPictures;
  if (!c.showImageUploadTip) return null;
  return (
    <View key="image_upload_tip" style={[styles.tip, { left: left + 10 }]} testID="chat.imageUploadTip">
      <VkImage source={background} style={styles.background} contentFit="fill" accessibilityLabel="" />
      <View style={styles.textBox}>
        <VkText style={styles.text} numberOfLines={2} ellipsizeMode="tail" testID="chat.imageUploadTip.text">
          {t.uploadTip}
        </VkText>
      </View>
      <Pressable
        onPress={() => c.closeImageUploadTip()}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t.closeTip}
        testID="chat.imageUploadTip.close"
      >
        <CloseIcon color="#6B6B6B" size={16} />
      </Pressable>
    </View>
  );
});

/**
 * The text box is centred by its left offset, (250 - 150) / 2 = 50, and its height of 45 holds the
 * two permitted lines of 18 each; longer text is cut with an ellipsis.
 */
const styles = scaledStyles(() => ({
  tip: { position: 'absolute', top: -40, width: w(tipWidth), paddingBottom: w(5), zIndex: 10 },
  background: { width: w(tipWidth), height: w(tipHeight) },
  textBox: {
    position: 'absolute',
    top: 20,
    left: w((tipWidth - 150) / 2),
    width: w(150),
    height: w(45),
    justifyContent: 'center',
  },
  text: { fontSize: w(12), lineHeight: w(18), color: '#373126', textAlign: 'center' },
  close: { position: 'absolute', left: w(10), top: w(5), padding: w(12) },
}));
