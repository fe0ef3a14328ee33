/*
 * Drives phone sign-in on the same base class as the account page, with the area and pattern held
 * to mainland China. The area and purpose are set in onInit; focus and the recent accounts wait
 * for onReady.
 */
import { runInAction } from 'mobx';

import { AreaList } from '../../../common/area/area_list';
import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { VkRoute } from '../../../navigation/vk_route';
import type { VerificationAccountType } from '../../../services/verification_code/send_verification_code';
import { AccountInputControllerBase } from '../account_input/account_input_controller_base';
import { InputAccountController } from '../input_account/input_account_controller';

/** The phone page: a mainland China number, "+86" fixed. */
export class InputMobileController extends AccountInputControllerBase {
  constructor(private readonly routeArguments: unknown) {
    super('login');
  }

  get accountType(): VerificationAccountType {
    return 'phone';
  }

  protected get activeText(): string {
    return this.phone;
  }

  protected get phonePattern(): RegExp {
    return AreaList.chinaArea.pattern;
  }

  override onInit(): void {
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : {};
    runInAction(() => {
      this.setAreaConf(AreaList.chinaArea);
      if (typeof args.for === 'string') this.loginFor = args.for;
    });
    this.startTimers();
  }

  override onReady(): void {
    this.report('reg_phone_page_view');
    this.requestActiveInputFocus();
    void this.loadRecentAccounts().then(() => this.syncSendCountdown());
  }

  /**
   * The send step's promise is passed on, so a failed send reaches the caller, which has to catch
   * it.
   */
  onGetCodeTap(): Promise<void> {
    this.report('reg_phone_getcode_click');
    return this.onToNextStep();
  }

  onUseEmail(): void {
    // An account controller that is already registered gets the flag directly, and the page opened
    // next gets it through its arguments. Either way shouldShowPhoneLoginEntry then returns true.
    const below = Get.maybeFind(InputAccountController);
    if (below) runInAction(() => (below.fromMobileLogin = true));
    VkRoute.toNamed('/auth/input_account', {
      arguments: { for: 'login', accountType: 'email', fromMobileLogin: true },
    }).catch(() => undefined);
  }
}
