/*
 * Adapts the native WeChat module to the app's SDK interface: requests go out as plain fields, and
 * answers are narrowed to strict booleans and finite numbers. A share has two results. The promise
 * tells only whether the request was taken; the outcome comes separately through onShareResponse,
 * so a caller who needs it should subscribe before sharing.
 */
import { bytesToBase64 } from '../encoding/base64';
import type {
  MiniProgramShare,
  MiniProgramType,
  WechatShareResponse,
  WechatSubscription,
} from './wechat_sdk';
import { WechatSdk } from './wechat_sdk';

export interface WechatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareMiniProgram(request: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
    webPageUrl: string;
    title: string;
    description: string;
    /** Base64, or none. */
    thumbData: string | null;
    withShareTicket: boolean;
    scene: 'session';
  }): Promise<boolean>;
  addListener(
    eventName: 'onShareResponse',
    listener: (response: { errCode?: unknown }) => void,
  ): { remove(): void };
}

export class NativeWechatSdk extends WechatSdk {
  constructor(private readonly mod: WechatModule) {
    super();
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    // Comparing with true keeps a missing or non-boolean native answer from counting as
    // acceptance.
    return (await this.mod.registerApp(options.appId, options.universalLink)) === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.mod.isWXAppInstalled()) === true;
  }

  async shareMiniProgram(share: MiniProgramShare): Promise<boolean> {
    const accepted = await this.mod.shareMiniProgram({
      userName: share.userName,
      path: share.path,
      miniProgramType: share.miniProgramType,
      webPageUrl: share.webPageUrl,
      title: share.title,
      description: share.description,
      thumbData: share.thumbnail ? bytesToBase64(share.thumbnail) : null,
      withShareTicket: false,
      scene: 'session',
    });
    return accepted === true;
  }

  onShareResponse(listener: (response: WechatShareResponse) => void): WechatSubscription {
    const handle = this.mod.addListener('onShareResponse', (raw) => {
      // A null or missing code is replaced by -1 before conversion, because Number(null) is 0 and
      // would read as a share made. The text '-2' becomes -2, while 'abc' becomes NaN and is then
      // reported as -1.
      const errCode = typeof raw.errCode === 'number' ? raw.errCode : Number(raw.errCode ?? -1);
      listener({ errCode: Number.isFinite(errCode) ? errCode : -1 });
    });
    return { cancel: () => handle.remove() };
  }
}
