import { Request } from '../../../../common/http/request';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { AccountCodeController, type CodeTarget } from '../account_code_controller';

/** Removes the e-mail address from an account that keeps its phone number. */
export class UnbindAccountPageController extends AccountCodeController {
  /** The held user's address; the page keeps no copy of it. */
  get email(): string {
    return this.sessionState.user?.email ?? '';
  }

  // Opened without an address to prove, the button has nowhere to send: it does nothing.
  protected codeTarget(): CodeTarget | undefined {
    return this.email === '' ? undefined : { accountType: 'email', account: this.email };
  }

  /** The request names neither the address nor its kind: the code proves both. */
  async unbindAccount(): Promise<void> {
    if (!this.validateCode()) return;
    await this.confirming('unbind', async () => {
      await Request.dio.post('/api/account/unbind', { authCode: this.code });
      await this.finishWithUserReload(I18nHub.inc.accountSettings.unbindSuccess);
    });
  }
}
