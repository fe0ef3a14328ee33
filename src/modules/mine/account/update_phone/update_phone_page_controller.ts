import { action, makeObservable, observable, runInAction } from 'mobx';

import { isJsonObject } from '../../../../common/json_field';
import { Request } from '../../../../common/http/request';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { sentToastIcon } from '../../../../services/verification_code/send_toast_icons';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { AccountCodeController, type CodeTarget } from '../account_code_controller';

/** "verify" proves the current number; "update" binds the new one. */
export type UpdatePhoneStep = 'verify' | 'update' | (string & {});

/** Replaces the account's phone number in two steps on one page: the current number, then the new. */
export class UpdatePhonePageController extends AccountCodeController {
  step: UpdatePhoneStep = 'verify';
  readonly currentPhoneField = new TextEditingController();
  readonly newPhoneField = new TextEditingController();

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable<UpdatePhonePageController, 'enterUpdateStep'>(this, {
      step: observable,
      enterUpdateStep: action,
    });
  }

  get currentPhone(): string {
    return this.currentPhoneField.text;
  }

  get newPhone(): string {
    return this.newPhoneField.text;
  }

  /** The number the current step is about. */
  private get stepPhone(): string {
    return this.step === 'verify' ? this.currentPhone : this.newPhone;
  }

  /** The current-number hint: the last four characters of the stored number, or the whole when shorter. */
  get currentPhoneHint(): string {
    const t = I18nHub.inc.accountSettings;
    const phone = this.sessionState.user?.phone ?? '';
    return phone === '' ? t.phoneEndingUnknown : t.phoneEndingIn(phone.slice(-4));
  }

  override onInit(): void {
    const type = isJsonObject(this.routeArguments) ? this.routeArguments.type : undefined;
    runInAction(() => (this.step = typeof type === 'string' ? type : 'verify'));
    this.initArea();
  }

  override onClose(): void {
    super.onClose();
    this.currentPhoneField.clear();
    this.newPhoneField.clear();
    this.codeField.clear();
  }

  /** The service, not the page, compares the typed current number with the stored one. */
  validateAccount(): boolean {
    return this.validatePhone(this.stepPhone);
  }

  protected codeTarget(): CodeTarget | undefined {
    if (!this.validateAccount()) return undefined;
    return { accountType: 'phone', account: this.phoneAccount(this.stepPhone) };
  }

  async submit(): Promise<void> {
    if (!this.validateAccount() || !this.validateCode()) return;
    if (this.step === 'verify') {
      const body = {
        phoneNumber: `+${this.phoneAccount(this.currentPhone)}`,
        verificationType: 'CHANGE_PHONE',
        authCode: this.code,
      };
      await this.confirming('verify old phone', async () => {
        await Request.dio.post('/api/account/verify-old-phone', body);
        this.enterUpdateStep();
      });
      return;
    }
    // Nothing of the first step goes again: the service remembers the proof.
    const body = { newPhoneNumber: `+${this.phoneAccount(this.newPhone)}`, authCode: this.code };
    await this.confirming('change phone', async () => {
      await Request.dio.post('/api/account/change-phone', body);
      await this.finishWithUserReload(I18nHub.inc.accountSettings.changeSuccess, sentToastIcon());
    });
  }

  /** A countdown still running from the first code stops: the new number needs a code of its own. */
  private enterUpdateStep(): void {
    this.step = 'update';
    this.newPhoneField.clear();
    this.codeField.clear();
    this.resetSendButton();
    this.setSubmitting(false);
  }
}
