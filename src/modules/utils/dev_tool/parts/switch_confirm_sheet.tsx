/*
 * Asks for confirmation in a bottom sheet and turns the way it was left into one of three answers.
 */
import { I18nHub } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VkBottomConfirmSheet } from '../../../../widgets/dialog/vk_bottom_confirm_sheet';
import { VkText } from '../../../../widgets/text/vk_text';
import type { SwitchConfirmAnswer } from '../dev_tool_page_base_controller';

const messageColor = '#394554';

/** The "警告" sheet before a switch of the service; completes with how it was left. */
export async function askSwitchConfirmation(message: string): Promise<SwitchConfirmAnswer> {
  // This value stands when the sheet is left without either callback, as by a tap outside.
  let answer: SwitchConfirmAnswer = 'dismissed';
  // The callbacks only record the answer; returning before the sheet has closed would give the
  // initial value whatever was pressed.
  await showBottomSheet(
    () => (
      <VkBottomConfirmSheet
        title={I18nHub.inc.devTool.warning}
        content={
          <VkText style={{ color: messageColor, fontSize: w(16) }} testID="devTool.confirm.message">
            {message}
          </VkText>
        }
        onConfirm={() => {
          answer = 'confirmed';
        }}
        onCancel={() => {
          answer = 'cancelled';
        }}
      />
    ),
    { dismissibleByDrag: true, barrierDismissible: true },
  );
  return answer;
}
