export const deepLinkChannelName = 'com.tessaro.velka/deep_link';

/** Answers one "handleDeepLink" call of the native side; the call completes when this does. */
export type DeepLinkHandler = (link: string) => Promise<void>;

/** "com.tessaro.velka/deep_link": links the native side hands over (method "handleDeepLink"). */
export abstract class DeepLinkChannel {
  /** Installs the one handler; a later call replaces it. It stays installed for the process. */
  abstract setLinkHandler(handler: DeepLinkHandler): void;
}
