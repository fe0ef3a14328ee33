// The divination draw pages' pictures and sound: 78 tarot faces, 36 die faces, the four covers, the
// card back, the night background, the three slot holders, the two slide tips and the card-turn
// sound. Sizes are design units; the tips' Chinese text needs a CJK font among the system fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { pcmWav } from './pcm_wav.mjs';

/**
 * Width and height equal the viewBox, so one SVG unit is one design unit and the pixel size is
 * chosen later by the caller. The body goes in as raw markup, so text must be escaped before it
 * gets here.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/**
 * The ampersand goes first: the other way round, the & of a fresh &lt; would be escaped again.
 * Quotes are left alone, so this suits text between tags, not attribute values.
 */
const escape = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');

/**
 * The order matters: each code takes the numeral at the same index in romans, so theStrength at 8
 * gets VIII. The codes also become file names.
 */
const majors = [
  'theFool', 'theMagician', 'theHighPriestess', 'theEmpress', 'theEmperor', 'theHierophant', 'theLovers',
  'theChariot', 'theStrength', 'theHermit', 'wheelOfFortune', 'justice', 'theHangedMan', 'death',
  'temperance', 'theDevil', 'theTower', 'theStar', 'theMoon', 'theSun', 'judgement', 'theWorld',
];
const romans = ['0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII', 'XIV',
  'XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI'];
/**
 * The suit's name does three jobs: part of the file name, the heading in capitals and the key that
 * suitSign looks up.
 */
const suits = [
  ['Wands', '#C8643C'],
  ['Cups', '#3C7EC8'],
  ['Swords', '#8A94A6'],
  ['Pentacles', '#C8A23C'],
];
const ranks = ['ace', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'page', 'knight', 'queen', 'king'];

/**
 * Turns a code into a caption: theHighPriestess gives "The High Priestess" and 10OfCups gives "10
 * of Cups". "Of" must be replaced before the camel-case split, or wheelOfFortune would come out
 * with doubled spaces.
 */
const label = (code) =>
  code
    .replace(/Of/, ' of ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/^./, (c) => c.toUpperCase());

/** 80 × 135: a gilt frame on deep violet, a sign in the middle and the card's name below. */
function tarotFaceSvg(title, mark, accent, sign) {
  // Titles over 14 characters drop to the smaller type to fit the 80-unit width: "Ace of Wands"
  // (12) stays at 7.5, "Queen of Pentacles" (18) gets 6. The sign is markup and goes in unescaped.
  return svg(
    80,
    135,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2A1B4D"/><stop offset="1" stop-color="#120B26"/></linearGradient></defs>
  <rect width="80" height="135" fill="url(#g)"/>
  <rect x="4" y="4" width="72" height="127" rx="3" fill="none" stroke="#E8C77A" stroke-width="1.2"/>
  <text x="40" y="18" text-anchor="middle" font-family="DejaVu Serif" font-size="9" fill="#E8C77A">${mark}</text>
  <circle cx="40" cy="62" r="22" fill="${accent}" opacity="0.25"/>
  ${sign}
  <text x="40" y="116" text-anchor="middle" font-family="DejaVu Sans" font-size="${title.length > 14 ? 6 : 7.5}" fill="#F5E9C8">${escape(title)}</text>`,
  );
}

const starSign = (accent) =>
  `<path d="M40 44 L45 57 L58 57 L48 65 L52 78 L40 70 L28 78 L32 65 L22 57 L35 57 Z" fill="${accent}"/>`;
/**
 * All four drawings are built and one is picked by name. Pentacles reuses starSign but swaps its
 * path for a smaller star that fits the ring of radius 15; the swap looks for the literal start
 * "M40 44", so moving the star's first point would leave the large one in place.
 */
const suitSign = (suit, accent) =>
  ({
    Wands: `<path d="M40 42 V84" stroke="${accent}" stroke-width="5" stroke-linecap="round"/><circle cx="40" cy="42" r="5" fill="#F5E9C8"/>`,
    Cups: `<path d="M28 48 H52 Q52 68 40 70 Q28 68 28 48 Z M40 70 V80 M32 82 H48" fill="${accent}" stroke="${accent}" stroke-width="3"/>`,
    Swords: `<path d="M40 40 L44 72 H36 Z M30 72 H50 M40 72 V84" fill="${accent}" stroke="${accent}" stroke-width="3"/>`,
    Pentacles: `<circle cx="40" cy="62" r="15" fill="none" stroke="${accent}" stroke-width="3"/>${starSign(accent).replace(/M40 44.*Z/, 'M40 50 L43 58 L51 58 L45 63 L47 71 L40 66 L33 71 L35 63 L29 58 L37 58 Z')}`,
  })[suit];

/** 72 × 72: a rounded night-blue die with its glyph and its code. */
function dieFaceSvg(kind, text, glyph) {
  // The diceCoverSvg calls below repeat these three colours by hand, so a change here has to be
  // made there too.
  const grounds = { zodiac: '#5B3C8C', planet: '#2F5C8C', house: '#8C5B3C' };
  return svg(
    72,
    72,
    `<rect x="2" y="2" width="68" height="68" rx="14" fill="${grounds[kind]}" stroke="#F5E9C8" stroke-width="2"/>
  <rect x="8" y="8" width="56" height="56" rx="10" fill="none" stroke="#F5E9C8" stroke-opacity="0.35"/>
  <text x="36" y="42" text-anchor="middle" font-family="DejaVu Sans" font-size="${glyph.length > 3 ? 13 : 22}" fill="#FFFFFF">${escape(glyph)}</text>
  <text x="36" y="58" text-anchor="middle" font-family="DejaVu Sans" font-size="7" fill="#F5E9C8">${escape(text)}</text>`,
  );
}

/**
 * The first item is both the file name and, through label, the caption: northNode becomes "North
 * Node".
 */
const planets = [
  ['sun', '☉'], ['moon', '☽'], ['mercury', '☿'], ['venus', '♀'], ['mars', '♂'], ['jupiter', '♃'],
  ['saturn', '♄'], ['uranus', '♅'], ['neptune', '♆'], ['pluto', '♇'], ['northNode', '☊'], ['southNode', '☋'],
];
const zodiacs = [
  ['aries', '♈'], ['taurus', '♉'], ['gemini', '♊'], ['cancer', '♋'], ['leo', '♌'], ['virgo', '♍'],
  ['libra', '♎'], ['scorpio', '♏'], ['sagittarius', '♐'], ['capricorn', '♑'], ['aquarius', '♒'], ['pisces', '♓'],
];

/** 100 × 172: the back every face-down card shows. */
function cardBackSvg() {
  // Everything is centred on (50, 86), the two dots lying 56 above and below it, so the back looks
  // the same either way up.
  return svg(
    100,
    172,
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.7">
    <stop offset="0" stop-color="#3D2A6E"/><stop offset="1" stop-color="#150D2C"/></radialGradient></defs>
  <rect width="100" height="172" fill="url(#g)"/>
  <rect x="5" y="5" width="90" height="162" rx="4" fill="none" stroke="#E8C77A" stroke-width="1.5"/>
  <rect x="10" y="10" width="80" height="152" rx="3" fill="none" stroke="#E8C77A" stroke-opacity="0.4"/>
  <circle cx="50" cy="86" r="24" fill="none" stroke="#E8C77A" stroke-width="1.5"/>
  <path d="M50 64 L54 82 L72 86 L54 90 L50 108 L46 90 L28 86 L46 82 Z" fill="#E8C77A"/>
  <circle cx="50" cy="30" r="4" fill="#E8C77A"/><circle cx="50" cy="142" r="4" fill="#E8C77A"/>`,
  );
}

/** 72 × 72 dice covers and the 80 × 135 tarot cover: a question mark on the die's or the card's ground. */
function diceCoverSvg(ground, mark) {
  return svg(
    72,
    72,
    `<rect x="2" y="2" width="68" height="68" rx="14" fill="${ground}" stroke="#E8C77A" stroke-width="2"/>
  <text x="36" y="40" text-anchor="middle" font-family="DejaVu Sans" font-size="22" fill="#E8C77A">${mark}</text>
  <text x="36" y="58" text-anchor="middle" font-family="DejaVu Sans" font-size="14" fill="#FFFFFF">?</text>`,
  );
}

/** 390 × 844: a night sky with a glow low down, where the fan stands. */
function backgroundSvg() {
  // Multiplying the index by fixed fractions and wrapping at the edges scatters the stars without
  // a random source, so every run draws the same sky. Star 0 lands at (11, 29), star 1 at about
  // (252, 666). Radius cycles through three values and opacity through four.
  const stars = Array.from({ length: 70 }, (_, i) => {
    const x = (i * 0.618034 * 390 + 11) % 390;
    const y = (i * 0.754878 * 844 + 29) % 844;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${0.6 + (i % 3) * 0.4}" fill="#FFFFFF" opacity="${0.3 + (i % 4) * 0.15}"/>`;
  }).join('');
  // Paint order counts: the sky first, then the glow, then the stars, so neither gradient covers
  // them.
  return svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0B0A24"/><stop offset="0.6" stop-color="#231848"/><stop offset="1" stop-color="#3B2360"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.85" r="0.5"><stop offset="0" stop-color="#B48CE8" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#B48CE8" stop-opacity="0"/></radialGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/><rect width="390" height="844" fill="url(#glow)"/>${stars}`,
  );
}

/** 80 × 137: a dashed gilt outline with the slot's number. */
function holderSvg(number) {
  return svg(
    80,
    137,
    `<rect x="1.5" y="1.5" width="77" height="134" rx="5" fill="#FFFFFF" fill-opacity="0.06" stroke="#E8C77A" stroke-opacity="0.7" stroke-width="1.5" stroke-dasharray="5 4"/>
  <text x="40" y="76" text-anchor="middle" font-family="DejaVu Serif" font-size="22" fill="#E8C77A" fill-opacity="0.6">${number}</text>`,
  );
}

/** 256 × 48: a dark pill with arrows either side of the hint. */
function slideTipSvg(text) {
  // The arrowheads mirror each other about x = 128, the middle of the pill. The first font carries
  // the Chinese hint, and the second is the fallback.
  return svg(
    256,
    48,
    `<rect x="1" y="1" width="254" height="46" rx="23" fill="#000000" fill-opacity="0.45" stroke="#E8C77A" stroke-opacity="0.6"/>
  <path d="M26 24 L36 16 V32 Z M230 24 L220 16 V32 Z" fill="#E8C77A"/>
  <text x="128" y="29" text-anchor="middle" font-family="WenQuanYi Micro Hei, DejaVu Sans" font-size="14" fill="#FFFFFF">${escape(text)}</text>`,
  );
}

// Band-passed noise with a quick swell and fall: the swish of a card turned over.
function turnSamples(rate) {
  // A fixed seed makes the noise, and so the sound file, identical on every run. The state stays
  // from 0 up to 2147483648, which the division and the minus one map to -1 up to 1; the first
  // value is about 0.19.
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 1073741824 - 1;
  };
  const seconds = 0.2;
  // The centre frequency is in cycles per sample, about 0.109 at 22050. It has to stay under 0.5,
  // so the rate must be above 4800.
  const [f, q] = [2400 / rate, 0.9];
  const w0 = 2 * Math.PI * f;
  const alpha = Math.sin(w0) / (2 * q);
  // Coefficients of a two-pole band-pass filter. Its middle input coefficient is zero, which is
  // why there is no b1 and x1 is only kept to become x2.
  const [b0, b2, a0, a1, a2] = [alpha, -alpha, 1 + alpha, -2 * Math.cos(w0), 1 - alpha];
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  // At 22050 this makes 4410 samples. They must be computed in order, because each one draws the
  // next noise value and depends on the two outputs before it.
  return Array.from({ length: Math.round(rate * seconds) }, (_, i) => {
    const t = i / rate;
    const x = noise();
    const y = (b0 * x + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    // The right side is read in full before anything is assigned, so the history shifts by one
    // without temporaries.
    [x2, x1, y2, y1] = [x1, x, y1, y];
    // Rises in a straight line over the first 0.03 s, then decays exponentially: half level at
    // 0.015 s, full at 0.03 s, about 5% by the end at 0.2 s.
    const envelope = Math.min(1, t / 0.03) * Math.exp(-Math.max(0, t - 0.03) * 18);
    return y * envelope * 1.6;
  });
}

/**
 * writePng gets paths relative to the project and a width in pixels; root serves only the sound,
 * which is written directly.
 */
export function makeDivinationAssets(writePng, root) {
  const m = 'assets/images/metaphysics';
  // Three pixels per point, as the draw pages show them.
  majors.forEach((code, i) =>
    writePng(`${m}/tarot/${code}.png`, tarotFaceSvg(label(code), romans[i], '#E8C77A', starSign('#E8C77A')), 240),
  );
  // Four suits of fourteen ranks give 56 cards, which with the 22 above make the full 78.
  for (const [suit, accent] of suits) {
    ranks.forEach((rank) => {
      const code = `${rank}Of${suit}`;
      writePng(`${m}/tarot/${code}.png`, tarotFaceSvg(label(code), suit.toUpperCase(), accent, suitSign(suit, accent)), 240);
    });
  }
  for (const [code, glyph] of planets) writePng(`${m}/dice/${code}.png`, dieFaceSvg('planet', label(code), glyph), 216);
  for (const [code, glyph] of zodiacs) writePng(`${m}/dice/${code}.png`, dieFaceSvg('zodiac', label(code), glyph), 216);
  // The suffix is the same for each number, so the files run from 1stHouse.png to 12stHouse.png.
  for (let n = 1; n <= 12; n += 1) writePng(`${m}/dice/${n}stHouse.png`, dieFaceSvg('house', 'House', String(n)), 216);
  writePng(`${m}/diceCoverZodiac.png`, diceCoverSvg('#5B3C8C', '♈'), 216);
  writePng(`${m}/diceCoverPlanet.png`, diceCoverSvg('#2F5C8C', '☉'), 216);
  writePng(`${m}/diceCoverHouse.png`, diceCoverSvg('#8C5B3C', '⌂'), 216);
  // One drawing at two scales: 2.4 pixels per unit here, 3 for the card back below.
  writePng(`${m}/tarotCover.png`, cardBackSvg(), 240);
  writePng(`${m}/tarot_card_back.png`, cardBackSvg(), 300);
  // Two pixels per unit, unlike the three of the cards and dice.
  writePng(`${m}/tarot_background.png`, backgroundSvg(), 780);
  for (const n of [1, 2, 3]) writePng(`${m}/tarot_card_holder${n}.png`, holderSvg(n), 240);
  writePng(`${m}/tarot_card_slide_tip.png`, slideTipSvg('左右滑动，选择你的牌'), 768);
  writePng(`${m}/tarot_card_slide_tip_en.png`, slideTipSvg('Swipe to choose your cards'), 768);
  // The same rate must reach both the synthesis and the WAV encoder, or the swish would play at
  // another pitch and length.
  const rate = 22050;
  const path = join(root, 'assets/audios/tarot_card_turn.wav');
  // Creates missing parent folders and does nothing if they exist; it has to come before the
  // write.
  mkdirSync(dirname(path), { recursive: true });
  const file = pcmWav(turnSamples(rate), rate);
  writeFileSync(path, file);
  console.log(`assets/audios/tarot_card_turn.wav ${file.length} bytes`);
}
