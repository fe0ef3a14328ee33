// The relax practice's pictures: the night room with its television and the day sky, the cloud the
// day sentences ride on, the greeting bubble, both scenes' share cards in their preview and export
// forms, and the top bar's share and music icons, drawn as SVG.
// Run alone: node tools/assets/relax_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/** A small otter in profile, sitting; `x`, `y` its feet, `s` its scale. */
function otter(x, y, s, { fur = '#8A5A3B', belly = '#E9C9A4' } = {}) {
  // The drawing's origin is at the feet and the body rises into negative y, up to the ears at
  // -119, so scaling keeps the feet where they were put. Later shapes cover earlier ones: belly
  // over body, face over head. Either colour can be given alone, and the other keeps its default.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="-40" rx="34" ry="42" fill="${fur}"/>
    <ellipse cx="4" cy="-34" rx="22" ry="30" fill="${belly}"/>
    <circle cx="0" cy="-92" r="26" fill="${fur}"/>
    <ellipse cx="6" cy="-86" rx="16" ry="12" fill="${belly}"/>
    <circle cx="-10" cy="-96" r="3.2" fill="#2A1B12"/>
    <circle cx="12" cy="-96" r="3.2" fill="#2A1B12"/>
    <ellipse cx="2" cy="-88" rx="4.5" ry="3" fill="#2A1B12"/>
    <circle cx="-20" cy="-112" r="7" fill="${fur}"/>
    <circle cx="20" cy="-112" r="7" fill="${fur}"/>
    <ellipse cx="-26" cy="-4" rx="14" ry="7" fill="${fur}"/>
    <ellipse cx="22" cy="-4" rx="14" ry="7" fill="${fur}"/>
  </g>`;
}

/**
 * The night room: a dark wall, a window of stars, the television whose screen holds the sentence. The
 * window stands low enough to keep clear of the top bar's back chevron, also where a short screen cuts
 * the picture's top away.
 */
export function nightBackgroundSvg() {
  // These points are in the picture's coordinates, not the window's. They have to stay within the
  // window, x 16 to 128 and y 150 to 260, and move with it.
  const stars = [
    [32, 205], [66, 178], [100, 228], [48, 244], [84, 160], [114, 192],
  ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#FFF6C8" opacity="0.9"/>`);
  // The crescent is a pale disc partly covered by a second one in the window's own colour, so a
  // new window colour must be set in both places. The glow comes before the television to shine
  // from behind it. The screen covers x 152 to 328 and y 197 to 343. The otter's feet are at y
  // 560, the top of the front cushion, and it is painted after the cushions so that it sits on
  // them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B1F3B"/><stop offset="1" stop-color="#2B2446"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.6">
      <stop offset="0" stop-color="#7FA8FF" stop-opacity="0.55"/><stop offset="1" stop-color="#7FA8FF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#wall)"/>
  <rect x="16" y="150" width="112" height="110" rx="10" fill="#0E1230" stroke="#3C3F66" stroke-width="4"/>
  ${stars.join('\n  ')}
  <circle cx="104" cy="176" r="12" fill="#FFF1B8"/>
  <circle cx="109" cy="172" r="10" fill="#0E1230"/>
  <ellipse cx="245" cy="270" rx="170" ry="130" fill="url(#glow)"/>
  <rect x="140" y="185" width="200" height="175" rx="22" fill="#3A2F4F" stroke="#5A4B75" stroke-width="5"/>
  <rect x="152" y="197" width="176" height="146" rx="14" fill="#24324F"/>
  <rect x="152" y="197" width="176" height="146" rx="14" fill="#9CC3FF" opacity="0.12"/>
  <line x1="205" y1="185" x2="180" y2="145" stroke="#5A4B75" stroke-width="4" stroke-linecap="round"/>
  <line x1="275" y1="185" x2="300" y2="145" stroke="#5A4B75" stroke-width="4" stroke-linecap="round"/>
  <rect x="190" y="360" width="100" height="14" rx="6" fill="#4A3D63"/>
  <rect x="0" y="560" width="390" height="284" fill="#221C36"/>
  <rect x="30" y="520" width="250" height="80" rx="30" fill="#5B3E6E"/>
  <rect x="20" y="560" width="270" height="70" rx="24" fill="#6E4B84"/>
  ${otter(120, 560, 1.05)}
  <rect x="160" y="470" width="44" height="18" rx="8" fill="#2A2A2A" transform="rotate(-18 182 479)"/>
  <circle cx="174" cy="478" r="3" fill="#FF6B6B"/>
</svg>`;
}

/** The day sky: soft blue over a meadow, the otter lying in the grass looking up. */
export function dayBackgroundSvg() {
  // Both hills run down to y 844 and close there, so no sky shows below them. The nearer hill
  // starts 50 units lower and covers the farther one's foot, and the otter and flowers are painted
  // over both.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9FD3F5"/><stop offset="0.6" stop-color="#DDF1FB"/><stop offset="1" stop-color="#F6F1DC"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <circle cx="320" cy="80" r="34" fill="#FFF4C2" opacity="0.9"/>
  <ellipse cx="80" cy="360" rx="60" ry="16" fill="#FFFFFF" opacity="0.5"/>
  <ellipse cx="320" cy="420" rx="50" ry="12" fill="#FFFFFF" opacity="0.45"/>
  <path d="M0 560 Q100 520 200 548 T390 540 V844 H0 Z" fill="#A9D98B"/>
  <path d="M0 610 Q120 580 240 604 T390 600 V844 H0 Z" fill="#8CC874"/>
  ${otter(110, 640, 1.0, { fur: '#9A6A45', belly: '#F0D6B5' })}
  <circle cx="60" cy="700" r="5" fill="#FFFFFF"/><circle cx="60" cy="700" r="2" fill="#FFD84D"/>
  <circle cx="300" cy="690" r="5" fill="#FFFFFF"/><circle cx="300" cy="690" r="2" fill="#FFD84D"/>
  <circle cx="250" cy="740" r="5" fill="#FFFFFF"/><circle cx="250" cy="740" r="2" fill="#FFD84D"/>
</svg>`;
}

/** The cloud a day sentence rides on, 270 × 140. */
export function cloudSvg() {
  // The circles and the rectangle share one solid white from the group, so their overlaps do not
  // show. The shading line dips to y 122 at its middle, and half its stroke takes it to 124, level
  // with the rectangle's bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="140" viewBox="0 0 270 140">
  <g fill="#FFFFFF">
    <circle cx="70" cy="70" r="46"/><circle cx="135" cy="52" r="50"/><circle cx="200" cy="70" r="46"/>
    <rect x="30" y="62" width="210" height="62" rx="31"/>
  </g>
  <path d="M40 112 Q135 132 230 112" stroke="#DCEBF5" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** The greeting bubble, 180 × 70, its tail to the lower left, towards the otter. */
export function bubbleSvg() {
  // Body and tail are one path, so the border runs round both without a line between them. The
  // body covers x 14 to 176 and y 4 to 56, which puts its centre at 95, 30 and not at the centre
  // of the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="70" viewBox="0 0 180 70">
  <path d="M20 4 H170 Q176 4 176 10 V50 Q176 56 170 56 H40 L22 68 L26 56 H20 Q14 56 14 50 V10 Q14 4 20 4 Z"
    fill="#FFFFFF" stroke="#F0E2C6" stroke-width="1.5"/>
</svg>`;
}

/**
 * The body goes in unchanged, so whatever it refers to, such as a gradient, must be defined inside
 * it.
 */
function cardSvg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The night share card: the room's television, larger, the quote below it at 270. */
export function nightShareCardSvg(height) {
  // Only the ground follows the height; the television and stars keep their places. The card at
  // 520 is the one at 440 with 80 more units of ground below and the gradient stretched to fit.
  return cardSvg(335, height, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1E2244"/><stop offset="1" stop-color="#3A2D55"/>
  </linearGradient></defs>
  <rect width="335" height="${height}" fill="url(#g)"/>
  <rect x="72" y="56" width="190" height="150" rx="22" fill="#3A2F4F" stroke="#5A4B75" stroke-width="5"/>
  <rect x="84" y="68" width="166" height="122" rx="14" fill="#2C3E63"/>
  <path d="M110 150 L150 110 L180 140 L200 120 L230 150" stroke="#9CC3FF" stroke-width="4" fill="none" opacity="0.6"/>
  <rect x="130" y="206" width="74" height="12" rx="6" fill="#4A3D63"/>
  <circle cx="60" cy="40" r="2" fill="#FFF6C8"/><circle cx="280" cy="60" r="2" fill="#FFF6C8"/>
  <circle cx="300" cy="230" r="1.6" fill="#FFF6C8"/>`);
}

/** The day share card: sky and a row of clouds above the quote. */
export function dayShareCardSvg(height) {
  // The lower clouds and the white panel are placed from the bottom edge. At height 300 the panel
  // is 150 high and ends at y 210, at 330 it is 180 high and ends at 240: always 90 above the
  // bottom, 2 units clear of the lower clouds. The height has to be more than 150, or the panel
  // has none of its own.
  return cardSvg(335, height, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#A6D8F7"/><stop offset="1" stop-color="#F4F0DC"/>
  </linearGradient></defs>
  <rect width="335" height="${height}" fill="url(#g)"/>
  <g fill="#FFFFFF" opacity="0.9">
    <circle cx="40" cy="30" r="18"/><circle cx="66" cy="24" r="22"/><circle cx="92" cy="32" r="16"/>
    <circle cx="250" cy="${height - 60}" r="18"/><circle cx="276" cy="${height - 66}" r="22"/><circle cx="300" cy="${height - 58}" r="16"/>
  </g>
  <rect x="20" y="60" width="295" height="${height - 150}" rx="24" fill="#FFFFFF" opacity="0.55"/>`);
}

/**
 * The colour is written into the file, so each scene gets an icon of its own: white for the night,
 * dark for the day.
 */
function shareIconSvg(color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M12 3 V15 M7 8 L12 3 L17 8" stroke="${color}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M5 12 V19 Q5 21 7 21 H17 Q19 21 19 19 V12" stroke="${color}" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`;
}

function musicIconSvg(color, open) {
  // When open is false a line is drawn across the note, last so that it lies on top; when true the
  // empty string leaves the note alone.
  const slash = open ? '' : `<line x1="4" y1="4" x2="20" y2="20" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M9 17 V6 L19 4 V15" stroke="${color}" stroke-width="2" fill="none" stroke-linejoin="round"/>
  <circle cx="6.5" cy="17.5" r="2.5" fill="${color}"/><circle cx="16.5" cy="15.5" r="2.5" fill="${color}"/>
  ${slash}
</svg>`;
}

/**
 * The pictures go to writePng with a path relative to the project, while the icons are SVG text
 * written straight below root. A caller has to give both for the same project folder.
 */
export function makeRelaxAssets(writePng, root) {
  // The two backgrounds are drawn at two pixels per unit, 390 to 780; the cloud and the bubble get
  // three, 270 to 810 and 180 to 540.
  writePng('assets/images/mindfulness_relax_night_bg.png', nightBackgroundSvg(), 780);
  writePng('assets/images/mindfulness_relax_day_bg.png', dayBackgroundSvg(), 780);
  writePng('assets/images/mindfulness_relax_cloud.png', cloudSvg(), 810);
  writePng('assets/images/mindfulness_relax_pop_bg.png', bubbleSvg(), 540);
  // Three pixels per point of the 335-point card; the export form is taller for its title and footer.
  writePng('assets/images/mindfulness_relax_night_shareCard.png', nightShareCardSvg(440), 1005);
  // The pixel width is the same for both forms, so the taller form comes out as a taller picture
  // at the same scale: 520 units become 1560 pixels, 440 become 1320.
  writePng('assets/images/mindfulness_relax_night_shareOut.png', nightShareCardSvg(520), 1005);
  writePng('assets/images/mindfulness_relax_day_shareCard.png', dayShareCardSvg(300), 1005);
  writePng('assets/images/mindfulness_relax_day_shareOut.png', dayShareCardSvg(330), 1005);
  // Each key is the path to write and each value the finished SVG text. The true or false given to
  // musicIconSvg has to match Open or Close in the name.
  const icons = {
    'assets/icons/relax_night_share.svg': shareIconSvg('#FFFFFF'),
    'assets/icons/relax_day_share.svg': shareIconSvg('#373126'),
    'assets/icons/relax_night_musicOpen.svg': musicIconSvg('#FFFFFF', true),
    'assets/icons/relax_night_musicClose.svg': musicIconSvg('#FFFFFF', false),
    'assets/icons/relax_day_musicOpen.svg': musicIconSvg('#373126', true),
    'assets/icons/relax_day_musicClose.svg': musicIconSvg('#373126', false),
  };
  // No folder is made here, so assets/icons must already exist under root or the write throws.
  for (const [relativePath, svg] of Object.entries(icons)) writeFileSync(join(root, relativePath), svg);
}

// Holds only when Node was started with this file as its script. When another module imports it,
// nothing is drawn until makeRelaxAssets is called.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The project folder is two levels above this file's own, so the result does not depend on the
  // folder the command is run from.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // This stands in for the writePng a caller would pass, with the same three arguments: relative
  // path, SVG text and width in pixels.
  makeRelaxAssets((relativePath, svg, width) => {
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    // Only the width is fixed and the height follows the picture's proportions: a 390 × 844
    // background at 780 comes out 1688 high.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    writeFileSync(path, png);
    console.log(`${relativePath} ${png.length} bytes`);
  }, root);
}
