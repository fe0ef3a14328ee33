import { Get } from '../../../../common/get';
import { VkRoute } from '../../../../navigation/vk_route';
import { MindfulnessPushService } from '../../../../services/mindfulness_push/mindfulness_push_service';
import { showMindfulnessPushPromoDialog } from '../../../../widgets/mindfulness_push/mindfulness_push_promo_dialog';
import { VUI } from '../../../../widgets/toast/vui';

/** The address to open for what was typed: trimmed, "https://" in front when it names no scheme. */
export function webAddressOf(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return null;
  return /^https?:\/\//.test(text) ? text : `https://${text}`;
}

/** Opens the typed address in the in-app web page, full screen and left open when it fails. */
export function openH5(typed: string): void {
  const url = webAddressOf(typed);
  if (url === null) {
    VUI.toastOverlay('请输入网址');
    return;
  }
  // Refused while offline: the guard has opened the offline page instead.
  VkRoute.toNamed('/webview', { arguments: { url, hideAppBar: true, autoCloseOnError: false } }).catch(
    () => undefined,
  );
}

/** The reminders' invitation as a page would open it, on the service already registered if there is one. */
export function openMindfulnessPushPromo(): Promise<void> {
  const service =
    Get.maybeFind(MindfulnessPushService) ?? Get.put(new MindfulnessPushService(), { permanent: true });
  return showMindfulnessPushPromoDialog(
    () => undefined,
    async () => undefined,
    service,
  );
}
