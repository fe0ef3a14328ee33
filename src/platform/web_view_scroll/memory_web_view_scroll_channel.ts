import { pushKeepingLatest } from '../../common/keep_latest';
import { WebViewScrollChannel } from './web_view_scroll_channel';

/** The web and tests: a frame scrolls as its page says, so the latest calls are only recorded. */
export class MemoryWebViewScrollChannel extends WebViewScrollChannel {
  readonly calls: ('disableScroll' | 'enableScroll')[] = [];

  async disableScroll(): Promise<void> {
    pushKeepingLatest(this.calls, 'disableScroll');
  }

  async enableScroll(): Promise<void> {
    pushKeepingLatest(this.calls, 'enableScroll');
  }
}
