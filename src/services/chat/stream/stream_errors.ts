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

/** The stream closed before the reply was finished, and nothing of it had arrived. */
export class ChatStreamEndedEarlyError extends Error {
  constructor() {
    super('流式回复未完成就结束了');
    this.name = 'ChatStreamEndedEarlyError';
  }
}
