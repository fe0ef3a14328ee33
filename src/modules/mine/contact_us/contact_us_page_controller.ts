/*
 * Loads the customer-service contacts into observable fields and acts on them for the contact
 * page. onInit starts loadConfig, which fills the fields; the copy methods and the save then work
 * from those fields, not from the configuration. Two flags steer the page: isLoading covers a
 * load, isSaving a save, and a save starts only when both are false.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { ConfigService } from '../../../services/config/config_service';
import { VUI } from '../../../widgets/toast/vui';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { plainDownload, saveQrCodeToGallery, type DownloadPicture } from './save_wechat_qrcode';

/** The contact page: the customer-service QR code, e-mail and WeChat id from the remote configuration. */
export class ContactUsPageController extends BaseController {
  /**
   * Starts true, so the page shows its spinner and refuses a save even before the first load has
   * begun.
   */
  isLoading = true;
  wechatId = '';
  qrCodeUrl = '';
  email = '';
  isSaving = false;

  /**
   * The download can be passed in, so a test can supply bytes without the network.
   */
  constructor(private readonly download: DownloadPicture = plainDownload) {
    super();
    makeObservable(this, {
      isLoading: observable,
      wechatId: observable,
      qrCodeUrl: observable,
      email: observable,
      isSaving: observable,
    });
  }

  /** Looked up on every use. */
  get configService(): ConfigService {
    return Get.find(ConfigService);
  }

  override onInit(): void {
    // Not awaited: a failed load is logged and thrown again in loadConfig, and ends as an
    // unhandled rejection.
    void this.loadConfig();
  }

  /** Fills the three values from a fresh configuration; without one they stay. */
  async loadConfig(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const config = await this.configService.getConfig({ forceRefresh: true });
      if (config) {
        // One action for all three values, so observers never see a new address beside an old
        // e-mail.
        runInAction(() => {
          this.wechatId = config.kefuWechat;
          this.qrCodeUrl = config.qrWechat;
          this.email = config.email;
        });
        // Only lengths go into the log, not the contacts: "velka_care" is logged as 10.
        this.logger.debug('[ContactUs] config loaded', {
          wechatId: config.kefuWechat.length,
          wecomQrcodeUrl: config.qrWechat.length,
          email: config.email.length,
        });
      }
    } catch (error) {
      this.logger.error('[ContactUs] config not loaded', { kind: (error as Error)?.name });
      throw error;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Saves the QR picture to the gallery; nothing while the configuration loads or a save runs. */
  async onSavaQrcode(): Promise<void> {
    if (this.isLoading || this.isSaving) return;
    // Set before the first await, which is what makes the check above stop a second quick tap.
    runInAction(() => (this.isSaving = true));
    try {
      // The address is passed as a function and read only after the permission is granted.
      await saveQrCodeToGallery(async () => this.qrCodeUrl, this.download);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  copyEmail(): void {
    setClipboardText(this.email);
    VUI.toastOverlay(I18nHub.inc.otterContactFeedback.contact.emailCopied);
  }

  copyWechatId(): void {
    setClipboardText(this.wechatId);
    VUI.toastOverlay(I18nHub.inc.otterContactFeedback.contact.wechatCopied);
  }
}
