/*
 * Drives the controller's picture flow against a fake picker and a fake upload service, both
 * registered anew before each test. A test sets what the picker or camera hands back, runs a pick,
 * then reads the attached pictures, their states and the toasts. With holdUploads set, an upload
 * stays open until the test settles it, so the states in between can be read. Time is faked:
 * advancing by 0 ms lets pending promises run as far as the next held upload. The later groups
 * cover the stored draft and the upload tip.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { en } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { Prefs } from '../../../platform/prefs/prefs';
import { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { SessionState } from '../../../store/session/session_state';
import * as rationale from '../../../widgets/permission/permission_rationale';
import type { AiChatController } from '../ai_chat_controller';
import { chatControllerKit, opened, reply, type } from '../../../test_support/chat_controller_test_kit';
import {
  ChatPictureSource,
  type PickedChatPicture,
  type PictureFormat,
} from './pictures/chat_picture_source';

const kit = chatControllerKit();

/**
 * The default size passes the picture check, so a test gives a width and height when the size
 * matters to it.
 */
const pic = (name: string, width = 1200, height = 900): PickedChatPicture => ({
  path: `/picked/${name}`,
  width,
  height,
});

/** A picker that hands back what the test set, whatever limit it was given. */
class FakePictures extends ChatPictureSource {
  /**
   * Left empty, it stands for a pick the user cancelled.
   */
  returned: PickedChatPicture[] = [];
  /**
   * Left undefined, it stands for a camera closed without a photo.
   */
  photo: PickedChatPicture | undefined = undefined;
  /**
   * One entry for each time the library was opened; it stays empty when a pick is refused
   * beforehand.
   */
  readonly limits: number[] = [];
  /**
   * Paths for which exists answers false; any other path counts as present.
   */
  readonly missing = new Set<string>();
  /**
   * The arguments of each encode call in order, to check the chosen format and quality.
   */
  readonly encoded: { path: string; format: PictureFormat; quality: number }[] = [];
  async pickFromLibrary(limit: number) {
    this.limits.push(limit);
    return this.returned;
  }
  async takePhoto() {
    return this.photo;
  }
  exists(path: string) {
    return !this.missing.has(path);
  }
  async encode(path: string, format: PictureFormat, quality: number) {
    this.encoded.push({ path, format, quality });
    // One byte is enough, because the fake upload service ignores the content.
    return new Uint8Array([format === 'png' ? 0x89 : 0xff]);
  }
}

/**
 * One upload request as the service saw it. Calling settle with true resolves it with an address
 * built from the key, with false rejects it.
 */
interface Upload {
  contentType: string;
  key: string;
  settle: (ok: boolean) => void;
}

let pictures: FakePictures;
/**
 * In order of request, so uploads[0] belongs to the picture that went up first and a retry adds a
 * further entry.
 */
let uploads: Upload[];
/** Uploads answer at once unless a test holds them. */
let holdUploads: boolean;

beforeEach(() => {
  // Registered under the base class, which is the key the mixin looks up; without it the mixin
  // would build the system picture source.
  pictures = Get.put(new FakePictures(), { as: ChatPictureSource });
  uploads = [];
  holdUploads = false;
  const service = {
    uploadChatUploadImage: (contentType: string, _bytes: Uint8Array, key: string) =>
      new Promise<string>((resolve, reject) => {
        // A promise can be settled only through the functions handed to its executor, so they are
        // wrapped here and kept for the test.
        const settle = (ok: boolean) => (ok ? resolve(`https://oss.test/${key}`) : reject(new Error('503')));
        // Recorded before it is settled, so held and immediate uploads both show up in the list.
        uploads.push({ contentType, key, settle });
        if (!holdUploads) settle(true);
      }),
  };
  // The object has just the one method the mixin calls, hence the cast through unknown.
  Get.put(service as unknown as OssUploadService, { as: OssUploadService });
});

/**
 * Drops the folder that pic puts in front, so expectations can use bare file names.
 */
const names = (c: AiChatController) => c.selectedImages.map((i) => i.file.path.replace('/picked/', ''));
/**
 * The order of the tests matters: the flags win over an address, and "new" means a picture in the
 * list that has neither flag nor address, one still waiting for its turn.
 */
const states = (c: AiChatController) =>
  c.selectedImages.map((i) =>
    i.isFailed ? 'failed' : i.isUploading ? 'uploading' : i.imageUrl ? 'done' : 'new',
  );
/**
 * Fills places in the list with pictures that already have an address, so they count towards the
 * limit of three but are not uploaded by a later pick.
 */
const attach = (c: AiChatController, count: number) =>
  runInAction(() => {
    for (let i = 0; i < count; i += 1)
      c.selectedImages.push(
        new ImagePreviewItem({ path: `/picked/old${i}.jpg` }, `https://oss.test/old${i}`),
      );
  });

describe('picking from the library', () => {
  // The columns are the name, the pictures attached beforehand, what the picker returns, the limit
  // it should be asked for, the names kept and the toasts. With 2 attached the limit is 3 − 2 = 1.
  // In the last case a height of 7001 is refused while 7000 on both sides still passes.
  it.each([
    ['with room for one, asks for one picture', 2, [pic('a.jpg')], 1, ['a.jpg'], []],
    [
      'keeps the first three of four from a picker that ignores the limit',
      0,
      [pic('a.jpg'), pic('b.jpg'), pic('c.jpg'), pic('d.jpg')],
      3,
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['最多只能选择3张图片，已自动选择前3张'],
    ],
    [
      'removes a picture 7001 high and keeps one of 7000 × 7000',
      0,
      [pic('tall.jpg', 1000, 7001), pic('big.jpg', 7000, 7000)],
      3,
      ['big.jpg'],
      ['图片太长了'],
    ],
  ])('%s', async (_case, attached, returned, limit, kept, toasts) => {
    const c = await opened();
    attach(c, attached);
    pictures.returned = returned;
    await c.onUploadFromPhotos();
    expect(pictures.limits).toEqual([limit]);
    // The first entries are the ones attached beforehand, so they are cut off before comparing.
    expect(names(c).slice(attached)).toEqual(kept);
    expect(states(c).slice(attached)).toEqual(kept.map(() => 'done'));
    expect(kit.toasts).toEqual(toasts);
    expect(c.isPickingImage).toBe(false);
  });

  // The ending decides the format, whatever its case: a PNG stays PNG, while jpeg and heic files
  // both go up as JPEG with the ending jpg.
  it.each([
    ['shot.PNG', 'png', 'image/png', undefined],
    ['shot.png', 'png', 'image/png', undefined],
    ['shot.jpeg', 'jpg', 'image/jpeg', undefined],
    ['shot.heic', 'jpg', 'image/jpeg', undefined],
    // The web's picked files are blob addresses: the name tells the kind.
    ['blob:http://localhost/4f2e', 'png', 'image/png', 'Screenshot.PNG'],
  ])('re-encodes %s at quality 70 and uploads it as .%s', async (path, extension, type, name) => {
    const c = await opened();
    pictures.returned = [{ path, name, width: 800, height: 600 }];
    await c.onUploadFromPhotos();
    // The picture is encoded from its original path even when a separate name decided the format.
    expect(pictures.encoded).toEqual([{ path, format: extension === 'png' ? 'png' : 'jpeg', quality: 0.7 }]);
    const [upload] = uploads;
    expect(upload.contentType).toBe(type);
    // The key is made of a folder for the date, a 36-character id and the ending, so the picked
    // file's own name does not appear in it.
    expect(upload.key).toMatch(new RegExp(`^chatUploadImage/2026/12/26/[0-9a-f-]{36}\\.${extension}$`));
    expect(c.selectedImages[0].imageUrl).toBe(`https://oss.test/${upload.key}`);
  });

  it('uploads one picture after the other, and sending waits until all are up', async () => {
    const c = await opened();
    holdUploads = true;
    pictures.returned = [pic('a.jpg'), pic('b.jpg')];
    // Not awaited, because the pick ends only after both held uploads have been settled.
    const picking = c.onUploadFromPhotos();
    await jest.advanceTimersByTimeAsync(0);
    // Both pictures are listed at once, but a single request has been made; the second waits as
    // "new" and already counts as incomplete.
    expect([states(c), uploads.length, c.hasIncompleteImages]).toEqual([['uploading', 'new'], 1, true]);
    uploads[0].settle(true);
    await jest.advanceTimersByTimeAsync(0);
    // Settling the first upload is what starts the second.
    expect([states(c), uploads.length]).toEqual([['done', 'uploading'], 2]);
    uploads[1].settle(true);
    await picking;
    expect([states(c), c.hasIncompleteImages, c.isPickingImage]).toEqual([['done', 'done'], false, false]);
  });

  // Each case brings the controller into one state that blocks picking and names the toast that
  // explains it.
  it.each([
    ['a pick runs', (c: AiChatController) => runInAction(() => (c.isPickingImage = true)), '提交中'],
    [
      'a picture is being described',
      (c: AiChatController) =>
        jest.spyOn(c.imageComprehension, 'isImageComprehensionRunning', 'get').mockReturnValue(true),
      '正在识别图片中，请稍候',
    ],
    ['three are attached', (c: AiChatController) => attach(c, 3), '最多选择3张图片'],
  ])('refuses while %s', async (_case, arrange, toast) => {
    const c = await opened();
    arrange(c);
    pictures.returned = [pic('a.jpg')];
    await c.onUploadFromPhotos();
    // No recorded limit proves that the picker was not opened at all.
    expect([pictures.limits, kit.toasts]).toEqual([[], [toast]]);
  });

  it('says so in English where the text has an English form', async () => {
    I18nHub.init({ locale: en });
    const c = await opened();
    // Cutting to the first three drops d.jpg before sizes are looked at, so the selection toast
    // comes first. The first picture is 7001 wide and 10 high: the width is limited too, with the
    // same text.
    pictures.returned = [pic('tall.jpg', 7001, 10), pic('b.jpg'), pic('c.jpg'), pic('d.jpg')];
    await c.onUploadFromPhotos();
    expect(kit.toasts).toEqual([
      'You can select up to 3 images, automatically selected the first 3',
      'Image height exceeds the limit.',
    ]);
  });

  it('a cancelled or failed pick attaches nothing and lets the next one start', async () => {
    const c = await opened();
    // The fake returns its default empty list here, as after a cancelled pick.
    await c.onUploadFromPhotos();
    // Rejects a single time; the failure ends in the log without a toast, and isPickingImage must
    // still fall back to false.
    jest.spyOn(pictures, 'pickFromLibrary').mockRejectedValueOnce(new Error('picker gone'));
    await c.onUploadFromPhotos();
    expect([c.selectedImages.length, c.isPickingImage, kit.toasts]).toEqual([0, false, []]);
  });
});

describe('a picture that does not go up', () => {
  it('marks a missing file failed; a retry uploads it without the check', async () => {
    const c = await opened();
    pictures.returned = [pic('gone.jpg'), pic('b.jpg')];
    // The path stays in this set for the whole test, so the retry below can succeed only if it
    // does not ask exists again.
    pictures.missing.add('/picked/gone.jpg');
    await c.onUploadFromPhotos();
    // One missing file does not stop the pick: the second picture still goes up.
    expect([states(c), kit.toasts, c.isImageUploadFailed]).toEqual([
      ['failed', 'done'],
      ['图片文件不存在'],
      true,
    ]);
    await c.retryUploadImage(c.selectedImages[0]);
    expect([states(c), c.isImageUploadFailed]).toEqual([['done', 'done'], false]);
  });

  // Walks one picture through a failed upload, a failed retry and a retry that succeeds, using one
  // recorded upload for each attempt.
  it('marks a failed upload, toasts, and is uploaded again by a retry', async () => {
    const c = await opened();
    holdUploads = true;
    pictures.returned = [pic('a.jpg')];
    const picking = c.onUploadFromPhotos();
    await jest.advanceTimersByTimeAsync(0);
    uploads[0].settle(false);
    await picking;
    expect([states(c), kit.toasts]).toEqual([['failed'], ['图片上传失败，请重试']]);
    const retrying = c.retryUploadImage(c.selectedImages[0]);
    // Read before anything is awaited: the retry marks the picture as uploading synchronously, so
    // the preview changes with the tap.
    expect(states(c)).toEqual(['uploading']);
    await jest.advanceTimersByTimeAsync(0);
    uploads[1].settle(false);
    await retrying;
    // The second failure brings its own toast, two in all.
    expect([states(c), kit.toasts.length]).toEqual([['failed'], 2]);
    const again = c.retryUploadImage(c.selectedImages[0]);
    await jest.advanceTimersByTimeAsync(0);
    uploads[2].settle(true);
    await again;
    expect(states(c)).toEqual(['done']);
  });

  it('is removed while it uploads, and the next one of the pick is not held up', async () => {
    const c = await opened();
    holdUploads = true;
    pictures.returned = [pic('a.jpg'), pic('b.jpg'), pic('c.jpg')];
    const picking = c.onUploadFromPhotos();
    await jest.advanceTimersByTimeAsync(0);
    // The second picture goes first: removing the first would shift the list, and index 1 would
    // then be c.jpg.
    c.clearSelectedImageDraft({ item: c.selectedImages[1] });
    c.clearSelectedImageDraft({ item: c.selectedImages[0] });
    // Belongs to a.jpg, already off the list; its end must still let the loop move on to c.jpg,
    // which becomes uploads[1].
    uploads[0].settle(true);
    await jest.advanceTimersByTimeAsync(0);
    uploads[1].settle(true);
    await picking;
    // The removed second picture was never uploaded.
    expect([names(c), states(c), uploads.length]).toEqual([['c.jpg'], ['done'], 2]);
  });
});

describe('the camera', () => {
  it('asks for the camera with its purpose, and a refusal attaches nothing', async () => {
    // Stands in for the system dialog and answers that the user refused.
    const ask = jest.spyOn(rationale, 'requestPermissionWithRationale').mockResolvedValue(false);
    const c = await opened();
    // A photo is ready, so an empty list afterwards is due to the refusal and not to a cancelled
    // camera.
    pictures.photo = pic('photo.jpg');
    await c.onUploadFromCamera();
    expect(ask).toHaveBeenCalledWith('camera', '用于拍摄照片发送消息', 'camera');
    expect([c.selectedImages.length, kit.toasts]).toEqual([0, ['需要相机权限,请在设置中打开']]);
  });

  it('attaches the photo taken, once granted; none when it is cancelled', async () => {
    jest.spyOn(rationale, 'requestPermissionWithRationale').mockResolvedValue(true);
    const c = await opened();
    // No photo is set yet, which is the cancelled camera.
    await c.onUploadFromCamera();
    expect(c.selectedImages).toHaveLength(0);
    pictures.photo = pic('photo.jpg');
    await c.onUploadFromCamera();
    expect([names(c), states(c)]).toEqual([['photo.jpg'], ['done']]);
    // One photo plus two makes three, so the next attempt is refused although the permission is
    // granted.
    attach(c, 2);
    await c.onUploadFromCamera();
    expect(kit.toasts).toEqual(['最多选择3张图片']);
  });
});

describe('the draft of the first picture', () => {
  // The key ends in the user id; the sign-out test below switches to user 8 and looks for that key
  // as well.
  const draftKey = 'chat_selected_image_draft_7';

  it('is written once the first picture is up, and removed with a picture', async () => {
    const c = await opened();
    pictures.returned = [pic('a.jpg'), pic('b.jpg')];
    await c.onUploadFromPhotos();
    // With two pictures up, the draft still describes the first.
    expect(JSON.parse(Prefs.getString(draftKey)!)).toMatchObject({
      localPath: '/picked/a.jpg',
      imageUrl: c.selectedImages[0].imageUrl,
      status: 'pending',
    });
    // Removing the second picture deletes the draft even though the first, which it described,
    // stays attached.
    c.clearSelectedImageDraft({ item: c.selectedImages[1] });
    expect([names(c), Prefs.contains(draftKey)]).toEqual([['a.jpg'], false]);
  });

  it('is not written for the next account when the upload ends after a sign-out', async () => {
    const c = await opened();
    holdUploads = true;
    pictures.returned = [pic('a.jpg')];
    const picking = c.onUploadFromPhotos();
    await jest.advanceTimersByTimeAsync(0);
    // Changes the account while the upload is still open, so the owner noted at its start no
    // longer matches when it ends.
    runInAction(() => (Get.find(SessionState).userId = 8));
    uploads[0].settle(true);
    await picking;
    // Neither account gets a draft: not the one that left, nor the one now signed in.
    expect([Prefs.contains(draftKey), Prefs.contains('chat_selected_image_draft_8')]).toEqual([false, false]);
  });
});

describe('the upload tip', () => {
  // The last column holds whether the tip is visible after the first and after the second message.
  it.each([
    ['shows at the second message sent', false, [false, true]],
    ['never shows once it has been shown', true, [false, false]],
  ])('%s', async (_case, seen, shown) => {
    const c = await opened();
    if (seen) c.appState.setIsChatImageUploadTipShow();
    const after: boolean[] = [];
    for (const text of ['一', '二']) {
      kit.chatScript.answer(reply('嗯'));
      await type(c, text);
      // Read right after sending, before time moves on, since the tip would hide itself later.
      after.push(c.showImageUploadTip);
      await jest.advanceTimersByTimeAsync(3000);
    }
    expect(after).toEqual(shown);
  });

  it('counts as seen once shown, and leaves after 5 s', async () => {
    const c = await opened();
    // Setting the flag directly is enough: the controller reacts to it by storing the tip as seen
    // and starting the timer.
    runInAction(() => (c.showImageUploadTip = true));
    expect(c.appState.isChatImageUploadTipShow).toBe(true);
    // 4999 ms keep the tip and 1 ms more removes it, which pins the limit at exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(c.showImageUploadTip).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.showImageUploadTip).toBe(false);
  });

  it('closed by its button, takes its timer along', async () => {
    const c = await opened();
    runInAction(() => (c.showImageUploadTip = true));
    await jest.advanceTimersByTimeAsync(3000);
    c.closeImageUploadTip();
    expect(c.showImageUploadTip).toBe(false);
    // Shown again 3 s into the first run. A timer left over from that run would fire 2 s from now
    // and hide the tip well before the 4999 ms checked below.
    runInAction(() => (c.showImageUploadTip = true));
    await jest.advanceTimersByTimeAsync(4999);
    expect(c.showImageUploadTip).toBe(true);
  });
});
