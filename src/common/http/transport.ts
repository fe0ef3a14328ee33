import type { Transport } from './transport_types';

// The web and Node have a fetch with streamed bodies of their own.
export const platformTransport: Transport = (url, init) => globalThis.fetch(url, init);
