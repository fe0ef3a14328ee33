// The wooden fish's sounds and pictures: six knock sounds by modal synthesis, the six timbre
// pictures, the fifteen merit icons and the "more merits" mark, drawn as SVG.
// Run alone: node tools/assets/muyu_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { pcmWav } from './pcm_wav.mjs';

const rate = 22050;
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
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

export function knockSamples({ pitch, partials, click, brightness }, seed) {
  const next = noise(seed);
  // A one-pole low-pass on the click: a duller timbre lets less of its high end through.
  const smoothing = 0.15 + 0.8 * (1 - brightness);
  let filtered = 0;
  const count = Math.round(rate * seconds);
  const raw = Array.from({ length: count }, (_, i) => {
    const t = i / rate;
    const attack = Math.min(1, t / 0.0015);
    const body = partials.reduce(
      (sum, [ratio, level, decay]) => sum + level * Math.exp(-decay * t) * Math.sin(2 * Math.PI * pitch * ratio * t),
      0,
    );
    filtered = filtered * smoothing + next() * (1 - smoothing);
    const strike = click * Math.exp(-t / 0.003) * filtered * 3;
    const fadeOut = Math.min(1, (seconds - t) / 0.03);
    return (attack * body + strike) * fadeOut;
  });
  const peak = raw.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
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
  const arcs = Array.from({ length: rings }, (_, i) => {
    const r = 14 + i * 7;
    return `<path d="M${96 - r * 0.2} ${30 - r * 0.7} A${r} ${r} 0 0 1 ${96 + r * 0.7} ${30 + r * 0.1}"
      stroke="#FFE6B8" stroke-width="2.4" stroke-linecap="round" fill="none" opacity="${0.9 - i * 0.12}"/>`;
  }).join('\n  ');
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

export function meritIconSvg(id) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#FFFFFF" opacity="0.08"/>
  ${meritShapes[id]}
</svg>`;
}

/** The mark of merits left out of the settlement: three dots. */
export function shenglueSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="30" cy="48" r="6" fill="#F2E6D0"/><circle cx="48" cy="48" r="6" fill="#F2E6D0"/>
  <circle cx="66" cy="48" r="6" fill="#F2E6D0"/>
</svg>`;
}

export const meritIds = Object.keys(meritShapes);

export function makeMuyuAssets(writePng, root) {
  timbres.forEach((timbre, i) => {
    const relativePath = `assets/audios/muyu_timbre${i + 1}.wav`;
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    const file = pcmWav(knockSamples(timbre, 7919 * (i + 1)), rate);
    writeFileSync(path, file);
    console.log(`${relativePath} ${file.length} bytes`);
  });
  // Three pixels per point of the picker's picture.
  woods.forEach((wood, i) => writePng(`assets/images/muyu_timbre${i + 1}.png`, timbreSvg(wood, (i % 3) + 1), 240));
  meritIds.forEach((id) => writePng(`assets/icons/muyu_${id}.png`, meritIconSvg(id), 144));
  writePng('assets/icons/muyu_shenglue.png', shenglueSvg(), 144);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  makeMuyuAssets((relativePath, svg, width) => {
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    writeFileSync(path, png);
    console.log(`${relativePath} ${png.length} bytes`);
  }, root);
}
