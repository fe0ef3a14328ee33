import { WechatSdk } from './wechat_sdk';

export interface WechatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

export class NativeWechatSdk extends WechatSdk {
  constructor(private readonly mod: WechatModule) {
    super();
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    return (await this.mod.registerApp(options.appId, options.universalLink)) === true;
  }
}
