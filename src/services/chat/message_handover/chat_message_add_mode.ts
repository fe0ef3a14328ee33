/**
 * How a hand-over treats the one parked before it that the chat has not shown yet: "replace" deletes
 * that older message from the history (every caller hands over this way); "append" parks after it.
 */
export type ChatMessageAddMode = 'replace' | 'append';
