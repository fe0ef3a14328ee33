import type { TransportInit, TransportResponse } from '../common/http/transport_types';

export interface ScriptedAnswer {
  status?: number;
  contentType?: string;
  /** Further headers of the reply, by lower-case name. */
  headers?: Readonly<Record<string, string>>;
  /** The body as it arrives, piece by piece. */
  pieces?: readonly (string | Uint8Array)[];
  /** Keeps the body open after its pieces, as a service that went silent. */
  hold?: boolean;
  /** Breaks the connection after the pieces. */
  breakAfterPieces?: boolean;
  /** A body the test writes while the call runs, after the pieces. */
  live?: LiveBody;
}

/** The rest of a body, written by the test piece by piece while the app reads it. */
export class LiveBody {
  private controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  private readonly early: Uint8Array[] = [];
  private ended = false;

  attach(controller: ReadableStreamDefaultController<Uint8Array>): void {
    this.controller = controller;
    for (const piece of this.early.splice(0)) controller.enqueue(piece);
    if (this.ended) controller.close();
  }

  /** Whether the app has given the body up (its request was cancelled): what is written then is lost. */
  get isAbandoned(): boolean {
    return this.controller !== undefined && this.controller.desiredSize === null;
  }

  push(piece: string): void {
    if (this.isAbandoned) return;
    const bytes = new TextEncoder().encode(piece);
    if (this.controller) this.controller.enqueue(bytes);
    else this.early.push(bytes);
  }

  end(): void {
    if (this.isAbandoned) return;
    this.ended = true;
    this.controller?.close();
  }
}

export interface ScriptedCall {
  url: string;
  init: TransportInit;
}

/**
 * A transport that answers calls from a script, so that a test decides each piece of a streamed
 * body and when it comes; `calls` keeps what was sent.
 */
export class ScriptedTransport {
  readonly calls: ScriptedCall[] = [];
  private readonly answers: ScriptedAnswer[] = [];

  answer(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  readonly transport = (url: string, init: TransportInit): Promise<TransportResponse> => {
    this.calls.push({ url, init });
    const answer = this.answers.shift();
    if (!answer) return Promise.reject(new TypeError('fetch failed: no scripted answer'));
    return Promise.resolve(scriptedResponse(answer, init.signal));
  };

  /** The JSON text of the n-th call's body. */
  bodyText(index = 0): string {
    return String(this.calls[index]?.init.body);
  }
}

function scriptedResponse(answer: ScriptedAnswer, signal: AbortSignal): TransportResponse {
  const encoder = new TextEncoder();
  const pieces = (answer.pieces ?? []).map((p) => (typeof p === 'string' ? encoder.encode(p) : p));
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      if (answer.live) {
        for (const piece of pieces) controller.enqueue(piece);
        answer.live.attach(controller);
      }
    },
    pull(controller) {
      if (answer.live) return;
      if (next < pieces.length) {
        controller.enqueue(pieces[next++]);
        return;
      }
      if (answer.breakAfterPieces) controller.error(new TypeError('terminated'));
      else if (!answer.hold) controller.close();
      // Held open: no more pieces, and no end either.
      return answer.hold ? new Promise<void>(() => undefined) : undefined;
    },
  });
  const headers = new Map([
    ['content-type', answer.contentType ?? 'text/event-stream'],
    ...Object.entries(answer.headers ?? {}),
  ]);
  return {
    status: answer.status ?? 200,
    headers: { forEach: (callback) => headers.forEach((value, key) => callback(value, key)) },
    body,
    arrayBuffer: () => new Response(body).arrayBuffer(),
  };
}

/** A server-sent event line of an object, or of a text as it stands. */
export const sseData = (payload: unknown): string =>
  `data: ${typeof payload === 'string' ? payload : JSON.stringify(payload)}\n\n`;
