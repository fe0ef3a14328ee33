// The pictures of the questionnaire's closing pages and of the mindfulness reminder header: the summary's
// card with its title band, the result page's two start pictures (Chinese and English), and the three
// layers of the reminder header.
import { otterFigureSvg } from './otter_svg.mjs';

/**
 * The band's outline repeats the card's 22-unit corner radius at the top and ends square at y 64,
 * so it fills the rounded top exactly. If the radius changes, the 22s in the path must change with
 * it, or the band leaves the card's corners.
 */
function summaryCardSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="341" height="465" viewBox="0 0 341 465">
  <defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF8EA"/>
      <stop offset="1" stop-color="#F3E6CC"/>
    </linearGradient>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFC96B"/>
      <stop offset="1" stop-color="#FFB347"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="341" height="465" rx="22" fill="url(#paper)"/>
  <path d="M0 22 Q0 0 22 0 H319 Q341 0 341 22 V64 H0 Z" fill="url(#band)"/>
  <circle cx="26" cy="32" r="5" fill="#FFFFFF" opacity="0.7"/>
  <circle cx="315" cy="32" r="5" fill="#FFFFFF" opacity="0.7"/>
  <path d="M20 440 Q 90 425 170 440 T 321 440" fill="none" stroke="#E8D3A8" stroke-width="3"/>
  <g transform="translate(262 372) scale(0.6)" opacity="0.35">${otterFigureSvg({ backdrop: 'fill="none"' })}</g>
</svg>`;
}

/**
 * The label is ready SVG markup, put in last so that it paints over the band. The look's fields
 * have no defaults, and one left out would be written into the markup as the word undefined.
 */
function startCardSvg(width, { tint, band, accent, label }) {
  // The band is placed from this height and covers y 204 to 242, but callers give their labels a
  // fixed y. A new height moves the band and leaves the labels behind.
  const height = 260;
  // The card is inset by 2 with a stroke 2 wide, so its border reaches only to 1 unit from the
  // edge and is not cut off. At width 160 the card is 156 wide and the band 132.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${tint}"/>
      <stop offset="1" stop-color="#1F3A6B"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="20" fill="url(#g)" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>
  <circle cx="${width - 34}" cy="40" r="16" fill="${accent}" opacity="0.9"/>
  <g transform="translate(${width / 2 - 50} 70)">${otterFigureSvg({ backdrop: 'fill="#FFFFFF" opacity="0.18"' })}</g>
  <rect x="14" y="${height - 56}" width="${width - 28}" height="38" rx="19" fill="${band}"/>
  ${label}
</svg>`;
}

// The Chinese pictures carry a seal mark, the English ones a word: neither needs a CJK font to draw.
function sealMark(x, y) {
  // The point given is the centre of the square: 80, 225 draws it from 66 to 94 across and from
  // 211 to 239 down, inside the label band.
  return `<rect x="${x - 14}" y="${y - 14}" width="28" height="28" rx="4" fill="none" stroke="#B23A2E" stroke-width="3"/>
  <path d="M${x - 7} ${y - 6} H${x + 7} M${x} ${y - 6} V${y + 8} M${x - 7} ${y + 2} H${x + 7}" stroke="#B23A2E" stroke-width="3" stroke-linecap="round"/>`;
}

/**
 * The y is the text's baseline, not its middle, so words are given 231 where the seal gets 225.
 * The text goes in unescaped: an apostrophe is fine, but an ampersand or a less-than sign would
 * break the SVG.
 */
function word(x, y, text) {
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="16" fill="#3A2A12">${text}</text>`;
}

/**
 * Each look serves both languages; the caller spreads it and adds only the label.
 */
const left = { tint: '#6FA8DC', band: '#FFE3A3', accent: '#FFD27A' };
const right = { tint: '#8C7AE6', band: '#FFD1DC', accent: '#FFF1B5' };

function headerBackSvg() {
  // The glow fades to full transparency at the ellipse's rim, and no ground is painted, so the
  // layer has no hard edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="180" viewBox="0 0 260 180">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFE8A8" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFE8A8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="130" cy="90" rx="128" ry="88" fill="url(#glow)"/>
  <circle cx="130" cy="80" r="46" fill="#FFF3C9" opacity="0.85"/>
  <path d="M20 150 Q 75 120 130 150 T 240 150" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>
</svg>`;
}

function headerMiddleSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="224" height="110" viewBox="0 0 224 110">
  <rect x="8" y="12" width="208" height="86" rx="18" fill="#FFFFFF" opacity="0.92"/>
  <circle cx="44" cy="55" r="20" fill="#FFC96B"/>
  <path d="M36 60 Q44 40 52 60 Z M41 62 H47" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2"/>
  <rect x="76" y="40" width="112" height="10" rx="5" fill="#D9E2F2"/>
  <rect x="76" y="60" width="80" height="10" rx="5" fill="#E8EEF8"/>
</svg>`;
}

function headerFrontSvg() {
  // Order matters here: the paler wave, the darker one over it, then the otter in front of the
  // water and the leaves on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="170" viewBox="0 0 340 170">
  <path d="M10 150 Q 90 120 170 150 T 330 150 V170 H10 Z" fill="#5FA8D3" opacity="0.9"/>
  <path d="M10 160 Q 90 135 170 160 T 330 160 V170 H10 Z" fill="#3E86B8"/>
  <g transform="translate(120 20) scale(1.1)">${otterFigureSvg({ backdrop: 'fill="none"' })}</g>
  <path d="M250 60 q 16 -30 36 -6 q -20 4 -36 6 z" fill="#7BC67E"/>
  <path d="M60 70 q -14 -26 -32 -4 q 18 4 32 4 z" fill="#7BC67E"/>
</svg>`;
}

/**
 * The last argument of writePng is the picture's width in pixels, here three per SVG unit: 341
 * gives 1023 and 195 gives 585. Change a drawing's width and this number together.
 */
export function makeQuestionnaireImages(writePng) {
  writePng('assets/images/questionnaireSummary_cardBg.png', summaryCardSvg(), 1023);
  writePng(
    'assets/images/start_left_zh.png',
    startCardSvg(160, { ...left, label: sealMark(80, 225) }),
    480,
  );
  writePng(
    'assets/images/start_right_zh.png',
    startCardSvg(195, { ...right, label: sealMark(97.5, 225) }),
    585,
  );
  writePng('assets/images/start_left_en.png', startCardSvg(160, { ...left, label: word(80, 231, 'HELLO') }), 480);
  writePng(
    'assets/images/start_right_en.png',
    startCardSvg(195, { ...right, label: word(97.5, 231, "LET'S GO") }),
    585,
  );
  // The layers are numbered from the front, so the back one is top3 and the front one top1.
  writePng('assets/images/mindfulness_onbroading_top3.png', headerBackSvg(), 780);
  writePng('assets/images/mindfulness_onbroading_top2.png', headerMiddleSvg(), 672);
  writePng('assets/images/mindfulness_onbroading_top1.png', headerFrontSvg(), 1020);
}
