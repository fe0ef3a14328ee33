/** A wait that ran out: the idle gap of a stream, or the attempts of a polling re-send. */
export class StreamTimeoutError extends Error {
  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
    this.name = 'StreamTimeoutError';
  }
}

/** The stream closed before the reply was told finished. */
export class ChatStreamEndedEarlyError extends Error {
  constructor() {
    super('流式回复未完成就结束了');
    this.name = 'ChatStreamEndedEarlyError';
  }
}

/** The reply finished with neither words nor a tool: there is nothing to show, so it may be asked for again. */
export class ChatEmptyReplyError extends Error {
  constructor() {
    super('流式回复结束但没有内容');
    this.name = 'ChatEmptyReplyError';
  }
}
