/** The WeChat Open SDK, as far as the app registers itself and shares mini-program cards. */
export abstract class WechatSdk {
  /** Whether the SDK accepted the app. */
  abstract registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
}
