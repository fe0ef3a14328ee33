import { View } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import { ChatItemContentType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { BlockModeAiMessage } from './block_mode_ai_message';
import { shouldInsertTimeDivider } from '../../../widgets/chat/chat_divider_time';
import { ChatTimeDivider } from '../../../widgets/chat/chat_time_divider';
import { MessageErrorBoundary } from './message_error_boundary';
import { MockedAiMessage } from './mocked_ai_message';
import { UserMessage } from './user_message';
import { WarningAiMessage } from './warning_ai_message';

const clientKeys = new WeakMap<ChatMessage, string>();
let nextClientKey = 0;

/**
 * A stable key per message: the row id once read from the store, else one given to the object when
 * first drawn and kept when its row id arrives, so the bubble is not drawn afresh on completion.
 */
export function chatMessageKey(message: ChatMessage): string {
  const kept = clientKeys.get(message);
  if (kept !== undefined) return kept;
  const isPlainAi =
    message.userType === ChatItemUserType.ai &&
    message.contentType !== ChatItemContentType.predefined &&
    message.level !== 3;
  if (message.id !== null) return isPlainAi ? `ai_block_${message.id}` : String(message.id);
  nextClientKey += 1;
  const key = `local_${nextClientKey}`;
  clientKeys.set(message, key);
  return key;
}

function MessageView(props: {
  message: ChatMessage;
  eventBus: EventBus;
  onResend: (message: ChatMessage) => void;
}) {
  const { message, eventBus } = props;
  if (message.userType === ChatItemUserType.user)
    return <UserMessage message={message} eventBus={eventBus} />;
  if (message.contentType === ChatItemContentType.predefined)
    return <MockedAiMessage message={message} eventBus={eventBus} />;
  if (message.level === 3) return <WarningAiMessage message={message} eventBus={eventBus} />;
  return <BlockModeAiMessage msg={message} eventBus={eventBus} onResend={props.onResend} />;
}

/** One message, with the time above it when it came 6 minutes or more after the one before. */
export function ChatListItem(props: {
  message: ChatMessage;
  older: ChatMessage | undefined;
  showDivider: boolean;
  eventBus: EventBus;
  onResend: (message: ChatMessage) => void;
}) {
  const { message, older } = props;
  const view = (
    <MessageErrorBoundary message={message} isUser={message.userType === ChatItemUserType.user}>
      <MessageView message={message} eventBus={props.eventBus} onResend={props.onResend} />
    </MessageErrorBoundary>
  );
  if (
    !props.showDivider ||
    older === undefined ||
    !shouldInsertTimeDivider(older.createdAt, message.createdAt)
  )
    return view;
  return (
    <View>
      <ChatTimeDivider key={`divider_${message.createdAt.getTime()}`} time={message.createdAt} />
      {view}
    </View>
  );
}
