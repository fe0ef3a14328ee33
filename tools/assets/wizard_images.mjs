// The welcome wizard's two full-screen scenes: the otter on a night sea. The step dots sit near the
// top and the button near the bottom, so what matters is drawn in the middle of the 390 × 844 frame.
import { otterFigureSvg } from './otter_svg.mjs';

const width = 390;
const height = 844;

/** A fixed scatter of stars above `horizon`, so every run draws the same sky. */
function starsSvg(count, seed, horizon) {
  return Array.from({ length: count }, (_, i) => {
    const x = ((i + seed) * 137.5) % width;
    const y = 10 + (((i + seed) * 89.3) % (horizon - 30));
    const r = 0.5 + (((i + seed) * 7) % 5) * 0.28;
    const opacity = 0.35 + ((i + seed) % 4) * 0.15;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#FFFFFF" opacity="${opacity.toFixed(2)}"/>`;
  }).join('');
}

/** Four-pointed twinkles, one per [x, y, size]. */
function twinklesSvg(points, color = '#FFF6CF') {
  return points
    .map(
      ([x, y, s]) =>
        `<path d="M${x} ${y - s} Q${x + s * 0.12} ${y - s * 0.12} ${x + s} ${y} Q${x + s * 0.12} ${y + s * 0.12} ${x} ${y + s} Q${x - s * 0.12} ${y + s * 0.12} ${x - s} ${y} Q${x - s * 0.12} ${y - s * 0.12} ${x} ${y - s} Z" fill="${color}"/>`,
    )
    .join('');
}

/** Bands of sea from `top` down, each a little darker, with soft crests. */
function seaSvg(top, colors) {
  return colors
    .map((color, i) => {
      const y = top + i * 46;
      const a = 10 + (i % 2) * 6;
      return `<path d="M0 ${y} Q 48 ${y - a} 97 ${y} T 195 ${y} T 292 ${y} T 390 ${y} V ${height} H 0 Z" fill="${color}"/>`;
    })
    .join('');
}

/** Short light strokes on the water, one per [x, y, length]. */
function glintsSvg(lines, color, opacity) {
  return lines
    .map(
      ([x, y, l]) =>
        `<path d="M${x} ${y} H${x + l}" stroke="${color}" stroke-width="2" stroke-linecap="round" opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * The otter, 100 wide and 120 high: the icon's head over a round body with a light belly, its paws
 * held together in front, where `held` is drawn over them (centred on 50, 82).
 */
function otterSvg({ held = '', sitting = false } = {}) {
  const face = otterFigureSvg({ backdrop: 'fill="#6F4528"' });
  const tail = sitting
    ? `<path d="M80 104 Q 104 100 104 82 Q 112 100 96 112 Q 88 116 78 114 Z" fill="#5A361F"/>`
    : '';
  const feet = sitting
    ? `<ellipse cx="34" cy="116" rx="10" ry="5" fill="#5A361F"/>
  <ellipse cx="66" cy="116" rx="10" ry="5" fill="#5A361F"/>`
    : '';
  return `${tail}${face}
  <ellipse cx="50" cy="96" rx="24" ry="17" fill="#D9B893"/>
  ${feet}
  <ellipse cx="39" cy="86" rx="8" ry="6" fill="#5A361F"/>
  <ellipse cx="61" cy="86" rx="8" ry="6" fill="#5A361F"/>
  ${held}
  <ellipse cx="30" cy="56" rx="5" ry="3" fill="#F29E8E" opacity="0.45"/>
  <ellipse cx="70" cy="56" rx="5" ry="3" fill="#F29E8E" opacity="0.45"/>`;
}

const defs = `
    <radialGradient id="moonGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF1C4" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="#FFE7A6" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#FFE7A6" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="warmGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFD77A" stop-opacity="0.9"/>
      <stop offset="0.35" stop-color="#FFC75A" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#FFC75A" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000010" stop-opacity="0"/>
      <stop offset="1" stop-color="#000010" stop-opacity="0.45"/>
    </linearGradient>`;

/** The frame of a scene: its sky from top to bottom (offset, colour), the shared glows, then `body`. */
function sceneSvg(sky, body, extraDefs = '') {
  const stops = sky.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>${defs}${extraDefs}
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  ${body}
  <rect width="${width}" height="${height}" fill="url(#shade)"/>
</svg>`;
}

/** Step 1: the otter floats under a full moon, holding a small star that glows in its paws. */
export function wizardPictureOneSvg() {
  const star = `<circle cx="50" cy="80" r="26" fill="url(#warmGlow)"/>
  <path d="M50 66 L54 75.5 L64 76 L56.5 82.5 L59 92.5 L50 87 L41 92.5 L43.5 82.5 L36 76 L46 75.5 Z"
    fill="#FFE08A" stroke="#F2C65A" stroke-width="1" stroke-linejoin="round"/>`;
  // The moon's path on the water: strokes about its middle, wider and fainter towards the viewer.
  const path = [
    [562, 20, 0.7], [576, 34, 0.6], [592, 26, 0.6], [610, 48, 0.5], [630, 38, 0.45], [652, 64, 0.4],
    [676, 50, 0.35], [702, 80, 0.3], [732, 60, 0.25], [764, 96, 0.2],
  ]
    .map(
      ([y, l, o], i) =>
        `<path d="M${278 - l / 2 + ((i * 13) % 9) - 4} ${y} h${l}" stroke="#FFF1C4" stroke-width="2.4" stroke-linecap="round" opacity="${o}"/>`,
    )
    .join('');
  const glints = [
    [30, 604, 22], [96, 646, 16], [54, 708, 28], [150, 770, 20], [336, 792, 26], [18, 796, 16],
  ];
  const front = ['#1C2E60', '#172753', '#122047', '#0E1A3C', '#0B1533', '#09112B'];
  const sky = [[0, '#1B1244'], [0.45, '#2A2A6E'], [0.66, '#3B4B8F'], [1, '#1A2C5C']];
  return sceneSvg(
    sky,
    `${starsSvg(70, 3, 540)}
  ${twinklesSvg([[62, 168, 6], [128, 96, 4], [338, 330, 5], [40, 380, 4], [200, 210, 3.5]])}
  <circle cx="278" cy="250" r="120" fill="url(#moonGlow)"/>
  <circle cx="278" cy="250" r="46" fill="#FFF3C9"/>
  <circle cx="262" cy="236" r="9" fill="#F1E2B0" opacity="0.7"/>
  <circle cx="292" cy="266" r="6" fill="#F1E2B0" opacity="0.6"/>
  <circle cx="296" cy="232" r="4" fill="#F1E2B0" opacity="0.6"/>
  <path d="M-20 356 Q 30 340 80 350 Q 120 334 170 348 Q 200 352 210 360 Q 100 370 -20 366 Z" fill="#C9C6F0" opacity="0.1"/>
  <path d="M236 412 Q 280 398 320 406 Q 360 396 420 408 L 420 416 Q 330 422 236 412 Z" fill="#C9C6F0" opacity="0.08"/>
  ${seaSvg(540, ['#23376E'])}
  <ellipse cx="150" cy="590" rx="96" ry="12" fill="none" stroke="#B7C6F5" stroke-width="1.5" opacity="0.3"/>
  <ellipse cx="150" cy="594" rx="132" ry="19" fill="none" stroke="#B7C6F5" stroke-width="1.2" opacity="0.18"/>
  <g transform="translate(88 452) scale(1.24)">${otterSvg({ held: star })}</g>
  ${seaSvg(582, front)}
  <path d="M0 582 Q 48 572 97 582 T 195 582 T 292 582 T 390 582" fill="none" stroke="#8FA6E6" stroke-width="2" opacity="0.45"/>
  ${path}
  ${glintsSvg(glints, '#9FB4F0', 0.35)}
`,
  );
}

/** Step 2: the otter keeps a lantern on a small rock; lit bottles drift by, a star falls. */
export function wizardPictureTwoSvg() {
  const bottle = (x, y, tilt) => `<g transform="translate(${x} ${y}) rotate(${tilt})">
    <circle cx="0" cy="0" r="20" fill="url(#warmGlow)" opacity="0.8"/>
    <rect x="-7" y="-10" width="14" height="20" rx="5" fill="#BFE6F2" opacity="0.75" stroke="#E8F7FB" stroke-width="1"/>
    <rect x="-3" y="-16" width="6" height="7" rx="1.5" fill="#BFE6F2" opacity="0.8"/>
    <rect x="-3.5" y="-19" width="7" height="4" rx="1.5" fill="#B07A4A"/>
    <rect x="-4" y="-5" width="8" height="9" rx="1.5" fill="#FFE9A8"/>
  </g>`;
  const heart = (x, y, s, o) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 4 C -6 -2 -12 2 -8 8 L0 15 L8 8 C 12 2 6 -2 0 4 Z" fill="#FF9FB1" opacity="${o}"/>`;
  const glints = [
    [24, 640, 30], [110, 700, 20], [300, 660, 26], [330, 740, 34], [60, 770, 24], [200, 800, 28],
  ];
  const sky = [[0, '#160F3A'], [0.5, '#272260'], [0.72, '#2F4685'], [1, '#15264F']];
  const extraDefs = `
    <linearGradient id="aurora" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#7AE0D0" stop-opacity="0"/>
      <stop offset="0.35" stop-color="#7AE0D0" stop-opacity="0.22"/>
      <stop offset="0.7" stop-color="#B39DFF" stop-opacity="0.2"/>
      <stop offset="1" stop-color="#B39DFF" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="fall" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>
      <stop offset="1" stop-color="#FFF6CF" stop-opacity="0.95"/>
    </linearGradient>`;
  return sceneSvg(
    sky,
    `<path d="M-20 250 Q 90 170 200 220 T 420 190 L 420 250 Q 300 290 200 270 T -20 320 Z" fill="url(#aurora)"/>
  ${starsSvg(64, 11, 560)}
  ${twinklesSvg([[318, 140, 5], [52, 120, 4], [190, 330, 3.5], [350, 420, 4], [28, 460, 3.5]])}
  <circle cx="96" cy="206" r="80" fill="url(#moonGlow)"/>
  <path d="M104 170 A 38 38 0 1 0 132 226 A 30 30 0 1 1 104 170 Z" fill="#FFE9A8"/>
  <path d="M246 130 L 322 196" stroke="url(#fall)" stroke-width="3" stroke-linecap="round"/>
  ${twinklesSvg([[324, 198, 6]], '#FFFFFF')}
  ${seaSvg(560, ['#223672', '#1B2D62', '#162655', '#112048', '#0D1A3D', '#0A1434', '#08102C'])}
  ${glintsSvg(glints, '#9FB4F0', 0.35)}
  ${bottle(70, 610, -18)}
  ${bottle(318, 632, 14)}
  ${bottle(262, 706, -8)}
  <path d="M92 600 Q 120 548 170 540 Q 200 520 236 540 Q 286 548 300 600 Z" fill="#2B2F52"/>
  <path d="M236 548 Q 266 556 282 580" fill="none" stroke="#4C5486" stroke-width="3" stroke-linecap="round"/>
  <path d="M80 600 Q 195 586 312 600 Q 195 614 80 600 Z" fill="#9FB4F0" opacity="0.25"/>
  <g transform="translate(244 506)">
    <circle cx="14" cy="20" r="46" fill="url(#warmGlow)"/>
    <path d="M6 0 Q14 -10 22 0" fill="none" stroke="#3A2A1E" stroke-width="2"/>
    <rect x="2" y="0" width="24" height="6" rx="2" fill="#3A2A1E"/>
    <rect x="4" y="6" width="20" height="28" rx="4" fill="#FFD77A" stroke="#3A2A1E" stroke-width="2"/>
    <path d="M14 12 Q 19 20 14 28 Q 9 20 14 12 Z" fill="#FFF6D8"/>
    <rect x="2" y="34" width="24" height="5" rx="2" fill="#3A2A1E"/>
  </g>
  <g transform="translate(112 448) scale(1.2)">${otterSvg({ sitting: true })}</g>
  ${heart(160, 408, 1.3, 0.9)}
  ${heart(186, 384, 0.9, 0.6)}
  ${heart(150, 372, 0.6, 0.4)}
`,
    extraDefs,
  );
}

/** `writePng(path, svg, width)` renders one picture; both at twice the design width. */
export function makeWizardImages(writePng) {
  writePng('assets/images/wizard/wp1.png', wizardPictureOneSvg(), width * 2);
  writePng('assets/images/wizard/wp2.png', wizardPictureTwoSvg(), width * 2);
}
