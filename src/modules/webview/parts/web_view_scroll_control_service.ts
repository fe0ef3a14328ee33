import { Get } from '../../../common/get';
import { debugPrint, describe } from '../../../common/logger';
import { createWebViewScrollChannel } from '../../../platform/web_view_scroll';
import { WebViewScrollChannel } from '../../../platform/web_view_scroll/web_view_scroll_channel';

/** Made for each call and holding nothing; the host's reply is not used, and a failure only printed. */
export class WebViewScrollControlService {
  private readonly channel = Get.maybeFind(WebViewScrollChannel) ?? createWebViewScrollChannel();

  async disableScroll(): Promise<void> {
    try {
      await this.channel.disableScroll();
    } catch (error) {
      debugPrint(`WebViewScrollControlService.disableScroll error: ${describe(error)}`);
    }
  }

  async enableScroll(): Promise<void> {
    try {
      await this.channel.enableScroll();
    } catch (error) {
      debugPrint(`WebViewScrollControlService.enableScroll error: ${describe(error)}`);
    }
  }
}
