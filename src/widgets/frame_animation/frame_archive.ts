import { unzipSync, type UnzipFileInfo } from 'fflate';

import { topLevelAction } from './frame_action';

/** The frames of one archive: each action's PNG files, in the order the actions first appear. */
export interface FrameArchive {
  readonly actions: ReadonlyMap<string, readonly Uint8Array<ArrayBuffer>[]>;
}

// Folders pack into actions; deeper paths, resource forks from macOS archivers and anything that is
// not a lower-case ".png" stay out of the animation.
function actionOf(name: string): string | undefined {
  if (name.endsWith('/') || !name.endsWith('.png') || name.includes('__MACOSX')) return undefined;
  const parts = name.split('/');
  if (parts.length === 1) return topLevelAction;
  if (parts.length === 2) return parts[0];
  return undefined;
}

function byName(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Reads a ZIP of PNG frames; `assetPath` only names the archive in failures. */
export function readFrameArchive(bytes: Uint8Array, assetPath: string): FrameArchive {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, { filter: (file: UnzipFileInfo) => actionOf(file.name) !== undefined });
  } catch (e) {
    throw new Error(`Unreadable frame archive ${assetPath}: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  const names = new Map<string, string[]>();
  for (const name of Object.keys(files)) {
    const action = actionOf(name);
    if (action === undefined) continue;
    const list = names.get(action);
    if (list) list.push(name);
    else names.set(action, [name]);
  }
  if (names.size === 0) throw new Error('No PNG files found in ' + assetPath);
  const actions = new Map<string, Uint8Array<ArrayBuffer>[]>();
  for (const [action, list] of names) {
    // Plain text order ("10.png" before "2.png"): archives name their frames zero-padded.
    actions.set(
      action,
      list.sort(byName).map((name) => new Uint8Array(files[name])),
    );
  }
  return { actions };
}
