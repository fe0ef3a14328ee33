/** WeChat's kinds of mini-program: the released one, the development one and the trial one. */
export type MiniProgramType = 0 | 1 | 2;

/** A mini-program card shared to one WeChat chat. */
export interface MiniProgramShare {
  /** The account id of the mini-program. */
  readonly userName: string;
  /** The page and its query, as the mini-program opens it. */
  readonly path: string;
  readonly miniProgramType: MiniProgramType;
  /** The web page WeChat opens where a mini-program cannot be. */
  readonly webPageUrl: string;
  readonly title: string;
  readonly description: string;
  /** None: WeChat draws its own. */
  readonly thumbnail: Uint8Array | undefined;
}

/** What WeChat tells the app once the user comes back from a share; errCode 0 is a share made. */
export interface WechatShareResponse {
  readonly errCode: number;
}

/** The end of a subscription. */
export interface WechatSubscription {
  cancel(): void;
}

/** The WeChat Open SDK, as far as the app registers itself and shares mini-program cards. */
export abstract class WechatSdk {
  /** Whether the SDK accepted the app. */
  abstract registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  abstract isWeChatInstalled(): Promise<boolean>;
  /** True when WeChat took the request; whether the user shared comes later, as a share response. */
  abstract shareMiniProgram(share: MiniProgramShare): Promise<boolean>;
  abstract onShareResponse(listener: (response: WechatShareResponse) => void): WechatSubscription;
}
