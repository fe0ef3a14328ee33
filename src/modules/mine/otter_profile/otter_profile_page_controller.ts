/*
 * Loads the otter's name into a text field and saves the edited name to the account. A save passes
 * through validation, a check for a change, the request and then the update of the held user, and
 * each stage can end it. The local user changes only after the request has succeeded, so a failed
 * request leaves the old name in place.
 */
import { postFrame } from '../../../common/frames';
import { Request } from '../../../common/http/request';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { closeDialog } from '../../../navigation/dialog_stack';
import { isValidNickname } from '../../../services/nickname/validate_nickname';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

/** Renames the otter with the account request of the profile page. */
export class OtterProfilePageController extends BaseController {
  readonly aiNameController = new TextEditingController();

  override onInit(): void {
    this.aiNameController.setText(this.sessionState.user?.aiName ?? '');
  }

  /** Validates and saves; the unchanged name closes the page without a request. */
  async saveOtterProfile(): Promise<void> {
    const t = I18nHub.inc.personalPages;
    const name = this.aiNameController.text.trim();
    // The field shows the trimmed text too, so the user sees exactly what is checked and sent.
    this.aiNameController.setText(name);
    const valid = await isValidNickname(name, {
      emptyMessage: t.aiNameEmpty,
      invalidCharactersMessage: t.aiNameCharacters,
      consecutiveMessage: t.aiNameConsecutive,
      tooLongMessage: I18nHub.inc.mineAiNameTooLong,
      tooShortMessage: I18nHub.inc.mineAiNameTooShort,
    });
    if (!valid) return;
    const session = this.sessionState;
    const user = session.user;
    // Compared after trimming, so added outer spaces alone are no change and cause no request.
    if (name === (user?.aiName ?? '')) {
      this.closeOwnRoute();
      return;
    }
    // Opened only after the early returns, which therefore have no loading dialog to close.
    loadingModal({ message: t.submitting });
    try {
      // Thrown inside the try, so a missing user ends like a failed request: loading closed, toast
      // shown, error passed on.
      if (!user) throw new Error('no signed-in user');
      // The request carries the user's other fields along. The id is taken out because it is sent
      // as accountId, and the old name because the new one replaces it.
      const { id: _id, aiName: _old, ...rest } = user.toJson();
      await Request.dio.request('/api/account/update/detail', {
        method: 'PATCH',
        data: { ...rest, accountId: user.id, aiName: name },
      });
      user.update({ aiName: name });
      session.update();
      session.updateUserInitialized();
      closeDialog();
      // Lets a frame pass between closing the loading dialog and closing the page under it.
      await postFrame();
      this.closeOwnRoute();
      VUI.toastOverlay(t.otterUpdated);
    } catch (error) {
      closeDialog();
      toastReqExpOr(error);
      throw error;
    }
  }
}
