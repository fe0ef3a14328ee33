import { AppLinks } from './app_links';

/** No platform links: the web's address belongs to the navigator. Tests set and send links here. */
export class MemoryAppLinks extends AppLinks {
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError: (e: unknown) => void }>();

  constructor(public initialLink: string | null = null) {
    super();
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** A link arriving while the app runs. */
  send(link: string): void {
    this.listeners.forEach((l) => l.onLink(link));
  }

  fail(error: unknown): void {
    this.listeners.forEach((l) => l.onError(error));
  }
}
