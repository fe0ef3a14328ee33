import { AppInfo } from '../platform/app_info/app_info';
import type { WebViewController } from '../platform/web_view/web_view_controller';
import { appLogger, describe } from './logger';

const tagPrefix = 'Tessaro/';

/** The app's part of a web view's user agent. */
export function appUserAgentTag(versionName: string): string {
  return `${tagPrefix}${versionName} (android)`;
}

export const WebViewConfig = {
  /** Adds the app's tag once; never fails, and a failure leaves the web view's own agent. */
  async applyAppUserAgent(controller: WebViewController): Promise<void> {
    try {
      const current = (await controller.getUserAgent()).trim();
      if (current.includes(tagPrefix)) return;
      const tag = appUserAgentTag(AppInfo.versionName);
      const next = current === '' ? tag : `${current} ${tag}`;
      await controller.setUserAgent(next);
      appLogger.debug(`[WebView] 已设置 User-Agent: ${next}`);
    } catch (error) {
      appLogger.debug(`[WebView] 设置 User-Agent 失败: ${describe(error)}`);
    }
  },
};
