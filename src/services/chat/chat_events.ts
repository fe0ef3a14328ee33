// Each key reads as the enumeration name and member ("ChatTrackingEvent.chatEnter"), the form
// every emitter and listener of the chat agrees on.

/** Event keys of the chat: the block-mode request and its reply on the app's bus, the rest on the page's own. */
export const ChatInternalEvent = {
  requestAiResponseInBlockMode: 'ChatInternalEvent.requestAiResponseInBlockMode',
  onAiResponseInBlockMode: 'ChatInternalEvent.onAiResponseInBlockMode',
  onChatFulfilled: 'ChatInternalEvent.onChatFulfilled',
} as const;

/** Analytics events of the chat, sent under the member name in lower snake case. */
export const ChatTrackingEvent = {
  chatEnter: 'chatEnter',
  sendTextMsg: 'sendTextMsg',
  insightsEntryClick: 'insightsEntryClick',
  chatWithText: 'chatWithText',
} as const;
