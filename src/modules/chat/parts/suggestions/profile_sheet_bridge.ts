import { WebviewUrlBuilder } from '../../../../common/h5_urls';
import { describe, tagged } from '../../../../common/logger';
import type { WebViewController } from '../../../../platform/web_view/web_view_controller';
import { jsonArgument, pageCall, type PageScript } from '../../../webview/parts/page_scripts';

const log = tagged('ProfileWebviewSheet');

/** `window.app` of the sheet: each of its five functions posts its own name on "FlutterBridge". */
export const sheetAppScript: PageScript = {
  script: `(function () {
  function post(message) { window.FlutterBridge && window.FlutterBridge.postMessage(message); }
  window.app = {
    getToken: function () { post('getToken'); },
    getUserInfo: function () { post('getUserInfo'); },
    navigateToHome: function () { post('navigateToHome'); },
    navigateToLogin: function () { post('navigateToLogin'); },
    goBack: function () { post('goBack'); },
  };
})();`,
  frame: { kind: 'installApp' },
};

/** Only an own page over https is handed the session. */
export function mayHaveToken(address: string | undefined): boolean {
  return address !== undefined && WebviewUrlBuilder.isOwnHttpsAddress(address);
}

/** The address the sheet loads: an own page gets the client's parameters, any other opens as given. */
export async function sheetAddress(address: string): Promise<string> {
  return WebviewUrlBuilder.isOurDomain(address) ? WebviewUrlBuilder.buildUrlWithParams(address) : address;
}

export interface SheetSession {
  token(): string | undefined;
  userInfo(): Record<string, unknown>;
  close(): void;
}

/** What the page of the profile sheet may ask of the app, and its own history depth. */
export class ProfileSheetBridge {
  historyDepth = 1;

  constructor(
    private readonly web: WebViewController,
    private readonly session: SheetSession,
    private readonly onDepthChange: (depth: number) => void = () => undefined,
  ) {
    web.addJavaScriptChannel('FlutterBridge', (message) => void this.handleJsMessage(message));
    web.addJavaScriptChannel('HistoryBridge', (message) => this.handleHistoryMessage(message));
  }

  onPageFinished(): void {
    this.run(sheetAppScript);
    this.sendToken();
    this.sendUserInfo();
  }

  async handleJsMessage(message: string): Promise<void> {
    switch (message) {
      case 'getToken':
        this.sendToken();
        return;
      case 'getUserInfo':
        this.sendUserInfo();
        return;
      case 'goBack':
        await this.goBack();
        return;
      case 'navigateToHome':
      case 'navigateToLogin':
        this.session.close();
        return;
      default:
      // Anything else the page posts is not the sheet's to answer.
    }
  }

  handleHistoryMessage(message: string): void {
    let type: unknown;
    try {
      const decoded: unknown = JSON.parse(message);
      type =
        typeof decoded === 'object' && decoded !== null ? (decoded as { type?: unknown }).type : undefined;
    } catch {
      return;
    }
    if (type === 'push') this.historyDepth += 1;
    else if (type === 'pop') this.historyDepth = Math.max(1, this.historyDepth - 1);
    else return;
    this.onDepthChange(this.historyDepth);
  }

  /** The page left by itself, and its own history with it. */
  onPageMovedOn(): void {
    if (this.historyDepth === 1) return;
    this.historyDepth = 1;
    this.onDepthChange(this.historyDepth);
  }

  async goBack(): Promise<void> {
    // Deeper than one page, the page reports the step back itself with "pop".
    const withinPage = this.historyDepth >= 2;
    if (withinPage || (await this.web.canGoBack())) await this.web.goBack(withinPage);
    else this.session.close();
  }

  /** Checked on the address shown at the moment of sending: a page that moved elsewhere gets nothing. */
  private sendToken(): void {
    const token = this.session.token();
    if (token === undefined || !mayHaveToken(this.web.currentAddress)) return;
    this.run(pageCall('onReceiveToken', jsonArgument(token)));
  }

  private sendUserInfo(): void {
    try {
      this.run(pageCall('onReceiveUserInfo', jsonArgument(this.session.userInfo())));
    } catch (error) {
      log.warn('发送用户信息失败', { error: describe(error) });
    }
  }

  private run(script: PageScript): void {
    this.web.runJavaScript(script.script, script.frame).catch(() => undefined);
  }
}
