import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { withoutTokenValue } from '../../common/address_token';
import { WebviewUrlBuilder } from '../../common/h5_urls';
import { Get } from '../../common/get';
import { debugPrint, describe, tagged } from '../../common/logger';
import { WebViewConfig } from '../../common/webview_config';
import { I18nHub } from '../../l10n/i18n_hub';
import {
  WebViewController,
  type NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
} from '../../platform/web_view/web_view_controller';
import { VoiceInputService } from '../../services/voice_input/voice_input_service';
import { loadingModal, type LoadingModalHandle } from '../../widgets/dialog/loading_modal';
import { VUI } from '../../widgets/toast/vui';
import type { WebviewArgs } from './webview_args';
import { decideLink } from './parts/link_decision';
import type { PageScript } from './parts/page_scripts';
import { WebviewJsBridge } from './parts/webview_js_bridge';
import type { WebviewHost, WebviewSession } from './parts/webview_host';
import { WebviewKeyboardHandler } from './parts/webview_keyboard_handler';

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
  readonly session: WebviewSession;
  /** Calls back when the app comes back to the foreground; returns the unsubscribe. */
  observeResumed(listener: () => void): () => void;
  /** Calls back with the keyboard's height whenever the window's metrics change; returns the unsubscribe. */
  observeKeyboard(listener: (height: number) => void): () => void;
}

const changeCheckMs = 2000;

function isCrashKind(error: WebResourceError): boolean {
  const d = error.description;
  return (
    error.errorCode === -1 || d.includes('ERR_') || d.includes('crash') || d.includes('Renderer process')
  );
}

export class WebviewController implements WebviewHost {
  title = '---';
  showNavBar = false;
  webViewCanGoBack = false;
  isClosing = false;
  isPageFinished = false;
  h5PageLevel = 1;
  /** The web view refused the page it was sent to: the page shows why, under its bar. */
  isBlocked = false;
  readonly web = new WebViewController();
  readonly bridge: WebviewJsBridge;
  private loading: LoadingModalHandle | undefined;
  private autoCloseTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = true;
  private userInitializedWorker: IReactionDisposer | undefined;
  private changeCheckTimer: ReturnType<typeof setInterval> | undefined;
  private readonly keyboard: WebviewKeyboardHandler;
  private readonly stops: (() => void)[] = [];
  private insets = { top: 0, bottom: 0 };

  constructor(
    readonly args: WebviewArgs,
    private readonly deps: WebviewPageDeps,
  ) {
    this.bridge = new WebviewJsBridge(this);
    this.keyboard = new WebviewKeyboardHandler((height) => void this.bridge.notifyKeyboardHeightToH5(height));
    makeAutoObservable<
      WebviewController,
      | 'deps'
      | 'loading'
      | 'autoCloseTimer'
      | 'shown'
      | 'userInitializedWorker'
      | 'changeCheckTimer'
      | 'keyboard'
      | 'stops'
      | 'insets'
    >(
      this,
      {
        args: false,
        web: false,
        bridge: false,
        deps: false,
        loading: false,
        autoCloseTimer: false,
        shown: false,
        userInitializedWorker: false,
        changeCheckTimer: false,
        keyboard: false,
        stops: false,
        insets: false,
      },
      { autoBind: true },
    );
  }

  get isShown(): boolean {
    return this.shown;
  }

  get session(): WebviewSession {
    return this.deps.session;
  }

  /** The bar shows when the address or the web page asks for it, and always over a refused page. */
  get showsBar(): boolean {
    return this.showNavBar || this.isBlocked;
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
      onBlocked: this.onBlocked,
      onPageMovedOn: this.onPageMovedOn,
    });
    this.bridge.addChannels();
    this.userInitializedWorker = reaction(
      () => this.session.isUserInitialized(),
      () => this.bridge.checkAndNotifyChanges(),
    );
    this.changeCheckTimer = setInterval(() => {
      if (!this.shown) clearInterval(this.changeCheckTimer);
      else this.bridge.checkAndNotifyChanges();
    }, changeCheckMs);
    this.stops.push(
      this.deps.observeResumed(() => this.bridge.onResumed()),
      this.deps.observeKeyboard((height) => this.keyboard.onKeyboardInset(height)),
    );
    void this.loadWebViewUrl();
    queueMicrotask(() => {
      try {
        if (!Get.isRegistered(VoiceInputService)) Get.put(new VoiceInputService()).onInit();
      } catch (error) {
        debugPrint(`预初始化语音服务失败: ${describe(error)}`);
      }
    });
  }

  onClose(): void {
    this.shown = false;
    clearTimeout(this.autoCloseTimer);
    clearInterval(this.changeCheckTimer);
    this.userInitializedWorker?.();
    this.stops.splice(0).forEach((stop) => stop());
    this.keyboard.dispose();
    this.bridge.voice.dispose();
    this.closeLoading();
  }

  // ---- the bridge's view of the page ----

  /**
   * Only the service's own pages over https (a development or test build also lets the emulator's own
   * loopback pages in) get the bridge: the session, the user and the app's actions stay with them.
   */
  mayBridge(url?: string): boolean {
    const address = url ?? this.web.currentAddress;
    return address !== undefined && WebviewUrlBuilder.mayCarryToken(address);
  }

  runInPage(script: PageScript): void {
    if (!this.shown || !this.mayBridge()) return;
    // Calls into the page are not awaited, and their failures are not reported back.
    this.web.runJavaScript(script.script, script.frame).catch(() => undefined);
  }

  setPageLevel(level: number): void {
    this.h5PageLevel = level;
    this.webViewCanGoBack = level > 1;
    // Back at its first level, the page may still have pages opened before it to go back to.
    if (level <= 1) void this.refreshFromWebView(true);
  }

  safeArea(): { top: number; bottom: number } {
    return this.insets;
  }

  /** The page's layout tells its latest safe-area insets. */
  setSafeArea(insets: { top: number; bottom: number }): void {
    this.insets = insets;
  }

  popPage(): void {
    if (this.shown) this.deps.pop();
  }

  async loadWebViewUrl(): Promise<void> {
    // The tag is added once: this second call finds it and changes nothing.
    await WebViewConfig.applyAppUserAgent(this.web);
    if (!this.shown) return;
    const url = this.args.injectUrlParams
      ? await WebviewUrlBuilder.buildUrlWithParams(this.args.url)
      : this.args.url;
    if (!this.shown) return;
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
    // The page's own history, as it reports it, counts as much as the web view's.
    const canGoBack = withBack ? this.h5PageLevel > 1 || (await this.web.canGoBack()) : this.webViewCanGoBack;
    if (!this.shown) return;
    runInAction(() => {
      if (title) this.title = title;
      this.webViewCanGoBack = canGoBack;
    });
  }

  onPageStarted(url: string): void {
    this.isPageFinished = false;
    this.isBlocked = false;
    void this.refreshFromWebView(true);
    this.bridge.injectAppBridge(url);
  }

  onProgress(progress: number): void {
    if (progress === 100) this.closeLoading();
    void this.refreshFromWebView(false);
  }

  onPageFinished(url: string): void {
    this.isPageFinished = true;
    this.closeLoading();
    void this.refreshFromWebView(true);
    this.bridge.onPageFinished(url);
  }

  onBlocked(): void {
    nav.warn('the web view refused the page it was sent to');
    this.closeLoading();
    if (this.shown) this.isBlocked = true;
  }

  /** The page left by itself: its own levels went with it, and the back falls to the web view's. */
  onPageMovedOn(): void {
    if (this.shown) this.setPageLevel(1);
  }

  onUrlChange(url: string | undefined): void {
    void this.refreshFromWebView(true);
    this.updateNavBarFromUrl(url);
  }

  updateNavBarFromUrl(url: string | undefined): void {
    try {
      if (url === undefined) throw new Error('no address');
      const show = new URL(url).searchParams.get('hidenNav') === '0';
      if (show !== this.showNavBar && this.shown) this.showNavBar = show;
    } catch (error) {
      nav.warn(`解析 URL 失败: ${describe(error)}`);
    }
  }

  /** The web page asks for the bar. */
  setNavBarVisible(visible: boolean): void {
    nav.info(`setNavBarVisible: ${visible}`);
    if (visible === this.showNavBar) nav.info('状态相同，无需变更');
    else if (this.shown) this.showNavBar = visible;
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
      const withinPage = this.h5PageLevel > 1;
      if (!(await this.web.goBack(withinPage))) {
        // Where the web view cannot step back, back leaves the page.
        this.closePage();
        return;
      }
      // A step inside the page's own history comes back as its "pop", which sets the level and the back.
      if (withinPage) return;
      const canGoBack = await this.web.canGoBack();
      if (this.shown) runInAction(() => (this.webViewCanGoBack = canGoBack));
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
    if (this.shown && this.deps.isTop()) this.deps.pop();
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
    if (this.args.autoCloseOnError && this.shown) this.closeLater();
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
    if (this.args.autoCloseOnError && beforeFinish && this.shown) this.closeLater();
  }
}
