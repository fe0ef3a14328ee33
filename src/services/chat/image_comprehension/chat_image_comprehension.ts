import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { tagged } from '../../../common/logger';
import { randomUuid } from '../../../common/uuid';
import { getImageComprehensionResult } from './get_image_comprehension_result';
import { ImageComprehensionCache, ImageComprehensionCacheEntry } from './image_comprehension_cache';
import { imageComprehensionReady, type ImageComprehensionResult } from './image_comprehension_result';
import { ImagePreviewItem, type PickedImageFile } from './image_preview_item';
import type { LocalImageCheck } from './local_image_check';
import { localImageExists } from './local_image_exists';
import { SelectedImageDraftStore } from './selected_image_draft';
import { currentUserId } from '../user_pref_key';

const log = tagged('chat-image');

export interface ChatImageComprehensionOptions {
  /** The input's selection, when its owner keeps it; else this holds its own. */
  selectedImages?: IObservableArray<ImagePreviewItem>;
  userId?: () => number | undefined;
  now?: () => number;
  imageExists?: LocalImageCheck;
}

/**
 * The chat input's side of picture understanding, for the life of one chat page: one running request
 * per first picture, the per-user cache of outcomes and the draft of the selected picture.
 */
export class ChatImageComprehension {
  readonly selectedImages: IObservableArray<ImagePreviewItem>;
  private readonly running = new Map<string, Promise<ImageComprehensionResult>>();
  private readonly cache: ImageComprehensionCache;
  private readonly drafts: SelectedImageDraftStore;
  private readonly now: () => number;
  private readonly imageExists: LocalImageCheck;

  constructor(options: ChatImageComprehensionOptions = {}) {
    const userId = options.userId ?? currentUserId;
    this.now = options.now ?? Date.now;
    this.imageExists = options.imageExists ?? localImageExists;
    this.selectedImages = options.selectedImages ?? observable.array<ImagePreviewItem>([], { deep: false });
    this.cache = new ImageComprehensionCache(userId, this.now);
    this.drafts = new SelectedImageDraftStore(userId);
    makeObservable(this, {
      chatUploadImage: computed,
      pickedFileInputValue: computed,
      restoreSelectedImageDraft: action,
      clearSelectedImageDraft: action,
    });
  }

  /** The uploaded URL of the first selected picture, or "" when none is selected. */
  get chatUploadImage(): string {
    return this.selectedImages.length > 0 ? this.selectedImages[0].imageUrl : '';
  }

  /** A picture is being described: a new pick waits until it is done. */
  get isImageComprehensionRunning(): boolean {
    return this.running.size > 0;
  }

  /** The first selected picture's local file, or none. */
  get pickedFileInputValue(): PickedImageFile | undefined {
    return this.selectedImages.length > 0 ? this.selectedImages[0].file : undefined;
  }

  /**
   * The description to send with a message's pictures: the cached outcome while it is valid (so a
   * failed picture is not asked about again), else the outcome of a request.
   */
  async waitForImageComprehensionResult(
    imageUrls: readonly string[],
    skipImageComprehension: boolean,
  ): Promise<string> {
    if (imageUrls.length === 0) return '';
    const entry = this.cache.lookup(imageUrls[0]);
    if (skipImageComprehension) return entry?.vlmResult ?? '';
    if (entry?.isSettled) return entry.vlmResult;
    // A picture asked about before keeps its request id, so the service can pick up where it was.
    const taskUuid = entry !== undefined && entry.taskUuid !== '' ? entry.taskUuid : randomUuid();
    return (await this.startImageComprehension(imageUrls, taskUuid)).vlmResult;
  }

  /** An unanswered message needs no new request when it has a description or its picture has an outcome. */
  shouldSkipImageComprehensionOnResume(imageUrl: string, vlmResult: string | undefined): boolean {
    if (vlmResult !== undefined && vlmResult !== '') return true;
    return this.cache.lookup(imageUrl)?.isSettled ?? false;
  }

  /** Writes the draft of the first selected picture once it is uploaded; removes it otherwise. */
  persistSelectedImageDraft(): void {
    const first = this.selectedImages.length > 0 ? this.selectedImages[0] : undefined;
    if (!first || first.file.path === '' || first.imageUrl === '') {
      this.drafts.remove();
      return;
    }
    const entry = this.cache.lookup(first.imageUrl);
    this.drafts.write({
      localPath: first.file.path,
      imageUrl: first.imageUrl,
      updatedAt: this.now(),
      taskUuid: entry?.taskUuid ?? null,
      status: entry?.status ?? 'pending',
    });
  }

  /** Puts back the picture selected when the chat was last left, if it can still be shown. */
  restoreSelectedImageDraft(): void {
    const draft = this.drafts.read();
    // Logged where it was read; the next write replaces it.
    if (draft === 'unreadable') return;
    if (
      draft !== undefined &&
      draft.localPath !== '' &&
      draft.imageUrl !== '' &&
      this.imageExists(draft.localPath)
    ) {
      if (!this.selectedImages.some((item) => item.imageUrl === draft.imageUrl)) {
        this.selectedImages.push(new ImagePreviewItem({ path: draft.localPath }, draft.imageUrl));
      }
      return;
    }
    this.drafts.remove();
  }

  /** Removes the draft and the given picture from the selection, or every picture without one. */
  clearSelectedImageDraft(item?: ImagePreviewItem): void {
    this.drafts.remove();
    if (item) this.selectedImages.remove(item);
    else this.selectedImages.clear();
  }

  private startImageComprehension(
    imageUrls: readonly string[],
    taskUuid: string,
  ): Promise<ImageComprehensionResult> {
    const key = imageUrls[0];
    const running = this.running.get(key);
    if (running) {
      log.info(`图片理解进行中，等待同一请求 count=${imageUrls.length}`);
      return running;
    }
    const task = this.runImageComprehension(imageUrls, taskUuid).finally(() => {
      if (this.running.get(key) === task) this.running.delete(key);
    });
    this.running.set(key, task);
    return task;
  }

  private async runImageComprehension(
    imageUrls: readonly string[],
    taskUuid: string,
  ): Promise<ImageComprehensionResult> {
    log.info(`开始图片理解 uuid=${taskUuid} count=${imageUrls.length}`);
    const result = await getImageComprehensionResult(imageUrls, 'chat', taskUuid);
    const [imageUrl] = imageUrls;
    const status = result.status === imageComprehensionReady ? 'success' : 'failed';
    this.cache.store(
      new ImageComprehensionCacheEntry(imageUrl, taskUuid, status, result.vlmResult, this.now()),
    );
    if (this.selectedImages.some((item) => item.imageUrl === imageUrl)) this.persistSelectedImageDraft();
    return result;
  }
}
