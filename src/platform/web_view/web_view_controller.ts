/** A failed load of the page or one of its parts, as the web view reports it. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  /** The kind the platform names (a network domain, "renderProcessGone", …). */
  readonly errorType: string;
}

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string | undefined): void;
  /** Asked before every navigation of the page: links, redirects, script navigation. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onWebResourceError?(error: WebResourceError): void;
  onHttpError?(error: { statusCode: number; url: string | undefined }): void;
  /** The web view refused to show a page it was sent to: the web build's frame, a page it may not frame. */
  onBlocked?(): void;
  /**
   * The page moved on by itself to a page the app was not told of (the web build's frame sees a load
   * that no page announced): what the page said of its own history no longer holds.
   */
  onPageMovedOn?(): void;
}

/** Who sent a script-channel message: the page address it came from. */
export interface ChannelSender {
  readonly url: string | undefined;
}

export type ChannelHandler = (message: string, sender: ChannelSender) => void;

/**
 * A script's effect in the form a browser's frame takes it: a frame of another origin cannot run the
 * app's scripts, so an own page's shim carries out these instead.
 */
export type FrameCommand =
  | { readonly kind: 'installApp' }
  | { readonly kind: 'call'; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 'scroll'; readonly enabled: boolean }
  | { readonly kind: 'back' };

/** What the drawn web view does on the controller's behalf; each platform's view attaches its own. */
export interface WebViewSurface {
  /**
   * Whether it stepped back. Devices step through the page's own history as through the pages opened;
   * the web build's frame sees only the pages it opened, so it is told when the page has history of its
   * own (`withinPage`), which the page's shim steps back through.
   */
  goBack(withinPage: boolean): boolean;
  /** Devices run the script; the browser's frame posts the command, and drops a script without one. */
  runJavaScript(script: string, frame?: FrameCommand): void;
}

/** What the page's file chooser asks for. */
export interface FileSelectorParams {
  readonly acceptTypes: readonly string[];
  readonly mode: 'open' | 'openMultiple';
}

/** Answers the chooser with file URIs; an empty list when nothing was picked. */
export type FileSelector = (params: FileSelectorParams) => Promise<string[]>;

/** The state a platform's view draws and reports; a change tells the view to draw again. */
export interface WebViewViewState {
  /** The address to show; changes with every load, `loadCount` tells loads of one address apart. */
  readonly source: string | undefined;
  readonly loadCount: number;
  /** The user agent asked for; undefined leaves the platform's own. */
  readonly userAgent: string | undefined;
}

/**
 * One web view: the page asks it to load, go back and run scripts, and hears of what happens through
 * its delegate and script channels. The view (`BridgedWebView`) draws it and reports back.
 */
export class WebViewController {
  private state: WebViewViewState = { source: undefined, loadCount: 0, userAgent: undefined };
  private readonly listeners = new Set<() => void>();
  private surface: WebViewSurface | undefined;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, ChannelHandler>();
  private history = {
    canGoBack: false,
    title: undefined as string | undefined,
    url: undefined as string | undefined,
  };
  private ownUserAgent = '';
  private fileSelector: FileSelector | undefined;

  get viewState(): WebViewViewState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<WebViewViewState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }

  async loadRequest(url: string): Promise<void> {
    this.update({ source: url, loadCount: this.state.loadCount + 1 });
  }

  /** Whether a step back was taken; `withinPage` when the page says it has history of its own. */
  async goBack(withinPage = false): Promise<boolean> {
    if (!this.surface) throw new Error('the web view is not drawn');
    return this.surface.goBack(withinPage);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  async getTitle(): Promise<string | undefined> {
    return this.history.title;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.currentAddress;
  }

  async getUserAgent(): Promise<string> {
    return this.state.userAgent ?? this.ownUserAgent;
  }

  /** The platform's own user agent, as far as it can be read ("" where it cannot). */
  get platformUserAgent(): string {
    return this.ownUserAgent;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.update({ userAgent });
  }

  async runJavaScript(script: string, frame?: FrameCommand): Promise<void> {
    if (!this.surface) throw new Error('the web view is not drawn');
    this.surface.runJavaScript(script, frame);
  }

  /** The top-level address shown now, as far as the view has reported it. */
  get currentAddress(): string | undefined {
    return this.history.url ?? this.state.source;
  }

  setOnShowFileSelector(selector: FileSelector | undefined): void {
    this.fileSelector = selector;
  }

  get onShowFileSelector(): FileSelector | undefined {
    return this.fileSelector;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  get channelNames(): string[] {
    return [...this.channels.keys()];
  }

  // ---- reported by the view ----

  reportPlatformUserAgent(userAgent: string): void {
    this.ownUserAgent = userAgent;
  }

  attach(surface: WebViewSurface | undefined): void {
    this.surface = surface;
  }

  get navigation(): NavigationDelegate {
    return this.delegate;
  }

  reportHistory(change: Partial<WebViewController['history']>): void {
    this.history = {
      canGoBack: change.canGoBack ?? this.history.canGoBack,
      // A page that names no title keeps the last one.
      title: change.title ? change.title : this.history.title,
      url: change.url ?? this.history.url,
    };
  }

  deliver(channel: string, message: string, sender: ChannelSender): void {
    this.channels.get(channel)?.(message, sender);
  }
}
