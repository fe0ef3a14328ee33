import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './web_view_controller';

export interface BridgedWebViewProps {
  readonly controller: WebViewController;
  /** Whether the web view claims drags itself rather than sharing them with the views around it. */
  readonly claimsDrags: boolean;
  /**
   * Which addresses a frame may show; the web's frame opens any other in a new browser tab. Devices
   * show every address.
   */
  readonly canFrame: (url: string) => boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the page. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The message an own page posts to the app: the channel's name and its text. */
export interface ChannelEnvelope {
  readonly channel: string;
  readonly message: string;
}

export function channelEnvelopeOf(data: unknown): ChannelEnvelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : undefined;
}
