// The export writes source maps for the first script's cut alone: the app's sources are not served.
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const mapComments = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

/** Removes the maps in `scriptDir` and the scripts' lines that name them. */
export function removeSourceMaps(scriptDir: string): void {
  for (const name of readdirSync(scriptDir)) {
    const file = join(scriptDir, name);
    if (name.endsWith('.map')) unlinkSync(file);
    else if (name.endsWith('.js')) writeFileSync(file, readFileSync(file, 'utf8').replace(mapComments, ''));
  }
}
