export interface WalleChannelInfo {
  walleChannel: string;
  inferredChannel: string;
  installerPackageName: string;
}

/** "com.tessaro.velka/walle_channel": which store channel the installed package belongs to. */
export abstract class WalleChannel {
  /** Null when the host could not answer. */
  abstract getChannelInfo(): Promise<WalleChannelInfo | null>;
}
