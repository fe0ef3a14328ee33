// Draws the frame animations and packs them as the app reads them: a ZIP whose folder "default"
// holds the frames as zero-padded PNG names. Run: node tools/assets/make_frames.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { zipSync } from 'fflate';

import { chatIconSvg, launchBreathSvg } from './frames_svg.mjs';
import { encodeFrames } from './indexed_png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Played forward then back over 6 s each way, so the frames only draw the breath in; the ease is
// baked into the frames because the player steps through them evenly.
const launchFrames = 48;
const easeInOut = (t) => (1 - Math.cos(Math.PI * t)) / 2;

// Looped by `repeat` at 6 s a pass: the last frame leads back into the first.
const chatIconFrames = 48;

/**
 * Frames `size` wide, as high as the drawings make them; `poster` names a picture of the first frame
 * drawn `poster.size` wide, for a view to show while the archive downloads. It is drawn a little larger
 * than the frames, so that the frames that follow are not a larger paint of the same picture.
 */
export function archive(relativePath, svgs, size, colours, poster) {
  const rendered = svgs.map((svg) => new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render());
  const pngs = encodeFrames(
    rendered.map((r) => r.pixels),
    size,
    rendered[0].height,
    colours,
  );
  const entries = {};
  pngs.forEach((png, i) => {
    entries[`default/${String(i).padStart(3, '0')}.png`] = [png, { level: 0 }]; // PNGs are already deflated
  });
  const zip = zipSync(entries, { mtime: new Date('2024-01-01T00:00:00Z') });
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, zip);
  console.log(`${relativePath} ${svgs.length} frames, ${zip.length} bytes`);
  if (poster) {
    const first = new Resvg(svgs[0], { fitTo: { mode: 'width', value: poster.size } }).render();
    const [png] = encodeFrames([first.pixels], poster.size, first.height, colours);
    writeFileSync(join(root, poster.path), png);
    console.log(`${poster.path} ${png.length} bytes`);
  }
}

export function makeFrameArchives() {
  archive(
    'assets/animations/launch_animation.zip',
    Array.from({ length: launchFrames }, (_, i) => launchBreathSvg(easeInOut(i / (launchFrames - 1)))),
    360,
    96,
    { path: 'assets/images/launch_animation_poster.png', size: 390 },
  );
  archive(
    'assets/animations/chat_icon_animation.zip',
    Array.from({ length: chatIconFrames }, (_, i) => chatIconSvg(i / chatIconFrames)),
    144,
    64,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeFrameArchives();
