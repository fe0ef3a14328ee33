import { describe, tagged } from '../common/logger';
import { VkRoute } from '../navigation/vk_route';

const log = tagged('ThirdPartyAIServiceDialogHelper');

/**
 * The notice on outside AI services, checked before the chat or a call opens. No notice is shown
 * today, so the check always lets the user through.
 */
export const ThirdPartyAIServiceDialogHelper = {
  async checkAndShowIfNeeded(): Promise<boolean> {
    return true;
  },

  /** Starts the navigation once the check passes, without waiting for the page to close. */
  async toNamedWithCheck(route: string, options: { arguments?: unknown } = {}): Promise<boolean> {
    if (!(await ThirdPartyAIServiceDialogHelper.checkAndShowIfNeeded())) return false;
    // Not awaited; a refusal (the offline guard) is logged rather than left unhandled.
    VkRoute.toNamed(route, { arguments: options.arguments }).catch((error: unknown) =>
      log.warn(`打开 ${route} 失败: ${describe(error)}`),
    );
    return true;
  },
};
