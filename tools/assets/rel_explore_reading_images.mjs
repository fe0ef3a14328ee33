// The pictures of the profile's MBTI, attachment and zodiac readings: one otter per MBTI type, the
// twelve sign badges, the heart emblem between a pair, and the change-relation icon.
// Sizes are design units of the 390-wide screen.
import { otterFigureSvg } from './otter_svg.mjs';
import { writeSvg } from './rel_explore_images.mjs';
import { zodiacSigns } from './synastry_images.mjs';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

// The four temperaments by their middle letters, each with its own ground and accent.
const temperaments = {
  NT: ['#E6DEFA', '#7B61D9'],
  NF: ['#DDF3E4', '#3E9B62'],
  SJ: ['#DCE9FB', '#3F6FC4'],
  SP: ['#FCF1D2', '#C48A1E'],
};

const mbtiTypes = ['INTJ', 'INTP', 'ENTJ', 'ENTP', 'INFJ', 'INFP', 'ENFJ', 'ENFP'].concat(
  ['ISTJ', 'ISFJ', 'ESTJ', 'ESFJ', 'ISTP', 'ISFP', 'ESTP', 'ESFP'],
);

function temperamentOf(type) {
  if (type[1] === 'N') return temperaments[`N${type[2]}`];
  return temperaments[`S${type[3]}`];
}

/** 137 × 132: the otter on its temperament's ground, the type written across a ribbon below it. */
function mbtiSvg(type) {
  const [ground, accent] = temperamentOf(type);
  const extravert = type[0] === 'E';
  return svg(
    137,
    132,
    `<rect x="4" y="4" width="129" height="124" rx="28" fill="${ground}"/>
  <circle cx="${extravert ? 112 : 26}" cy="26" r="9" fill="${accent}" opacity="0.35"/>
  <circle cx="${extravert ? 24 : 114}" cy="34" r="5" fill="${accent}" opacity="0.25"/>
  <g transform="translate(28.5 6) scale(0.8)">${otterFigureSvg({ backdrop: `fill="${accent}" opacity="0.22"` })}</g>
  <rect x="26" y="94" width="85" height="26" rx="13" fill="${accent}"/>
  <text x="68.5" y="112.5" text-anchor="middle" font-family="sans-serif" font-size="17" font-weight="700" fill="#FFFFFF" letter-spacing="2">${type}</text>`,
  );
}

/** 36 × 36: the sign's symbol on its pastel disc. */
function signBadgeSvg(ground, symbol) {
  return svg(
    36,
    36,
    `<g transform="scale(0.9)"><circle cx="20" cy="20" r="19" fill="${ground}" stroke="#FFFFFF" stroke-width="1.5"/>
  <path d="${symbol}" fill="none" stroke="#2B3F7A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

/** 80 × 80: a soft heart, deep enough in the middle for a white label. */
function socialFitSvg() {
  return svg(
    80,
    80,
    `<defs>
    <linearGradient id="heart" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F7A6C4"/>
      <stop offset="1" stop-color="#8F7BEA"/>
    </linearGradient>
  </defs>
  <circle cx="40" cy="40" r="38" fill="#FFFFFF" opacity="0.55"/>
  <path d="M40 66 C18 52 10 40 12 29 C14 19 24 14 32 17 C36 18.5 38.5 21 40 24 C41.5 21 44 18.5 48 17 C56 14 66 19 68 29 C70 40 62 52 40 66 Z" fill="url(#heart)"/>
  <ellipse cx="27" cy="28" rx="5" ry="3" fill="#FFFFFF" opacity="0.5" transform="rotate(-30 27 28)"/>`,
  );
}

/** 24 × 24: two arrows turning around each other, on a white disc. */
const changeSvg = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="11.5" fill="#FFFFFF" opacity="0.9"/>
  <path d="M7 10 A5.5 5.5 0 0 1 16.5 8 M17 14 A5.5 5.5 0 0 1 7.5 16" stroke="#2B3F7A" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <path d="M16.8 5.2 L16.8 8.4 L13.6 8.4 M7.2 18.8 L7.2 15.6 L10.4 15.6" stroke="#2B3F7A" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export function makeRelExploreReadingImages(writePng) {
  // Three pixels per point, as the tabs draw them.
  for (const type of mbtiTypes) writePng(`assets/relExplore/${type}.png`, mbtiSvg(type), 411);
  for (const [name, ground, symbol] of zodiacSigns) {
    writePng(`assets/relExplore/${name}.png`, signBadgeSvg(ground, symbol), 108);
  }
  writePng('assets/synastryImages/SocialFit.png', socialFitSvg(), 240);
  writeSvg('assets/relExplore/change.svg', changeSvg);
}
