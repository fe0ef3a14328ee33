// The chat page's backgrounds: a calm bay by day and by night, quiet enough to read bubbles over.

import { otterFigureSvg } from './otter_svg.mjs';

/**
 * Paints back to front: sky, glow, sea, then sparkle lines, so moving the sea earlier would let
 * the sky cover it. The sky gradient spans all 844 units but the sea starts near 600, about 0.71
 * of the way down, so only the first part of the blend from `sky[1]` to `sky[2]` shows. The glow's
 * centre is a fraction of the full rectangle, about x 304, y 135.
 */
function bay({ sky, sea, glow, sparkle }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/>
      <stop offset="0.6" stop-color="${sky[1]}"/>
      <stop offset="1" stop-color="${sky[2]}"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sea[0]}"/>
      <stop offset="1" stop-color="${sea[1]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.78" cy="0.16" r="0.45">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <rect width="390" height="844" fill="url(#glow)"/>
  <path d="M0 600 Q70 585 150 596 T300 590 T390 598 V844 H0 Z" fill="url(#sea)"/>
  <path d="M30 650 H110 M170 690 H290 M60 740 H180 M240 770 H350" stroke="${sparkle}" stroke-width="1.5"
    stroke-linecap="round" opacity="0.3"/>
</svg>`;
}

export function chatBgDaySvg() {
  // Only colours are passed, so the shoreline and sparkles sit in the same places by day and by
  // night; a change of shape belongs in `bay`.
  return bay({
    sky: ['#4F7FB8', '#7FA6CF', '#A9C3DC'],
    sea: ['#3C6E9E', '#1E3F63'],
    glow: '#FFE7B0',
    sparkle: '#FFFFFF',
  });
}

export function chatBgNightSvg() {
  return bay({
    sky: ['#0B1030', '#1B2756', '#2B3A6C'],
    sea: ['#19224C', '#070A1E'],
    glow: '#8C9BE0',
    sparkle: '#8FA0E0',
  });
}

/** 250 × 86: the insight tip's card, its pointer at the lower left towards the eye below it. */
export function insightTutorialBgSvg() {
  // The card's body ends at y 74 and the pointer's tip reaches y 85 at x 45, which leaves the last
  // unit of the 86 for the outline's stroke. A longer pointer needs a taller picture and
  // `viewBox`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="86" viewBox="0 0 250 86">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF4D6"/>
      <stop offset="1" stop-color="#FFE1A1"/>
    </linearGradient>
  </defs>
  <path d="M14 2 H236 A12 12 0 0 1 248 14 V62 A12 12 0 0 1 236 74 H56 L45 85 L34 74 H14 A12 12 0 0 1 2 62 V14 A12 12 0 0 1 14 2 Z"
    fill="url(#card)" stroke="#F2C65A" stroke-width="1.2"/>
  <circle cx="26" cy="22" r="4" fill="#29CC6A" opacity="0.7"/>
  <circle cx="224" cy="56" r="2.5" fill="#F2C65A" opacity="0.8"/>
</svg>`;
}

/** 250 × 86: the picture-upload tip's card, its pointer at the lower right towards the add button. */
export function imageUploadTipBgSvg() {
  // Same outline as the insight card with the pointer moved 166 units right, its tip at x 211. Its
  // base runs from 200 to 222 and must stay left of 236, where the rounded corner begins.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="86" viewBox="0 0 250 86">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#FFF1CC"/>
    </linearGradient>
  </defs>
  <path d="M14 2 H236 A12 12 0 0 1 248 14 V62 A12 12 0 0 1 236 74 H222 L211 85 L200 74 H14 A12 12 0 0 1 2 62 V14 A12 12 0 0 1 14 2 Z"
    fill="url(#card)" stroke="#F2C65A" stroke-width="1.2"/>
  <rect x="214" y="20" width="18" height="14" rx="3" fill="none" stroke="#F2C65A" stroke-width="1.4"/>
  <circle cx="219" cy="25" r="1.8" fill="#F2C65A"/>
  <path d="M216 32 L221 27.5 L224 30 L227 27 L230 32" fill="none" stroke="#F2C65A" stroke-width="1.2"/>
</svg>`;
}

/** 390 × 230: the shore a held dictation rises from, clear at the top and solid from its middle down. */
export function voiceInputingSvg({ night }) {
  // A missing `night` counts as false and gives the day colours, but calling with no argument at
  // all throws, since the parameter is destructured.
  const solid = night ? '#2C313B' : '#FFFFFF';
  const glow = night ? '#4A5470' : '#DDF4FF';
  // The top stops share one colour and differ only in opacity, so the shore fades without a tint.
  // Stops are fractions of the path's own box, about y 25 to 230, which puts the 0.45 stop near y
  // 117, around the picture's middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="230" viewBox="0 0 390 230">
  <defs>
    <linearGradient id="shore" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${solid}" stop-opacity="0"/>
      <stop offset="0.45" stop-color="${solid}" stop-opacity="0.96"/>
      <stop offset="1" stop-color="${solid}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.72" r="0.5">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.7"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <path d="M0 40 Q65 22 130 36 T260 34 T390 30 V230 H0 Z" fill="url(#shore)"/>
  <ellipse cx="195" cy="168" rx="180" ry="60" fill="url(#glow)"/>
</svg>`;
}

/** 76 × 76: the otter of the chat's messages, head and shoulders, in round glasses, to fill a circle on white. */
export function otterAvatarWithGlassesSvg() {
  // The `viewBox` starts at 12, 18 and shows 76 units of the figure's coordinates, cutting the
  // shoulders off at y 94. Shoulders come before the figure so the head covers them, and glasses
  // come after it to lie on the face. The lenses end at x 46 and 54, just where the bridge starts
  // and stops, so moving or resizing one means redrawing the bridge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="76" height="76" viewBox="12 18 76 76">
  <ellipse cx="50" cy="92" rx="32" ry="20" fill="#7A4B2A"/>
  ${otterFigureSvg({ backdrop: 'fill="none"' })}
  <circle cx="38" cy="47" r="8" fill="#FFFFFF" fill-opacity="0.18" stroke="#2B1A12" stroke-width="2"/>
  <circle cx="62" cy="47" r="8" fill="#FFFFFF" fill-opacity="0.18" stroke="#2B1A12" stroke-width="2"/>
  <path d="M46 46 Q50 43 54 46" stroke="#2B1A12" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`;
}
