import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { DeviceInfoHelper } from '../../../common/device_info_helper';
import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { tagged } from '../../../common/logger';
import { randomUuid } from '../../../common/uuid';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { AppInfo } from '../../../platform/app_info/app_info';
import type { AndroidDeviceInfo } from '../../../platform/device_info/device_info';
import { requestGalleryPickPermissionIfNeeded } from '../../../widgets/permission/permission_rationale';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { UnsupportedPictureError } from '../../../platform/gallery/picked_picture';
import { galleryPicker, type FeedbackPicture, type PickFeedbackPicture } from './feedback_picture';

const log = tagged('FeedbackPage');

/** Limits of the form: the description in UTF-16 units, the pictures by count, size and kind. */
export const feedbackLimits = {
  contentLength: 400,
  pictures: 4,
  pictureBytes: 10_485_760,
  pictureTypes: ['.jpg', '.png', '.jpeg'],
} as const;

/** The raw PUT of a picture's bytes to its signed address: no headers, no token, no content type. */
export type PutPicture = (url: string, bytes: Uint8Array) => Promise<void>;

export const plainPut: PutPicture = async (url, bytes) => {
  const response = await fetch(url, { method: 'PUT', body: bytes as Uint8Array<ArrayBuffer> });
  if (response.status < 200 || response.status > 299) throw new Error(`upload answered ${response.status}`);
};

/** What the form says of the device: model, release and SDK level, each "Unknown" when not known. */
export function deviceDescription(info: AndroidDeviceInfo | null): string {
  const part = (value: string | number | undefined) =>
    value === undefined || value === '' || value === -1 ? 'Unknown' : String(value);
  return `${part(info?.model)} ${part(info?.release)} ${part(info?.sdkInt)}`;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

export interface FeedbackPageDeps {
  pick?: PickFeedbackPicture;
  put?: PutPicture;
  deviceInfo?: () => Promise<AndroidDeviceInfo | null>;
}

/** The feedback form: a description, up to four pictures uploaded as they are picked, and a contact. */
export class FeedbackPageController extends BaseController {
  isPicking = false;
  isUploading = false;
  feedbackContent = '';
  images: FeedbackPicture[] = [];
  imageUrls: string[] = [];
  contactInfo = '';
  isSubmitting = false;
  private readonly pick: PickFeedbackPicture;
  private readonly put: PutPicture;
  private readonly deviceInfo: () => Promise<AndroidDeviceInfo | null>;

  constructor(deps: FeedbackPageDeps = {}) {
    super();
    this.pick = deps.pick ?? galleryPicker;
    this.put = deps.put ?? plainPut;
    this.deviceInfo = deps.deviceInfo ?? (() => DeviceInfoHelper.getAndroidInfoIfNeeded());
    makeObservable(this, {
      isPicking: observable,
      isUploading: observable,
      feedbackContent: observable,
      images: observableShallow,
      imageUrls: observableShallow,
      contactInfo: observable,
      isSubmitting: observable,
      setFeedbackContent: action,
      setContactInfo: action,
      removeImage: action,
    });
  }

  /** In UTF-16 units, as the platform counts: most emoji count 2. */
  get feedbackContentLength(): number {
    return this.feedbackContent.length;
  }

  get isOverLimit(): boolean {
    return this.feedbackContentLength > feedbackLimits.contentLength;
  }

  get canAddPicture(): boolean {
    return this.images.length < feedbackLimits.pictures;
  }

  setFeedbackContent(text: string): void {
    this.feedbackContent = text;
  }

  setContactInfo(text: string): void {
    this.contactInfo = text;
  }

  /** Drops the picture from the form; its uploaded copy stays where it is. */
  removeImage(index: number): void {
    this.images.splice(index, 1);
    this.imageUrls.splice(index, 1);
  }

  /** Picks one picture, checks it and uploads it; each refusal is one toast. */
  async onTabSelectImage(): Promise<void> {
    const t = I18nHub.inc.otterContactFeedback.feedback;
    if (this.isPicking) {
      VUI.toastOverlay(t.submitting);
      return;
    }
    if (!(await requestGalleryPickPermissionIfNeeded(t.pickReason))) {
      VUI.toastOverlay(t.needPhotos);
      return;
    }
    runInAction(() => (this.isPicking = true));
    let picture: FeedbackPicture | undefined;
    try {
      picture = await this.pick();
    } catch (error) {
      runInAction(() => (this.isPicking = false));
      if (error instanceof UnsupportedPictureError) {
        // Refused like a picture of the wrong type, in the form's language rather than the picker's.
        VUI.toastOverlay(t.unsupportedType);
        return;
      }
      log.error('picker failed', { kind: (error as Error)?.name });
      VUI.toastOverlay(error instanceof Error ? error.message : String(error));
      throw error;
    }
    runInAction(() => (this.isPicking = false));
    if (!picture) return;
    if (picture.size > feedbackLimits.pictureBytes) {
      VUI.toastOverlay(t.tooLarge);
      return;
    }
    if (!(feedbackLimits.pictureTypes as readonly string[]).includes(extensionOf(picture.name))) {
      VUI.toastOverlay(t.unsupportedType);
      return;
    }
    if (!(picture.width > 0 && picture.height > 0)) {
      // The platform could not decode it: a broken file under a picture's name, not worth its upload.
      log.warn('picked picture has no size', { width: picture.width, height: picture.height });
      VUI.toastOverlay(t.uploadFailed);
      return;
    }
    await this.upload(picture);
  }

  private async upload(picture: FeedbackPicture): Promise<void> {
    const objectName = `feedback/${randomUuid()}`;
    runInAction(() => (this.isUploading = true));
    try {
      const response = await Request.dio.get('/api/common/get/upload/url', {
        query: { fileName: objectName },
      });
      const uploadUrl = envelopeData(response);
      if (typeof uploadUrl !== 'string' || uploadUrl === '')
        throw new TypeError('no upload address came back');
      const bytes = await picture.read();
      await this.put(uploadUrl, bytes);
      const query = uploadUrl.indexOf('?');
      runInAction(() => {
        this.images.push(picture);
        this.imageUrls.push(query < 0 ? uploadUrl : uploadUrl.slice(0, query));
        this.isUploading = false;
      });
      log.info('picture uploaded', { bytes: bytes.byteLength, pictures: this.images.length });
    } catch (error) {
      runInAction(() => (this.isUploading = false));
      log.debug('picture upload failed', { kind: (error as Error)?.name });
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.otterContactFeedback.feedback.uploadFailed });
      throw error;
    }
  }

  /** Checks the description and posts the feedback; on success the thank-you page takes the form's place. */
  async onSubmit(): Promise<void> {
    const t = I18nHub.inc.otterContactFeedback.feedback;
    if (this.feedbackContent === '') {
      VUI.toastOverlay(t.empty);
      return;
    }
    if (this.isOverLimit) {
      VUI.toastOverlay(t.tooLong);
      return;
    }
    runInAction(() => (this.isSubmitting = true));
    try {
      const appVersion = `${AppInfo.versionName}+${AppInfo.buildNumber}`;
      const deviceInfo = deviceDescription(await this.deviceInfo());
      await Request.dio.post('/feedback/submit', {
        feedbackContent: this.feedbackContent,
        imageUrls: this.imageUrls.join(','),
        contactInfo: this.contactInfo,
        appVersion,
        feedbackType: 2,
        deviceInfo,
      });
      runInAction(() => (this.isSubmitting = false));
      log.info('feedback sent', { length: this.feedbackContentLength, pictures: this.imageUrls.length });
      // The router's own replacement: the thank-you page opens even while the app counts as offline.
      // It takes this page's place only: left meanwhile, nothing opens; covered, once on top again.
      void this.openFromOwnPage(() =>
        RootNavigator.replace(RootNavigator.createRecord('/mine/feedback_result', undefined)),
      );
    } catch (error) {
      runInAction(() => (this.isSubmitting = false));
      log.error('feedback not sent', { kind: (error as Error)?.name });
      toastReqExpOr(error, { defaultMessage: t.submitFailed });
      throw error;
    }
  }
}
