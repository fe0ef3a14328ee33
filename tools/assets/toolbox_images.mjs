// The toolbox tip's two pictures: the title band and the card the explanation is written on.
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

export function makeToolboxImages(writePng) {
  // Three pixels per point, as the tip dialog draws them.
  writePng('assets/images/tools/transition_title.png', tipTitleBandSvg(), 1098);
  writePng('assets/images/tools/otter_tips_bg.png', tipContentSvg(), 960);
}
