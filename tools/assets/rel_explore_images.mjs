// The person profile's backdrop: a soft sky of pale blue and lilac that the page shows at 40 %.
// Sizes are design units of the 390-wide screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { otterFigureSvg } from './otter_svg.mjs';


/** 390 × 844: pale blue at the top into lilac, with two light clouds. */
function profileBgSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A9C8F5"/>
      <stop offset="0.5" stop-color="#D7CCF4"/>
      <stop offset="1" stop-color="#F4EEFB"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <ellipse cx="90" cy="150" rx="110" ry="34" fill="#FFFFFF" opacity="0.45"/>
  <ellipse cx="310" cy="260" rx="90" ry="26" fill="#FFFFFF" opacity="0.35"/>
</svg>`;
}

export function makeRelExploreImages(writePng) {
  writePng('assets/images/rel_explore/profile_bg.png', profileBgSvg(), 780);
}

// ---- the daily tab, the question cards, the chat banner and the lucky share card ----

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/** 150 × 150: a soft ring of the given hue, lighter inside, which the score circles and ripples use. */
function ellipseSvg(id, inner, outer) {
  return svg(
    150,
    150,
    `<defs>
    <radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${inner}" stop-opacity="0.35"/>
      <stop offset="0.8" stop-color="${outer}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${outer}" stop-opacity="0.9"/>
    </radialGradient>
  </defs>
  <circle cx="75" cy="75" r="74" fill="url(#${id})"/>
  <circle cx="75" cy="75" r="73" fill="none" stroke="${outer}" stroke-width="1.5" opacity="0.8"/>`,
  );
}

/** 100 × 100: the otter's head on a pale disc, the picture a tile shows without its own icon. */
function emptyOtterSvg() {
  return svg(100, 100, `<circle cx="50" cy="50" r="50" fill="#E3ECFF"/>
  <g transform="translate(0 -8)">${otterFigureSvg({ backdrop: 'fill="none"' })}</g>`);
}

/** 58 × 66: the otter peeking over a card's edge, holding a crystal ball. */
function featureOtterSvg() {
  return svg(58, 66, `<g transform="translate(-21 -18) scale(1)">${otterFigureSvg({ backdrop: 'fill="none"' })}</g>
  <circle cx="29" cy="54" r="10" fill="#C9B6F2" stroke="#7B4FA8" stroke-width="1.2"/>
  <ellipse cx="26" cy="51" rx="3" ry="2" fill="#FFFFFF" opacity="0.8"/>
  <ellipse cx="16" cy="56" rx="5" ry="4" fill="#8B5A33"/>
  <ellipse cx="42" cy="56" rx="5" ry="4" fill="#8B5A33"/>`);
}

/** 750 × 180: the banner that carries the synastry summary into the chat; the app writes its words from x 220. */
function toChatSvg() {
  return svg(
    750,
    180,
    `<defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#7FA7F5"/>
      <stop offset="1" stop-color="#B79BEF"/>
    </linearGradient>
  </defs>
  <rect width="750" height="180" rx="36" fill="url(#band)"/>
  <g transform="translate(20 10) scale(1.6)">${otterFigureSvg({ backdrop: 'fill="#FFFFFF" opacity="0.3"' })}</g>
  <rect x="590" y="60" width="120" height="60" rx="30" fill="#FFFFFF"/>
  <path d="M638 76 l16 14 -16 14" stroke="#7B4FA8" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** 309 × 42: the ribbon a section's title sits on. */
function resultTitleSvg() {
  return svg(
    309,
    42,
    `<path d="M0 6 L22 21 L0 36 H40 V6 Z M309 6 L287 21 L309 36 H269 V6 Z" fill="#C7B4EE"/>
  <rect x="24" y="2" width="261" height="38" rx="8" fill="#E9E0FB"/>
  <rect x="28" y="6" width="253" height="30" rx="6" fill="none" stroke="#FFFFFF" stroke-width="1.2" opacity="0.9"/>`,
  );
}

const crystalSvg = svg(
  20,
  20,
  `<circle cx="10" cy="9" r="7" fill="#C9B6F2" stroke="#7B4FA8" stroke-width="1.2"/>
  <ellipse cx="7.5" cy="6.5" rx="2" ry="1.3" fill="#FFFFFF" opacity="0.9"/>
  <path d="M5 16 H15 L13.5 19 H6.5 Z" fill="#7B4FA8"/>`,
);

/** Pointing down; the question rows turn it three quarters clockwise, to point right. */
const arrowSvg = svg(
  16,
  16,
  `<path d="M3.5 6 L8 10.5 L12.5 6" stroke="#8C93A3" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export function writeSvg(relativePath, text) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  console.log(`${relativePath} ${text.length} bytes`);
}

export function makeRelExploreDailyImages(writePng) {
  writePng('assets/relExplore/Ellipse1.png', ellipseSvg('me', '#E3ECFF', '#7FA7F5'), 300);
  writePng('assets/relExplore/Ellipse2.png', ellipseSvg('ta', '#F0E6FF', '#B79BEF'), 300);
  writePng('assets/relExplore/empty_otter.png', emptyOtterSvg(), 390);
  writePng('assets/relExplore/feature_otter.png', featureOtterSvg(), 174);
  writePng('assets/relExplore/toChat.png', toChatSvg(), 750);
  writePng('assets/synastryImages/resultTitle2.png', resultTitleSvg(), 927);
  writeSvg('assets/relExplore/icon_crystal.svg', crystalSvg);
  writeSvg('assets/relExplore/icon_arrow.svg', arrowSvg);
}
