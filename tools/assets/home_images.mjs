// The home screen's pictures: the sky, clouds, backdrop, sea, tree and the two scene animations of
// the island background, and the top bar's icons (SVG files, a light set for the night and a dark
// "_black" set for the day). Sizes are design units of the 390-wide screen; the background is laid
// out for 390 × 844: backdrop 280–540, scene box from 480, sea strip from 514, sand from 540.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { archive } from './make_frames.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const round = (n) => Math.round(n * 100) / 100;

// ---- top bar icons, 40 × 40 ----

const iconInk = { day: '#373126', night: '#FFFFFF' };
const iconDisc = { day: 'fill="#FFFFFF" fill-opacity="0.72"', night: 'fill="#FFFFFF" fill-opacity="0.16"' };

const speakerBody = (ink) =>
  `<path d="M10.5 16.5 H14.5 L20 11.8 V28.2 L14.5 23.5 H10.5 Z" fill="${ink}" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>`;

const iconGlyphs = {
  user: (ink) => `<circle cx="20" cy="15.6" r="4.6" fill="none" stroke="${ink}" stroke-width="2.2"/>
  <path d="M11.6 29 C12.6 23.8 16 21.6 20 21.6 C24 21.6 27.4 23.8 28.4 29" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/>`,
  speaker_on: (ink) => `${speakerBody(ink)}
  <path d="M23.6 16.2 Q25.8 20 23.6 23.8" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>
  <path d="M26.6 13.4 Q30.8 20 26.6 26.6" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`,
  speaker_off: (ink) => `${speakerBody(ink)}
  <path d="M24 16.4 L30.4 23.6 M30.4 16.4 L24 23.6" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`,
};

export function homeIconSvg(name, look) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" ${iconDisc[look]}/>
  ${iconGlyphs[name](iconInk[look])}
</svg>
`;
}

// ---- sky, clouds and stars ----

/** 390 × 540: the night sky over the sea, with a crescent moon and a scatter of faint stars. */
export function nightBottomBgSvg() {
  // Golden-ratio steps scatter the stars evenly without a random source, so every run draws the same.
  const stars = Array.from({ length: 46 }, (_, i) => {
    const x = (i * 0.618034 * 390 + 17) % 390;
    const y = 8 + ((i * 0.754878 * 400 + 31) % 400);
    const r = 0.5 + ((i * 7) % 5) * 0.22;
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="#FFFFFF" opacity="${round(0.25 + (i % 4) * 0.12)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="540" viewBox="0 0 390 540">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0A0F2E"/>
      <stop offset="0.55" stop-color="#1A275A"/>
      <stop offset="1" stop-color="#34477E"/>
    </linearGradient>
    <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="300" cy="104" r="96">
      <stop offset="0" stop-color="#FFE9A8" stop-opacity="0.26"/>
      <stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="540" fill="url(#sky)"/>
  ${stars}
  <circle cx="300" cy="104" r="96" fill="url(#glow)"/>
  <path d="M304 80 A24 24 0 1 0 322 114 A20 20 0 1 1 304 80 Z" fill="#FFE9A8"/>
</svg>`;
}

/** A cloud of `w` × `h` from a row of puffs on a flat base, lit from above. */
function cloudSvg(w, h, puffs) {
  const shapes = puffs.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="lit" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="0.7" stop-color="#F7FBFF"/>
      <stop offset="1" stop-color="#DCE9F7"/>
    </linearGradient>
  </defs>
  <g fill="url(#lit)" opacity="0.96">
    ${shapes}
    <rect x="${puffs[0][0]}" y="${h * 0.55}" width="${puffs.at(-1)[0] - puffs[0][0]}" height="${round(h * 0.42)}" rx="${round(h * 0.2)}"/>
  </g>
</svg>`;
}

export const cloudPictures = [
  ['homeCloud1', 170, 72, [[26, 50, 20], [58, 34, 27], [98, 28, 26], [132, 42, 22], [150, 52, 16]]],
  ['homeCloud2', 130, 55, [[20, 38, 15], [48, 25, 20], [80, 24, 19], [110, 38, 14]]],
  ['homeCloud3', 160, 68, [[22, 48, 18], [52, 32, 24], [90, 26, 25], [124, 38, 21], [142, 50, 14]]],
];

// ---- backdrop, sea strips and tree ----

const backdropLooks = {
  day: {
    far: '#B7D3EE',
    mid: '#86BDB2',
    near: '#6FAE8E',
    sea: ['#7FCBEA', '#5DB7E0'],
    glint: '#FFFFFF',
  },
  night: {
    far: '#2E3C74',
    mid: '#26336A',
    near: '#1F2B5C',
    sea: ['#2A3F74', '#1D2E5E'],
    glint: '#FFE9A8',
  },
};

/** 429 × 260: far hills and islands on the horizon and the open sea below them, the sky left clear. */
export function longBackdropSvg(look) {
  const c = backdropLooks[look];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="429" height="260" viewBox="0 0 429 260">
  <defs>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.sea[0]}"/>
      <stop offset="1" stop-color="${c.sea[1]}"/>
    </linearGradient>
  </defs>
  <path d="M0 176 C40 150 70 122 112 130 C150 138 170 112 206 104 C246 96 268 128 300 132 C338 136 366 110 429 120 V200 H0 Z" fill="${c.far}"/>
  <path d="M0 190 C30 170 58 162 92 168 C120 173 136 160 160 162 C186 164 204 186 236 196 L236 200 H0 Z" fill="${c.mid}"/>
  <path d="M282 192 C300 172 326 164 352 170 C380 176 400 166 429 172 V200 H282 Z" fill="${c.near}"/>
  <rect x="0" y="194" width="429" height="66" fill="url(#sea)"/>
  <path d="M40 212 H86 M150 224 H214 M262 210 H300 M330 232 H392 M96 244 H150" stroke="${c.glint}" stroke-width="1.6" stroke-linecap="round" opacity="0.45"/>
</svg>`;
}

const seaLooks = {
  morning: { water: ['#5DB7E0', '#6FD0E6', '#94E3E6'], crest: '#FFFFFF', foam: '#FFFFFF', wet: '#E7BE7A' },
  evening: { water: ['#6AA9CF', '#E7B989', '#F5CF97'], crest: '#FFF3DE', foam: '#FFF8EC', wet: '#E4B672' },
  night: { water: ['#1D2E5E', '#2B4779', '#3B5E8A'], crest: '#BFD3FF', foam: '#DCE6FF', wet: '#CDA664' },
};

/** 429 × 220: the near water, clear above its first crest, running up onto wet sand at the bottom. */
export function seaStripSvg(look) {
  const c = seaLooks[look];
  const crest = (y, a, shift) => {
    const points = [];
    for (let x = -10; x <= 440; x += 10) points.push(`${x} ${round(y + a * Math.sin(((x + shift) / 70) * Math.PI))}`);
    return `M${points.join(' L')}`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="429" height="220" viewBox="0 0 429 220">
  <defs>
    <linearGradient id="water" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.water[0]}"/>
      <stop offset="0.62" stop-color="${c.water[1]}"/>
      <stop offset="1" stop-color="${c.water[2]}"/>
    </linearGradient>
    <linearGradient id="sand" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.wet}"/>
      <stop offset="1" stop-color="#F4CF8A"/>
    </linearGradient>
  </defs>
  <path d="${crest(20, 3, 0)} L440 180 L-10 180 Z" fill="url(#water)"/>
  <path d="${crest(20, 3, 0)}" fill="none" stroke="${c.crest}" stroke-width="2" opacity="0.5"/>
  <path d="${crest(62, 2.5, 30)}" fill="none" stroke="${c.crest}" stroke-width="1.6" opacity="0.35"/>
  <path d="${crest(104, 2.5, 55)}" fill="none" stroke="${c.crest}" stroke-width="1.6" opacity="0.3"/>
  <path d="M-10 172 C60 160 110 184 190 172 C260 162 320 184 440 170 V220 H-10 Z" fill="url(#sand)"/>
  <path d="M-10 172 C60 160 110 184 190 172 C260 162 320 184 440 170" fill="none" stroke="${c.foam}" stroke-width="5" stroke-linecap="round" opacity="0.85"/>
  <path d="M30 186 C70 180 96 190 140 184 M240 190 C280 182 320 192 370 184" fill="none" stroke="${c.foam}" stroke-width="2" stroke-linecap="round" opacity="0.4"/>
</svg>`;
}

/** 150 × 207: a palm on a grassy rock, leaning in from the left edge. */
export function homeTreeSvg() {
  const frond = (angle, length) =>
    `<path d="M0 0 C${round(length * 0.35)} -16 ${round(length * 0.75)} -14 ${length} 6 C${round(length * 0.7)} -4 ${round(length * 0.35)} -2 0 0 Z" transform="rotate(${angle})" fill="#3E9A5A"/>
    <path d="M0 0 C${round(length * 0.4)} -10 ${round(length * 0.72)} -8 ${round(length * 0.95)} 4" transform="rotate(${angle})" fill="none" stroke="#2C7A45" stroke-width="1.4"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="207" viewBox="0 0 150 207">
  <path d="M34 200 C40 150 52 104 84 60" fill="none" stroke="#9A6B3F" stroke-width="11" stroke-linecap="round"/>
  <path d="M38 186 L48 184 M42 164 L53 163 M48 142 L59 142 M56 120 L66 122 M66 99 L75 102 M76 80 L84 84" stroke="#7D5430" stroke-width="2.2" stroke-linecap="round"/>
  <g transform="translate(84 60)">
    ${frond(-150, 62)}${frond(-110, 56)}${frond(-60, 60)}${frond(-20, 66)}${frond(20, 58)}${frond(160, 54)}
    <circle cx="-4" cy="6" r="5" fill="#7D5430"/><circle cx="5" cy="7" r="4.6" fill="#6A4527"/>
  </g>
  <path d="M0 207 V186 C14 176 40 174 62 184 C74 190 80 200 82 207 Z" fill="#8D8A86"/>
  <path d="M0 188 C16 178 40 176 60 186" fill="none" stroke="#A9A6A2" stroke-width="3" stroke-linecap="round"/>
  <path d="M6 186 Q12 172 16 184 Q22 170 26 183 M44 182 Q50 170 54 184" fill="none" stroke="#4FA566" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

// ---- the scenes' animations, 429 × 393: the boat or the island rides the swell ----

const frameCount = 16;

function ripples(t, cx, cy) {
  return [0, 0.5]
    .map((offset) => {
      const p = (t + offset) % 1;
      return `<ellipse cx="${cx}" cy="${cy}" rx="${round(70 + 70 * p)}" ry="${round(8 + 8 * p)}" fill="none" stroke="#FFFFFF" stroke-width="1.6" opacity="${round(0.45 * (1 - p))}"/>`;
    })
    .join('');
}

// The near sea's first crest runs 56 below the top of the scene box: what stands in the water is
// drawn above that line and sinks into the sea strip's water below it. The boat itself rides above
// the scene with the otter in it (homeBoat.zip, drawn by otter_scene_assets.mjs); here is its swell.
function boatSvg(t) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="429" height="393" viewBox="0 0 429 393">
  ${ripples(t, 214, 58)}
</svg>`;
}

function islandSvg(t) {
  const sway = round(3 * Math.sin(t * Math.PI * 2));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="429" height="393" viewBox="0 0 429 393">
  ${ripples(t, 214, 58)}
  <path d="M112 64 C126 30 172 14 214 14 C258 14 304 30 318 64 Z" fill="#F2CC86"/>
  <path d="M130 48 C148 32 178 24 214 24" fill="none" stroke="#FBE3B0" stroke-width="4" stroke-linecap="round"/>
  <path d="M268 44 C272 32 286 28 294 36 C300 42 298 52 292 58 H264 Z" fill="#9C9892"/>
  <path d="M162 24 Q166 10 170 22 Q175 8 180 22" fill="none" stroke="#4FA566" stroke-width="3" stroke-linecap="round"/>
  <g transform="rotate(${sway} 240 20)">
    <path d="M240 20 V0" stroke="#7D5430" stroke-width="2.6" stroke-linecap="round"/>
    <path d="M241 1 L260 6 L241 11 Z" fill="#F6B33D"/>
  </g>
</svg>`;
}

// ---- all of it ----

const iconNames = ['user', 'speaker_on', 'speaker_off'];

function writeSvg(relativePath, svg) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, svg);
  console.log(`${relativePath} ${svg.length} bytes`);
}

/** `writePng(path, svg, width)` renders one picture. */
export function makeHomeImages(writePng) {
  for (const name of iconNames) {
    writeSvg(`assets/homeIcon/${name}.svg`, homeIconSvg(name, 'night'));
    writeSvg(`assets/homeIcon/${name}_black.svg`, homeIconSvg(name, 'day'));
  }
  const dir = 'assets/images/homeBg';
  writePng(`${dir}/nightBottomBG.png`, nightBottomBgSvg(), 780);
  for (const [name, w, h, puffs] of cloudPictures) writePng(`${dir}/${name}.png`, cloudSvg(w, h, puffs), w * 3);
  writePng(`${dir}/homeLongBg.png`, longBackdropSvg('day'), 858);
  writePng(`${dir}/nightHomeLongBg.png`, longBackdropSvg('night'), 858);
  writePng(`${dir}/morningSea.png`, seaStripSvg('morning'), 858);
  writePng(`${dir}/eveningSea.png`, seaStripSvg('evening'), 858);
  writePng(`${dir}/nightSea.png`, seaStripSvg('night'), 858);
  writePng(`${dir}/homeTree.png`, homeTreeSvg(), 450);
  const frames = (draw) => Array.from({ length: frameCount }, (_, i) => draw(i / frameCount));
  archive('assets/animations/homeBoatBg.zip', frames(boatSvg), 643, 64);
  archive('assets/animations/homeIsland+bg.zip', frames(islandSvg), 643, 64);
}
