import type { FrameImages } from './frame_images';

/** One view's hold on an archive's frames; `release` lets go of them, once. */
export interface FrameImagesLease {
  readonly images: FrameImages;
  release(): void;
}

interface Entry {
  images: FrameImages;
  /** The frames' bytes, what keeping them costs. */
  size: number;
  holders: number;
}

// Enough for the home scene's archives (the otter, its ground and its boat) and a page's beside them.
const defaultIdleBytes = 3 * 2 ** 20;

/**
 * Each archive's frames, read and made into image addresses once and shared by the views that play
 * it: reading them takes the phone a few hundred milliseconds, on every opening of a page. Frames no
 * view holds stay for the next one, up to `idleBytes`; past that the longest unused are freed.
 */
export class FrameImageCache {
  private readonly entries = new Map<string, Entry>();
  // Unheld archives, the longest unused first.
  private readonly idle = new Set<string>();

  constructor(private readonly idleBytes = defaultIdleBytes) {}

  /** Whether the archive's frames have been read and are kept. */
  has(assetPath: string): boolean {
    return this.entries.has(assetPath);
  }

  /** A hold on the archive's frames when they have been read; nothing otherwise. */
  take(assetPath: string): FrameImagesLease | undefined {
    const entry = this.entries.get(assetPath);
    if (!entry) return undefined;
    entry.holders += 1;
    this.idle.delete(assetPath);
    let held = true;
    return {
      images: entry.images,
      release: () => {
        if (!held) return;
        held = false;
        this.letGo(assetPath, entry);
      },
    };
  }

  /** A hold on the archive's frames, made by `read` (of `size` bytes) unless another view made them first. */
  takeOrRead(assetPath: string, size: number, read: () => FrameImages): FrameImagesLease {
    if (!this.entries.has(assetPath)) this.entries.set(assetPath, { images: read(), size, holders: 0 });
    return this.take(assetPath)!;
  }

  private letGo(assetPath: string, entry: Entry): void {
    entry.holders -= 1;
    if (entry.holders > 0 || this.entries.get(assetPath) !== entry) return;
    this.idle.add(assetPath);
    let idleSize = 0;
    for (const path of this.idle) idleSize += this.entries.get(path)!.size;
    for (const path of this.idle) {
      if (idleSize <= this.idleBytes) break;
      const oldest = this.entries.get(path)!;
      idleSize -= oldest.size;
      this.idle.delete(path);
      this.entries.delete(path);
      oldest.images.release();
    }
  }
}

/** The frames every frame animation of the app shares. */
export const frameImageCache = new FrameImageCache();
