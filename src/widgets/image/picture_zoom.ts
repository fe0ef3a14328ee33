import { Animated } from 'react-native';

import type { PictureSize } from './box_fit';

/**
 * Zoom limits of a picture shown whole on a screen. Scale 1 is the picture contained in the screen;
 * it can grow to `coverTimes` (twice unless given) the scale at which it would cover the screen.
 */
export class ZoomBounds {
  readonly maxScale: number;
  /** The picture's size at scale 1. */
  readonly fittedSize: PictureSize;

  constructor(
    private readonly screen: PictureSize,
    picture: PictureSize | null,
    coverTimes = 2,
  ) {
    if (!picture || picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0) {
      this.fittedSize = screen;
      this.maxScale = coverTimes;
      return;
    }
    const byWidth = screen.width / picture.width;
    const byHeight = screen.height / picture.height;
    const contain = Math.min(byWidth, byHeight);
    const cover = Math.max(byWidth, byHeight);
    this.fittedSize = { width: picture.width * contain, height: picture.height * contain };
    this.maxScale = (coverTimes * cover) / contain;
  }

  clampScale(scale: number): number {
    return Math.min(this.maxScale, Math.max(1, scale));
  }

  /** Keeps the picture's edges from moving inside the screen where it is larger than the screen. */
  clampOffset(scale: number, x: number, y: number): { x: number; y: number } {
    const spareX = Math.max(0, (this.fittedSize.width * scale - this.screen.width) / 2);
    const spareY = Math.max(0, (this.fittedSize.height * scale - this.screen.height) / 2);
    return { x: Math.min(spareX, Math.max(-spareX, x)), y: Math.min(spareY, Math.max(-spareY, y)) };
  }
}

export interface PictureTransform {
  readonly scale: Animated.Value;
  readonly x: Animated.Value;
  readonly y: Animated.Value;
}

/**
 * The zoom of the full-screen picture, moved by a pinch and a drag at the same time: each gesture
 * hands over its change since its last update, so the two add up instead of fighting.
 */
export class PictureZoom {
  readonly transform: PictureTransform = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  private screen: PictureSize = { width: 0, height: 0 };
  private picture: PictureSize | null = null;
  private bounds: ZoomBounds;
  private scale = 1;
  private x = 0;
  private y = 0;
  private lastPinch = 1;
  private lastPan = { x: 0, y: 0 };

  constructor(private readonly coverTimes = 2) {
    this.bounds = new ZoomBounds(this.screen, null, coverTimes);
  }

  screenLaidOut(screen: PictureSize): void {
    this.screen = screen;
    this.bounds = new ZoomBounds(screen, this.picture, this.coverTimes);
  }

  pictureLoaded(picture: PictureSize): void {
    this.picture = picture;
    this.bounds = new ZoomBounds(this.screen, picture, this.coverTimes);
  }

  pinchStarted(): void {
    this.lastPinch = 1;
  }

  /** The point under the fingers (from the screen's top left) stays put while the scale changes. */
  pinched(gestureScale: number, focalX: number, focalY: number): void {
    const scale = this.bounds.clampScale(this.scale * (gestureScale / this.lastPinch));
    this.lastPinch = gestureScale;
    const ratio = scale / this.scale;
    const fx = focalX - this.screen.width / 2;
    const fy = focalY - this.screen.height / 2;
    this.apply(scale, fx - (fx - this.x) * ratio, fy - (fy - this.y) * ratio);
  }

  panStarted(): void {
    this.lastPan = { x: 0, y: 0 };
  }

  panned(translationX: number, translationY: number): void {
    const dx = translationX - this.lastPan.x;
    const dy = translationY - this.lastPan.y;
    this.lastPan = { x: translationX, y: translationY };
    this.apply(this.scale, this.x + dx, this.y + dy);
  }

  private apply(scale: number, x: number, y: number): void {
    const offset = this.bounds.clampOffset(scale, x, y);
    this.scale = scale;
    this.x = offset.x;
    this.y = offset.y;
    this.transform.scale.setValue(scale);
    this.transform.x.setValue(offset.x);
    this.transform.y.setValue(offset.y);
  }
}
