import { WebViewScrollChannel } from './web_view_scroll_channel';

/** The web and tests: a frame scrolls as its page says, so the calls are only recorded. */
export class MemoryWebViewScrollChannel extends WebViewScrollChannel {
  readonly calls: ('disableScroll' | 'enableScroll')[] = [];

  async disableScroll(): Promise<void> {
    this.calls.push('disableScroll');
  }

  async enableScroll(): Promise<void> {
    this.calls.push('enableScroll');
  }
}
