/*
 * Takes pictures from the library or the camera for the next message and uploads them in sequence.
 * Both entries first ask for the room left, then hand a pick function to one shared routine that
 * lists the pictures, checks each and uploads it. The result is written onto the list item itself,
 * after which the observable list is refreshed so the previews follow. isPickingImage stays true
 * from before the picker opens until the last upload has ended, which keeps a second pick out.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import { errorKind } from '../../../services/chat/image_comprehension/image_comprehension_cache';
import { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import { currentUserId } from '../../../services/chat/user_pref_key';
import { chatUploadImageObjectKey } from '../../../services/oss_upload/object_keys';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { requestPermissionWithRationale } from '../../../widgets/permission/permission_rationale';
import { VUI } from '../../../widgets/toast/vui';
import { InputControllerMixin } from './input_controller_mixin';
import { checkPickedPicture } from './pictures/check_picked_picture';
import { ChatPictureSource, type PickedChatPicture } from './pictures/chat_picture_source';
import { SystemChatPictures } from './pictures/system_chat_pictures';

/**
 * Handed to the encoder for PNG and JPEG alike.
 */
const uploadQuality = 0.7;

/** Pictures for the next message: picked or taken, checked, re-encoded and uploaded one by one. */
export abstract class ImageAttachmentMixin extends InputControllerMixin {
  readonly maxImageCount = 3;
  isPickingImage = false;
  /**
   * Created on first use and then kept, for when no picture source is registered.
   */
  private _systemPictures: ChatPictureSource | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    // The second type argument lets MobX accept the name of a private member.
    makeObservable<ImageAttachmentMixin, '_setPickingImage'>(this, {
      isPickingImage: observable,
      _setPickingImage: action,
    });
  }

  get isImageComprehensionRunning(): boolean {
    return this.imageComprehension.isImageComprehensionRunning;
  }

  /**
   * Looked up on each access, so a registered source takes precedence over the system one, even
   * when it is registered later.
   */
  private get pictures(): ChatPictureSource {
    return Get.maybeFind(ChatPictureSource) ?? (this._systemPictures ??= new SystemChatPictures());
  }

  async onUploadFromPhotos(): Promise<void> {
    const room = this._roomForPictures();
    if (room === null) return;
    await this._attachPicked(async () => {
      const picked = await this.pictures.pickFromLibrary(room);
      // The picker may return more than it was asked for. With room for 3 and 4 returned, the
      // toast appears and the first 3 are kept.
      if (picked.length <= room) return picked;
      VUI.toastOverlay(I18nHub.inc.chatPictures.autoSelected(room));
      return picked.slice(0, room);
    });
  }

  async onUploadFromCamera(): Promise<void> {
    const t = I18nHub.inc.chatPictures;
    // The permission is asked before the room is checked: the dialog can stay open for a while,
    // and the check must see the state after it.
    if (!(await requestPermissionWithRationale('camera', t.cameraPurpose, 'camera'))) {
      VUI.toastOverlay(t.needCamera);
      return;
    }
    if (this._roomForPictures() === null) return;
    await this._attachPicked(async () => {
      const photo = await this.pictures.takePhoto();
      // A cancelled camera becomes an empty list, which the shared routine handles as nothing to
      // attach.
      return photo ? [photo] : [];
    });
  }

  /** Re-encodes the picture in its own kind and uploads it; fails as the upload fails. */
  async handleUploadImage(item: ImagePreviewItem): Promise<void> {
    // Noted before the first await, for the comparison after the upload.
    const owner = currentUserId();
    // A path may carry no file ending, so a given name takes precedence. "shot.PNG" is encoded as
    // PNG, "shot.heic" as JPEG.
    const name = item.file.name ?? item.file.path;
    const isPng = /\.png$/i.test(name);
    const bytes = await this.pictures.encode(item.file.path, isPng ? 'png' : 'jpeg', uploadQuality);
    const url = await Get.find(OssUploadService).uploadChatUploadImage(
      isPng ? 'image/png' : 'image/jpeg',
      bytes,
      chatUploadImageObjectKey(name),
    );
    // One action for the address and both flags, so observers do not see a picture that has its
    // address but still counts as uploading.
    runInAction(() => {
      item.imageUrl = url;
      item.isUploading = false;
      item.isFailed = false;
      this._refreshSelectedImages();
    });
    // The first picture outlives the page as its draft; an upload that ends after a sign-out keeps it
    // from the next account.
    if (currentUserId() === owner) this.imageComprehension.persistSelectedImageDraft();
  }

  /** A failed upload once more, without the check, which it passed already. */
  async retryUploadImage(item: ImagePreviewItem): Promise<void> {
    this._markImage(item, { isUploading: true, isFailed: false });
    await this._uploadOrMarkFailed(item);
  }

  /** The room left, or none after telling the user why nothing can be picked now. */
  private _roomForPictures(): number | null {
    const t = I18nHub.inc.chatPictures;
    if (this.isPickingImage) {
      VUI.toastOverlay(t.submitting);
      return null;
    }
    if (this.isImageComprehensionRunning) {
      VUI.toastOverlay(t.recognizing);
      return null;
    }
    // With 2 of 3 places taken this gives 1, which is also the limit handed to the picker.
    const room = this.maxImageCount - this.selectedImages.length;
    if (room <= 0) {
      VUI.toastOverlay(t.limit(this.maxImageCount));
      return null;
    }
    return room;
  }

  /**
   * The flag is set before the picker opens and cleared in finally, so a cancelled or failed pick
   * does not block the next one.
   */
  private async _attachPicked(pick: () => Promise<PickedChatPicture[]>): Promise<void> {
    this._setPickingImage(true);
    try {
      const pictures = await pick();
      const items = pictures.map((picture) => new ImagePreviewItem(picture));
      // All pictures are listed before the first upload starts, so the user sees the whole
      // selection and sending can wait for it.
      for (const item of items) runInAction(() => this.selectedImages.push(item));
      // Items and pictures have the same order, so the index finds the measured size for each
      // item.
      for (const [index, item] of items.entries()) {
        // A page left stops here; a picture removed meanwhile is not uploaded.
        if (this._isClosed) break;
        if (this.selectedImages.includes(item)) await this._checkAndUpload(item, pictures[index]);
      }
    } catch (error) {
      // Reached when picking or checking throws; a failed upload is handled further down and does
      // not end the loop.
      this.logger.warn(`[chat-image] 选择图片失败: ${errorKind(error)}`);
    } finally {
      this._setPickingImage(false);
    }
  }

  private async _checkAndUpload(item: ImagePreviewItem, picture: PickedChatPicture): Promise<void> {
    const t = I18nHub.inc.chatPictures;
    const check = checkPickedPicture(picture, (path) => this.pictures.exists(path));
    switch (check.kind) {
      case 'missing':
      case 'unreadable':
        // The picture stays in the list as failed, so it can be retried or removed.
        this._markImage(item, { isUploading: false, isFailed: true });
        VUI.toastOverlay(check.kind === 'missing' ? t.fileMissing : t.checkFailed(check.reason));
        return;
      case 'exceedSize':
        // Taken off the list instead of being marked failed: a retry skips the size check and
        // would upload it.
        runInAction(() => this.selectedImages.remove(item));
        VUI.toastOverlay(t.tooLong);
        return;
      case 'ok':
        this._markImage(item, { isUploading: true, isFailed: false });
        await this._uploadOrMarkFailed(item);
    }
  }

  /**
   * Does not pass an upload error on, so the remaining pictures of the same pick still get their
   * turn.
   */
  private async _uploadOrMarkFailed(item: ImagePreviewItem): Promise<void> {
    try {
      await this.handleUploadImage(item);
    } catch (error) {
      this.logger.warn(`[chat-image] 图片上传失败: ${errorKind(error)}`);
      this._markImage(item, { isUploading: false, isFailed: true });
      VUI.toastOverlay(I18nHub.inc.chatPictures.uploadFailed);
    }
  }

  private _markImage(item: ImagePreviewItem, state: { isUploading: boolean; isFailed: boolean }): void {
    runInAction(() => {
      item.isUploading = state.isUploading;
      item.isFailed = state.isFailed;
      this._refreshSelectedImages();
    });
  }

  /** The items are plain objects: the previews follow the list, which is told of every change. */
  private _refreshSelectedImages(): void {
    // Replacing the list with a copy of itself notifies its observers, which a change inside an
    // item would not do.
    this.selectedImages.replace(this.selectedImages.slice());
  }

  private _setPickingImage(picking: boolean): void {
    this.isPickingImage = picking;
  }
}
