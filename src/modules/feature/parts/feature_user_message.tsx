/*
 * Draws one user message as a right-aligned bubble with inline markdown, wrapped in a popover that
 * is given the raw text. The message is fixed when the bubble mounts, so later props have no
 * effect unless the parent also changes the key.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import { CollectCopyPopover } from '../../../widgets/chat/collect_copy_popover';
import { FeatureInlineMarkdownContent } from '../../../widgets/markdown/inline_markdown_content';
import { featureTextStyle, replyPalette, userTextPalette } from './feature_bubble_look';

const blankBubble = '#E0E0E0';
const blankText = '#757575';

/** A question at the right edge, shown at once; a long press copies it as written. */
export function FeatureUserMessage({ message }: { message: ChatMessage }) {
  // Taken once: the list gives a changed text a new key, so a new bubble.
  const [msg] = useState(message);
  // A text of spaces or line breaks alone counts as blank too. Only this test trims; the bubble
  // and the popover get the text unchanged.
  const isBlank = msg.message.trim() === '';
  // The colour has to follow the spread, or the palette's own colour would win over the grey.
  const textStyle = isBlank
    ? { ...featureTextStyle(userTextPalette), color: blankText, fontStyle: 'italic' as const }
    : featureTextStyle(userTextPalette);
  return (
    <View style={styles.row}>
      <View
        style={[styles.bubble, { backgroundColor: isBlank ? blankBubble : replyPalette.bubbleColor }]}
        testID="feature.message.user"
      >
        <CollectCopyPopover
          text={msg.message}
          child={<FeatureInlineMarkdownContent content={msg.message} basicTextStyle={textStyle} />}
        />
      </View>
    </View>
  );
}

/**
 * The bottom right corner is rounded by 4 instead of 12, which marks the side the message comes
 * from.
 */
const styles = scaledStyles(() => ({
  row: { alignItems: 'flex-end', paddingHorizontal: w(15), paddingVertical: w(10) },
  bubble: {
    maxWidth: w(chatBubbleMaxWidth),
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(4),
  },
}));
