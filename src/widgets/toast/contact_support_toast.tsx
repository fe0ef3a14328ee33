import type { ToastController } from './toast_controller';
import { FeedbackButton } from './feedback_button';
import { supportToastDurationMs, supportToastPadding } from './support_toast_options';
import { VUI } from './vui';

let current: ToastController | undefined;

/** A long-lived toast with a "send feedback" button; at most one at a time. */
export const ContactSupportToast = {
  show(message: string): void {
    ContactSupportToast.close();
    current = VUI.toast(message, {
      padding: supportToastPadding(),
      trailing: <FeedbackButton onClose={ContactSupportToast.close} />,
      duration: supportToastDurationMs,
      ignorePointer: false,
    });
  },

  close(): void {
    current?.removeEntry();
    current = undefined;
  },
};
