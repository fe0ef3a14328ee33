// The breathing practice's pictures and sounds: the three mode cards' pictures, the page's icons
// (menu, music, time as vector pictures; vibration on and off as PNG), a soft chime for each phase
// name and the three looping background tracks, all made here.
// Run alone: node tools/assets/breathe_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { loopSine, mp3, noiseBed, pad } from './ambient_music.mjs';

const rate = 22050;
const teal = '#7FD8C8';
const amber = '#FFD36B';

/** A mode picture, 96 × 96: the cycle's shape traced by a glowing dot on a soft round ground. */
function modeSvg(shape) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs>
    <radialGradient id="ground" cx="0.5" cy="0.45" r="0.6">
      <stop offset="0" stop-color="#3C5C7A"/>
      <stop offset="1" stop-color="#1E2C44"/>
    </radialGradient>
  </defs>
  <rect x="2" y="2" width="92" height="92" rx="22" fill="url(#ground)"/>
  ${shape}
</svg>`;
}

const modeShapes = {
  breathe_4444: `<rect x="26" y="26" width="44" height="44" rx="6" fill="none" stroke="${teal}" stroke-width="4"/>
  <circle cx="26" cy="26" r="6" fill="${amber}"/>`,
  breathe_333: `<path d="M48 22 L74 68 H22 Z" fill="none" stroke="${teal}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="48" cy="22" r="6" fill="${amber}"/>`,
  breathe_478: `<circle cx="48" cy="48" r="24" fill="none" stroke="${teal}" stroke-width="4" stroke-dasharray="20 6 35 6 40 6"/>
  <circle cx="48" cy="24" r="6" fill="${amber}"/>`,
};

// The vector icons are drawn white; the page tints them anyway.
const vectorIcons = {
  mind_menu: `<path d="M4 7H20M4 12H20M4 17H14" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  breathe_music: `<path d="M9 17.5V5.5L19 3.5V15.5" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round" fill="none"/>
  <circle cx="6.5" cy="17.5" r="2.5" fill="#FFFFFF"/><circle cx="16.5" cy="15.5" r="2.5" fill="#FFFFFF"/>`,
  breathe_time: `<circle cx="12" cy="12" r="8.5" stroke="#FFFFFF" stroke-width="2" fill="none"/>
  <path d="M12 7.5V12L15 14" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" fill="none"/>`,
};

function vectorIconSvg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  ${body}
</svg>
`;
}

/** A phone with its buzz on the sides; switched off, the buzz is gone and a slash crosses it. */
function vibrateSvg(on) {
  const buzz = on
    ? `<path d="M3 9V15M5.5 7.5V16.5M21 9V15M18.5 7.5V16.5" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`
    : `<path d="M4 4L20 20" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <rect x="8" y="3.5" width="8" height="17" rx="2" stroke="#FFFFFF" stroke-width="1.8" opacity="${on ? 1 : 0.75}"/>
  ${buzz}
</svg>`;
}

/** A soft chime: each note a sine with a gentle bell partial, swelling in and dying away. */
function chime(notes, seconds) {
  const length = Math.round(rate * seconds);
  const samples = Array.from({ length }, (_, i) => {
    const t = i / rate;
    let sum = 0;
    for (const { hz, at } of notes) {
      const local = t - at;
      if (local < 0) continue;
      const envelope = Math.min(1, local / 0.02) * Math.exp(-local * 2.6);
      sum += envelope * (Math.sin(2 * Math.PI * hz * local) + 0.22 * Math.sin(2 * Math.PI * hz * 2.76 * local));
    }
    const fadeOut = Math.min(1, (seconds - t) / 0.08);
    return sum * fadeOut;
  });
  const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
  return samples.map((s) => (s / peak) * 0.6);
}

// Rising for the inhale, one held note for the holds, falling for the exhale.
const voiceClips = {
  inhale: chime([{ hz: 523.3, at: 0 }, { hz: 659.3, at: 0.28 }], 1.6),
  hold: chime([{ hz: 587.3, at: 0 }], 1.4),
  exhale: chime([{ hz: 659.3, at: 0 }, { hz: 440, at: 0.28 }], 1.6),
};

/** Forest: leaves in the wind over a quiet open fifth. */
function forest(seconds) {
  const length = Math.round(rate * seconds);
  const leaves = noiseBed(length, 2400, 41);
  const gust = loopSine(3 / seconds, seconds);
  const low = loopSine(98, seconds);
  const fifth = loopSine(147, seconds);
  return Array.from({ length }, (_, i) => {
    const t = i / rate;
    const wind = 0.55 + 0.45 * gust(t);
    return 0.3 * leaves[i] * wind + 0.08 * low(t) + 0.05 * fifth(t);
  });
}

const tracks = {
  // A wide low chord, slow and deep.
  universe: pad(16, [65.4, 98, 130.8, 164.8], 0.04, 53),
  forest: forest(12),
  // A gentle minor chord with the sea's hush under it.
  moon: pad(16, [110, 130.8, 164.8, 220], 0.09, 61),
};

function writeSound(root, relativePath, samples) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  const file = mp3(samples);
  writeFileSync(path, file);
  console.log(`${relativePath} ${file.length} bytes`);
}

export function makeBreatheAssets(writePng, root) {
  // Three pixels per point of the mode card's 64-point picture.
  for (const [name, shape] of Object.entries(modeShapes)) writePng(`assets/images/${name}.png`, modeSvg(shape), 192);
  for (const [name, body] of Object.entries(vectorIcons)) {
    writeFileSync(join(root, `assets/icons/${name}.svg`), vectorIconSvg(body));
  }
  writePng('assets/icons/breathe_vibrate_open.png', vibrateSvg(true), 72);
  writePng('assets/icons/breathe_vibrate_close.png', vibrateSvg(false), 72);
  for (const [name, samples] of Object.entries(voiceClips)) {
    writeSound(root, `assets/audios/breathe/voice/${name}.mp3`, samples);
  }
  for (const [name, samples] of Object.entries(tracks)) writeSound(root, `assets/audios/breathe/bg/${name}.mp3`, samples);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  makeBreatheAssets((relativePath, svg, width) => {
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    writeFileSync(path, png);
    console.log(`${relativePath} ${png.length} bytes`);
  }, root);
}
