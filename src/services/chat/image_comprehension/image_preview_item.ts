/** A picture picked on the device: the path of its local file, and its file name where the path has none. */
export interface PickedImageFile {
  readonly path: string;
  /** The web's picked files are blob addresses; their type shows only in the name. */
  readonly name?: string;
}

/**
 * One picture selected for the next message. A plain mutable object: after changing it the owner
 * refreshes the selection, which is what the previews follow.
 */
export class ImagePreviewItem {
  isUploading = false;
  isFailed = false;

  constructor(
    readonly file: PickedImageFile,
    /** Empty until the upload has succeeded. */
    public imageUrl = '',
  ) {}
}
