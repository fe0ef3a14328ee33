import { frameAddress, releaseFrameAddress } from './frame_address';
import type { FrameArchive } from './frame_archive';

/** The frames of an archive as image addresses the platform's image view can show. */
export interface FrameImages {
  readonly actions: ReadonlyMap<string, readonly string[]>;
  /** Frees what the addresses hold; the view calls it as it goes. */
  release(): void;
}

/**
 * Frame images made as an archive's frames come. Each action's list is replaced, never changed in
 * place, so that a view holding the last list sees the new one as new.
 */
export class GrowingFrameImages implements FrameImages {
  private readonly lists = new Map<string, readonly string[]>();

  get actions(): ReadonlyMap<string, readonly string[]> {
    return this.lists;
  }

  insert(action: string, index: number, bytes: Uint8Array<ArrayBuffer>): void {
    const list = [...(this.lists.get(action) ?? [])];
    list.splice(index, 0, frameAddress(bytes));
    this.lists.set(action, list);
  }

  release(): void {
    for (const list of this.lists.values()) list.forEach(releaseFrameAddress);
    this.lists.clear();
  }
}

export function createFrameImages(archive: FrameArchive): FrameImages {
  const images = new GrowingFrameImages();
  for (const [action, frames] of archive.actions)
    frames.forEach((bytes, i) => images.insert(action, i, bytes));
  return images;
}
