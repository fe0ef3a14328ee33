/** The platform's app-link facility: the link that started the app and those that arrive later. */
export abstract class AppLinks {
  /** The starting link; the same answer for the life of the process. */
  abstract getInitialLink(): Promise<string | null>;
  /** Later links; returns what ends the subscription. */
  abstract listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}
