/*
 * Looks up the title and text of one echo power and shows them in an alert dialog.
 */
import { VkAlertDialog } from '../../../../widgets/dialog/vk_alert_dialog';
import { VkText } from '../../../../widgets/text/vk_text';
import { w } from '../../../../theme/screen_metrics';
import { echoPowerDialogs, type EchoPowerDialog } from '../os_otter_texts';

/** What an echo power means, with the one button "知道了". */
export function showEchoPowerDialog(which: EchoPowerDialog): void {
  // The lookup needs no fallback, as the table has an entry for every kind.
  const { title, text } = echoPowerDialogs[which];
  void VkAlertDialog.showWidget(
    <VkText
      style={{ color: '#373126', fontSize: w(15), lineHeight: w(22), textAlign: 'center' }}
      testID="os.otter.dialog.text"
    >
      {text}
    </VkText>,
    title,
  );
}
