import type { CrashHint } from './crash_hint';

/** The client behind the reports; the crash-reporting set-up installs it once privacy consent is given. */
export interface CrashClient {
  captureException(error: unknown, hint?: CrashHint): void;
  captureMessage(message: string, hint?: CrashHint): void;
  setTag(key: string, value: string): void;
  setUser(user: { id: string } | null): void;
}

let client: CrashClient | undefined;
const tags = new Map<string, string>();

// Until a client is started every capture is dropped, as an unstarted client would; tags are kept
// so that the client starts with the scope the app already set.
export const CrashReporting = {
  get isStarted(): boolean {
    return client !== undefined;
  },

  start(started: CrashClient): void {
    client = started;
    tags.forEach((value, key) => started.setTag(key, value));
  },

  stop(): void {
    client = undefined;
  },

  captureException(error: unknown, hint?: CrashHint): void {
    client?.captureException(error, hint);
  },

  captureMessage(message: string, hint?: CrashHint): void {
    client?.captureMessage(message, hint);
  },

  setTag(key: string, value: string): void {
    tags.set(key, value);
    client?.setTag(key, value);
  },

  setUser(user: { id: string } | null): void {
    client?.setUser(user);
  },
};
