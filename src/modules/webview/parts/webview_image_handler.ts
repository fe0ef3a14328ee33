/*
 * Serves a page's gallery, share and file-chooser requests with the device's own facilities. The
 * two gallery handlers pick the permission by Android SDK level and report a boolean to the page
 * through the host, false standing for refusal and failure alike. Sharing reports nothing to the
 * page, and the file chooser returns its URIs to whoever called it. The handlers keep no changing
 * state between them, so they may run in any order.
 */
import { Share } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { DeviceInfoHelper } from '../../../common/device_info_helper';
import { describe, tagged } from '../../../common/logger';
import { MediaSaver } from '../../../common/media_saver';
import { I18nHub } from '../../../l10n/i18n_hub';
import { bytesOfBase64 } from '../../../platform/encoding/base64';
import type { FileSelectorParams } from '../../../platform/web_view/web_view_controller';
import {
  permissionService,
  requestPermissionWithRationale,
} from '../../../widgets/permission/permission_rationale';
import { VUI } from '../../../widgets/toast/vui';
import { fileUriOf, showsMediaOnly, systemFilePickers, type FilePickers } from './file_chooser';
import { jsonArgument, pageCall } from './page_scripts';
import type { WebviewHost } from './webview_host';

const log = tagged('WebView');
/** From Android 13 on, pictures are saved under the photos permission instead of storage. */
const photosPermissionSdk = 33;
/**
 * Given as the rationale when the page asks for the permission ahead of time; handleSaveImage
 * requests it without this text.
 */
const saveReason = '用于保存图片到本地相册';

/**
 * SDK 33 gives 'photos' and 32 gives 'storage'. A failed SDK lookup rejects, so callers await this
 * inside their try.
 */
async function galleryPermission(): Promise<'photos' | 'storage'> {
  return (await DeviceInfoHelper.getAndroidSdkInt()) >= photosPermissionSdk ? 'photos' : 'storage';
}

/** The gallery permission, saving a picture the page sends, sharing a text and the file chooser. */
export class WebviewImageHandler {
  constructor(
    private readonly host: WebviewHost,
    private readonly pickers: FilePickers = systemFilePickers,
  ) {}

  /**
   * The host drops the call when no own page is shown, so nothing may rely on the answer arriving.
   */
  private answer(name: string, value: boolean): void {
    this.host.runInPage(pageCall(name, jsonArgument(value)));
  }

  readonly handleRequestSaveImagePermission = async (): Promise<void> => {
    log.info('H5 请求相册权限');
    // Stays false when anything below throws, so an error reaches the page as a refusal.
    let granted = false;
    try {
      const permission = await galleryPermission();
      granted = await requestPermissionWithRationale(permission, saveReason, permission);
    } catch (error) {
      log.error(`请求相册权限异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_handleRequestSaveImagePermission',
        description: 'H5 请求相册权限失败',
      });
    }
    // Placed after the catch so that success and failure share a single answer.
    this.answer('onReceiveSaveImagePermission', granted);
  };

  readonly handleSaveImage = async (imageDataUrl: string): Promise<void> => {
    log.info('H5 请求保存图片到相册');
    const notifyResult = (saved: boolean) => this.answer('onSaveImageComplete', saved);
    try {
      const permission = await galleryPermission();
      const service = permissionService();
      // A permission already granted skips the request.
      let status = await service.status(permission);
      if (status !== 'granted') status = await service.request(permission);
      if (status !== 'granted') {
        log.warn('保存图片失败：相册权限未授予');
        notifyResult(false);
        return;
      }
      // Only what follows the first comma is decoded: "data:image/png;base64,AAAA" gives "AAAA".
      const comma = imageDataUrl.indexOf(',');
      if (comma < 0) {
        log.warn('保存图片失败：无效的 imageDataUrl');
        notifyResult(false);
        return;
      }
      const bytes = bytesOfBase64(imageDataUrl.slice(comma + 1));
      await MediaSaver.saveImage(bytes, { name: `velka_webview_${Date.now()}.jpg` });
      // Sent after the awaited save, so true is not reported for a write that failed.
      notifyResult(true);
    } catch (error) {
      log.error(`保存图片到相册失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_handleSaveImage',
        description: 'H5 保存图片到相册失败',
      });
      notifyResult(false);
    }
  };

  readonly handleShare = async (text: string): Promise<void> => {
    if (text === '') return;
    try {
      await Share.share({ message: text });
    } catch (error) {
      log.error(`分享失败: ${describe(error)}`);
      VUI.toastOverlay(I18nHub.inc.webview.shareFailed);
    }
  };

  readonly handleAndroidFileSelector = async (params: FileSelectorParams): Promise<string[]> => {
    log.info(`Android WebView 请求文件选择: ${params.acceptTypes.join(',')}`);
    try {
      const multiple = params.mode === 'openMultiple';
      const picked = showsMediaOnly(params.acceptTypes)
        ? await this.pickers.pickMedia(multiple)
        : await this.pickers.pickAnyFile(multiple);
      if (picked === null) return [];
      // Picks without a usable URI are dropped, so the list can be shorter than the selection.
      return picked.map(fileUriOf).filter((uri): uri is string => uri !== undefined);
    } catch (error) {
      log.error(`Android WebView 文件选择失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'handleAndroidFileSelector',
        description: 'Android WebView 文件选择失败',
      });
      return [];
    }
  };
}
