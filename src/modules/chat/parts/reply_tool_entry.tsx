/*
 * Draws a tappable chip with a tool's icon and guiding text, and passes the tool to the tap
 * handler, which decides where it leads. It keeps no state, and its colours are the AI bubble's.
 */
import { Pressable } from 'react-native';

import type { ChatTool } from '../../../models/chat/chat_tool';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { aiBubbleBgColor, aiBubbleTextColor } from '../../../widgets/chat/ai_bubble_look';
import { ChatSuggestionIcon } from '../../../widgets/chat/chat_suggestion_icons';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import { VkText } from '../../../widgets/text/vk_text';
import { handleReplyToolTap } from './reply_tool_tap';

/** The chip under a reply that leads on to the tool the service chose, with its guiding words. */
export function ReplyToolEntry({ tool }: { tool: ChatTool }) {
  // Asked for on each render and shared by the icon and the text, so the two match.
  const color = aiBubbleTextColor();
  return (
    <Pressable
      onPress={() => void handleReplyToolTap(tool)}
      accessibilityRole="button"
      style={[styles.chip, { backgroundColor: aiBubbleBgColor() }]}
      testID="chat.message.ai.tool"
    >
      <ChatSuggestionIcon path={tool.iconPath} size={w(24)} color={color} />
      <VkText style={[styles.guide, { color }]} numberOfLines={3} testID="chat.message.ai.tool.guide">
        {tool.guideText}
      </VkText>
    </Pressable>
  );
}

/**
 * `flexShrink` lets long words wrap beside the icon instead of pushing past the chip's greatest
 * width; `alignSelf` keeps a short chip from stretching.
 */
const styles = scaledStyles(() => ({
  chip: {
    marginTop: w(8),
    maxWidth: w(chatBubbleMaxWidth),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    padding: w(10),
    borderRadius: w(15),
  },
  guide: { flexShrink: 1, fontSize: w(14), fontWeight: '400', lineHeight: w(14 * 1.3) },
}));
