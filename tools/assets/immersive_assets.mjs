// The immersive read-aloud page's pictures: the night-sea background, the otter reading with closed
// eyes, and the white vector icons of its sound switch, cycle modes, cards, timer, share and hint.
// Run alone: node tools/assets/immersive_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/** A calm sea under a moon at night, a few stars, the horizon low. */
export function immersiveBackgroundSvg() {
  // Each triple is x, y and radius. The positions are fixed, so the picture comes out the same on
  // every run, and with y at most 380 they all stay above the sea, which begins at 540.
  const stars = [
    [60, 120, 2], [140, 80, 1.5], [250, 150, 2.2], [330, 90, 1.4], [90, 260, 1.6], [300, 300, 1.8],
    [200, 40, 1.2], [40, 380, 1.3], [350, 220, 1.5], [170, 330, 1.1],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.8"/>`)
    .join('');
  const waves = Array.from({ length: 9 }, (_, i) => {
    const y = 560 + i * 34;
    // T mirrors the first control point, so a line that rises in its left half dips in its right.
    // Opacity falls from 0.25 to 0.09 towards the viewer, and more than twelve steps would push it
    // below zero.
    return `<path d="M0 ${y} Q 97 ${y - 10} 195 ${y} T 390 ${y}" stroke="#8FB8D8" stroke-opacity="${0.25 - i * 0.02}" stroke-width="2" fill="none"/>`;
  }).join('');
  // Later shapes cover earlier ones: the sea has to follow the sky, and the moon's reflection and
  // the waves have to follow the sea.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0E1A3A"/><stop offset="0.62" stop-color="#2B4A7A"/><stop offset="1" stop-color="#11304F"/>
    </linearGradient>
    <radialGradient id="moon" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF6D8"/><stop offset="0.6" stop-color="#FFE9A8" stop-opacity="0.6"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  ${stars}
  <circle cx="280" cy="210" r="90" fill="url(#moon)"/>
  <circle cx="280" cy="210" r="34" fill="#FFF6D8"/>
  <rect y="540" width="390" height="304" fill="#163A5E" opacity="0.85"/>
  <path d="M250 560 L310 560 L296 700 L264 700 Z" fill="#FFF6D8" opacity="0.12"/>
  ${waves}
</svg>`;
}

/** The otter floating on its back with a little book, eyes closed, 105 × 118. */
export function readingOtterSvg() {
  // Nothing is painted behind the otter, so the area around it stays transparent. The paws come
  // last because they must overlap the book's two edges at x 30 and 74.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="118" viewBox="0 0 105 118">
  <ellipse cx="52" cy="78" rx="38" ry="34" fill="#8A5A3B"/>
  <ellipse cx="52" cy="84" rx="26" ry="24" fill="#E9C9A4"/>
  <circle cx="52" cy="36" r="28" fill="#8A5A3B"/>
  <circle cx="30" cy="14" r="7" fill="#8A5A3B"/><circle cx="74" cy="14" r="7" fill="#8A5A3B"/>
  <ellipse cx="52" cy="44" rx="17" ry="12" fill="#E9C9A4"/>
  <path d="M38 32 Q42 36 46 32 M58 32 Q62 36 66 32" stroke="#2A1B12" stroke-width="2.4" stroke-linecap="round" fill="none"/>
  <ellipse cx="52" cy="42" rx="4.5" ry="3" fill="#2A1B12"/>
  <path d="M48 49 Q52 52 56 49" stroke="#2A1B12" stroke-width="1.6" stroke-linecap="round" fill="none"/>
  <path d="M30 70 L52 76 L74 70 L74 96 L52 102 L30 96 Z" fill="#F4EFE4" stroke="#C9B79A" stroke-width="1.5"/>
  <path d="M52 76 V102" stroke="#C9B79A" stroke-width="1.5"/>
  <ellipse cx="30" cy="84" rx="7" ry="9" fill="#8A5A3B"/><ellipse cx="74" cy="84" rx="7" ry="9" fill="#8A5A3B"/>
</svg>`;
}

/**
 * The fragment already sets fill, so an element that uses it must not set fill again: a repeated
 * attribute makes the SVG invalid.
 */
const strokeOf = (width) =>
  `stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
const stroke = strokeOf(1.8);

function icon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  ${body}
</svg>
`;
}

/**
 * The body ends at x 12, which leaves the right half free for the sound waves or the cross, both
 * starting at about x 15.
 */
const speaker = `<path d="M4 9.5H7.5L12 5.5V18.5L7.5 14.5H4Z" ${stroke}/>`;

/** Two arrows chasing round a circle, with the number of reads in the middle (or a bar for none). */
function cycleIcon(middle) {
  // The second arrow is the first turned half round the centre 12, 12: its start 5, 12 becomes 19,
  // 12. Change both together to keep the ring even.
  return icon(`<path d="M5 12A7 7 0 0 1 17.5 7.6" ${stroke}/><path d="M17.8 4.2V7.9H14.1" ${stroke}/>
  <path d="M19 12A7 7 0 0 1 6.5 16.4" ${stroke}/><path d="M6.2 19.8V16.1H9.9" ${stroke}/>
  ${middle}`);
}

/**
 * y is the text's baseline, not its middle, so it sits below 12 to make the digit look centred.
 */
const digit = (text) =>
  `<text x="12" y="15.2" font-family="Arial, sans-serif" font-size="8.5" font-weight="700" fill="#FFFFFF" text-anchor="middle">${text}</text>`;

/**
 * Keys are the output paths below the root. Stop_Cycles fades by replacing the exact white stroke
 * text that strokeOf writes, on all five of its strokes, so a new colour there must be changed in
 * the pattern too.
 */
export const immersiveIcons = {
  'assets/icons/openLaBa.svg': icon(`${speaker}<path d="M15 9.2A4 4 0 0 1 15 14.8M17.6 6.8A7.4 7.4 0 0 1 17.6 17.2" ${stroke}/>`),
  'assets/icons/closeLaBa.svg': icon(`${speaker}<path d="M15.5 9.5L20 14M20 9.5L15.5 14" ${stroke}/>`),
  'assets/icons/Three_Cycles.svg': cycleIcon(digit('3')),
  'assets/icons/Five_Cycles.svg': cycleIcon(digit('5')),
  'assets/icons/One_Cycles.svg': cycleIcon(digit('1')),
  'assets/icons/N_Cycles.svg': cycleIcon(`<path d="M9 12C9 10.3 11 10.3 12 12S15 13.7 15 12S13 10.3 12 12S9 13.7 9 12Z" ${strokeOf(1.4)}/>`),
  'assets/icons/Stop_Cycles.svg': cycleIcon(`<path d="M9.5 12H14.5" ${stroke}/>`).replace(/stroke="#FFFFFF"/g, 'stroke="#FFFFFF" stroke-opacity="0.5"'),
  'assets/icons/mind_immersive.svg': icon(`<rect x="4" y="6" width="11" height="14" rx="2" ${stroke}/><path d="M8 3.5H18A2 2 0 0 1 20 5.5V16" ${stroke}/><path d="M7 11H12M7 14.5H11" ${stroke}/>`),
  'assets/icons/mind_Time.svg': icon(`<path d="M19 14.5A7.5 7.5 0 1 1 10 4.6A6 6 0 0 0 19 14.5Z" ${stroke}/><path d="M15 4H18L15 7.5H18" ${strokeOf(1.4)}/>`),
  'assets/icons/mind_share_white.svg': icon(`<path d="M12 14V4M8.5 7.5L12 4L15.5 7.5" ${stroke}/><path d="M6 11V19H18V11" ${stroke}/>`),
  'assets/icons/mind_immersive_next.svg': icon(`<path d="M12 19V6M7.5 10.5L12 6L16.5 10.5" ${stroke}/><circle cx="12" cy="20" r="1" fill="#FFFFFF"/>`),
};

export function makeImmersiveAssets(writePng, root) {
  writePng('assets/images/mind_immersive_bg.png', immersiveBackgroundSvg(), 780);
  // Three pixels per point: the page draws it at 105 × 118 points.
  writePng('assets/images/otter_avatar_mind.png', readingOtterSvg(), 315);
  for (const [relativePath, svg] of Object.entries(immersiveIcons)) {
    const path = join(root, relativePath);
    // writeFileSync doesn't create folders; the recursive option does, and it accepts one that
    // already exists.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, svg);
  }
}

// True only when node is started with this script, so importing the module writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  makeImmersiveAssets((relativePath, svg, width) => {
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    // Fitting by width keeps the proportions: 315 for the 105 × 118 otter gives a height of 354.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    writeFileSync(path, png);
    console.log(`${relativePath} ${png.length} bytes`);
  }, root);
}
