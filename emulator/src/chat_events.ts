import type { ChatExchange } from './chat_store';
import type { SseEvent } from './sse';

/**
 * The reply as the service streams it: its text in pieces, then the event that finishes it, then
 * "[DONE]". `onWritten` runs when the finishing event's turn comes, sent or not.
 */
export function replyEvents(exchange: ChatExchange, onWritten?: () => void): SseEvent[] {
  const head = { id: exchange.sysMsgId, userMsgId: exchange.userMsgId };
  const pieces = replyPieces(exchange.reply).map((content) => ({
    data: JSON.stringify({
      ...head,
      choices: [
        {
          message: {
            content,
            chatMessageId: exchange.chatMessageId,
            userChatMessageId: exchange.userChatMessageId,
          },
          finishReason: '',
        },
      ],
    }),
  }));
  const stop = {
    ...head,
    choices: [{ message: { content: '' }, finishReason: 'stop' }],
    ...(exchange.isCrisis ? { isCrisis: true } : {}),
    ...(exchange.tool ? { tool: { ...exchange.tool, chatMessageId: exchange.chatMessageId } } : {}),
  };
  return [...pieces, { data: JSON.stringify(stop), isStop: true, onTurn: onWritten }, { data: '[DONE]' }];
}

/** The answer to a repeated request whose reply is still being written. */
export function stillWritingEvents(): SseEvent[] {
  return [
    { data: JSON.stringify({ choices: [{ message: { content: '' }, finishReason: 'doing' }] }) },
    { data: '[DONE]' },
  ];
}

/** The answer to a repeated uuid that carries other content: a refusal the client must not retry. */
export function inputConflictEvents(): SseEvent[] {
  return [
    {
      data: JSON.stringify({
        event: 'error',
        retryable: false,
        code: 'request_input_conflict',
        message: '同一请求的内容与先前不一致',
      }),
    },
  ];
}

/**
 * Cuts a text into pieces of 2, 3 and 4 characters in turn, the way a reply arrives while it is
 * being written; a last piece of one character is avoided by taking one more or one less before it.
 */
export function replyPieces(text: string): string[] {
  const chars = Array.from(text);
  const pieces: string[] = [];
  for (let at = 0, turn = 0; at < chars.length; turn += 1) {
    let size = Math.min(2 + (turn % 3), chars.length - at);
    if (chars.length - at - size === 1) size += size < 4 ? 1 : -1;
    pieces.push(chars.slice(at, at + size).join(''));
    at += size;
  }
  return pieces;
}
