/*
 * Turns the app's sign-in calls into named channel calls, and their failures into the error texts
 * callers read. Most methods go through one helper that prefixes a refusal's message, while the
 * token call has its own mapping, which decides by the refusal's code. Page events come back
 * through a handler registered at construction, which parses them and passes them to the current
 * listener.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { AliAuthPlugin, type AuthPageListener } from './ali_auth_plugin';
import { authPageEventOf } from './auth_page_event';
import { callFailure, tokenFailure } from './platform_failure';

export type NativeCallHandler = (method: string, args: unknown) => Promise<void>;

/** The native end of "ali_auth_plugin": the calls the app makes, and the one handler of the calls it makes back. */
export interface AliAuthNativeSide extends MethodChannel {
  readonly hasSdk: boolean;
  listen(handler: NativeCallHandler): void;
}

/** The app's end of the channel, whichever native side answers it: the device's, or a scripted one. */
export class ChannelAliAuthPlugin extends AliAuthPlugin {
  private listener: AuthPageListener | undefined;

  constructor(private readonly side: AliAuthNativeSide) {
    super();
    // Registered once; it looks the listener up at each event, so replacing the listener needs no
    // new registration. Events that come before a listener is set are dropped.
    side.listen(async (method, args) => {
      const event = authPageEventOf(method, args);
      if (event) this.listener?.(event.code, event.operator);
    });
  }

  get hasSdk(): boolean {
    return this.side.hasSdk;
  }

  async init(androidAuthInfo: string): Promise<void> {
    await this.call('init', '初始化失败: ', { androidAuthInfo, iosAuthInfo: '' });
  }

  async checkEnvAvailable(): Promise<boolean> {
    return (await this.call('checkEnvAvailable', '检查环境失败: ')) === true;
  }

  async accelerateLoginPage(): Promise<void> {
    await this.call('accelerateLoginPage', '预取号码失败: ');
  }

  async getLoginToken(languageTag: string): Promise<string> {
    let token: unknown;
    try {
      token = await this.side.invoke('getLoginToken', { languageTag });
    } catch (error) {
      throw tokenFailure(error);
    }
    // Stands outside the try, so this error is not run through `tokenFailure`.
    if (typeof token !== 'string' || token === '') throw new Error('获取 Token 失败：返回为空');
    return token;
  }

  async quitLoginPage(): Promise<void> {
    await this.call('quitLoginPage', '退出登录页面失败: ');
  }

  setAuthPageListener(listener: AuthPageListener): void {
    this.listener = listener;
  }

  private async call(
    method: string,
    failurePrefix: string,
    args?: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the catch,
      // and the prefix would be lost.
      return await this.side.invoke(method, args);
    } catch (error) {
      throw callFailure(failurePrefix, error);
    }
  }
}
