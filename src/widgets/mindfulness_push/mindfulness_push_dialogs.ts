import { I18nHub } from '../../l10n/i18n_hub';
import { VkAlertDialog } from '../dialog/vk_alert_dialog';

/** True for the confirm button, false for cancel, none when a tap beside it closed the dialog. */
async function ask(content: string, confirm: string, cancel: string, title?: string) {
  let answer: boolean | undefined;
  await VkAlertDialog.show(confirm, content, {
    title,
    cancelText: cancel,
    onConfirm: () => (answer = true),
    onCancel: () => (answer = false),
    barrierDismissible: true,
  });
  return answer;
}

/** Offers the system's notification settings: true to go there. */
export function showMindfulnessPushPermissionDialog(): Promise<boolean | undefined> {
  const t = I18nHub.inc.mindfulnessPush;
  return ask(t.permissionMessage, t.goToSettings, t.cancel, t.permissionTitle);
}

export function showMindfulnessPushSubscribeConfirmDialog(): Promise<boolean | undefined> {
  const t = I18nHub.inc.mindfulnessPush;
  return ask(t.subscribeQuestion, t.yes, t.no);
}
