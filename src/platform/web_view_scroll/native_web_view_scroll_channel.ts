/*
 * Forwards each scroll switch to the host by method name and waits for it, so a rejected invoke
 * also rejects the caller's promise.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { WebViewScrollChannel } from './web_view_scroll_channel';

export class NativeWebViewScrollChannel extends WebViewScrollChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async disableScroll(): Promise<void> {
    await this.channel.invoke('disableScroll');
  }

  async enableScroll(): Promise<void> {
    await this.channel.invoke('enableScroll');
  }
}
