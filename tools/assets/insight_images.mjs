// The insight report's pictures. Sizes are design units of the 390-wide screen; most are stretched to
// the box they stand behind, so they hold soft shapes and gradients rather than detail.
import { otterFigureSvg } from './otter_svg.mjs';

const round = (n) => Math.round(n * 100) / 100;
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/** 390 × 360: the night sea over the report's top, fading into the page's #06234F. */
function detailBgSvg() {
  // Golden-ratio steps scatter the stars evenly without a random source, so every run draws the same.
  const stars = Array.from({ length: 34 }, (_, i) => {
    const x = (i * 0.618034 * 390 + 11) % 390;
    const y = 6 + ((i * 0.754878 * 210 + 23) % 210);
    const r = 0.5 + ((i * 7) % 5) * 0.2;
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="#FFFFFF" opacity="${round(0.2 + (i % 4) * 0.12)}"/>`;
  }).join('');
  return svg(
    390,
    360,
    `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1D4E8C"/>
      <stop offset="0.6" stop-color="#0E3466"/>
      <stop offset="1" stop-color="#06234F"/>
    </linearGradient>
    <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="300" cy="70" r="150">
      <stop offset="0" stop-color="#9CC3FF" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#9CC3FF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="360" fill="url(#sky)"/>
  <rect width="390" height="360" fill="url(#glow)"/>
  ${stars}
  <path d="M0 250 Q60 236 130 248 T260 244 T390 250" fill="none" stroke="#7FB0F0" stroke-width="1.2" opacity="0.18"/>
  <path d="M0 280 Q70 268 150 279 T300 274 T390 280" fill="none" stroke="#7FB0F0" stroke-width="1" opacity="0.1"/>`,
  );
}

/** 16 × 24: a laurel sprig leaning left of the title; the page mirrors it for the right. */
function laurelSvg() {
  const leaf = (x, y, angle) =>
    `<ellipse cx="${x}" cy="${y}" rx="2.1" ry="4.2" transform="rotate(${angle} ${x} ${y})" fill="#FFD98A"/>`;
  return svg(
    16,
    24,
    `<path d="M12 22 Q5 16 8 3" fill="none" stroke="#FFD98A" stroke-width="1.2" stroke-linecap="round"/>
  ${leaf(6.2, 18, -50)}${leaf(10.4, 15.4, 40)}${leaf(5, 12.4, -30)}${leaf(9.6, 9.8, 30)}${leaf(5.6, 6.8, -14)}${leaf(8.6, 3.6, 10)}`,
  );
}

/** 350 × 300: the paper of a block's upper part. */
function contentBgSvg() {
  return svg(
    350,
    300,
    `<defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#F6F8FC"/>
    </linearGradient>
  </defs>
  <rect width="350" height="300" fill="url(#paper)"/>`,
  );
}

/** 350 × 26: the paper's lower edge as gentle scallops over the block's colour. */
function contentFooterSvg() {
  const scallops = Array.from({ length: 14 }, (_, i) => `Q${i * 25 + 12.5} 14 ${(i + 1) * 25} 0`).join(' ');
  return svg(
    350,
    26,
    `<path d="M0 0 ${scallops} Z" fill="#F6F8FC"/>
  <circle cx="40" cy="18" r="2.2" fill="#FFFFFF" opacity="0.55"/>
  <circle cx="170" cy="20" r="1.6" fill="#FFFFFF" opacity="0.45"/>
  <circle cx="300" cy="17" r="2.4" fill="#FFFFFF" opacity="0.5"/>`,
  );
}

/** 310 × 4: dots between two children of a block. */
function dividerSvg() {
  const dots = Array.from({ length: 52 }, (_, i) => `<circle cx="${i * 6 + 2}" cy="2" r="1" fill="#C7D1E0"/>`).join('');
  return svg(310, 4, dots);
}

/** 310 × 110: the soft card the user's feelings are quoted on. */
function feelingsBgSvg() {
  return svg(
    310,
    110,
    `<defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#EAF1FF"/>
      <stop offset="1" stop-color="#DCE8FF"/>
    </linearGradient>
  </defs>
  <rect width="310" height="110" rx="14" fill="url(#card)"/>
  <g fill="#86ABE5" opacity="0.35">
    <circle cx="22" cy="26" r="6"/><path d="M16 26 Q16 14 26 12 Q20 17 21 21 Z"/>
    <circle cx="38" cy="26" r="6"/><path d="M32 26 Q32 14 42 12 Q36 17 37 21 Z"/>
  </g>`,
  );
}

/** 40 × 32: a small crab waving from the feelings card's corner. */
function crabSvg() {
  return svg(
    40,
    32,
    `<path d="M6 12 Q2 6 6 3 Q8 7 11 8 Z" fill="#F08A5D"/>
  <path d="M34 12 Q38 6 34 3 Q32 7 29 8 Z" fill="#F08A5D"/>
  <path d="M9 24 L3 29 M12 26 L8 31 M31 24 L37 29 M28 26 L32 31" stroke="#E0744A" stroke-width="1.8" stroke-linecap="round"/>
  <ellipse cx="20" cy="20" rx="12" ry="8.5" fill="#F4A06E"/>
  <path d="M16 12 V9 M24 12 V9" stroke="#E0744A" stroke-width="1.5" stroke-linecap="round"/>
  <circle cx="16" cy="8.4" r="2" fill="#FFFFFF"/><circle cx="24" cy="8.4" r="2" fill="#FFFFFF"/>
  <circle cx="16.4" cy="8.6" r="1" fill="#2B1A12"/><circle cx="24.4" cy="8.6" r="1" fill="#2B1A12"/>
  <path d="M17 22 Q20 24.5 23 22" fill="none" stroke="#B5532E" stroke-width="1.2" stroke-linecap="round"/>`,
  );
}

/** 200 × 28: the band a recommendation's title is written on. */
function recommendationBgSvg() {
  return svg(
    200,
    28,
    `<defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#BDEDE4"/>
      <stop offset="1" stop-color="#BDEDE4" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="200" height="28" rx="8" fill="url(#band)"/>`,
  );
}

/** 310 × 150: the frame around the otter's closing words. */
function tellOuterBgSvg() {
  return svg(
    310,
    150,
    `<rect x="1" y="1" width="308" height="148" rx="16" fill="#E4F8F4" stroke="#85DDD0" stroke-width="2"/>
  <rect x="6" y="6" width="298" height="138" rx="12" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-dasharray="4 4"/>`,
  );
}

/** 290 × 120: the letter paper inside that frame. */
function tellInnerBgSvg() {
  return svg(290, 120, '<rect width="290" height="120" rx="10" fill="#FFFDF6"/>');
}

/** 72 × 60: the otter with an open book, standing on the frame's lower edge. */
function otterReadingSvg() {
  const otter = `<svg x="6" y="-6" width="60" height="60" viewBox="0 0 100 100">${otterFigureSvg({ backdrop: 'fill="none"' })}</svg>`;
  return svg(
    72,
    60,
    `${otter}
  <path d="M12 46 Q24 40 36 46 Q48 40 60 46 V58 Q48 52 36 58 Q24 52 12 58 Z" fill="#FFFFFF" stroke="#85DDD0" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M36 46 V58" stroke="#85DDD0" stroke-width="1.2"/>
  <path d="M17 49 Q24 46 31 49 M41 49 Q48 46 55 49" fill="none" stroke="#BFCBD6" stroke-width="1"/>`,
  );
}

/** 350 × 56: the band at the foot of the last block, a quiet shore the date is written over. */
function globalFooterSvg() {
  return svg(
    350,
    56,
    `<defs>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#85DDD0" stop-opacity="0"/>
      <stop offset="1" stop-color="#5CC3B3" stop-opacity="0.55"/>
    </linearGradient>
  </defs>
  <rect width="350" height="56" fill="url(#sea)"/>
  <path d="M0 34 Q45 26 90 33 T180 32 T270 31 T350 33 V56 H0 Z" fill="#FFFFFF" opacity="0.28"/>
  <path d="M200 44 Q230 38 262 44" fill="none" stroke="#FFFFFF" stroke-width="1.2" opacity="0.5"/>`,
  );
}

/** 350 × 440: the curve card's light water. */
function emotionCurveBgSvg() {
  return svg(
    350,
    440,
    `<defs>
    <linearGradient id="water" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#DCEBFF"/>
      <stop offset="1" stop-color="#F4F8FF"/>
    </linearGradient>
  </defs>
  <rect width="350" height="440" rx="16" fill="url(#water)"/>
  <circle cx="318" cy="30" r="16" fill="#FFFFFF" opacity="0.4"/>
  <circle cx="296" cy="56" r="7" fill="#FFFFFF" opacity="0.35"/>`,
  );
}

/** 146 × 22: the ribbon the curve card's title sits on. */
function emotionCurveTitleBgSvg() {
  return svg(
    146,
    22,
    `<defs>
    <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#7DB2FF"/>
      <stop offset="0.5" stop-color="#5D9EFF"/>
      <stop offset="1" stop-color="#7DB2FF"/>
    </linearGradient>
  </defs>
  <path d="M0 0 H146 L138 11 L146 22 H0 L8 11 Z" fill="url(#ribbon)"/>`,
  );
}

/** Writes every picture at three pixels per design unit (the full-width background at two). */
export function makeInsightImages(writePng) {
  const pictures = [
    ['insight_detail_bg', detailBgSvg(), 390, 2],
    ['insight_laurel', laurelSvg(), 16, 3],
    ['insight_content_bg', contentBgSvg(), 350, 2],
    ['insight_content_footer', contentFooterSvg(), 350, 2],
    ['insight_divider', dividerSvg(), 310, 3],
    ['insight_feelings_bg', feelingsBgSvg(), 310, 2],
    ['insight_crab', crabSvg(), 40, 3],
    ['insight_recommendation_bg', recommendationBgSvg(), 200, 2],
    ['insight_tell_outter_bg', tellOuterBgSvg(), 310, 2],
    ['insight_tell_inner_bg', tellInnerBgSvg(), 290, 2],
    ['insight_otter_reading', otterReadingSvg(), 72, 3],
    ['insight_global_footer', globalFooterSvg(), 350, 2],
    ['insight_emotionCurve_BG', emotionCurveBgSvg(), 350, 2],
    ['insight_emotionCurve_titleBG', emotionCurveTitleBgSvg(), 146, 3],
  ];
  for (const [name, picture, width, density] of pictures) {
    writePng(`assets/images/${name}.png`, picture, width * density);
  }
}
