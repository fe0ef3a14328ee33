/*
 * Draws one agent reply in one of two layouts, chosen by the status of the message the bubble was
 * mounted with. A failed reply becomes an apology plus a chip that hands the message back through
 * `onResend`; the component sends nothing itself. Any other status sends the text through
 * paragraph preprocessing into markdown, wrapped in the copy popover. The message and the apology
 * sit in state, so both last until the bubble unmounts.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemStatus } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { RotateRightIcon } from '../../../widgets/chat/chat_action_icons';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import { CollectCopyPopover } from '../../../widgets/chat/collect_copy_popover';
import {
  getRandomGenerateFailedMessage,
  getResendButtonText,
} from '../../../widgets/chat/generate_failed_text';
import { InlineMarkdownContent } from '../../../widgets/markdown/inline_markdown_content';
import { VkText } from '../../../widgets/text/vk_text';
import { featureTextStyle, replyPalette } from './feature_bubble_look';
import { preprocessTextForParagraphs } from './preprocess_paragraphs';

/**
 * Colours the chip's icon and label. The chip's background repeats the same red at 15% opacity as
 * rgba(244, 67, 54, 0.15), since F4, 43 and 36 are 244, 67 and 54, so the two must change
 * together.
 */
const resendRed = '#F44336';

/**
 * A reply of the agent at the left edge: its text as markdown with a copy menu, or, failed, one of
 * the apologies beside the resend chip. Messages of this page arrive already shown, so none enters.
 */
export function FeatureBlockModeAiMessage({
  message,
  onResend,
}: {
  message: ChatMessage;
  onResend: (msg: ChatMessage) => void;
}) {
  // The state holds the message of the first render. A later `message` prop changes neither the
  // layout chosen below nor what `onResend` receives; a bubble that must switch layout needs a new
  // mount, for example through a new key.
  const [msg] = useState(message);
  // Drawn once for the bubble's life: a redraw of the same failed reply keeps its words.
  const [failedText] = useState(() =>
    msg.status === ChatItemStatus.failed ? getRandomGenerateFailedMessage(I18nHub.isZh) : '',
  );
  const textStyle = featureTextStyle(replyPalette);
  // This early return has to stay below both `useState` calls: React needs the same hooks in the
  // same order on each render.
  if (msg.status === ChatItemStatus.failed) {
    return (
      <View style={styles.failedRow} testID="feature.message.ai.failed">
        <View style={[styles.failedBubble, { backgroundColor: replyPalette.failedBubbleColor }]}>
          <VkText style={textStyle}>{failedText}</VkText>
        </View>
        <Pressable
          onPress={() => onResend(msg)}
          accessibilityRole="button"
          style={styles.resend}
          testID="feature.message.ai.resend"
        >
          <RotateRightIcon size={w(14)} color={resendRed} />
          <VkText style={styles.resendLabel}>{getResendButtonText(I18nHub.isZh)}</VkText>
        </Pressable>
      </View>
    );
  }
  // The popover gets the raw text while the markdown gets the preprocessed one, so paragraph
  // changes made for display do not reach the menu. The background is the same palette entry as in
  // the failed layout, so both kinds of reply share one bubble colour.
  return (
    <View style={styles.row}>
      <View
        style={[styles.bubble, { backgroundColor: replyPalette.failedBubbleColor }]}
        testID="feature.message.ai"
      >
        {/* A divination reply has no favourite identity, so its menu only copies. */}
        <CollectCopyPopover
          text={message.message}
          child={
            <InlineMarkdownContent
              content={preprocessTextForParagraphs(message.message)}
              basicTextStyle={textStyle}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The failed bubble may grow to 80 design points less than a normal one, which leaves room for the
 * chip on the same row. `flex-end` on that row lines the chip up with the bottom of an apology
 * that wraps.
 */
const styles = scaledStyles(() => ({
  row: { alignItems: 'flex-start', paddingHorizontal: w(15), paddingVertical: w(10) },
  bubble: {
    maxWidth: w(chatBubbleMaxWidth),
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    borderTopLeftRadius: w(4),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
  },
  failedRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'flex-start',
    paddingHorizontal: w(15),
    paddingVertical: w(10),
  },
  failedBubble: {
    maxWidth: w(chatBubbleMaxWidth - 80),
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    borderTopLeftRadius: w(4),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
  },
  resend: {
    marginLeft: w(8),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingVertical: w(6),
    paddingHorizontal: w(10),
    borderRadius: w(20),
    backgroundColor: 'rgba(244, 67, 54, 0.15)',
  },
  resendLabel: { color: resendRed, fontSize: w(12), fontWeight: '500' },
}));
