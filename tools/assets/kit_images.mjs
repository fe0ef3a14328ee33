// The UI kit's decorative pictures: the confirm card's leaf and seagull and the consent sheet's banner.
import { otterFigureSvg } from './otter_svg.mjs';

/** A maple leaf in autumn colours, 60 × 60 at design size. */
export function mapleLeafSvg() {
  // One half of the outline, top to stem; the other half is its mirror image.
  const half = [
    [50, 6], [57, 22], [67, 15], [64, 36], [81, 26], [77, 39], [93, 41], [79, 53],
    [85, 59], [64, 61], [66, 71], [52, 63],
  ];
  const right = half.map(([x, y]) => `${x},${y}`).join(' ');
  // The left side runs from the stem back up to the tip, so the two halves form one continuous
  // outline. x becomes 100 - x, so 57,22 turns into 43,22. The tip is left out because it lies on
  // the axis at x 50 and would repeat. slice copies the array, so reverse leaves half as it was.
  const left = half
    .slice(1)
    .reverse()
    .map(([x, y]) => `${100 - x},${y}`)
    .join(' ');
  // Points are in a 100-unit box shown at 60, so one unit is 0.6 of a design unit. The stem is
  // painted before the leaf, which hides its upper end, and the veins go on top. The group turns
  // 18 degrees anticlockwise about the centre, so the points in half describe an upright leaf.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB347"/>
      <stop offset="1" stop-color="#E0532C"/>
    </linearGradient>
  </defs>
  <g transform="rotate(-18 50 50)">
    <path d="M50 60 L50 96" stroke="#B8421F" stroke-width="3" stroke-linecap="round"/>
    <polygon points="${right} 48,63 ${left}" fill="url(#leaf)" stroke="#C9481F" stroke-width="1.5"
      stroke-linejoin="round"/>
    <path d="M50 62 L50 14 M50 50 L74 32 M50 50 L26 32 M50 56 L80 48 M50 56 L20 48"
      stroke="#FFD9A0" stroke-width="1.6" stroke-linecap="round" fill="none" opacity="0.8"/>
  </g>
</svg>`;
}

/** A white gull gliding to the right, 180 × 110 at design size. */
export function seagullSvg() {
  // Paint order gives the depth: the far wing and tail go under the body, and the near wing goes
  // over it. Each dark tip follows its own wing and starts from the same point, 28,12 or 158,6, so
  // moving a wing means moving its tip as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="110" viewBox="0 0 180 110">
  <path d="M88 58 Q70 24 28 12 Q52 34 58 50 Q66 60 80 64 Z" fill="#DDE4EA" stroke="#B9C4CE"
    stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M28 12 Q40 20 46 28 Q38 24 30 20 Z" fill="#56616C"/>
  <path d="M62 62 L40 54 L46 70 Z" fill="#EEF2F5" stroke="#B9C4CE" stroke-width="1.2" stroke-linejoin="round"/>
  <ellipse cx="92" cy="64" rx="34" ry="13" fill="#FFFFFF" stroke="#C3CCD4" stroke-width="1.2"/>
  <circle cx="126" cy="56" r="12" fill="#FFFFFF" stroke="#C3CCD4" stroke-width="1.2"/>
  <path d="M136 55 L153 58.5 L136 61.5 Z" fill="#F5B83D" stroke="#D9962A" stroke-width="0.8"
    stroke-linejoin="round"/>
  <circle cx="129" cy="53" r="2" fill="#263238"/>
  <path d="M98 60 Q116 22 158 6 Q136 30 128 46 Q118 62 104 66 Z" fill="#EEF2F5" stroke="#B9C4CE"
    stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M158 6 Q146 18 140 26 Q148 22 154 16 Z" fill="#56616C"/>
</svg>`;
}

/** White four-pointed sparkles, one per [x, y, radius]. */
export function sparklesSvg(points, opacity) {
  // The arms reach twice r from the centre, and the inner corners sit 0.6 r out on both axes. For
  // [36, 26, 3] the tips are at x 30 and 42 and the first inner corner is at 37.8, 24.2. An empty
  // list gives an empty string.
  return points
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r * 2} L${x + r * 0.6} ${y - r * 0.6} L${x + r * 2} ${y} L${x + r * 0.6} ${y + r * 0.6} L${x} ${y + r * 2} L${x - r * 0.6} ${y + r * 0.6} L${x - r * 2} ${y} L${x - r * 0.6} ${y - r * 0.6} Z" fill="#FFFFFF" opacity="${opacity}"/>`,
    )
    .join('');
}

/** The consent sheet's banner: the otter afloat with a shield, 320 × 120 at design size. */
export function privacyBannerSvg() {
  // The backdrop option is written as SVG attribute text, not as a bare colour; launchOtterSvg
  // passes a different brown the same way.
  const otter = otterFigureSvg({ backdrop: 'fill="#7A4B2A"' });
  // The lowest sparkle, at y 60 with r 1.8, ends at 63.6, clear of the rear wave, whose crest is
  // near 83.
  const sparkles = sparklesSvg(
    [
      [36, 26, 3], [70, 16, 2], [262, 20, 2.5], [292, 44, 2], [230, 12, 1.6], [18, 60, 1.8],
    ],
    0.9,
  );
  // The otter is painted between two layers of water. The front wave comes last, so it covers
  // whatever reaches below about y 100 and makes the figure look afloat. The shield ends at 46 +
  // 42 = 88, above the front crest near 96, so it stays whole.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#BFE3F7"/>
      <stop offset="1" stop-color="#FFF1CF"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6FB7DD"/>
      <stop offset="1" stop-color="#3E8DBE"/>
    </linearGradient>
  </defs>
  <rect width="320" height="120" fill="url(#sky)"/>
  <circle cx="266" cy="34" r="16" fill="#FFE29A"/>
  <circle cx="266" cy="34" r="24" fill="#FFE29A" opacity="0.35"/>
  ${sparkles}
  <path d="M0 88 Q40 78 80 88 T160 88 T240 88 T320 88 V120 H0 Z" fill="url(#sea)"/>
  <g transform="translate(118 20) scale(0.78)">${otter}</g>
  <ellipse cx="157" cy="92" rx="36" ry="6" fill="#FFFFFF" opacity="0.3"/>
  <g transform="translate(190 46)">
    <path d="M20 0 L38 7 V20 Q38 34 20 42 Q2 34 2 20 V7 Z" fill="#FFD077" stroke="#C99A3E" stroke-width="2"
      stroke-linejoin="round"/>
    <path d="M11 21 L18 28 L30 14" stroke="#373126" stroke-width="3.2" stroke-linecap="round"
      stroke-linejoin="round" fill="none"/>
  </g>
  <path d="M0 100 Q40 92 80 100 T160 100 T240 100 T320 100 V120 H0 Z" fill="#2F7AAB"/>
</svg>`;
}
