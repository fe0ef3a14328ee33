/*
 * Holds the state of the profile editor and carries an avatar from the picker to the saved
 * profile. A pick asks for permission, runs the picker, closes the sheet and opens the crop page;
 * the picture travels through pickedFile to croppedAvatar, which the page shows at once. Nothing
 * leaves the device until saveProfile, which validates the nickname, uploads the crop if there is
 * one and sends a single PATCH. The stored user changes after that request succeeds. Picker,
 * cropper and uploader are constructor arguments, so they can be replaced.
 */
import * as ImagePicker from 'expo-image-picker';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { Request } from '../../../common/http/request';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { closeDialog } from '../../../navigation/dialog_stack';
import { VkRoute } from '../../../navigation/vk_route';
import { isValidNickname } from '../../../services/nickname/validate_nickname';
import { avatarObjectKey } from '../../../services/oss_upload/object_keys';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import {
  requestGalleryPickPermissionIfNeeded,
  requestPermissionWithRationale,
} from '../../../widgets/permission/permission_rationale';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { pickedPicture, UnsupportedPictureError } from '../../../platform/gallery/picked_picture';
import { avatarJpeg, type PictureFile } from '../../../services/oss_upload/avatar_jpeg';
import { withinPickLimit } from './avatar_image';
import { imageCropBinding, ImageCropPage } from './parts/image_crop_page';

const log = tagged('ProfilePage');
/**
 * The pause in milliseconds between closing the sheet and opening the crop page.
 */
const sheetCloseMs = 100;

/** Where a new picture comes from; tests and the web build hand in their own. */
export type PickPicture = (source: 'camera' | 'photos') => Promise<PictureFile | undefined>;
/** Opens the crop page on a picture; none when the user cancels. */
export type CropPicture = (picture: PictureFile) => Promise<PictureFile | undefined>;

/** The system pickers: one picture, without full metadata. */
export const systemPicker: PickPicture = async (source) => {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };
  const asset = await pickedPicture(() =>
    source === 'camera'
      ? ImagePicker.launchCameraAsync(options)
      : ImagePicker.launchImageLibraryAsync(options),
  );
  if (!asset) return undefined;
  // Large pictures are scaled down before the crop, so the crop rectangle is in pixels of the
  // reduced copy.
  return withinPickLimit({ uri: asset.uri, width: asset.width, height: asset.height });
};

/**
 * Answers the picture that the crop page closes its route with.
 */
const cropPage: CropPicture = (picture) =>
  VkRoute.to<PictureFile>(ImageCropPage, {
    arguments: { image: picture, aspectRatio: 1 },
    binding: imageCropBinding,
  });

/** The profile editor: the nickname and the avatar, saved together in one request. */
export class ProfilePageController extends BaseController {
  /**
   * True while the picker is open, so that a second pick is turned away.
   */
  isPicking = false;
  pickedFile: PictureFile | undefined = undefined;
  /**
   * The new avatar, not yet saved. Undefined means that the save leaves the avatar alone.
   */
  croppedAvatar: PictureFile | undefined = undefined;
  readonly nicknameController = new TextEditingController();

  constructor(
    private readonly pick: PickPicture = systemPicker,
    private readonly crop: CropPicture = cropPage,
    private readonly uploads: OssUploadService = OssUploadService.to,
  ) {
    super();
    // The type argument names setPicking because MobX's typing does not accept a private member
    // otherwise.
    makeObservable<ProfilePageController, 'setPicking'>(this, {
      isPicking: observable,
      pickedFile: observableRef,
      croppedAvatar: observableRef,
      setPicking: action,
    });
  }

  override onInit(): void {
    // A missing name becomes an empty string here and in saveProfile's comparison, so an untouched
    // field never counts as a change.
    this.nicknameController.setText(this.sessionState.user?.userName ?? '');
  }

  private setPicking(picking: boolean): void {
    this.isPicking = picking;
  }

  /** Photos: the sheet stays open when permission is refused or nothing is chosen. */
  async onPickAvatarFromPhotos(closeSheet: () => void): Promise<void> {
    const t = I18nHub.inc.personalPages;
    if (!(await requestGalleryPickPermissionIfNeeded(t.photosReason))) {
      VUI.toastOverlay(t.needPhotos);
      return;
    }
    await this.pickAndCrop('photos', closeSheet);
  }

  /** Camera: a refused permission also closes the sheet. */
  async onPickAvatarFromCamera(closeSheet: () => void): Promise<void> {
    const t = I18nHub.inc.personalPages;
    if (!(await requestPermissionWithRationale('camera', t.cameraReason, 'camera'))) {
      VUI.toastOverlay(t.needCamera);
      closeSheet();
      return;
    }
    await this.pickAndCrop('camera', closeSheet);
  }

  private async pickAndCrop(source: 'camera' | 'photos', closeSheet: () => void): Promise<void> {
    // The flag is set before the first await below, so a second call made while the picker is open
    // ends here with a toast.
    if (this.isPicking) {
      VUI.toastOverlay(I18nHub.inc.personalPages.submitting);
      return;
    }
    this.setPicking(true);
    let picture: PictureFile | undefined;
    try {
      picture = await this.pick(source);
    } catch (error) {
      if (error instanceof UnsupportedPictureError) {
        // A refusal like any other: the sheet stays for another choice.
        log.info('picked file is no picture', { source });
        VUI.toastOverlay(I18nHub.inc.personalPages.unsupportedPicture);
        return;
      }
      log.error('picker failed', { source });
      // Other picker errors go on to the caller, and the sheet stays open.
      throw error;
    } finally {
      // Released on success, refusal and error alike, and before cropping starts, so the flag does
      // not cover the crop page.
      this.setPicking(false);
    }
    // Nothing was chosen, so the sheet stays open for another try.
    if (!picture) return;
    closeSheet();
    await new Promise((resolve) => setTimeout(resolve, sheetCloseMs));
    // Code after an await is outside any MobX action, so the change needs one of its own.
    runInAction(() => (this.pickedFile = picture));
    await this.cropImage();
  }

  /** Opens the crop page on the picked picture; a cancel keeps the earlier crop. */
  async cropImage(): Promise<void> {
    const picked = this.pickedFile;
    if (!picked) return;
    // Written as a negated test so that NaN or a missing size is refused along with 0: comparing
    // those with 0 gives false.
    if (!(picked.width > 0 && picked.height > 0)) {
      // A picture the platform could not decode has no size, and its crop page would stay black.
      log.warn('picked picture has no size', { width: picked.width, height: picked.height });
      VUI.toastOverlay(I18nHub.inc.personalPages.operationFailed);
      return;
    }
    try {
      const cropped = await this.crop(picked);
      log.info(`裁剪结果: ${cropped ? '成功' : '取消'}`);
      // A cancel answers undefined and must not wipe an earlier crop.
      if (cropped) runInAction(() => (this.croppedAvatar = cropped));
    } catch (error) {
      log.error('图片裁剪失败', { kind: (error as Error)?.name });
      CrashReporting.captureException(error, { context: 'cropImage', description: '图片裁剪失败' });
      // The error ends here and is not thrown again, so the pick that led to the crop finishes
      // normally and the earlier avatar stays.
      VUI.toastOverlay(I18nHub.inc.personalPages.operationFailed);
    }
  }

  /** The cropped avatar as a JPEG in object storage; answers its public address. */
  async uploadAvatar(): Promise<string> {
    const avatar = this.croppedAvatar;
    // saveProfile calls this with a crop at hand; the check is for direct callers.
    if (!avatar) throw new Error('no cropped avatar to upload');
    return this.uploads.uploadAvatar(await avatarJpeg(avatar), avatarObjectKey());
  }

  /** Validates and saves; nothing changed sends nothing. Failures toast and go on to the app's handler. */
  async saveProfile(): Promise<void> {
    const t = I18nHub.inc.personalPages;
    const nickname = this.nicknameController.text.trim();
    // The field shows the trimmed text before validation, so the user sees exactly what is judged
    // and saved.
    this.nicknameController.setText(nickname);
    const valid = await isValidNickname(nickname, {
      emptyMessage: t.nicknameEmpty,
      invalidCharactersMessage: t.nicknameCharacters,
      consecutiveMessage: t.nicknameConsecutive,
      tooLongMessage: I18nHub.inc.profileNicknameTooLong,
      tooShortMessage: I18nHub.inc.profileNicknameTooShort,
    });
    // Leaves before the loading dialog opens, so there is none to close.
    if (!valid) return;
    const session = this.sessionState;
    const user = session.user;
    // From here on each way out closes the dialog: nothing changed, saved or failed.
    loadingModal({ message: t.submitting });
    try {
      // The whole stored profile goes back with the changes laid over it. Its id is taken out and
      // sent as accountId instead.
      const { id: _id, ...rest } = user?.toJson() ?? {};
      const body: Record<string, unknown> = { ...rest, accountId: session.userId };
      const nameChanged = nickname !== (user?.userName ?? '');
      if (nameChanged) body.userName = nickname;
      // The upload comes first because the body needs the address it answers. If it fails, the
      // PATCH is never sent.
      const avatar = this.croppedAvatar ? await this.uploadAvatar() : undefined;
      if (avatar !== undefined) body.avatar = avatar;
      // With 小满 stored, typing " 小满 " and cropping nothing ends here: the page closes without a
      // request or a toast.
      if (!nameChanged && avatar === undefined) {
        closeDialog();
        await postFrame();
        this.closeOwnRoute();
        return;
      }
      // A refusal throws, which skips the updates below, so the stored user never runs ahead of
      // the service.
      await Request.dio.request('/api/account/update/detail', { method: 'PATCH', data: body });
      if (avatar !== undefined) user?.update({ avatar });
      if (nameChanged) user?.update({ userName: nickname });
      // Comes after the fields are set, so whoever reacts to the session finds the new name and
      // avatar.
      session.update();
      session.updateUserInitialized();
      closeDialog();
      await postFrame();
      this.closeOwnRoute();
      VUI.toastOverlay(t.profileUpdated);
    } catch (error) {
      closeDialog();
      toastReqExpOr(error);
      // The page stays open with the typed name and the crop still in place, so confirming again
      // repeats the save, including the upload.
      throw error;
    }
  }
}
