import { makeAutoObservable, runInAction } from 'mobx';

import { CrashReporting } from '../../../../common/crash/crash_reporting';
import { tagged } from '../../../../common/logger';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { RootNavigator } from '../../../../navigation/root_navigator';
import { VkRoute } from '../../../../navigation/vk_route';
import { VUI } from '../../../../widgets/toast/vui';
import type { PictureFile } from '../../../../services/oss_upload/avatar_jpeg';
import { cropPicture, type CropRect } from '../avatar_image';

/** A corner of the crop frame, named by its sides. */
export type FrameCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const log = tagged('ImageCrop');
const maxZoom = 4;
/** One wheel notch (100 pixels of scroll) zooms by this share. */
export const wheelSensitivity = 0.05;
const wheelNotch = 100;
/** The frame never shrinks below a square a finger can still grab. */
export const minFrameSize = 48;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The crop editor: the picture, moved and zoomed inside the editor box, and the square frame over
 * it, all in screen points from the box's top left. The frame always lies on the picture and in
 * the box, so every crop is a square of real pixels.
 */
export class ImageCropState {
  readonly image: PictureFile;
  /** Points per picture pixel when the picture is contained in the box (zoom 1). */
  readonly fitScale: number;
  zoom = 1;
  imageX: number;
  imageY: number;
  frameX: number;
  frameY: number;
  frameSize: number;
  isCropping = false;

  constructor(
    image: PictureFile,
    readonly boxWidth: number,
    readonly boxHeight: number,
    /** The crop page's route, which its binding is building as the state is made. */
    private readonly routeId: string | undefined = RootNavigator.current?.id,
  ) {
    this.image = image;
    this.fitScale = Math.min(boxWidth / image.width, boxHeight / image.height);
    this.imageX = (boxWidth - this.shownWidth) / 2;
    this.imageY = (boxHeight - this.shownHeight) / 2;
    // The frame starts centred, over 80% of the picture's shorter side.
    this.frameSize = Math.min(this.shownWidth, this.shownHeight) * 0.8;
    this.frameX = this.imageX + (this.shownWidth - this.frameSize) / 2;
    this.frameY = this.imageY + (this.shownHeight - this.frameSize) / 2;
    makeAutoObservable<ImageCropState>(this, { image: false, fitScale: false }, { autoBind: true });
  }

  get scale(): number {
    return this.fitScale * this.zoom;
  }
  get shownWidth(): number {
    return this.image.width * this.scale;
  }
  get shownHeight(): number {
    return this.image.height * this.scale;
  }

  /** Where the frame may lie: on the picture and inside the box. */
  private get area(): { left: number; top: number; right: number; bottom: number } {
    return {
      left: Math.max(0, this.imageX),
      top: Math.max(0, this.imageY),
      right: Math.min(this.boxWidth, this.imageX + this.shownWidth),
      bottom: Math.min(this.boxHeight, this.imageY + this.shownHeight),
    };
  }

  /** Moves the frame, kept on the picture and in the box. */
  moveTo(x: number, y: number): void {
    const a = this.area;
    this.frameX = clamp(x, a.left, a.right - this.frameSize);
    this.frameY = clamp(y, a.top, a.bottom - this.frameSize);
  }

  /** Moves the picture under the frame; it always covers the frame. */
  moveImageTo(x: number, y: number): void {
    this.imageX = clamp(x, this.frameX + this.frameSize - this.shownWidth, this.frameX);
    this.imageY = clamp(y, this.frameY + this.frameSize - this.shownHeight, this.frameY);
  }

  /**
   * Resizes the square from `corner`, the opposite corner staying put. `start` is the frame when the
   * drag began and `dx`, `dy` the drag since then; the mean of the two outward moves sets the size.
   */
  resizeFrom(
    corner: FrameCorner,
    start: { x: number; y: number; size: number },
    dx: number,
    dy: number,
  ): void {
    const growsRight = corner === 'topRight' || corner === 'bottomRight';
    const growsDown = corner === 'bottomLeft' || corner === 'bottomRight';
    const outward = ((growsRight ? dx : -dx) + (growsDown ? dy : -dy)) / 2;
    const fixedX = growsRight ? start.x : start.x + start.size;
    const fixedY = growsDown ? start.y : start.y + start.size;
    const a = this.area;
    const room = Math.min(
      growsRight ? a.right - fixedX : fixedX - a.left,
      growsDown ? a.bottom - fixedY : fixedY - a.top,
    );
    const size = clamp(start.size + outward, Math.min(minFrameSize, room), room);
    this.frameSize = size;
    this.frameX = growsRight ? fixedX : fixedX - size;
    this.frameY = growsDown ? fixedY : fixedY - size;
  }

  /**
   * Zooms about the frame's centre, so what is framed stays framed. The picture never becomes
   * smaller than the box holds it whole, nor than the frame.
   */
  zoomTo(zoom: number): void {
    const coverFrame = this.frameSize / (this.fitScale * Math.min(this.image.width, this.image.height));
    const next = clamp(zoom, Math.max(1, coverFrame), maxZoom);
    const ratio = next / this.zoom;
    const cx = this.frameX + this.frameSize / 2;
    const cy = this.frameY + this.frameSize / 2;
    this.zoom = next;
    this.moveImageTo(cx - (cx - this.imageX) * ratio, cy - (cy - this.imageY) * ratio);
  }

  /** A scroll of the wheel: one notch up zooms in by the sensitivity, one down out. */
  wheel(deltaY: number): void {
    const notches = clamp(deltaY / wheelNotch, -1, 1);
    this.zoomTo(this.zoom * (1 - notches * wheelSensitivity));
  }

  /** The framed square in the picture's own pixels. */
  get cropRect(): CropRect {
    const size = Math.min(this.frameSize / this.scale, this.image.width, this.image.height);
    return {
      originX: clamp((this.frameX - this.imageX) / this.scale, 0, this.image.width - size),
      originY: clamp((this.frameY - this.imageY) / this.scale, 0, this.image.height - size),
      size,
    };
  }

  /**
   * Cuts the framed square out of the picture and closes the page with it. A failed cut toasts and
   * keeps the page, so that the user can try again or cancel; the earlier avatar stays.
   */
  async crop(): Promise<void> {
    if (this.isCropping) return;
    this.isCropping = true;
    try {
      const cropped = await cropPicture(this.image, this.cropRect);
      // Left while cutting: the page on top now is another's, which must not be closed.
      VkRoute.closeRoute(this.routeId, cropped);
    } catch (error) {
      log.error('图片裁剪失败', { kind: (error as Error)?.name });
      CrashReporting.captureException(error, { context: 'cropImage', description: '图片裁剪失败' });
      VUI.toastOverlay(I18nHub.inc.personalPages.operationFailed);
    } finally {
      runInAction(() => (this.isCropping = false));
    }
  }
}
