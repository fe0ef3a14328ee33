// The synastry result page's pictures: the backdrop, the bar's title ornament, the social-fit badge,
// the ribbon and capsule the titles sit on, the leaves and the joining knot, the three link strips and
// the twelve zodiac circles. Sizes are design units of the 390-wide screen.
import { sparklesSvg } from './kit_images.mjs';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/** 390 × 420: a dusk sky of lilac and peach behind the hero, fading into the page's #F7F0FA. */
function detailBgSvg() {
  const stars = Array.from({ length: 26 }, (_, i) => {
    const x = (i * 0.618034 * 390 + 17) % 390;
    const y = 8 + ((i * 0.754878 * 220 + 31) % 220);
    return [Math.round(x * 10) / 10, Math.round(y * 10) / 10, 0.8 + (i % 3) * 0.5];
  });
  return svg(
    390,
    420,
    `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#C9B6F2"/>
      <stop offset="0.45" stop-color="#F3C9DD"/>
      <stop offset="1" stop-color="#F7F0FA"/>
    </linearGradient>
    <radialGradient id="moon" gradientUnits="userSpaceOnUse" cx="320" cy="90" r="120">
      <stop offset="0" stop-color="#FFF6D9" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#FFF6D9" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="420" fill="url(#sky)"/>
  <rect width="390" height="420" fill="url(#moon)"/>
  <circle cx="320" cy="90" r="22" fill="#FFF8E6" opacity="0.9"/>
  ${sparklesSvg(stars, 0.75)}
  <path d="M0 330 Q100 300 200 322 T390 310 V420 H0 Z" fill="#FFFFFF" opacity="0.25"/>`,
  );
}

/** 150 × 28: a crescent and two stars on either side of the bar's title. */
function titleOrnamentSvg() {
  return svg(
    150,
    28,
    `${sparklesSvg(
      [
        [14, 14, 3],
        [30, 8, 1.6],
        [120, 8, 1.6],
        [136, 14, 3],
      ],
      1,
    ).replaceAll('#FFFFFF', '#7B4FA8')}
  <path d="M40 20 Q75 30 110 20" fill="none" stroke="#7B4FA8" stroke-width="1.4" stroke-linecap="round" opacity="0.6"/>`,
  );
}

/** 86 × 70: a rounded heart-shaped medal the score is written on. */
function socialBadgeSvg() {
  return svg(
    86,
    70,
    `<defs>
    <linearGradient id="medal" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF9FC2"/>
      <stop offset="1" stop-color="#C48BF0"/>
    </linearGradient>
  </defs>
  <path d="M43 66 C20 52 4 40 4 24 C4 12 13 4 24 4 C32 4 39 9 43 15 C47 9 54 4 62 4 C73 4 82 12 82 24 C82 40 66 52 43 66 Z"
    fill="url(#medal)" stroke="#FFFFFF" stroke-width="3"/>
  <ellipse cx="26" cy="18" rx="9" ry="5" fill="#FFFFFF" opacity="0.35" transform="rotate(-25 26 18)"/>`,
  );
}

/** 260 × 40: a plum ribbon with folded tails, stretched under a title. */
function ribbonSvg() {
  return svg(
    260,
    40,
    `<path d="M0 8 H24 V34 H0 L8 21 Z" fill="#B98BD6"/>
  <path d="M260 8 H236 V34 H260 L252 21 Z" fill="#B98BD6"/>
  <rect x="18" y="4" width="224" height="28" rx="4" fill="#8E5CB8"/>
  <path d="M18 32 L24 38 V32 Z M242 32 L236 38 V32 Z" fill="#6B3F91"/>`,
  );
}

/** 320 × 34: a pale capsule with a thin gold outline. */
function capsuleSvg() {
  return svg(
    320,
    34,
    `<rect x="1" y="1" width="318" height="32" rx="16" fill="#FFF7EC" stroke="#E7C48F" stroke-width="1.5"/>`,
  );
}

/** 14 × 14: a leaf leaning towards the role's name; the page mirrors it on the right. */
function leafSvg() {
  return svg(
    14,
    14,
    `<path d="M1 13 C2 5 7 1 13 1 C13 8 8 13 1 13 Z" fill="#9BC98A"/>
  <path d="M2 12 L11 3" stroke="#FFFFFF" stroke-width="0.8" opacity="0.8"/>`,
  );
}

/** 36 × 20: two rings linked, between the two persons' signs. */
function joinSvg() {
  return svg(
    36,
    20,
    `<circle cx="13" cy="10" r="7" fill="none" stroke="#C199E8" stroke-width="2.4"/>
  <circle cx="23" cy="10" r="7" fill="none" stroke="#F8A7D4" stroke-width="2.4"/>`,
  );
}

/** 330 × 64: a link strip in the row's tone, light at the ends and paler in the middle. */
function linkBgSvg(tone) {
  return svg(
    330,
    64,
    `<defs>
    <linearGradient id="strip" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${tone}" stop-opacity="0.22"/>
      <stop offset="0.5" stop-color="${tone}" stop-opacity="0.06"/>
      <stop offset="1" stop-color="${tone}" stop-opacity="0.22"/>
    </linearGradient>
  </defs>
  <rect width="330" height="64" rx="14" fill="url(#strip)"/>
  <path d="M70 32 H260" stroke="${tone}" stroke-width="1" stroke-dasharray="3 4" opacity="0.4"/>`,
  );
}

// Each sign's symbol drawn in strokes on a 40-unit square, centred on (20, 20).
export const zodiacSigns = [
  ['aries', '#FFE4D6', 'M11 17 C10 10 19 9 20 17 M20 17 C21 9 30 10 29 17 M20 17 V31'],
  ['taurus', '#EDFFCF', 'M10 10 C12 18 28 18 30 10 M26 24 A6 6 0 1 1 14 24 A6 6 0 1 1 26 24'],
  ['gemini', '#E3FDFF', 'M11 11 Q20 15 29 11 M11 29 Q20 25 29 29 M16 13.5 V26.5 M24 13.5 V26.5'],
  [
    'cancer',
    '#F4F1F9',
    'M29 15 C25 9 15 9 11 15 M17 16 A3 3 0 1 1 11 16 A3 3 0 1 1 17 16 M11 25 C15 31 25 31 29 25 M29 24 A3 3 0 1 1 23 24 A3 3 0 1 1 29 24',
  ],
  ['leo', '#FFFBD8', 'M18 23 A4 4 0 1 1 10 23 A4 4 0 1 1 18 23 M18 23 C16 12 28 10 28 18 C28 24 23 26 25 30 Q27 32 30 29'],
  ['virgo', '#FFE4D6', 'M10 12 V28 M10 15 Q14 10 17 15 V28 M17 15 Q21 10 24 15 V25 Q24 31 29 30 M24 21 Q30 17 29 24 Q28 28 24 29'],
  ['libra', '#EDFFCF', 'M9 29 H31 M9 24 H15 C12 14 28 14 25 24 H31'],
  ['scorpio', '#E3FDFF', 'M10 12 V28 M10 15 Q14 10 17 15 V28 M17 15 Q21 10 24 15 V27 Q24 30 27 30 H31 M28 27 L31 30 L28 33'],
  ['sagittarius', '#F4F1F9', 'M11 29 L29 11 M20 11 H29 V20 M13 19 L21 27'],
  ['capricorn', '#FFFBD8', 'M9 12 L13 27 L17 12 Q19 30 26 27 A4 4 0 1 0 22 22 Q20 29 15 31'],
  ['aquarius', '#FFE4D6', 'M9 17 L13 14 L17 17 L21 14 L25 17 L29 14 L31 15.5 M9 25 L13 22 L17 25 L21 22 L25 25 L29 22 L31 23.5'],
  ['pisces', '#EDFFCF', 'M12 10 Q18 20 12 30 M28 10 Q22 20 28 30 M13 20 H27'],
];

/** 40 × 40: a pastel disc with the sign's symbol, as the lunar-mansion card shows a person's sun sign. */
function zodiacSvg(ground, symbol) {
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${ground}" stroke="#FFFFFF" stroke-width="1.5"/>
  <path d="${symbol}" fill="none" stroke="#6B2768" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** 360 × 100: the invitation banner, a letter with a heart flying out of it on a lilac ground. */
function invitationBannerSvg() {
  return svg(
    360,
    100,
    `<defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#E9DDFB"/>
      <stop offset="1" stop-color="#FBE3EE"/>
    </linearGradient>
  </defs>
  <rect width="360" height="100" rx="15" fill="url(#ground)"/>
  <rect x="24" y="32" width="64" height="46" rx="6" fill="#FFFFFF" stroke="#7B4FA8" stroke-width="2"/>
  <path d="M26 36 L56 58 L86 36" fill="none" stroke="#7B4FA8" stroke-width="2" stroke-linejoin="round"/>
  <path d="M70 26 c-4 -8 -16 -6 -14 3 c1 5 8 9 14 14 c6 -5 13 -9 14 -14 c2 -9 -10 -11 -14 -3 z" fill="#F06D9B"/>
  <path d="M110 50 H300" stroke="#7B4FA8" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 10" opacity="0.5"/>
  <circle cx="322" cy="50" r="16" fill="#FFD077"/>
  <path d="M316 50 H328 M323 44 L329 50 L323 56" fill="none" stroke="#373126" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** 120 × 96: the invitation card's picture in WeChat, two hearts joined on lilac. */
function invitationThumbnailSvg() {
  return svg(
    120,
    96,
    `<rect width="120" height="96" fill="#E9DDFB"/>
  <path d="M46 40 c-6 -12 -24 -9 -21 4 c2 8 12 14 21 21 c9 -7 19 -13 21 -21 c3 -13 -15 -16 -21 -4 z" fill="#F06D9B"/>
  <path d="M76 40 c-6 -12 -24 -9 -21 4 c2 8 12 14 21 21 c9 -7 19 -13 21 -21 c3 -13 -15 -16 -21 -4 z" fill="#7B4FA8" opacity="0.8"/>`,
  );
}

/** 120 × 100: the destiny star of the special distances, a golden star in a lilac halo. */
function destinyStarSvg() {
  return svg(
    120,
    100,
    `<defs>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#E9DDFB"/>
      <stop offset="1" stop-color="#E9DDFB" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE7A3"/>
      <stop offset="1" stop-color="#F3B34C"/>
    </linearGradient>
  </defs>
  <ellipse cx="60" cy="50" rx="58" ry="48" fill="url(#halo)"/>
  <path d="M60 14 L69 39 L96 40 L75 56 L82 82 L60 67 L38 82 L45 56 L24 40 L51 39 Z"
    fill="url(#gold)" stroke="#FFFFFF" stroke-width="2.5" stroke-linejoin="round"/>
  ${sparklesSvg(
    [
      [16, 20, 3],
      [104, 18, 2.4],
      [100, 80, 3],
      [20, 78, 2],
    ],
    0.9,
  ).replaceAll('#FFFFFF', '#B98BD6')}`,
  );
}

/** 85 × 65: two planets, the nearer they are the larger the tier's picture is drawn. */
function distanceTierSvg(gap) {
  const left = 42 - gap / 2;
  const right = 42 + gap / 2;
  return svg(
    85,
    65,
    `<circle cx="${left}" cy="34" r="17" fill="#C9B6F2" stroke="#FFFFFF" stroke-width="2"/>
  <circle cx="${right}" cy="34" r="13" fill="#F8A7D4" stroke="#FFFFFF" stroke-width="2"/>
  <ellipse cx="${right}" cy="34" rx="20" ry="5" fill="none" stroke="#7B4FA8" stroke-width="1.6" opacity="0.6"/>`,
  );
}

/** 24 × 24: a five-petal flower in one dimension's colour, its heart a paler tint. */
function flowerSvg(colour) {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const angle = i * 72;
    return `<ellipse cx="12" cy="6.5" rx="4.2" ry="6" fill="${colour}" transform="rotate(${angle} 12 12)"/>`;
  }).join('');
  return svg(24, 24, `${petals}<circle cx="12" cy="12" r="3.4" fill="#FFF6D9" stroke="${colour}" stroke-width="1"/>`);
}

/** 110 × 96: two hands holding a heart over a long path, for the chance of lasting. */
function longTermSvg() {
  return svg(
    110,
    96,
    `<path d="M8 90 Q55 40 102 90" fill="none" stroke="#C9B6F2" stroke-width="6" stroke-linecap="round"/>
  <path d="M55 62 c-10 -20 -40 -15 -35 7 c3 13 20 23 35 35 c15 -12 32 -22 35 -35 c5 -22 -25 -27 -35 -7 z"
    transform="translate(0 -28)" fill="#F06D9B" stroke="#FFFFFF" stroke-width="3"/>
  ${sparklesSvg(
    [
      [14, 16, 3],
      [96, 12, 2.4],
    ],
    0.9,
  ).replaceAll('#FFFFFF', '#F3B34C')}`,
  );
}

/** 28 × 28: the three small signs of the simulated modules: a moon, a spark and a leaf. */
const simulationIcons = [
  '<path d="M18 5 A10 10 0 1 0 23 19 A8 8 0 0 1 18 5 Z" fill="#C9B6F2"/>',
  '<path d="M14 3 L16.5 11.5 L25 14 L16.5 16.5 L14 25 L11.5 16.5 L3 14 L11.5 11.5 Z" fill="#FFD077"/>',
  '<path d="M5 23 C5 11 13 5 24 4 C23 15 17 23 5 23 Z M5 23 L15 13" fill="#BFE3A0" stroke="#7CB36B" stroke-width="1.4"/>',
];

/** 290 × 451: the share card's ground, a violet night fading to dusk with stars over it. */
function shareCardBgSvg() {
  const stars = Array.from({ length: 30 }, (_, i) => {
    const x = (i * 0.618034 * 290 + 11) % 290;
    const y = 6 + ((i * 0.754878 * 300 + 23) % 300);
    return [Math.round(x * 10) / 10, Math.round(y * 10) / 10, 0.8 + (i % 3) * 0.5];
  });
  return svg(
    290,
    451,
    `<defs>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5B3F9E"/>
      <stop offset="0.6" stop-color="#A67BD8"/>
      <stop offset="1" stop-color="#F3C9DD"/>
    </linearGradient>
  </defs>
  <rect width="290" height="451" fill="url(#night)"/>
  ${sparklesSvg(stars, 0.8)}
  <path d="M0 360 Q80 330 150 352 T290 342 V451 H0 Z" fill="#FFFFFF" opacity="0.2"/>`,
  );
}

export function makeSynastryImages(writePng) {
  // Three pixels per point, as the result page draws them.
  writePng('assets/images/synastry/detail_bg.png', detailBgSvg(), 1170);
  writePng('assets/images/synastry/title_ornament.png', titleOrnamentSvg(), 450);
  writePng('assets/images/synastry/social_badge.png', socialBadgeSvg(), 258);
  writePng('assets/images/synastry/ribbon.png', ribbonSvg(), 780);
  writePng('assets/images/synastry/capsule.png', capsuleSvg(), 960);
  writePng('assets/images/synastry/leaf.png', leafSvg(), 42);
  writePng('assets/images/synastry/join.png', joinSvg(), 108);
  writePng('assets/images/synastry/link_bg_1.png', linkBgSvg('#6B2768'), 990);
  writePng('assets/images/synastry/link_bg_2.png', linkBgSvg('#29427C'), 990);
  writePng('assets/images/synastry/link_bg_3.png', linkBgSvg('#9B6E2F'), 990);
  for (const [name, ground, symbol] of zodiacSigns) {
    writePng(`assets/images/synastry/zodiac_${name}.png`, zodiacSvg(ground, symbol), 168);
  }
  writePng('assets/images/synastry/destiny_star.png', destinyStarSvg(), 360);
  // The tier pictures are drawn at 85, 63 and 39 points wide; one picture at 3 × the largest serves all.
  writePng('assets/images/synastry/distance_near.png', distanceTierSvg(14), 255);
  writePng('assets/images/synastry/distance_mid.png', distanceTierSvg(30), 255);
  writePng('assets/images/synastry/distance_far.png', distanceTierSvg(46), 255);
  // Flowers 1 to 6: bond, intimacy, synergy, play, responsibility, passion, in the chart's colours.
  ['#FCA1A0', '#C199E8', '#FDA04D', '#F7D25E', '#7CB7F7', '#F8A7D4'].forEach((colour, i) =>
    writePng(`assets/images/synastry/flower_${i + 1}.png`, flowerSvg(colour), 72),
  );
  writePng('assets/images/synastry/long_term.png', longTermSvg(), 330);
  simulationIcons.forEach((body, i) =>
    writePng(`assets/images/synastry/simulation_${i + 1}.png`, svg(28, 28, body), 84),
  );
  writePng('assets/images/synastry/share_card_bg.png', shareCardBgSvg(), 870);
  writePng('assets/synastryImages/synastry_invitation.png', invitationBannerSvg(), 1080);
  writePng('assets/synastryImages/invitation_thumbnail.png', invitationThumbnailSvg(), 300);
}
