import { ListenerSet } from '../../common/listener_set';

/** What the page's list lets the controller do with it. */
export interface ChatListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The chat list's scroll position as the controller sees it. The list is reversed, so offset 0 is the
 * newest end and the maximum extent lies at the oldest loaded message.
 */
export class ChatScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private list: ChatListHandle | null = null;
  private readonly listeners = new ListenerSet();

  get hasClients(): boolean {
    return this.list !== null;
  }

  attach(list: ChatListHandle | null): void {
    this.list = list;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  /** The list scrolled: its offset and the height of what it can scroll. */
  onScrolled(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.listeners.notify();
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }
}
