import type { ChatTool } from '../../../models/chat/chat_tool';

/** What a finished reply hands over. */
export interface StreamChatResult {
  answer: string;
  userMsgId: string | null;
  sysMsgId: string | null;
  userChatMessageId: number | null;
  chatMessageId: number | null;
  isCrisis: boolean;
  finishReason: string;
  tool: ChatTool | null;
  /**
   * The stream stopped (went idle or closed) before "[DONE]" or "stop": the answer is what arrived,
   * and the chat may offer to send the message again.
   */
  isIncomplete: boolean;
}
