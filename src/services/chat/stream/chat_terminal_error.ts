const terminalCodes = ['request_superseded', 'request_input_conflict'] as const;
export type ChatTerminalCode = (typeof terminalCodes)[number];

const storedPrefix = 'chat_terminal_uuid:';

/** What the user is told, in both languages alike. */
export const chatTerminalErrorText = '刚刚有点卡住了，你的话还在。请在输入框重新发送，我们继续聊。';

/** A request the service will not answer and that must not be sent again. */
export class ChatTerminalError extends Error {
  constructor(readonly code: ChatTerminalCode) {
    super(chatTerminalErrorText);
    this.name = 'ChatTerminalError';
  }

  static fromEvent(event: Record<string, unknown>): ChatTerminalError | undefined {
    if (event.event !== 'error' || event.retryable !== false) return undefined;
    const code = terminalCodes.find((c) => c === event.code);
    return code === undefined ? undefined : new ChatTerminalError(code);
  }

  /** The text a failed reply keeps for this failure. */
  get storedText(): string {
    return `${storedPrefix}${this.code}`;
  }

  static isStored(text: string): boolean {
    return terminalCodes.some((code) => text === `${storedPrefix}${code}`);
  }
}
