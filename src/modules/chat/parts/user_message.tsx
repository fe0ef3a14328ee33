import { ScrollView, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import type { EventBus } from '../../../common/event_bus';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { CachedImage } from '../../../widgets/image/cached_image';
import { VkText } from '../../../widgets/text/vk_text';
import { aiBubbleTextColor } from './ai_bubble_look';
import { bubbleTextStyle, useAnnounceOnMount } from './chat_bubble';
import { chatBubbleMaxWidth } from './chat_theme';

/** What the user sent, at the right edge: the pictures as thumbnails above the text. */
export function UserMessage({ message, eventBus }: { message: ChatMessage; eventBus: EventBus }) {
  useAnnounceOnMount(message, eventBus);
  const isBlank = message.message.trim() === '';
  const pictures = message.allImageUrls;
  const background = isBlank ? '#E0E0E0' : isNightTime() ? 'rgba(245, 255, 228, 0.4)' : '#F5FFE4';
  const text = (
    <VkText
      style={[bubbleTextStyle(isBlank ? '#616161' : aiBubbleTextColor()), isBlank ? styles.blank : null]}
    >
      {message.message}
    </VkText>
  );
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, { backgroundColor: background }]} testID="chat.message.user">
        {pictures.length > 0 ? <Pictures urls={pictures} /> : null}
        {pictures.length > 0 && isBlank ? null : (
          <View style={pictures.length > 0 ? styles.textBelowPictures : null}>{text}</View>
        )}
      </View>
    </View>
  );
}

function Pictures({ urls }: { urls: string[] }) {
  if (urls.length === 1) {
    return (
      <View style={styles.single}>
        <CachedImage url={urls[0]} width={w(180)} height={w(180)} fit="cover" showLoading />
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {urls.map((url, i) => (
        <View key={`${i}_${url}`} style={[styles.thumb, i < urls.length - 1 ? styles.thumbGap : null]}>
          <CachedImage url={url} width={w(80)} height={w(80)} fit="cover" showLoading />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  row: { alignItems: 'flex-end', paddingHorizontal: w(15), paddingVertical: w(10) },
  bubble: {
    maxWidth: w(chatBubbleMaxWidth),
    padding: w(10),
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(4),
  },
  blank: { fontStyle: 'italic' },
  textBelowPictures: { marginTop: w(8) },
  single: { width: w(180), height: w(180), borderRadius: w(8), overflow: 'hidden' },
  thumb: { width: w(80), height: w(80), borderRadius: w(8), overflow: 'hidden' },
  thumbGap: { marginRight: w(10) },
}));
