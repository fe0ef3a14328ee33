import type { FrameArchive } from './frame_archive';

/** The frames of an archive as image addresses the platform's image view can show. */
export interface FrameImages {
  readonly actions: ReadonlyMap<string, readonly string[]>;
  /** Frees what the addresses hold; the view calls it as it goes. */
  release(): void;
}

// The web: object URLs keep each frame's PNG in a blob and let the browser decode only what it shows.
export function createFrameImages(archive: FrameArchive): FrameImages {
  const urls: string[] = [];
  const actions = new Map<string, string[]>();
  for (const [name, frames] of archive.actions) {
    actions.set(
      name,
      frames.map((bytes) => {
        const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
        urls.push(url);
        return url;
      }),
    );
  }
  return {
    actions,
    release: () => urls.splice(0).forEach((url) => URL.revokeObjectURL(url)),
  };
}
