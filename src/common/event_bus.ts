export type EventKey = string | number | symbol;
export type EventHandler = (data: unknown) => void;

export class ConcurrentModificationError extends Error {
  constructor(key: EventKey) {
    super(`handlers of "${String(key)}" changed while it was being emitted`);
    this.name = 'ConcurrentModificationError';
  }
}

/** Synchronous in-process events: handlers of a key run in registration order, on the caller's turn. */
export class EventBus {
  private readonly handlers = new Map<EventKey, EventHandler[]>();

  on(key: EventKey, handler: EventHandler): void {
    let list = this.handlers.get(key);
    if (!list) {
      list = [];
      this.handlers.set(key, list);
    }
    list.push(handler);
  }

  /** Removes every registration of this very function; a new function with the same code is another one. */
  off(key: EventKey, handler: EventHandler): void {
    const list = this.handlers.get(key);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i] === handler) list.splice(i, 1);
  }

  /**
   * A throwing handler ends the emit and its error reaches the caller. A handler that adds or removes
   * handlers of the key being emitted ends it too, after it returns, with a ConcurrentModificationError.
   */
  emit(key: EventKey, data?: unknown): void {
    const list = this.handlers.get(key);
    if (!list) return;
    const length = list.length;
    for (let i = 0; i < length; i += 1) {
      list[i](data);
      if (list.length !== length) throw new ConcurrentModificationError(key);
    }
  }
}
