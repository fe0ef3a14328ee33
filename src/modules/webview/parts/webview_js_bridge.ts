/*
 * Carries messages between a web page and the app in both directions. Text arriving on a channel
 * passes an address check, is read as JSON or as a plain command, and ends at a handler object,
 * the host or the caller's callback; answers travel back as short scripts that call a function on
 * the page's window. The class remembers the session values it last compared, so its periodic
 * check sends only differences, while page finish, requests and resume send regardless. Handlers
 * that take time are started without being awaited. Nothing from the page is heard until
 * addChannels has run.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { AppInfo } from '../../../platform/app_info/app_info';
import type { ChannelSender } from '../../../platform/web_view/web_view_controller';
import { consoleLineOf, isObject, nextPageLevel, readBridgeMessage } from './bridge_messages';
import { appBridgeScript, jsonArgument, pageCall, realText, scrollScript } from './page_scripts';
import { WebViewScrollControlService } from './web_view_scroll_control_service';
import { WebviewImageHandler } from './webview_image_handler';
import type { WebviewHost } from './webview_host';
import { WebviewNavigationHandler } from './webview_navigation_handler';
import { WebviewVoiceHandler } from './webview_voice_handler';

const log = tagged('WebView');
const scrollLog = tagged('Scroll');

/**
 * A copy of just the fields the page is told, so a User changed in place still differs from the
 * copy taken earlier.
 */
interface PushedUser {
  userName: string | undefined;
  aiName: string | undefined;
  userAvatar: string | undefined;
}

/** Lengths and kinds only: what a page posts may hold what people wrote, or a picture. */
const sizeOf = (message: string) => `${message.length} 字符`;

/**
 * The three script channels of the page and the calls into it. Only an own page (an https page of the
 * service's domains) is answered or told anything: a page of any other host gets no bridge at all.
 */
export class WebviewJsBridge {
  readonly navigation: WebviewNavigationHandler;
  readonly images: WebviewImageHandler;
  readonly voice: WebviewVoiceHandler;
  /**
   * The baseline for checkAndNotifyChanges, where undefined means no session. The send methods
   * leave it alone, so answering a page's getToken does not affect the next comparison.
   */
  private lastToken: string | undefined;
  private lastUser: PushedUser;

  constructor(private readonly host: WebviewHost) {
    this.navigation = new WebviewNavigationHandler(host);
    this.images = new WebviewImageHandler(host);
    this.voice = new WebviewVoiceHandler(host);
    // Taken at construction, so the first check compares with the session as it was then and does
    // not report an unchanged token as new. The host's session must therefore be readable already.
    this.lastToken = host.session.token();
    this.lastUser = this.currentUser();
  }

  /** Adds the channels to the web view, in the page's order. */
  addChannels(): void {
    const gated = (handle: (message: string) => void) => (message: string, sender: ChannelSender) => {
      // Both tests are needed. A foreign frame inside an own page fails the first; a message that
      // names an own address while a foreign page is shown fails the second.
      if (!this.host.mayBridge(sender.url) || !this.host.mayBridge()) {
        log.warn('非本站页面的桥接消息已忽略');
        return;
      }
      handle(message);
    };
    // The handlers are arrow-function fields, so they keep `this` when passed on as bare
    // functions.
    this.host.web.addJavaScriptChannel('FlutterBridge', gated(this.handleJavaScriptMessage));
    this.host.web.addJavaScriptChannel('HistoryBridge', gated(this.handleHistoryMessage));
    this.host.web.addJavaScriptChannel('ConsoleBridge', gated(this.handleConsoleMessage));
    this.host.web.setOnShowFileSelector(this.images.handleAndroidFileSelector);
  }

  private currentUser(): PushedUser {
    const user = this.host.session.user();
    // A user without an aiName yields a text and no user yields undefined, which keeps the two
    // cases apart in the comparison and on the page.
    return {
      userName: user?.userName,
      aiName: user ? (user.aiName ?? '') : undefined,
      userAvatar: user?.avatar,
    };
  }

  /** Starts a handler without waiting for it; what it fails with is logged, never thrown at the page. */
  private start(name: string, work: () => Promise<void> | void): void {
    // Running the work inside `then` turns a synchronous throw into a rejection too, so both end
    // in the same log line. It also means the work begins only after the current message has been
    // dispatched.
    void Promise.resolve()
      .then(work)
      .catch((error: unknown) => log.error(`${name} 失败: ${describe(error)}`));
  }

  readonly handleJavaScriptMessage = (message: string): void => {
    log.info(`WebView 收到 H5 消息: ${sizeOf(message)}`);
    const read = readBridgeMessage(message);
    // A JSON object without a method is dropped here and does not reach the unknown-message
    // warning.
    if (read.form === 'noMethod') return;
    if (read.form === 'json') {
      // Catches only what dispatchJson throws at once, for example from the caller's onJSCall;
      // handlers begun through start report their own failures. The JSON text then matches no
      // plain command and ends as an unknown message.
      try {
        this.dispatchJson(read.method, read.data);
        return;
      } catch (error) {
        log.warn(`尝试解析 JSON 消息失败，将尝试按普通字符串处理: ${describe(error)}`);
      }
    } else if (read.parseError !== undefined) {
      log.warn(`尝试解析 JSON 消息失败，将尝试按普通字符串处理: ${describe(read.parseError)}`);
    }
    // Text such as "{getToken}" arrives here after its parse warning and is then logged as unknown
    // as well.
    this.dispatchPlain(message);
  };

  private dispatchJson(method: string, data: unknown): void {
    switch (method) {
      case 'share':
        // A missing or null text is ignored, and other values are turned into text, so 5 is shared
        // as "5".
        if (isObject(data) && data.text !== undefined && data.text !== null) {
          const text = String(data.text);
          this.start('share', () => this.images.handleShare(text));
        }
        return;
      case 'goBack':
        this.start('goBack', this.navigation.handleGoBack);
        return;
      case 'contact_support':
        this.start('contact_support', async () => void (await VkRoute.toNamed('/mine/contact_us')));
        return;
      case 'navigateToAIChat': {
        // The handler starts later, so it gets its own top-level copy; nested values are still
        // shared. Data that is not an object becomes undefined, just as for the plain command.
        const copy = isObject(data) ? { ...data } : undefined;
        this.start('navigateToAIChat', () => this.navigation.handleNavigateToAIChat(copy));
        return;
      }
      case 'setNavBarVisible':
        // Only the boolean true shows the bar. The text "true", the number 1 and a missing field
        // all hide it.
        this.host.setNavBarVisible(isObject(data) && data.visible === true);
        return;
      case 'closeWebView':
        this.closeWebView();
        return;
      case 'network_request_start':
      case 'network_request_success':
      // The three names share this line: "network_request_error" is logged as "error".
      case 'network_request_error':
        // The request's details stay out of the log: they may carry the user's words.
        log.info(`WebView Network ${method.slice('network_request_'.length)}`);
        return;
      case 'disableScroll':
        this.handleDisableScroll();
        return;
      case 'enableScroll':
        this.handleEnableScroll();
        return;
      default:
        // Names not handled above belong to whoever opened the page; without a callback they are
        // dropped silently.
        this.host.args.onJSCall?.(method, data);
    }
  }

  private dispatchPlain(message: string): void {
    // Tested ahead of the switch because this command carries its data in the same text:
    // "saveImage|data:x" hands on "data:x". The commands below must match exactly, blanks
    // included.
    if (message.startsWith('saveImage|')) {
      const dataUrl = message.slice('saveImage|'.length);
      this.start('saveImage', () => this.images.handleSaveImage(dataUrl));
      return;
    }
    switch (message) {
      case 'getToken':
        return this.sendTokenToH5();
      case 'getUserInfo':
        return this.sendUserInfoToH5();
      case 'getVersion':
        return this.sendVersionToH5();
      case 'goBack':
        return this.start('goBack', this.navigation.handleGoBack);
      case 'navigateToHome':
        return this.start('navigateToHome', this.navigation.handleNavigateToHome);
      case 'navigateToLogin':
        return this.start('navigateToLogin', this.navigation.handleNavigateToLogin);
      case 'requestSaveImagePermission':
        return this.start('requestSaveImagePermission', this.images.handleRequestSaveImagePermission);
      case 'contact_support':
        // Unlike the JSON form, which opens the contact page here, the plain form is left to the
        // caller.
        this.host.args.onJSCall?.('contact_support', undefined);
        return;
      case 'startSpeechRecognition':
        return this.start('startSpeechRecognition', this.voice.handleStartSpeechRecognition);
      case 'stopSpeechRecognition':
        return this.start('stopSpeechRecognition', this.voice.handleStopSpeechRecognition);
      case 'navigateToAIChat':
        return this.start('navigateToAIChat', () => this.navigation.handleNavigateToAIChat(undefined));
      case 'closeWebView':
        return this.closeWebView();
      case 'getSafeArea':
        return this.sendSafeAreaToH5();
      default:
        log.warn(`未知的 JavaScript 消息: ${sizeOf(message)}`);
    }
  }

  readonly handleHistoryMessage = (message: string): void => {
    log.info(`WebView 收到 H5 历史消息: ${sizeOf(message)}`);
    // The new level is worked out from the host's current one, so messages have to be applied in
    // the order they arrive. Text that cannot be read gives undefined and leaves the level as it
    // was.
    const level = nextPageLevel(this.host.h5PageLevel, message);
    if (level === undefined) {
      log.warn(`解析 H5 历史消息失败: ${sizeOf(message)}, 错误: not a JSON object`);
      return;
    }
    this.host.setPageLevel(level);
    log.info(`H5 内部页面层级更新为: ${level}, webViewCanGoBack: ${level > 1}`);
  };

  readonly handleConsoleMessage = (message: string): void => {
    // The logger scrubs every line, so what a page prints cannot carry a token or a phone number on.
    const line = consoleLineOf(message);
    // Text that is no console record is logged as it came. A level outside the four named ones
    // falls through to debug and keeps its name, as in "[trace] deep".
    if (line === undefined) log.debug(`WebView Console Raw: ${message}`);
    else if (line.level === 'log') log.info(`WebView Console Log: ${line.message}`);
    else if (line.level === 'info') log.info(`WebView Console Info: ${line.message}`);
    else if (line.level === 'warn') log.warn(`WebView Console Warn: ${line.message}`);
    else if (line.level === 'error') log.error(`WebView Console Error: ${line.message}`);
    else log.debug(`WebView Console Debug: [${line.level}] ${line.message}`);
  };

  // ---- calls into the page ----

  /** At page start and finish, for the page at `url` alone. */
  injectAppBridge(url: string): void {
    // Tests the address given, while runInPage goes by the page shown, so the script runs only
    // when both are own pages.
    if (!this.host.mayBridge(url)) return;
    log.info('WebView 注入 window.app 桥接对象');
    this.host.runInPage(appBridgeScript);
  }

  /** The page's order at its finish. */
  onPageFinished(url: string): void {
    this.injectAppBridge(url);
    this.sendTokenToH5();
    this.sendUserInfoToH5();
    this.sendVersionToH5();
  }

  sendTokenToH5(): void {
    // Without a session the page is handed the text "null", as it always was.
    const token = this.host.session.token() ?? 'null';
    // jsonArgument writes the token as a script literal, so quotes and backslashes in it reach the
    // page unchanged.
    this.host.runInPage(pageCall('onReceiveToken', jsonArgument(token)));
    log.info('WebView 已注入 token');
  }

  sendUserInfoToH5(): void {
    try {
      const user = this.currentUser();
      // JSON leaves out undefined fields, so they become null here and the page finds the same
      // four keys with or without a user.
      const info = {
        userName: user.userName ?? null,
        aiName: user.aiName ?? null,
        userAvatar: user.userAvatar ?? null,
        language: this.host.session.languageCode(),
      };
      this.host.runInPage(pageCall('onReceiveUserInfo', jsonArgument(info)));
      log.info(`WebView 已注入用户信息: hasUser=${user.userName !== undefined}, language=${info.language}`);
    } catch (error) {
      log.error(`发送用户信息到 H5 失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_sendUserInfoToH5',
        description: '发送用户信息到 H5 失败',
      });
    }
  }

  sendVersionToH5(): void {
    try {
      const version = {
        appVersion: AppInfo.versionName,
        buildNumber: AppInfo.buildNumber,
        platform: 'android',
        channel: 'prod',
      };
      this.host.runInPage(pageCall('onReceiveVersion', jsonArgument(version)));
      log.info(`WebView 已注入版本信息: ${JSON.stringify(version)}`);
    } catch (error) {
      log.error(`发送版本信息到 H5 失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_sendVersionToH5',
        description: '发送版本信息到 H5 失败',
      });
    }
  }

  sendSafeAreaToH5(): void {
    try {
      // Thrown into the catch below, so a request that outlives the page is logged and reported
      // and the insets are not read.
      if (!this.host.isShown) throw new Error('the page is no longer shown');
      const { top, bottom } = this.host.safeArea();
      // Written by hand because JSON.stringify would turn 24.0 into 24; the plain numbers go along
      // as the value.
      const text = `{"top":${realText(top)},"bottom":${realText(bottom)}}`;
      this.host.runInPage(pageCall('onReceiveSafeArea', { text, value: { top, bottom } }));
      log.info(`WebView 已注入安全区信息: ${text}`);
    } catch (error) {
      log.error(`发送安全区信息到 H5 失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'sendSafeAreaToH5',
        description: '发送安全区信息到 H5 失败',
      });
    }
  }

  /** The settled keyboard height, in logical pixels. */
  async notifyKeyboardHeightToH5(height: number): Promise<void> {
    try {
      if (!this.host.mayBridge()) return;
      // Runs on the web view directly so that it can be awaited: the success line comes after the
      // script, and a rejection is caught. That bypasses runInPage, hence the check of the page
      // above.
      await this.host.web.runJavaScript(
        ...scriptArgs(pageCall('onKeyboardHeightChanged', { text: realText(height), value: height }, ')')),
      );
      log.info('[WebView] ✅ H5 键盘高度通知成功');
    } catch (error) {
      log.warn(`[WebView] ❌ 通知 H5 键盘高度失败 ${describe(error)}`);
    }
  }

  /** Every 2 s and at each change of the user-initialised flag: the page hears only what changed. */
  checkAndNotifyChanges(): void {
    const token = this.host.session.token();
    if (token !== this.lastToken) {
      // The baseline moves along with the push, so a change is sent once and not again at the next
      // tick.
      this.lastToken = token;
      this.sendTokenToH5();
      log.info('检测到 token 变化，已通知 H5');
    }
    const user = this.currentUser();
    const last = this.lastUser;
    // currentUser builds a new object on each call, so the fields are compared; comparing the
    // objects would report a change every time.
    if (
      user.userName === last.userName &&
      user.aiName === last.aiName &&
      user.userAvatar === last.userAvatar
    ) {
      return;
    }
    this.lastUser = user;
    this.sendUserInfoToH5();
    log.info('检测到用户信息变化，已通知 H5');
  }

  /** Back from the background: the page is handed the session again. */
  onResumed(): void {
    this.sendTokenToH5();
    this.sendUserInfoToH5();
    // Resets the baseline to what was just sent, so the next tick does not repeat it.
    this.lastToken = this.host.session.token();
    this.lastUser = this.currentUser();
  }

  closeWebView(): void {
    log.info('H5 请求关闭 WebView');
    // A close request that arrives after the page has gone is ignored.
    if (!this.host.isShown) return;
    this.host.closeWebView();
  }

  handleDisableScroll(): void {
    scrollLog.info('H5 请求禁用 WebView 滚动');
    // The lock has two halves, the page's own styles and the native scroll channel. Neither is
    // awaited, and handleEnableScroll has to undo both.
    this.host.runInPage(scrollScript(false));
    void new WebViewScrollControlService().disableScroll();
  }

  handleEnableScroll(): void {
    scrollLog.info('H5 请求启用 WebView 滚动');
    this.host.runInPage(scrollScript(true));
    void new WebViewScrollControlService().enableScroll();
  }
}

/**
 * The tuple return type is what lets TypeScript spread the result into runJavaScript's separate
 * parameters.
 */
function scriptArgs(call: ReturnType<typeof pageCall>): [string, ReturnType<typeof pageCall>['frame']] {
  return [call.script, call.frame];
}
