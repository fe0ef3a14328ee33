import { makeAutoObservable, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { WebviewUrlBuilder, withoutTokenValue } from '../../common/h5_urls';
import { describe, tagged } from '../../common/logger';
import { WebViewConfig } from '../../common/webview_config';
import { I18nHub } from '../../l10n/i18n_hub';
import {
  WebViewController,
  type NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
} from '../../platform/web_view/web_view_controller';
import { loadingModal, type LoadingModalHandle } from '../../widgets/dialog/loading_modal';
import { VUI } from '../../widgets/toast/vui';
import type { WebviewArgs } from './webview_args';
import { decideLink } from './parts/link_decision';

const nav = tagged('NAV');
const log = tagged('WebView');

/** What the page reaches of the app around it. */
export interface WebviewPageDeps {
  /** Whether this page's route is the top one. */
  isTop(): boolean;
  /** Pops the top route; never closes a dialog. */
  pop(): void;
  launchUrl(url: string): Promise<boolean>;
  /** Whether the web view can show the address here; any other opens outside the app. */
  canShow(url: string): boolean;
  /** Runs after the next frame. */
  afterFrame(run: () => void): void;
}

function isCrashKind(error: WebResourceError): boolean {
  const d = error.description;
  return (
    error.errorCode === -1 || d.includes('ERR_') || d.includes('crash') || d.includes('Renderer process')
  );
}

export class WebviewController {
  title = '---';
  showNavBar = false;
  webViewCanGoBack = false;
  isClosing = false;
  isPageFinished = false;
  readonly web = new WebViewController();
  private loading: LoadingModalHandle | undefined;
  private autoCloseTimer: ReturnType<typeof setTimeout> | undefined;
  private isShown = true;

  constructor(
    readonly args: WebviewArgs,
    private readonly deps: WebviewPageDeps,
  ) {
    makeAutoObservable<WebviewController, 'deps' | 'loading' | 'autoCloseTimer' | 'isShown'>(
      this,
      { args: false, web: false, deps: false, loading: false, autoCloseTimer: false, isShown: false },
      { autoBind: true },
    );
  }

  /** The system back and the bar's back may pop the route itself. */
  get mayPop(): boolean {
    return !this.args.disableSystemPop && (this.isClosing || !this.webViewCanGoBack);
  }

  /** Only the keyboard test page is resized for the keyboard; any other page is told its height. */
  get resizesForKeyboard(): boolean {
    return this.args.url.includes('/test/test');
  }

  /** After the first frame: the loading dialog, the user agent, the first load. */
  onReady(): void {
    this.loading = loadingModal({ message: I18nHub.inc.webview.loading });
    nav.info(
      `url=${withoutTokenValue(this.args.url)}, showNavBar=${this.showNavBar}, inject=${this.args.injectUrlParams}`,
    );
    void WebViewConfig.applyAppUserAgent(this.web).then(() => log.debug('User-Agent 已设置'));
    this.web.setNavigationDelegate({
      onPageStarted: this.onPageStarted,
      onProgress: this.onProgress,
      onPageFinished: this.onPageFinished,
      onUrlChange: this.onUrlChange,
      onNavigationRequest: this.handleNavigationRequest,
      onWebResourceError: this.handleResourceError,
      onHttpError: ({ statusCode }) => this.handleHttpError(statusCode),
    });
    void this.loadWebViewUrl();
  }

  onClose(): void {
    this.isShown = false;
    clearTimeout(this.autoCloseTimer);
    this.closeLoading();
  }

  async loadWebViewUrl(): Promise<void> {
    // The tag is added once: this second call finds it and changes nothing.
    await WebViewConfig.applyAppUserAgent(this.web);
    if (!this.isShown) return;
    const url = this.args.injectUrlParams
      ? await WebviewUrlBuilder.buildUrlWithParams(this.args.url)
      : this.args.url;
    if (!this.isShown) return;
    if (!this.deps.canShow(url)) {
      // Shown outside as it was asked for, with nothing of the app's added.
      nav.info(`opened outside: ${withoutTokenValue(this.args.url)}`);
      await this.openExternally(this.args.url);
      this.closePage();
      return;
    }
    await this.web.loadRequest(url);
  }

  private closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }

  private async refreshFromWebView(withBack: boolean): Promise<void> {
    const title = await this.web.getTitle();
    const canGoBack = withBack ? await this.web.canGoBack() : this.webViewCanGoBack;
    if (!this.isShown) return;
    runInAction(() => {
      if (title) this.title = title;
      this.webViewCanGoBack = canGoBack;
    });
  }

  onPageStarted(): void {
    this.isPageFinished = false;
    void this.refreshFromWebView(true);
  }

  onProgress(progress: number): void {
    if (progress === 100) this.closeLoading();
    void this.refreshFromWebView(false);
  }

  onPageFinished(): void {
    this.isPageFinished = true;
    this.closeLoading();
    void this.refreshFromWebView(true);
  }

  onUrlChange(url: string | undefined): void {
    void this.refreshFromWebView(true);
    this.updateNavBarFromUrl(url);
  }

  updateNavBarFromUrl(url: string | undefined): void {
    try {
      if (url === undefined) throw new Error('no address');
      const show = new URL(url).searchParams.get('hidenNav') === '0';
      if (show !== this.showNavBar && this.isShown) this.showNavBar = show;
    } catch (error) {
      nav.warn(`解析 URL 失败: ${describe(error)}`);
    }
  }

  /** The web page asks for the bar. */
  setNavBarVisible(visible: boolean): void {
    if (this.isShown) this.showNavBar = visible;
  }

  // ---- links ----

  handleNavigationRequest(request: NavigationRequest): NavigationDecision {
    const decision = decideLink(request.url, this.args.url);
    if (decision === 'inside') return 'navigate';
    if (decision === 'refused') {
      nav.warn(`navigation refused: ${request.url.split(':')[0]}:`);
      return 'prevent';
    }
    nav.info(`opened outside: ${withoutTokenValue(request.url)}`);
    void this.openExternally(request.url);
    return 'prevent';
  }

  private async openExternally(url: string): Promise<void> {
    const cannotOpen = () => VUI.toastOverlay(I18nHub.inc.webview.cannotOpenLink);
    try {
      if (await this.deps.launchUrl(url)) return;
      nav.warn(`打开外部链接失败: ${withoutTokenValue(url)}`);
      cannotOpen();
    } catch (error) {
      nav.error(`打开外部链接异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'launchUrl',
        description: '打开外部链接失败',
        url: withoutTokenValue(url),
      });
      cannotOpen();
    }
  }

  // ---- back and close ----

  /** The system back, the browser's back and the bar's back button. */
  async onBackPressed(): Promise<void> {
    if (this.mayPop) {
      this.closePage();
      return;
    }
    if (this.args.disableSystemPop) return;
    try {
      await this.web.goBack();
      const canGoBack = await this.web.canGoBack();
      if (this.isShown) runInAction(() => (this.webViewCanGoBack = canGoBack));
    } catch (error) {
      log.error(`WebView goBack failed: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'WebviewController.onBackPressed',
        description: '网页返回失败',
      });
      this.closePage();
    }
  }

  /** The bar's close button, and the page's own request to close. */
  closeWebView(): void {
    this.isClosing = true;
    this.deps.afterFrame(() => this.closePage());
  }

  private closePage(): void {
    this.closeLoading();
    if (this.isShown && this.deps.isTop()) this.deps.pop();
  }

  // ---- errors ----

  private async pageAddress(): Promise<string> {
    return (await this.web.currentUrl()) ?? this.args.url;
  }

  private closeLater(): void {
    clearTimeout(this.autoCloseTimer);
    // Only this page, and only while it is on top: never another page the user has opened since.
    this.autoCloseTimer = setTimeout(() => this.closePage(), this.args.autoCloseDelayMs);
  }

  async handleResourceError(error: WebResourceError): Promise<void> {
    const text = `${error.description} (code: ${error.errorCode})`;
    if (!isCrashKind(error)) {
      log.warn(`WebView 资源加载错误: ${text}`);
      return;
    }
    const url = await this.pageAddress();
    log.error(`WebView 渲染进程崩溃: ${text}`);
    CrashReporting.captureException(new Error(`WebView Renderer Crash: ${error.description}`), {
      context: 'webview_page',
      description: 'WebView 渲染进程崩溃',
      errorCode: error.errorCode,
      errorDescription: error.description,
      url: withoutTokenValue(url),
      errorType: error.errorType,
    });
    this.closeLoading();
    this.args.onResourceError?.(error, url);
    if (this.args.autoCloseOnError && this.isShown) this.closeLater();
  }

  async handleHttpError(statusCode: number | undefined): Promise<void> {
    // Read before the wait below: a finish that arrives meanwhile does not make the error a late one.
    const beforeFinish = !this.isPageFinished;
    const url = await this.pageAddress();
    const logged = withoutTokenValue(url);
    log.error(`WebView HTTP 错误: ${statusCode}, URL: ${logged}`);
    CrashReporting.captureMessage(`WebView HTTP Error: ${statusCode} - ${logged}`, {
      context: 'webview_page',
      description: 'WebView HTTP 错误',
      level: 'warning',
      statusCode: String(statusCode),
      url: logged,
    });
    this.closeLoading();
    this.args.onHttpError?.(statusCode, url);
    if (this.args.autoCloseOnError && beforeFinish && this.isShown) this.closeLater();
  }
}
