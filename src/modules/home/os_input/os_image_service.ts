/*
 * Takes a local picture through a check, compression, upload and description, and returns its
 * address with the description. The picture source and the upload service are looked up in Get
 * when needed, and the clock and the ids can be replaced through the options.
 */
import dayjs from 'dayjs';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { randomUuid } from '../../../common/uuid';
import { getImageComprehensionResult } from '../../../services/chat/image_comprehension/get_image_comprehension_result';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import type { OsImageResult } from '../../../services/os_service/os_list_models';
import { OsPictureSource, SystemOsPictures } from './os_pictures';

const log = tagged('OsImageService');

export interface OsImageServiceOptions {
  now?: () => Date;
  uuid?: () => string;
}

/** One picture of a post made ready: compressed, uploaded and described. */
export class OsImageService {
  private readonly now: () => Date;
  private readonly uuid: () => string;
  private systemPictures: OsPictureSource | undefined;

  constructor(options: OsImageServiceOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.uuid = options.uuid ?? randomUuid;
  }

  private get pictures(): OsPictureSource {
    // A source registered in Get wins at each access; otherwise one system source is made on first
    // need and kept.
    return Get.maybeFind(OsPictureSource) ?? (this.systemPictures ??= new SystemOsPictures());
  }

  /** Fails when the file is gone or cannot be compressed or uploaded; a failed description is its text. */
  async processImage(path: string): Promise<OsImageResult> {
    let imageUrl: string;
    try {
      // Thrown inside the try, so a missing file is logged like a failed compression or upload.
      if (!this.pictures.exists(path)) throw new Error(`图片文件不存在: ${path}`);
      // Decided by the path's ending, in either case: PHOTO.PNG stays png, while photo.heic
      // becomes jpeg with the extension jpg.
      const isPng = path.toLowerCase().endsWith('.png');
      const bytes = await this.pictures.compress(path, isPng ? 'png' : 'jpeg');
      const extension = isPng ? 'png' : 'jpg';
      const key = `chatUploadImage/${dayjs(this.now()).format('YYYY/MM/DD')}/${this.uuid()}.${extension}`;
      imageUrl = await Get.find(OssUploadService).uploadChatUploadImage(
        isPng ? 'image/png' : 'image/jpeg',
        bytes,
        key,
      );
    } catch (error) {
      log.warn(`picture not prepared: ${describe(error)}`);
      throw error;
    }
    // Takes a fresh id, different from the one in the file's key.
    const understood = await getImageComprehensionResult([imageUrl], 'inner_os', this.uuid());
    log.info(`picture described, status ${understood.status}`);
    return { imageUrl, vlmResult: understood.vlmResult };
  }
}
