import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';

import { joinChunks } from '../../common/join_chunks';
import { topLevelAction } from './frame_action';

/** The frames of one archive: each action's PNG files, in the order the actions first appear. */
export interface FrameArchive {
  readonly actions: ReadonlyMap<string, readonly Uint8Array<ArrayBuffer>[]>;
}

/** A frame as it comes out of an archive, and its place among its action's frames read so far. */
export type FrameArrival = (action: string, index: number, bytes: Uint8Array<ArrayBuffer>) => void;

// Folders pack into actions; deeper paths, resource forks from macOS archivers and anything that is
// not a lower-case ".png" stay out of the animation.
function actionOf(name: string): string | undefined {
  if (name.endsWith('/') || !name.endsWith('.png') || name.includes('__MACOSX')) return undefined;
  const parts = name.split('/');
  if (parts.length === 1) return topLevelAction;
  if (parts.length === 2) return parts[0];
  return undefined;
}

// A ZIP opens with a file's header, or, holding no file, with the end of its directory.
const zipStarts = [
  [0x50, 0x4b, 0x03, 0x04],
  [0x50, 0x4b, 0x05, 0x06],
];

/**
 * Reads a ZIP of PNG frames as its bytes come, and hands on each frame once it is whole: on a slow link
 * the first frames show while the rest are still on their way. `assetPath` only names the archive in
 * failures.
 */
export class FrameArchiveReader {
  private readonly unzip = new Unzip();
  private readonly names = new Map<string, string[]>();
  private readonly frames = new Map<string, Uint8Array<ArrayBuffer>[]>();
  private head = new Uint8Array(0);
  private failure: Error | undefined;

  constructor(
    private readonly assetPath: string,
    private readonly onFrame: FrameArrival = () => undefined,
  ) {
    this.unzip.register(UnzipInflate);
    this.unzip.onfile = (file) => this.readFile(file);
  }

  /** Every frame read so far, each action's in name order. */
  get archive(): FrameArchive {
    return { actions: this.frames };
  }

  /** Reads the next bytes, `final` with the last; throws, naming the archive, once they cannot be a ZIP of frames. */
  push(chunk: Uint8Array, final = false): void {
    if (this.failure) throw this.failure;
    try {
      this.checkStart(chunk, final);
      this.unzip.push(chunk, final);
    } catch (e) {
      this.failure ??= this.unreadable(e);
    }
    if (this.failure) throw this.failure;
    if (final && this.frames.size === 0) throw new Error('No PNG files found in ' + this.assetPath);
  }

  private checkStart(chunk: Uint8Array, final: boolean): void {
    if (this.head.length >= 4) return;
    this.head = joinChunks([this.head, chunk.subarray(0, 4 - this.head.length)]);
    if (this.head.length < 4 && !final) return;
    if (!zipStarts.some((start) => start.every((byte, i) => this.head[i] === byte)))
      throw new Error('invalid zip data');
  }

  private readFile(file: UnzipFile): void {
    const action = actionOf(file.name);
    if (action === undefined) return;
    const parts: Uint8Array[] = [];
    file.ondata = (error, data, final) => {
      if (error) {
        this.failure ??= this.unreadable(error);
        return;
      }
      parts.push(data);
      if (final) this.add(action, file.name, joinChunks(parts));
    };
    file.start();
  }

  // Plain text order ("10.png" before "2.png"): archives name their frames zero-padded.
  private add(action: string, name: string, bytes: Uint8Array<ArrayBuffer>): void {
    const names = this.names.get(action) ?? [];
    const frames = this.frames.get(action) ?? [];
    this.names.set(action, names);
    this.frames.set(action, frames);
    let index = names.length;
    while (index > 0 && names[index - 1] > name) index -= 1;
    names.splice(index, 0, name);
    frames.splice(index, 0, bytes);
    this.onFrame(action, index, bytes);
  }

  private unreadable(cause: unknown): Error {
    const message = cause instanceof Error ? cause.message : String(cause);
    return new Error(`Unreadable frame archive ${this.assetPath}: ${message}`, { cause });
  }
}

/** Reads a whole ZIP of PNG frames; `assetPath` only names the archive in failures. */
export function readFrameArchive(bytes: Uint8Array, assetPath: string): FrameArchive {
  const reader = new FrameArchiveReader(assetPath);
  reader.push(bytes, true);
  return reader.archive;
}
