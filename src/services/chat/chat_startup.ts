/**
 * Whether a chat page is open and whether it has ended its start-up. The chat publishes this, so that
 * other features can hand it a message without reaching into its controller.
 */
class ChatStartupState {
  /** Each open chat controller and whether its start-up has ended. */
  private readonly chats = new Map<object, boolean>();

  opened(chat: object): void {
    if (!this.chats.has(chat)) this.chats.set(chat, false);
  }

  startupEnded(chat: object): void {
    if (this.chats.has(chat)) this.chats.set(chat, true);
  }

  closed(chat: object): void {
    this.chats.delete(chat);
  }

  get isOpen(): boolean {
    return this.chats.size > 0;
  }

  /** The newest open chat has ended its start-up: it takes a message as an event, not as an argument. */
  get isReady(): boolean {
    return Array.from(this.chats.values()).at(-1) === true;
  }

  /** Tests start from no chat. */
  reset(): void {
    this.chats.clear();
  }
}

export const ChatStartup = new ChatStartupState();
