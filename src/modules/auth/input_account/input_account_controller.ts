/*
 * Drives a page that takes either an e-mail address or a phone number and hands it to the
 * inherited send step. The route arguments, read in onInit, pick the mode, the purpose and part of
 * the rule for the phone-login link. The active text follows from the mode and the phone pattern
 * from the chosen area, so both stay right when those fields change.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { maskAccountForReport } from '../../../common/account_mask';
import { AreaList } from '../../../common/area/area_list';
import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { VkRoute } from '../../../navigation/vk_route';
import { ConfigService } from '../../../services/config/config_service';
import { authUserRegions, type AuthUserRegion } from '../../../services/region/auth_user_region';
import type { VerificationAccountType } from '../../../services/verification_code/send_verification_code';
import { AccountInputControllerBase } from '../account_input/account_input_controller_base';

/** The account page: an e-mail address, or in phone mode a number of any area. */
export class InputAccountController extends AccountInputControllerBase {
  email = '';
  accountTypeText = 'phone';
  fromMobileLogin = false;
  region: AuthUserRegion = 'unknown';

  constructor(private readonly routeArguments: unknown) {
    super('register');
    makeObservable(this, {
      email: observable,
      accountTypeText: observable,
      fromMobileLogin: observable,
      region: observable,
      setEmail: action,
      setArea: action,
    });
  }

  /**
   * Any text other than exactly 'email' counts as phone, so a route argument of 'Email' opens
   * phone mode.
   */
  get accountType(): VerificationAccountType {
    return this.accountTypeText === 'email' ? 'email' : 'phone';
  }

  protected get activeText(): string {
    return this.accountType === 'email' ? this.email : this.phone;
  }

  protected get phonePattern(): RegExp {
    return this.area.pattern;
  }

  /**
   * The area is set first: 86 for a Chinese locale, otherwise 1. An argument that is missing or of
   * the wrong type is skipped, and its field keeps the earlier value.
   */
  override onInit(): void {
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : {};
    runInAction(() => {
      this.setAreaConf(AreaList.getAreaByNumber(this.appState.isZh ? 86 : 1));
      if (typeof args.accountType === 'string') this.accountTypeText = args.accountType;
      if (typeof args.for === 'string') this.loginFor = args.for;
      if (args.fromMobileLogin === true) this.fromMobileLogin = true;
      if (typeof args.detectedRegion === 'string') {
        // A region string outside the known list becomes 'unknown', which leaves the phone-login
        // link visible.
        this.region = authUserRegions.find((r) => r === args.detectedRegion) ?? 'unknown';
      }
    });
    this.startTimers();
    if (this.accountType === 'email' && this.loginFor === 'login') this.report('reg_email_page_view');
  }

  override onReady(): void {
    this.requestActiveInputFocus();
    void this.loadRecentAccounts().then(() => this.syncSendCountdown());
  }

  /**
   * The text is stored before the sync, so in e-mail mode activeText already gives the new
   * address.
   */
  setEmail(text: string): void {
    this.email = text;
    this.syncSendCountdown();
  }

  /**
   * An index outside the list finds no area and leaves the current one in place.
   */
  setArea(index: number): void {
    const area = AreaList.areaList[index];
    if (area) this.setAreaConf(area);
  }

  /**
   * Hidden in one case only: requirePhoneLogin is exactly false and the region is 'overseas'. A
   * missing service, config or flag shows the link, and coming from the phone page shows it
   * whatever the config says.
   */
  get shouldShowPhoneLoginEntry(): boolean {
    if (this.fromMobileLogin) return true;
    const config = Get.maybeFind(ConfigService);
    if (!config) return true;
    return !(config.config?.requirePhoneLogin === false && this.region === 'overseas');
  }

  override async onToNextStep(): Promise<void> {
    if (this.accountType === 'email' && this.loginFor === 'login') {
      // The report carries the address in its masked form only.
      this.report('reg_email_page_click', { email: maskAccountForReport(this.email, 'email') });
    }
    await super.onToNextStep();
  }

  onEnterMobileLoginTap(): void {
    this.report('reg_phone_click');
    VkRoute.toNamed('/auth/input_mobile', { arguments: { for: 'login' } }).catch(() => undefined);
  }

  /** Opens the area-code page and takes the area chosen there. */
  async chooseArea(): Promise<void> {
    // A result that is not a number, such as the undefined of a failed navigation, keeps the
    // present area.
    const index = await VkRoute.toNamed<unknown>('/utils/area_number').catch(() => undefined);
    if (typeof index === 'number') this.setArea(index);
  }
}
