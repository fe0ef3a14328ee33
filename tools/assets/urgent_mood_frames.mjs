// The urgent-mood page's otter: afloat on the evening sea, it breathes, raises a paw to wave hello and
// settles with a smile. Twelve frames played once at four a second, so the last one is the pose the
// page keeps. Run: node tools/assets/urgent_mood_frames.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { zipSync } from 'fflate';

import { encodeFrames } from './indexed_png.mjs';
import { otterFigureSvg } from './otter_svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const archivePath = 'assets/animations/urgent_mood_page.zip';

// The page draws a frame in a 210 × 229 point box; twice that in pixels stays sharp on most phones.
const pixelWidth = 420;
const pixelHeight = 458;

const body = '#6F4528';
const belly = '#D9B893';
const paw = '#5A361F';
const pad = '#C89B72';
const fur = '#8B5A33';

const round = (n) => Math.round(n * 100) / 100;

// `raise` 0 lowers the paw to the shoulder, 1 holds it up beside the head; `angle` rocks it to wave.
const keyframes = [
  { breath: 0 },
  { breath: 0.5 },
  { breath: 1, raise: 0.4, angle: 0 },
  { breath: 0.85, raise: 1, angle: 16 },
  { breath: 0.6, raise: 1, angle: 0 },
  { breath: 0.35, raise: 1, angle: 16 },
  { breath: 0.15, raise: 1, angle: 0 },
  { breath: 0.1, raise: 1, angle: 10 },
  { breath: 0.3, raise: 0.4, angle: 0 },
  { breath: 0.6, blink: true },
  { breath: 0.8 },
  { breath: 0.6, smile: true },
];

// The paw reaches up past the cheek from behind the head; `raise` below 1 holds it lower and out to the
// side, on a shorter reach, and `angle` rocks it about the shoulder to wave.
function raisedPaw(raise, angle) {
  const turn = (27.8 + (1 - raise) * 40 + angle) * (Math.PI / 180);
  const reach = 43 * (0.55 + 0.45 * raise);
  const [x, y] = [72 + reach * Math.sin(turn), 86 - reach * Math.cos(turn)];
  const mid = [round((72 + x) / 2), round((86 + y) / 2)];
  return `<ellipse cx="${mid[0]}" cy="${mid[1]}" rx="7" ry="${round(reach / 2 + 4)}" fill="${paw}" transform="rotate(${round((turn * 180) / Math.PI)} ${mid[0]} ${mid[1]})"/>
    <ellipse cx="${round(x)}" cy="${round(y)}" rx="4.4" ry="4.8" fill="${pad}"/>`;
}

function eyesClosed() {
  return `<ellipse cx="38" cy="47" rx="4.6" ry="4.4" fill="${fur}"/>
  <ellipse cx="62" cy="47" rx="4.6" ry="4.4" fill="${fur}"/>
  <path d="M34.5 47.5 Q38 50 41.5 47.5 M58.5 47.5 Q62 50 65.5 47.5" stroke="#1A1A1A" stroke-width="1.3" fill="none" stroke-linecap="round"/>`;
}

// A wider smile and rosy cheeks over the figure's own mouth.
function smile() {
  return `<path d="M42.5 61.5 Q50 69.5 57.5 61.5" stroke="#2B1A12" stroke-width="1.9" fill="none" stroke-linecap="round"/>
  <ellipse cx="31" cy="56" rx="4.5" ry="2.6" fill="#F2A7A0" opacity="0.55"/>
  <ellipse cx="69" cy="56" rx="4.5" ry="2.6" fill="#F2A7A0" opacity="0.55"/>`;
}

/** One frame, 100 × 109 (the page's box), on a clear ground so the page's sea shows through. */
export function urgentMoodOtterSvg({ breath, raise, angle = 0, blink = false, smile: smiling = false }) {
  const chest = 22 + 1.6 * breath;
  const figure = otterFigureSvg({ backdrop: 'fill="none"' });
  const hasRaisedPaw = raise !== undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="109" viewBox="0 0 100 109">
  <ellipse cx="50" cy="97" rx="${round(31 + 1.5 * breath)}" ry="3.6" fill="#CFE3FF" opacity="0.2"/>
  <g transform="translate(9 ${round(10 - 1.2 * breath)}) scale(0.82)">
    <ellipse cx="50" cy="82" rx="${round(33 + 1.2 * breath)}" ry="${round(chest)}" fill="${body}"/>
    <ellipse cx="50" cy="${round(88 - 0.6 * breath)}" rx="20" ry="${round(12.5 + 1.2 * breath)}" fill="${belly}"/>
    ${hasRaisedPaw ? raisedPaw(raise, angle) : `<ellipse cx="62" cy="88" rx="7" ry="5" fill="${paw}"/>`}
    <ellipse cx="38" cy="88" rx="7" ry="5" fill="${paw}"/>
    ${figure}
    ${blink ? eyesClosed() : ''}
    ${smiling ? smile() : ''}
  </g>
</svg>`;
}

export function makeUrgentMoodFrames() {
  const pixels = keyframes.map(
    (frame) => new Resvg(urgentMoodOtterSvg(frame), { fitTo: { mode: 'width', value: pixelWidth } }).render().pixels,
  );
  const entries = {};
  encodeFrames(pixels, pixelWidth, pixelHeight, 96).forEach((png, i) => {
    // The page orders frames by the number in their names; PNGs are deflated already.
    entries[`urgent_mood_${String(i).padStart(2, '0')}.png`] = [png, { level: 0 }];
  });
  const zip = zipSync(entries, { mtime: new Date('2024-01-01T00:00:00Z') });
  const path = join(root, archivePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, zip);
  console.log(`${archivePath} ${keyframes.length} frames, ${zip.length} bytes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeUrgentMoodFrames();
