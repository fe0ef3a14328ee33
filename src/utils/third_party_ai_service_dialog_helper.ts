import { VkRoute } from '../navigation/vk_route';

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
    void VkRoute.toNamed(route, { arguments: options.arguments });
    return true;
  },
};
