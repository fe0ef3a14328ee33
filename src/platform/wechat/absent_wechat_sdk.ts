import type { MiniProgramShare, WechatShareResponse, WechatSubscription } from './wechat_sdk';
import { WechatSdk } from './wechat_sdk';

/**
 * Where WeChat is not installed (the web, tests): nothing registers, so nothing can be shared there.
 * A test may pretend otherwise with its switches: installed, taking requests, and the errCode WeChat
 * sends back after the next share.
 */
export class AbsentWechatSdk extends WechatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly shares: MiniProgramShare[] = [];
  installed = false;
  accepting = true;
  nextResponseErrCode: number | undefined = undefined;
  private readonly listeners = new Set<(response: WechatShareResponse) => void>();

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push(options);
    return false;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareMiniProgram(share: MiniProgramShare): Promise<boolean> {
    this.shares.push(share);
    if (!this.accepting) return false;
    const errCode = this.nextResponseErrCode;
    this.nextResponseErrCode = undefined;
    // WeChat answers once the user is back in the app, after the request itself has returned.
    if (errCode !== undefined) setTimeout(() => this.respond({ errCode }), 0);
    return true;
  }

  onShareResponse(listener: (response: WechatShareResponse) => void): WechatSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Sends a response to every subscriber, as WeChat does when the user comes back. */
  respond(response: WechatShareResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
