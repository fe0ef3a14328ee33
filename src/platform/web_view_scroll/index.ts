import { nativeMethodChannel } from '../native_module/method_channel';
import { MemoryWebViewScrollChannel } from './memory_web_view_scroll_channel';
import { NativeWebViewScrollChannel } from './native_web_view_scroll_channel';
import type { WebViewScrollChannel } from './web_view_scroll_channel';

export function createWebViewScrollChannel(): WebViewScrollChannel {
  const channel = nativeMethodChannel('webview_scroll_control');
  return channel ? new NativeWebViewScrollChannel(channel) : new MemoryWebViewScrollChannel();
}
