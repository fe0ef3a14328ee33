import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Get } from '../../../common/get';
import { SessionState } from '../../../store/session/session_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';

// One picture rather than a drawing of many shapes: a chat draws one for each of the otter's messages.
const otterAvatar = require('../../../../assets/images/otter_avatar_with_glasses.png');

/**
 * The frame of every otter message: the round avatar, the name the user gave the otter above the
 * bubbles (no line when there is none), and the bubbles beside the avatar.
 */
export const AiMessageShell = observer(function AiMessageShell({ children }: { children: ReactNode }) {
  const name = Get.maybeFind(SessionState)?.user?.aiName ?? '';
  return (
    <View style={styles.row} testID="chat.message.shell">
      <View style={styles.avatar}>
        <VkImage
          source={otterAvatar}
          style={styles.avatarPicture}
          contentFit="cover"
          testID="chat.message.avatar"
        />
      </View>
      <View style={styles.column}>
        {name !== '' ? (
          <VkText style={styles.name} numberOfLines={1} testID="chat.message.name">
            {name}
          </VkText>
        ) : null}
        {children}
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(15),
    paddingVertical: w(10),
  },
  avatar: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  avatarPicture: { width: w(30), height: w(30) },
  column: { flexShrink: 1, marginLeft: w(10), alignItems: 'flex-start' },
  name: { color: '#FFFFFF', fontSize: w(10), fontWeight: '400', marginBottom: w(5) },
}));
