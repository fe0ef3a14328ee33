// The wooden fish's sounds and pictures: six knock sounds by modal synthesis, the six timbre
// pictures, the fifteen merit icons and the "more merits" mark, the page, the fish, the mallet, the
// otter's three knocking frames, the settlement card's grounds and the page's icons, drawn as SVG.
// Run alone: node tools/assets/muyu_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { pcmWav } from './pcm_wav.mjs';

/**
 * Samples per second, used both to time the samples and as the rate given to `pcmWav`; if the two
 * differed, pitch and length would shift. The highest partial is 930 × 5.2 = 4836 Hz, well under
 * half the rate (11025 Hz), above which a partial would fold back as a false lower tone.
 */
const rate = 22050;
/**
 * Length of each knock, 22050 × 0.42 = 9261 samples. The slowest decay, 9 per second, still leaves
 * about 2% of its level by then, which is why `knockSamples` fades the end.
 */
const seconds = 0.42;

// Each timbre: the fundamental, the partials (frequency ratio, level, decay per second), how much
// of the strike's click is heard and how bright that click is (0 dull … 1 sharp).
const timbres = [
  { pitch: 560, partials: [[1, 1, 16], [2.32, 0.42, 26], [4.1, 0.16, 40]], click: 0.35, brightness: 0.55 },
  { pitch: 390, partials: [[1, 1, 12], [2.57, 0.35, 22], [4.6, 0.12, 34]], click: 0.3, brightness: 0.35 },
  { pitch: 760, partials: [[1, 1, 22], [2.12, 0.5, 34], [3.9, 0.25, 52]], click: 0.45, brightness: 0.8 },
  { pitch: 470, partials: [[1, 1, 14], [1.51, 0.55, 20], [2.76, 0.22, 30]], click: 0.25, brightness: 0.45 },
  { pitch: 930, partials: [[1, 1, 28], [2.41, 0.45, 42], [5.2, 0.2, 64]], click: 0.5, brightness: 0.95 },
  { pitch: 300, partials: [[1, 1, 9], [2.7, 0.3, 16], [5.4, 0.1, 28]], click: 0.28, brightness: 0.25 },
];

/** A small fixed-seed noise source, so that every run writes the same bytes. */
function noise(seed) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range in which the state stays.
  // Each call to `noise` has its own state, so one sound's draws do not disturb another's.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so it is exact as a double before `>>>
    // 0` keeps the low 32 bits. A multiplier above about 2^21 would lose low bits here and change
    // the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Maps the state to the range from -1 up to but not including 1: state 0 gives -1 and 2^31
    // gives 0.
    return state / 2 ** 31 - 1;
  };
}

/**
 * Adds decaying sine partials (the ringing body) to a short burst of filtered noise (the click),
 * fades the tail and scales the result to a fixed peak. One noise value is drawn per sample, so
 * the same timbre and seed give the same array. At least one partial or the click must sound: pure
 * silence would make the peak 0 and the scaled samples NaN.
 */
export function knockSamples({ pitch, partials, click, brightness }, seed) {
  const next = noise(seed);
  // A one-pole low-pass on the click: a duller timbre lets less of its high end through.
  const smoothing = 0.15 + 0.8 * (1 - brightness);
  // The filter's memory, carried from one sample to the next, so the samples must be computed in
  // time order, as `Array.from` does.
  let filtered = 0;
  const count = Math.round(rate * seconds);
  const raw = Array.from({ length: count }, (_, i) => {
    const t = i / rate;
    // The body swells in over the first 1.5 ms, about 33 samples. The click is left out of this
    // ramp, so it leads the sound.
    const attack = Math.min(1, t / 0.0015);
    // Each partial rings at its ratio times the pitch and dies at its own rate: the first timbre's
    // second partial is 560 × 2.32 = 1299.2 Hz and fades faster than the fundamental (26 against
    // 16 per second), so the tone grows purer as it rings.
    const body = partials.reduce(
      (sum, [ratio, level, decay]) => sum + level * Math.exp(-decay * t) * Math.sin(2 * Math.PI * pitch * ratio * t),
      0,
    );
    // Keeps `smoothing` of the old value and adds the rest from new noise. Brightness 0.95 gives
    // smoothing 0.19, so 81% is new and the click stays sharp; brightness 0.25 gives 0.75, so 25%
    // is new and the click is dull.
    filtered = filtered * smoothing + next() * (1 - smoothing);
    // The click falls to about 5% within 9 ms, three times its 3 ms time constant, so it marks the
    // strike without hissing over the ringing body.
    const strike = click * Math.exp(-t / 0.003) * filtered * 3;
    // Stays at 1 until 0.39 s, then falls in a straight line towards 0 over the last 30 ms.
    // Without it the still-ringing partials would be cut off mid-wave, which is heard as a tick.
    const fadeOut = Math.min(1, (seconds - t) / 0.03);
    return (attack * body + strike) * fadeOut;
  });
  // The largest magnitude of either sign, since the loudest point may be a trough.
  const peak = raw.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
  // Brings the six timbres to the same peak of 0.85, whatever their partial levels add up to;
  // their differences in decay and colour remain.
  return raw.map((s) => (s / peak) * 0.85);
}

// Wood tones of the six pictures, light to dark, each with the ring count of its sound.
const woods = [
  { light: '#E2A867', mid: '#C07A3E', dark: '#7A4520' },
  { light: '#C98C58', mid: '#9C5F30', dark: '#5E3418' },
  { light: '#F0C58A', mid: '#D69A55', dark: '#8E5A28' },
  { light: '#D49A70', mid: '#A8633E', dark: '#6A3820' },
  { light: '#F6D7A4', mid: '#E0AE68', dark: '#A06A30' },
  { light: '#A8724A', mid: '#7A4A2A', dark: '#45240F' },
];

/** A round wooden fish with its slit mouth and a mallet, 120 × 120; `rings` sound arcs mark the timbre. */
export function timbreSvg(wood, rings) {
  // `makeMuyuAssets` passes `(i % 3) + 1`, so the six woods get 1, 2, 3, 1, 2 and 3 rings. Zero
  // rings would give an empty string and a picture without arcs.
  const arcs = Array.from({ length: rings }, (_, i) => {
    // Radii run 14, 21, 28. At 28 the arc's right end is at 96 + 19.6 = 115.6, inside the 120-wide
    // picture; a fourth ring of 35 would end at 120.5 and be cut off.
    const r = 14 + i * 7;
    // Both ends are offset from (96, 30) in proportion to the radius, so the arcs are enlarged
    // copies of one another. The opacity drops by 0.12 a ring: 0.9, 0.78, 0.66.
    return `<path d="M${96 - r * 0.2} ${30 - r * 0.7} A${r} ${r} 0 0 1 ${96 + r * 0.7} ${30 + r * 0.1}"
      stroke="#FFE6B8" stroke-width="2.4" stroke-linecap="round" fill="none" opacity="${0.9 - i * 0.12}"/>`;
  }).join('\n  ');
  // Later elements cover earlier ones: the shadow lies under the body, the mallet head over the
  // end of its handle, and the arcs on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs>
    <radialGradient id="body" cx="0.38" cy="0.34" r="0.75">
      <stop offset="0" stop-color="${wood.light}"/>
      <stop offset="0.6" stop-color="${wood.mid}"/>
      <stop offset="1" stop-color="${wood.dark}"/>
    </radialGradient>
  </defs>
  <ellipse cx="56" cy="100" rx="38" ry="6" fill="#000000" opacity="0.25"/>
  <path d="M18 66 Q18 30 56 28 Q94 30 94 66 Q94 98 56 98 Q18 98 18 66 Z" fill="url(#body)"
    stroke="${wood.dark}" stroke-width="2"/>
  <path d="M26 74 Q56 86 86 74" stroke="${wood.dark}" stroke-width="5" stroke-linecap="round" fill="none"/>
  <circle cx="40" cy="54" r="4.5" fill="${wood.dark}"/>
  <path d="M60 44 Q72 40 80 48" stroke="${wood.light}" stroke-width="2" fill="none" opacity="0.7"/>
  <rect x="64" y="14" width="44" height="7" rx="3.5" fill="${wood.mid}" stroke="${wood.dark}" stroke-width="1.5"
    transform="rotate(-34 86 18)"/>
  <circle cx="67" cy="30" r="7" fill="${wood.light}" stroke="${wood.dark}" stroke-width="1.5"/>
  ${arcs}
</svg>`;
}

/**
 * The two golds must be declared above `meritShapes`, whose template strings read them as soon as
 * the module loads.
 */
const gold = '#FFD36B';
const goldDark = '#C98A1E';

// The merit icons, 96 × 96 each, drawn on a soft round ground.
const meritShapes = {
  gongde: `<path d="M48 70 Q30 62 28 44 Q40 48 48 60 Q56 48 68 44 Q66 62 48 70 Z" fill="#FFB7C9" stroke="#E0708E" stroke-width="2"/>
    <path d="M48 66 Q38 48 48 26 Q58 48 48 66 Z" fill="#FFD3DE" stroke="#E0708E" stroke-width="2"/>
    <path d="M26 72 H70" stroke="#7CC68C" stroke-width="4" stroke-linecap="round"/>`,
  haoyun: [0, 90, 180, 270]
    .map((a) => `<circle cx="48" cy="36" r="11" fill="#6FD08A" stroke="#2F9A52" stroke-width="2" transform="rotate(${a} 48 48)"/>`)
    .join('') + '<path d="M48 50 Q54 64 64 72" stroke="#2F9A52" stroke-width="3" fill="none" stroke-linecap="round"/>',
  fuqi: `<path d="M24 58 Q22 44 36 44 Q38 30 52 32 Q64 26 70 40 Q80 42 76 56 Q76 66 64 64 H34 Q24 66 24 58 Z"
    fill="#FFE9B0" stroke="${goldDark}" stroke-width="2"/>
    <path d="M36 54 Q44 46 52 54 Q58 60 64 52" stroke="${goldDark}" stroke-width="2" fill="none"/>`,
  jiankang: `<path d="M48 74 Q20 56 22 38 Q24 24 38 26 Q46 28 48 36 Q50 28 58 26 Q72 24 74 38 Q76 56 48 74 Z"
    fill="#FF8A8A" stroke="#D94C4C" stroke-width="2"/>
    <path d="M48 40 V58 M39 49 H57" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  caifu: `<circle cx="48" cy="48" r="24" fill="${gold}" stroke="${goldDark}" stroke-width="3"/>
    <rect x="41" y="41" width="14" height="14" fill="#FFF3CC" stroke="${goldDark}" stroke-width="2"/>
    <circle cx="48" cy="48" r="18" fill="none" stroke="#FFF3CC" stroke-width="1.5" opacity="0.8"/>`,
  kuaile: `<circle cx="48" cy="48" r="24" fill="#FFE066" stroke="#E0A800" stroke-width="2"/>
    <circle cx="39" cy="42" r="3.5" fill="#6B4A00"/><circle cx="57" cy="42" r="3.5" fill="#6B4A00"/>
    <path d="M36 54 Q48 66 60 54" stroke="#6B4A00" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  taohua: [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="48" cy="33" rx="9" ry="13" fill="#FFB0CC" stroke="#E06A96" stroke-width="1.8" transform="rotate(${a} 48 48)"/>`)
    .join('') + '<circle cx="48" cy="48" r="6" fill="#FFE08A" stroke="#E0A030" stroke-width="1.5"/>',
  yuanqi: Array.from({ length: 8 }, (_, i) => `<path d="M48 18 V26" stroke="#FF9A3C" stroke-width="4" stroke-linecap="round" transform="rotate(${i * 45} 48 48)"/>`).join('') +
    '<circle cx="48" cy="48" r="16" fill="#FFB347" stroke="#E07A10" stroke-width="2"/>',
  zhihui: `<path d="M48 22 Q66 22 68 40 Q68 50 58 58 V64 H38 V58 Q28 50 28 40 Q30 22 48 22 Z" fill="#FFF0A0" stroke="#D9A520" stroke-width="2"/>
    <path d="M40 70 H56 M42 76 H54" stroke="#8A8F99" stroke-width="4" stroke-linecap="round"/>
    <path d="M44 58 V46 L48 50 L52 46 V58" stroke="#D9A520" stroke-width="2" fill="none"/>`,
  lengjing: [0, 60, 120]
    .map((a) => `<path d="M48 22 V74 M42 28 L48 34 L54 28 M42 68 L48 62 L54 68" stroke="#8FD8FF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round" transform="rotate(${a} 48 48)"/>`)
    .join(''),
  danding: `<path d="M26 44 H66 V56 Q66 72 46 72 Q26 72 26 56 Z" fill="#9ED9B4" stroke="#3E9A66" stroke-width="2"/>
    <path d="M66 48 Q76 48 76 56 Q76 62 66 62" stroke="#3E9A66" stroke-width="3" fill="none"/>
    <path d="M38 36 Q34 30 38 24 M48 36 Q44 30 48 24 M58 36 Q54 30 58 24" stroke="#C8D6CF" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  yongqi: `<path d="M48 20 L72 28 V46 Q72 66 48 76 Q24 66 24 46 V28 Z" fill="#7FA8FF" stroke="#3A62C9" stroke-width="2.5"/>
    <path d="M48 34 L52 44 H62 L54 50 L57 60 L48 54 L39 60 L42 50 L34 44 H44 Z" fill="#FFFFFF"/>`,
  chengji: `<path d="M36 56 L30 78 L40 72 L46 80 L48 62 Z M60 56 L66 78 L56 72 L50 80 L48 62 Z" fill="#FF7A7A" stroke="#C94040" stroke-width="1.5"/>
    <circle cx="48" cy="42" r="20" fill="${gold}" stroke="${goldDark}" stroke-width="2.5"/>
    <path d="M48 30 L51.5 38 H60 L53 43 L55.5 51 L48 46 L40.5 51 L43 43 L36 38 H44.5 Z" fill="#FFF5D0"/>`,
  linggan: `<path d="M54 18 L32 52 H46 L40 78 L66 40 H52 Z" fill="#FFE24D" stroke="#D9A400" stroke-width="2" stroke-linejoin="round"/>
    <path d="M70 24 L72 30 L78 32 L72 34 L70 40 L68 34 L62 32 L68 30 Z" fill="#FFFFFF"/>`,
  guiren: `<circle cx="48" cy="34" r="11" fill="#FFD2A8" stroke="#C98050" stroke-width="2"/>
    <path d="M26 76 Q26 52 48 50 Q70 52 70 76 Z" fill="#B39CFF" stroke="#6E52D9" stroke-width="2"/>
    <path d="M70 18 L72.5 24 L79 25 L74 29 L75.5 35.5 L70 32 L64.5 35.5 L66 29 L61 25 L67.5 24 Z" fill="${gold}" stroke="${goldDark}" stroke-width="1"/>`,
};

/**
 * `id` must be a key of `meritShapes`. Another value does not throw; the word "undefined" would
 * land in the markup and the icon would show just its ground.
 */
export function meritIconSvg(id) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#FFFFFF" opacity="0.08"/>
  ${meritShapes[id]}
</svg>`;
}

/** The mark of merits left out of the settlement: three dots. */
export function shenglueSvg() {
  // Repeats the merit icons' ground so that the mark matches them in a row. It is kept out of
  // `meritShapes`, and so out of `meritIds`; `makeMuyuAssets` writes it by a call of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="30" cy="48" r="6" fill="#F2E6D0"/><circle cx="48" cy="48" r="6" fill="#F2E6D0"/>
  <circle cx="66" cy="48" r="6" fill="#F2E6D0"/>
</svg>`;
}


/** The page's night backdrop: deep blue with a soft warm glow where the fish sits, 390 × 844. */
export function pageBackgroundSvg() {
  // The stars are scattered by arithmetic on the index instead of random numbers, so each run
  // draws the same sky.
  const stars = Array.from({ length: 40 }, (_, i) => {
    // 97 shares no factor with 390, so the 40 stars get 40 different columns. Star 5 sits at x =
    // 485 % 390 = 95 and y = 265.
    const x = (i * 97) % 390;
    // The remainder by 420 keeps the stars in the upper half of the 844-high page.
    const y = (i * 53) % 420;
    // Radius cycles through three sizes and opacity through four, so a pairing repeats after 12
    // stars. Star 5 has radius 0.6 + 2 × 0.5 = 1.6 and opacity 0.25 + 0.12 = 0.37.
    return `<circle cx="${x}" cy="${y}" r="${0.6 + (i % 3) * 0.5}" fill="#FFFFFF" opacity="${0.25 + (i % 4) * 0.12}"/>`;
  }).join('');
  // The glow's centre and radius are fractions of the rectangle it fills, so it is a tall ellipse
  // about 490 down the page, not a circle. The hill comes last and covers the foot of the sky.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#141B3A"/><stop offset="0.6" stop-color="#2A2350"/><stop offset="1" stop-color="#3A2440"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.58" r="0.42">
      <stop offset="0" stop-color="#F6B66A" stop-opacity="0.45"/><stop offset="1" stop-color="#F6B66A" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <rect width="390" height="844" fill="url(#glow)"/>
  ${stars}
  <path d="M0 760 Q100 720 195 744 T390 730 V844 H0 Z" fill="#1A1430" opacity="0.8"/>
</svg>`;
}

/** The big wooden fish of the manual view, 195 × 150. */
export function fishSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="195" height="150" viewBox="0 0 195 150">
  <defs>
    <radialGradient id="wood" cx="0.38" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#F0B46E"/><stop offset="0.55" stop-color="#C27434"/><stop offset="1" stop-color="#6E3A16"/>
    </radialGradient>
  </defs>
  <ellipse cx="97" cy="140" rx="78" ry="8" fill="#000000" opacity="0.3"/>
  <path d="M14 86 Q14 22 97 18 Q180 22 180 86 Q180 136 97 136 Q14 136 14 86 Z" fill="url(#wood)" stroke="#5A2E10" stroke-width="3"/>
  <path d="M28 98 Q97 124 166 98" stroke="#3A1C08" stroke-width="9" stroke-linecap="round" fill="none"/>
  <circle cx="52" cy="66" r="8" fill="#3A1C08"/><circle cx="54" cy="63" r="2.5" fill="#F6D7A4"/>
  <path d="M96 44 Q126 34 148 52" stroke="#F6D7A4" stroke-width="4" fill="none" opacity="0.6" stroke-linecap="round"/>
  <path d="M108 70 Q128 64 142 76" stroke="#F6D7A4" stroke-width="3" fill="none" opacity="0.35" stroke-linecap="round"/>
</svg>`;
}

/** The mallet, its head up and left, its handle ending at the bottom-right corner, 120 × 80. */
export function clubSvg() {
  // The handle is one line stroked twice, 8 wide in dark and 3 wide in light, which leaves a 2.5
  // rim on either side. The head is drawn after it to hide the joint, and its 32° tilt nearly
  // matches the handle's slope of about 31°.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">
  <path d="M34 26 L116 76" stroke="#8A5428" stroke-width="8" stroke-linecap="round"/>
  <path d="M34 26 L116 76" stroke="#C58A52" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="26" cy="21" rx="22" ry="17" fill="#E9C08C" stroke="#8A5428" stroke-width="3" transform="rotate(32 26 21)"/>
  <ellipse cx="20" cy="16" rx="7" ry="4" fill="#FFF1D6" opacity="0.7" transform="rotate(32 20 16)"/>
</svg>`;
}

/** The otter with the fish and its mallet at one moment of the knock: 0 raised, 1 halfway, 2 striking. */
export function otterKnockSvg(frame) {
  // Degrees about the paw at (92, 96); in SVG a positive angle turns clockwise, so -40 lifts the
  // mallet and 8 drops it. Its head, 46 from the paw, moves from about y = 66 to y = 102, just at
  // the fish's top edge at 104. `frame` must be 0, 1 or 2, the indexes of this list.
  const angle = [-40, -18, 8][frame];
  const strike =
    frame === 2
      ? `<path d="M150 112 L162 104 M152 124 L166 124 M148 136 L160 144" stroke="#FFE6B8" stroke-width="3" stroke-linecap="round"/>`
      : '';
  // Order matters here: the mallet is drawn over the fish it strikes, and the paw over the
  // mallet's end, hiding the pivot. The head has its own 100-unit space, and its centre at 50
  // lands on 14 + 50 × 0.96 = 62, the body's axis.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="172" height="172" viewBox="0 0 172 172">
  <ellipse cx="86" cy="164" rx="64" ry="6" fill="#000000" opacity="0.25"/>
  <ellipse cx="62" cy="112" rx="40" ry="46" fill="#8B5A33"/>
  <ellipse cx="62" cy="120" rx="24" ry="30" fill="#E9D2B4"/>
  <g transform="translate(14 8) scale(0.96)">
    <circle cx="22" cy="40" r="6" fill="#7A4B2A"/><circle cx="78" cy="40" r="6" fill="#7A4B2A"/>
    <ellipse cx="50" cy="52" rx="33" ry="25" fill="#8B5A33"/>
    <ellipse cx="50" cy="60" rx="19" ry="14" fill="#E9D2B4"/>
    <circle cx="38" cy="47" r="3.6" fill="#1A1A1A"/><circle cx="62" cy="47" r="3.6" fill="#1A1A1A"/>
    <ellipse cx="50" cy="55" rx="5" ry="3.4" fill="#2B1A12"/>
    <path d="M44 62 Q50 67 56 62" stroke="#2B1A12" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  </g>
  <path d="M104 140 Q104 106 136 104 Q168 106 168 140 Q168 160 136 160 Q104 160 104 140 Z" fill="#C27434" stroke="#5A2E10" stroke-width="2"/>
  <path d="M110 146 Q136 156 162 146" stroke="#3A1C08" stroke-width="4" stroke-linecap="round" fill="none"/>
  <g transform="rotate(${angle} 92 96)">
    <path d="M92 96 L132 96" stroke="#8A5428" stroke-width="5" stroke-linecap="round"/>
    <ellipse cx="138" cy="96" rx="10" ry="8" fill="#E9C08C" stroke="#8A5428" stroke-width="2"/>
  </g>
  <ellipse cx="92" cy="98" rx="10" ry="8" fill="#7A4B2A"/>
  ${strike}
</svg>`;
}

/** The settlement card's ground: warm paper with faint clouds, 335 × 520. */
export function shareBackgroundSvg() {
  // The clouds and the pale disc end by y = 136, so below that the card is plain gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="335" height="520" viewBox="0 0 335 520">
  <defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE8C4"/><stop offset="0.5" stop-color="#FFF6E8"/><stop offset="1" stop-color="#FFFDF8"/>
    </linearGradient>
  </defs>
  <rect width="335" height="520" fill="url(#paper)"/>
  <path d="M20 70 Q40 50 64 62 Q80 44 104 60 Q124 58 122 76 H24 Q12 76 20 70 Z" fill="#FFFFFF" opacity="0.7"/>
  <path d="M228 40 Q246 24 266 36 Q282 22 302 38 Q318 40 314 54 H232 Q220 52 228 40 Z" fill="#FFFFFF" opacity="0.7"/>
  <circle cx="290" cy="110" r="26" fill="#FFD36B" opacity="0.35"/>
</svg>`;
}

/** The plaque behind the banner text, 300 × 56. */
export function shareTitleBackgroundSvg() {
  // Each corner radius is half its rectangle's height (24 of 48, 17 of 34), giving fully round
  // ends. The outer stroke reaches from 0.5 to 299.5 across, so it is not clipped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="56" viewBox="0 0 300 56">
  <rect x="2" y="4" width="296" height="48" rx="24" fill="#FFB44A" stroke="#E08A1E" stroke-width="3"/>
  <rect x="12" y="11" width="276" height="34" rx="17" fill="none" stroke="#FFF1D0" stroke-width="1.5" stroke-dasharray="5 4"/>
</svg>`;
}

/** The prayer icon of the top bar: two joined hands, 24 × 24, white. */
export function prayerIconSvg() {
  // The second hand mirrors the first about x = 12 (11.4 becomes 12.6, 5 becomes 19), so a change
  // to one outline needs the mirrored change in the other.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M11.4 3 Q10 3.2 9.6 5 L8 12 L5 15.4 Q4.2 16.4 5 17.4 L8.6 21 H11.4 Z" fill="#FFFFFF"/>
  <path d="M12.6 3 Q14 3.2 14.4 5 L16 12 L19 15.4 Q19.8 16.4 19 17.4 L15.4 21 H12.6 Z" fill="#FFFFFF" opacity="0.85"/>
</svg>`;
}

/** The mode switch: two arrows chasing each other, 24 × 24, white. */
export function switchIconSvg() {
  // The second arrow is the first turned half round about (12, 12): (6, 10) becomes (18, 14). Edit
  // the two together to keep them balanced.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#000000" opacity="0.2"/>
  <path d="M6 10 A6.5 6.5 0 0 1 17.4 8" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/>
  <path d="M18 5 V9 H14" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M18 14 A6.5 6.5 0 0 1 6.6 16" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/>
  <path d="M6 19 V15 H10" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** The timbre icon: a note with sound waves, 24 × 24, white. */
export function timbreIconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#000000" opacity="0.2"/>
  <path d="M10 16.5 V6.5 L16 5 V8 L12 9" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linejoin="round"/>
  <circle cx="8.4" cy="16.6" r="2.2" fill="#FFFFFF"/>
  <path d="M15.5 12.5 Q17.2 14.5 15.5 16.5" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linecap="round"/>
</svg>`;
}

/**
 * Taken from the drawings themselves, in the order they are written, so a shape added to
 * `meritShapes` gets its icon file without another list to update.
 */
export const meritIds = Object.keys(meritShapes);

/**
 * Sounds and the vector icon are written directly under `root`, while the pictures go through
 * `writePng`, so both must resolve paths against the same folder.
 */
export function makeMuyuAssets(writePng, root) {
  timbres.forEach((timbre, i) => {
    const relativePath = `assets/audios/muyu_timbre${i + 1}.wav`;
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    // Each timbre gets a different seed (7919, 15838, …), so the clicks differ from one another
    // yet repeat exactly from run to run.
    const file = pcmWav(knockSamples(timbre, 7919 * (i + 1)), rate);
    writeFileSync(path, file);
    console.log(`${relativePath} ${file.length} bytes`);
  });
  // Three pixels per point of the picker's picture.
  woods.forEach((wood, i) => writePng(`assets/images/muyu_timbre${i + 1}.png`, timbreSvg(wood, (i % 3) + 1), 240));
  // The key becomes part of the file name, so renaming a shape renames its icon: `caifu` is
  // written as `muyu_caifu.png`.
  meritIds.forEach((id) => writePng(`assets/icons/muyu_${id}.png`, meritIconSvg(id), 144));
  writePng('assets/icons/muyu_shenglue.png', shenglueSvg(), 144);
  // Two pixels per point here (390 × 2), where the fish, mallet, otter and card pictures below use
  // three.
  writePng('assets/images/mindfulness_muyu_bg.png', pageBackgroundSvg(), 780);
  writePng('assets/images/muyu_muyu.png', fishSvg(), 585);
  writePng('assets/images/muyu_club.png', clubSvg(), 360);
  // Frames count from 0 but file names from 1, so the striking frame 2 becomes
  // `muyu_automatic3.png`.
  [0, 1, 2].forEach((frame) => writePng(`assets/images/muyu_automatic${frame + 1}.png`, otterKnockSvg(frame), 516));
  writePng('assets/images/muyu_share_bg.png', shareBackgroundSvg(), 1005);
  writePng('assets/images/muyu_share_title_bg.png', shareTitleBackgroundSvg(), 900);
  writePng('assets/icons/muyu_prayer.png', prayerIconSvg(), 72);
  writePng('assets/icons/muyu_timbre.png', timbreIconSvg(), 72);
  // The switch stays a vector picture.
  writeFileSync(join(root, 'assets/icons/muyu_switch.svg'), switchIconSvg());
}

// Holds when node was started on this very file, so importing the module for its exports writes
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  makeMuyuAssets((relativePath, svg, width) => {
    const path = join(root, relativePath);
    // Creates missing parent folders and accepts existing ones. The switch icon is written without
    // this step, into the `assets/icons` folder that the earlier icon writes have made.
    mkdirSync(dirname(path), { recursive: true });
    // Fixing the width alone lets the height follow the drawing's proportions: the 195 × 150 fish
    // at 585 wide comes out 450 high.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    writeFileSync(path, png);
    console.log(`${relativePath} ${png.length} bytes`);
  }, root);
}
