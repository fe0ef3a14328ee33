/**
 * The part of fetch's contract the app relies on, kept narrow so that Expo's fetch and the global
 * one both fit.
 */
export interface TransportInit {
  method: string;
  headers: Record<string, string>;
  body?: BodyInit;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  headers: { forEach(callback: (value: string, key: string) => void): void };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type Transport = (url: string, init: TransportInit) => Promise<TransportResponse>;
