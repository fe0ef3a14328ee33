import { Component, type ReactNode } from 'react';

import { tagged } from '../../../common/logger';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { VkText } from '../../../widgets/text/vk_text';
import { wrapAnywhere } from '../../../widgets/text/wrap_anywhere';
import { AiBubble, AiMessageRow, bubbleTextStyle } from './chat_bubble';

const log = tagged('ChatMessageView');

interface Props {
  message: ChatMessage;
  isUser: boolean;
  children: ReactNode;
}

interface State {
  isFailed: boolean;
  /** The text last drawn: a new one is tried in the full view again. */
  text: string;
}

/**
 * A message whose view fails to draw shows its words as plain text in a bubble: a stored reply that
 * breaks its view would otherwise take the whole chat down each time it opens. A changed text, as a
 * reply streams on, is tried in the full view again.
 */
export class MessageErrorBoundary extends Component<Props, State> {
  override state: State = { isFailed: false, text: this.props.message.message };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.message.message === state.text ? null : { isFailed: false, text: props.message.message };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { isFailed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`message view failed id=${String(this.props.message.id)}`, error);
  }

  override render(): ReactNode {
    if (!this.state.isFailed) return this.props.children;
    return (
      <AiMessageRow testID="chat.message.plain">
        <AiBubble style={this.props.isUser ? styles.userSide : null}>
          <VkText style={[bubbleTextStyle(), wrapAnywhere]}>{this.props.message.message}</VkText>
        </AiBubble>
      </AiMessageRow>
    );
  }
}

const styles = scaledStyles(() => ({
  userSide: { alignSelf: 'flex-end' },
}));
