import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import type { ToastController } from './toast_controller';
import { VUI } from './vui';

/** A notice with a title before its message ("提示", "错误"): the app's toast in place of a bar. */
export function toastWithTitle(title: string, message: string): ToastController {
  return VUI.toastOverlay(message, {
    leading: (
      <VkText testID="toast.title" style={{ color: '#FFD077', fontSize: w(14), fontWeight: '700' }}>
        {title}
      </VkText>
    ),
  });
}
