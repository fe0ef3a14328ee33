import { ChatItemContentType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { ChatTerminalError } from '../../../services/chat/stream/chat_terminal_error';

export const isCompletedPredefined = (m: ChatMessage) =>
  m.userType === ChatItemUserType.ai &&
  m.contentType === ChatItemContentType.predefined &&
  m.status === ChatItemStatus.completed;

/** A failed reply that may be asked for again: shown only, never stored, unlike a refusal for good. */
export const isFailedReply = (m: ChatMessage) =>
  m.userType === ChatItemUserType.ai &&
  m.status === ChatItemStatus.failed &&
  !ChatTerminalError.isStored(m.message);
