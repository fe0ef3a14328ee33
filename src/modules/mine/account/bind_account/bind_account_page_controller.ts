/*
 * Turns the route's type into a phone or an e-mail form and posts the binding. The same account
 * check guards both the sending of a code and the confirm, so a code is requested only for an
 * account that could also be bound. The base class supplies the countdown, the checks and the
 * ending.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { isJsonObject } from '../../../../common/json_field';
import { Request } from '../../../../common/http/request';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { AccountCodeController, type CodeTarget } from '../account_code_controller';

/** "mobile" binds a phone number; any other kind an e-mail address. */
export type BindKind = string;

/** Adds the missing identity to an account: a phone to one known by its address, or the reverse. */
export class BindAccountPageController extends AccountCodeController {
  bindKind: BindKind = 'mobile';
  readonly phoneField = new TextEditingController();
  readonly emailField = new TextEditingController();

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { bindKind: observable });
  }

  get isMobile(): boolean {
    return this.bindKind === 'mobile';
  }

  get phone(): string {
    return this.phoneField.text;
  }

  get email(): string {
    return this.emailField.text;
  }

  override onInit(): void {
    const type = isJsonObject(this.routeArguments) ? this.routeArguments.type : undefined;
    // Opened without its argument (a typed address), the page binds a phone number.
    if (typeof type === 'string') runInAction(() => (this.bindKind = type));
    else this.logger.warn('[BindAccount] opened without a "type"; binding a phone number');
    // Needed for phone numbers: it replaces the US area of the base class, whose code and pattern
    // would otherwise apply.
    this.initArea();
  }

  validateAccount(): boolean {
    return this.isMobile ? this.validatePhone(this.phone) : this.validateEmail(this.email);
  }

  protected codeTarget(): CodeTarget | undefined {
    if (!this.validateAccount()) return undefined;
    return this.isMobile
      ? { accountType: 'phone', account: this.phoneAccount(this.phone) }
      : { accountType: 'email', account: this.email };
  }

  async bindAccount(): Promise<void> {
    if (!this.validateAccount() || !this.validateCode()) return;
    // Built before the request starts, so later typing cannot change it. 13700000001 becomes "+86
    // 13700000001" here, but "86 13700000001" in codeTarget.
    const body = {
      bindType: this.isMobile ? 'phone' : 'email',
      bindValue: this.isMobile ? `+${this.phoneAccount(this.phone)}` : this.email,
      authCode: this.code,
    };
    // The reload runs inside confirming, so its failure also frees the button and reaches the
    // caller.
    await this.confirming('bind', async () => {
      await Request.dio.post('/api/account/bind', body);
      await this.finishWithUserReload(I18nHub.inc.accountSettings.bindSuccess);
    });
  }
}
