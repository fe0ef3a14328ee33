// The toolbox's pictures: the tip's title band and card, and the analysis report's paper, plates and
// decorations.
import { sparklesSvg } from './kit_images.mjs';
import { otterFigureSvg } from './otter_svg.mjs';

/** 366 × 90 at design size, the top corners rounded; the title is written over its middle. */
export function tipTitleBandSvg() {
  const sparkles = sparklesSvg(
    [
      [38, 26, 2.4], [66, 58, 1.6], [300, 22, 1.8], [330, 56, 2.2], [352, 30, 1.4],
    ],
    0.9,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="366" height="90" viewBox="0 0 366 90">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD077"/>
      <stop offset="1" stop-color="#FFF3D6"/>
    </linearGradient>
  </defs>
  <path d="M0 90 V20 Q0 0 20 0 H346 Q366 0 366 20 V90 Z" fill="url(#band)"/>
  <ellipse cx="52" cy="74" rx="40" ry="12" fill="#FFFFFF" opacity="0.55"/>
  <ellipse cx="318" cy="78" rx="46" ry="11" fill="#FFFFFF" opacity="0.55"/>
  ${sparkles}
</svg>`;
}

/** 320 × 306 at design size: a cream card with ruled waves, the otter peeking in at the bottom right. */
export function tipContentSvg() {
  const otter = otterFigureSvg({ backdrop: 'fill="#FFE2A8"' });
  const waves = [70, 120, 170, 220]
    .map((y) => `<path d="M36 ${y} Q96 ${y - 6} 160 ${y} T284 ${y}" stroke="#F5E6C6" stroke-width="1" fill="none"/>`)
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="306" viewBox="0 0 320 306">
  <defs>
    <clipPath id="card"><rect x="0" y="0" width="320" height="306" rx="20"/></clipPath>
  </defs>
  <rect x="0" y="0" width="320" height="306" rx="20" fill="#FFFBF2"/>
  <rect x="8" y="8" width="304" height="290" rx="14" fill="none" stroke="#FFD077" stroke-width="1.5"
    stroke-dasharray="5 5"/>
  ${waves}
  <g clip-path="url(#card)"><g transform="translate(250 246) scale(0.56)">${otter}</g></g>
  <circle cx="40" cy="270" r="5" fill="#FFD077" opacity="0.6"/>
  <circle cx="58" cy="280" r="3" fill="#FFD077" opacity="0.5"/>
</svg>`;
}

/** 147 × 22: the yellow plate a card's heading is written on. */
export function resultTitlePlateSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="147" height="22" viewBox="0 0 147 22">
  <path d="M0 4 Q0 0 4 0 H135 L147 11 L135 22 H4 Q0 22 0 18 Z" fill="#FFD077"/>
  <path d="M6 17 H128" stroke="#FFFFFF" stroke-width="1.2" opacity="0.5" stroke-linecap="round"/>
</svg>`;
}

/** 71 × 94: the sleuth otter peering over the card's top edge with a magnifying glass. */
export function decorateOtterSvg() {
  const otter = otterFigureSvg({ backdrop: 'fill="#FFE2A8" opacity="0.0"' });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="71" height="94" viewBox="0 0 71 94">
  <ellipse cx="36" cy="74" rx="28" ry="20" fill="#8B5A33"/>
  <ellipse cx="36" cy="78" rx="16" ry="13" fill="#E9D2B4"/>
  <g transform="translate(0 4) scale(0.71)">${otter}</g>
  <circle cx="56" cy="60" r="9" fill="#E8F6FF" stroke="#373126" stroke-width="2.4"/>
  <path d="M62 67 L69 76" stroke="#373126" stroke-width="3" stroke-linecap="round"/>
  <path d="M52 56 Q55 53 58 55" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** 76 × 62: a sprig of leaves with a small star, over the analysis card's corner. */
export function decorateSprigSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="76" height="62" viewBox="0 0 76 62">
  <path d="M10 58 C24 40 40 26 62 14" stroke="#7BA65A" stroke-width="2.4" fill="none" stroke-linecap="round"/>
  <path d="M24 44 C18 34 20 26 28 22 C30 32 30 38 24 44 Z" fill="#9CC779"/>
  <path d="M36 34 C44 26 52 26 56 30 C48 36 42 38 36 34 Z" fill="#B6D98F"/>
  <path d="M44 24 C40 14 44 6 52 4 C54 12 52 20 44 24 Z" fill="#9CC779"/>
  <path d="M66 40 L68 45 L73 46 L69 49 L70 54 L66 51 L62 54 L63 49 L59 46 L64 45 Z" fill="#FFD077"/>
</svg>`;
}

/** 39 × 37: the otter's paw print after the signature. */
export function signatureClawSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="39" height="37" viewBox="0 0 39 37">
  <g fill="#8B5A33" opacity="0.85">
    <ellipse cx="20" cy="25" rx="10" ry="8.5"/>
    <ellipse cx="8" cy="15" rx="4" ry="5" transform="rotate(-20 8 15)"/>
    <ellipse cx="15.5" cy="8" rx="4" ry="5"/>
    <ellipse cx="24.5" cy="8" rx="4" ry="5"/>
    <ellipse cx="32" cy="15" rx="4" ry="5" transform="rotate(20 32 15)"/>
  </g>
</svg>`;
}

/**
 * 330 × 103: the band under a card, seaweed and shells at the two ends (115 and 114 source pixels at
 * 3×) and an empty middle, the same in every column, so it stretches cleanly.
 */
export function decorateBandSvg() {
  const weed = (x, flip) =>
    `<g transform="translate(${x} 103) scale(${flip ? -1 : 1} 1)">
      <path d="M6 0 C0 -20 14 -34 6 -56" stroke="#7BA65A" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M18 0 C24 -16 12 -28 20 -44" stroke="#9CC779" stroke-width="3.4" fill="none" stroke-linecap="round"/>
      <ellipse cx="30" cy="-8" rx="7" ry="5" fill="#FFC9A8"/>
      <path d="M25 -8 H35 M27 -11 L30 -5 M33 -11 L30 -5" stroke="#F2A582" stroke-width="0.9"/>
    </g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="103" viewBox="0 0 330 103">
  ${weed(2, false)}${weed(328, true)}
</svg>`;
}

export function makeToolboxImages(writePng) {
  // Three pixels per point, as the tip dialog draws them.
  writePng('assets/images/tools/transition_title.png', tipTitleBandSvg(), 1098);
  writePng('assets/images/tools/otter_tips_bg.png', tipContentSvg(), 960);
  writePng('assets/images/tools/result_title_bg.png', resultTitlePlateSvg(), 441);
  writePng('assets/images/tools/decorate_otter.png', decorateOtterSvg(), 213);
  writePng('assets/images/tools/decorate2.png', decorateSprigSvg(), 228);
  writePng('assets/images/tools/signature_claw.png', signatureClawSvg(), 117);
  writePng('assets/images/tools/decorate1.png', decorateBandSvg(), 990);
}
