import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import type { AiChatController } from '../ai_chat_controller';

/** The bar over the conversation; its back control leaves for home, as the system back does. */
export function ChatTopBar({ c }: { c: AiChatController }) {
  return (
    <View style={[styles.bar, { top: c.topPadding }]} testID="chat.topBar">
      <Pressable
        onPress={() => c.onBackPressed()}
        accessibilityRole="button"
        hitSlop={w(10)}
        style={styles.back}
        testID="chat.topBar.back"
      >
        <BackArrowIcon size={w(24)} color="#FFFFFF" variant="rounded" />
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: w(70),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  back: { width: w(32), height: w(32), justifyContent: 'center' },
}));
