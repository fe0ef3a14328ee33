import { Get } from '../../../common/get';
import { DeviceInfoHelper } from '../../../common/device_info_helper';
import { tagged } from '../../../common/logger';
import { MediaSaver } from '../../../common/media_saver';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ConfigService } from '../../../services/config/config_service';
import { requestPermissionWithRationale } from '../../../widgets/permission/permission_rationale';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('ContactUs');
/** From Android 13 on, pictures are saved under the photos permission instead of storage. */
const photosPermissionSdk = 33;

/** Downloads a picture with a plain client: no headers, tokens or interceptors of the service. */
export type DownloadPicture = (url: string) => Promise<Uint8Array>;

export const plainDownload: DownloadPicture = async (url) => {
  // Without an address a fetch would answer with the app's own page.
  if (!/^https?:\/\/[^/]/i.test(url)) throw new TypeError('no picture address');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** The name a saved QR picture gets. */
export function savedQrCodeName(now: number = Date.now()): string {
  return `velka_test_${now}.jpg`;
}

async function mayWriteToGallery(): Promise<boolean> {
  const reason = I18nHub.inc.otterContactFeedback.contact.saveReason;
  return (await DeviceInfoHelper.getAndroidSdkInt()) >= photosPermissionSdk
    ? requestPermissionWithRationale('photos', reason, 'photos')
    : requestPermissionWithRationale('storage', reason, 'storage');
}

/**
 * Saves the QR picture at the address `qrCodeUrl` gives to the gallery (a download on the web), after
 * the permission; each outcome is one toast, and a failure goes on to the app's handler.
 */
export async function saveQrCodeToGallery(
  qrCodeUrl: () => Promise<string>,
  download: DownloadPicture = plainDownload,
): Promise<void> {
  const t = I18nHub.inc.otterContactFeedback.contact;
  if (!(await mayWriteToGallery())) {
    VUI.toastOverlay(t.needPhotos);
    return;
  }
  try {
    const bytes = await download(await qrCodeUrl());
    await MediaSaver.saveImage(bytes, { name: savedQrCodeName() });
    log.info('qr code saved', { bytes: bytes.byteLength });
    VUI.toastOverlay(t.saved);
  } catch (error) {
    log.error('qr code not saved', { kind: (error as Error)?.name });
    toastReqExpOr(error, { defaultMessage: t.saveFailed });
    throw error;
  }
}

let isSavingWechatQrcode = false;

/** The saving of the contact page for pages without its controller; one save at a time in the process. */
export async function onSaveWechatQrcode(download: DownloadPicture = plainDownload): Promise<void> {
  if (isSavingWechatQrcode) return;
  isSavingWechatQrcode = true;
  try {
    await saveQrCodeToGallery(async () => {
      const url = (await Get.find(ConfigService).getConfig({ forceRefresh: true }))?.qrWechat ?? '';
      log.debug(`wecomQrcodeUrl length: ${url.length}`);
      return url;
    }, download);
  } finally {
    isSavingWechatQrcode = false;
  }
}
