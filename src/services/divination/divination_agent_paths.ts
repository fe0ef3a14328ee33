/** The divination agent's question endpoint, streamed or in one piece. */
export const divinationChatPath = '/api/divination/chat';
