import { WechatSdk } from './wechat_sdk';

/** Where WeChat is not installed (the web, tests): nothing registers, so nothing can be shared there. */
export class AbsentWechatSdk extends WechatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push(options);
    return false;
  }
}
