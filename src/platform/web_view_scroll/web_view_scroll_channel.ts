/** "webview_scroll_control": the host turns the web view's own native scrolling off and on. */
export abstract class WebViewScrollChannel {
  abstract disableScroll(): Promise<void>;
  abstract enableScroll(): Promise<void>;
}
