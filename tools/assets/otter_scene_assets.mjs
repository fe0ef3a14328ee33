// The otter of the home scene and what goes with it: the otter on the boat and on the island as frame
// archives with its three actions, the boat it sits in, the envelope of an unread letter, the speech
// bubbles' backgrounds, and the short sounds of a touch and of the music it plays (plain PCM WAV,
// synthesised here). Sizes are design units of the 390-wide screen. Run:
// node tools/assets/otter_scene_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { zipSync } from 'fflate';

import { archive } from './make_frames.mjs';
import { encodeFrames } from './indexed_png.mjs';
import { pcmWav } from './pcm_wav.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const round = (n) => Math.round(n * 100) / 100;
const wave = (t, turns = 1, phase = 0) => Math.sin((t * turns + phase) * Math.PI * 2);

// ---- the otter ----

const fur = '#8B5A33';
const darkFur = '#6F4528';
const face = '#EFD9BA';
const belly = '#C99C6E';
const ink = '#2B1A12';

/**
 * The otter sitting up, in units whose origin is the middle of its seat; it stands 160 tall.
 * `pose`: bob (units up), squish (0..1), tilt (degrees), paws [[x, y], [x, y]], eyes "open" | "shut"
 * | "happy", mouth "smile" | "open", prop "piano" | "guitar" | none, strum (0..1).
 */
function otterSvg(pose) {
  const { bob = 0, squish = 0, tilt = 0, eyes = 'open', mouth = 'smile', prop, strum = 0 } = pose;
  const paws = pose.paws ?? [
    [-13, -60],
    [13, -60],
  ];
  const scaleY = round(1 - 0.05 * squish);
  const scaleX = round(1 + 0.04 * squish);
  const eye = (x) => {
    if (eyes === 'shut') return `<path d="M${x - 5} -4 Q${x} -1 ${x + 5} -4" stroke="${ink}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
    if (eyes === 'happy') return `<path d="M${x - 5} -2 Q${x} -9 ${x + 5} -2" stroke="${ink}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
    return `<circle cx="${x}" cy="-4" r="4.4" fill="${ink}"/><circle cx="${x + 1.4}" cy="-5.6" r="1.4" fill="#FFFFFF"/>`;
  };
  const mouthPath =
    mouth === 'open'
      ? `<path d="M-6 14 Q0 24 6 14 Z" fill="#B8474A" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>`
      : `<path d="M-7 14 Q-3.5 18 0 14 Q3.5 18 7 14" stroke="${ink}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;
  const arm = ([x, y], side) => {
    const sx = side * 30;
    return `<path d="M${sx} -92 Q${round((sx + x) / 2 + side * 8)} ${round((-92 + y) / 2)} ${round(x)} ${round(y)}" stroke="${fur}" stroke-width="17" fill="none" stroke-linecap="round"/>
    <circle cx="${round(x)}" cy="${round(y)}" r="9.5" fill="${darkFur}"/>`;
  };
  const propSvg = (behindPaws) => {
    if (prop === 'piano' && !behindPaws) {
      const keys = Array.from({ length: 7 }, (_, i) => `<rect x="${-37 + i * 10.6}" y="-56" width="9.6" height="18" rx="2" fill="#FFFFFF"/>`).join('');
      const blacks = [0, 1, 3, 4, 5].map((i) => `<rect x="${-29.8 + i * 10.6}" y="-56" width="5.6" height="10" rx="1.2" fill="${ink}"/>`).join('');
      return `<rect x="-42" y="-62" width="84" height="30" rx="7" fill="#E2574C"/><rect x="-42" y="-36" width="84" height="5" rx="2.5" fill="#B93F37"/>${keys}${blacks}`;
    }
    if (prop === 'guitar' && behindPaws) {
      return `<g transform="rotate(-28 0 -62)">
        <rect x="-64" y="-68" width="52" height="9" rx="3" fill="#7D5430"/>
        <rect x="-72" y="-70.5" width="12" height="14" rx="3" fill="#5E3C22"/>
        <ellipse cx="4" cy="-62" rx="27" ry="22" fill="#F2A541"/>
        <ellipse cx="-14" cy="-62" rx="17" ry="16" fill="#F2A541"/>
        <circle cx="0" cy="-62" r="7" fill="#5E3C22"/>
        <path d="M-60 -64.5 H24 M-60 -61.5 H24 M-60 -58.5 H24" stroke="#FFF3D6" stroke-width="0.8" opacity="${round(0.6 + 0.4 * strum)}"/>
      </g>`;
    }
    return '';
  };
  return `<g transform="translate(0 ${round(-bob)}) scale(${scaleX} ${scaleY})">
  <path d="M30 -14 C62 -8 74 -30 66 -48 C62 -56 52 -52 52 -44 C54 -32 44 -26 26 -28 Z" fill="${darkFur}"/>
  <ellipse cx="0" cy="-52" rx="46" ry="54" fill="${fur}"/>
  <ellipse cx="0" cy="-44" rx="31" ry="38" fill="${belly}"/>
  <ellipse cx="-22" cy="-4" rx="14" ry="7" fill="${darkFur}"/>
  <ellipse cx="22" cy="-4" rx="14" ry="7" fill="${darkFur}"/>
  ${propSvg(true)}
  <g transform="translate(0 -118) rotate(${round(tilt)})">
    <circle cx="-31" cy="-23" r="8.5" fill="${darkFur}"/><circle cx="31" cy="-23" r="8.5" fill="${darkFur}"/>
    <circle cx="-31" cy="-23" r="4" fill="${belly}"/><circle cx="31" cy="-23" r="4" fill="${belly}"/>
    <circle cx="0" cy="0" r="38" fill="${fur}"/>
    <ellipse cx="0" cy="8" rx="30" ry="24" fill="${face}"/>
    <ellipse cx="-20" cy="10" rx="6" ry="3.6" fill="#F4A3A0" opacity="0.7"/>
    <ellipse cx="20" cy="10" rx="6" ry="3.6" fill="#F4A3A0" opacity="0.7"/>
    ${eye(-13)}${eye(13)}
    <ellipse cx="0" cy="7" rx="6.4" ry="4.4" fill="${ink}"/>
    ${mouthPath}
    <path d="M-12 10 L-28 7 M-12 13 L-28 15 M12 10 L28 7 M12 13 L28 15" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round" opacity="0.9"/>
  </g>
  ${propSvg(false)}
  ${arm(paws[0], -1)}${arm(paws[1], 1)}
</g>`;
}

/** A quaver rising from (x, y) over the frame's life, fading as it goes. */
function note(x, y, p, colour) {
  const rise = 60 * p;
  const drift = 8 * Math.sin(p * Math.PI * 2);
  const opacity = round(p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85);
  return `<g transform="translate(${round(x + drift)} ${round(y - rise)})" opacity="${opacity}">
    <ellipse cx="0" cy="0" rx="5.4" ry="4.2" transform="rotate(-20)" fill="${colour}"/>
    <path d="M4.6 -1.5 V-18 Q10 -15 12 -9" stroke="${colour}" stroke-width="2.2" fill="none" stroke-linecap="round"/>
  </g>`;
}

const restPaws = [
  [-13, -60],
  [13, -60],
];
const easeBack = (t) => Math.sin(t * Math.PI);

/** The otter's three actions, each ending in the pose the next begins from. */
const actions = {
  // Eighteen frames at 18 a second: a wiggle of the head and a blink.
  otter_small_movements: (count, i) => {
    const t = i / (count - 1);
    return {
      tilt: 9 * Math.sin(t * Math.PI * 2),
      squish: easeBack(t) * 0.6,
      eyes: i >= 8 && i <= 10 ? 'shut' : 'open',
    };
  },
  // A hop with both paws up, eyes closed in a grin.
  otter_large_movements: (count, i) => {
    const t = i / (count - 1);
    const up = easeBack(t);
    const wag = 10 * wave(t, 3);
    return {
      bob: 16 * Math.abs(Math.sin(t * Math.PI * 2)),
      squish: t > 0.45 && t < 0.55 ? 1 : 0,
      tilt: wag * up * 0.6,
      paws: [
        [-13 - 33 * up + wag * up * 0.4, -60 - 78 * up],
        [13 + 33 * up + wag * up * 0.4, -60 - 78 * up],
      ],
      eyes: up > 0.2 ? 'happy' : 'open',
      mouth: up > 0.2 ? 'open' : 'smile',
    };
  },
};

function musicPose(prop, count, i) {
  const t = i / (count - 1);
  const settle = Math.min(1, t * 8, (1 - t) * 8);
  const sway = 7 * wave(t, 6) * settle;
  const beat = Math.abs(wave(t, 12));
  const paws =
    prop === 'piano'
      ? [
          [-22 + 6 * wave(t, 5), -54 - 8 * beat * settle],
          [22 + 6 * wave(t, 7, 0.3), -54 - 8 * (1 - beat) * settle],
        ]
      : [
          [-36, -78],
          [6, -56 - 14 * beat * settle],
        ];
  return {
    prop: settle > 0 ? prop : undefined,
    tilt: sway,
    bob: 2 * beat * settle,
    paws: settle > 0 ? paws : restPaws,
    eyes: settle > 0.5 ? 'happy' : 'open',
    strum: beat,
  };
}

/** One frame: the otter placed in a `width` × `height` box, its seat at (cx, seatY), drawn at `scale`. */
function otterFrameSvg({ width, height, cx, seatY, scale }, pose, notes = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <g transform="translate(${cx} ${seatY}) scale(${scale})">${otterSvg(pose)}</g>
  ${notes}
</svg>`;
}

function musicNotes(t, x, y) {
  const colours = ['#FFFFFF', '#FFE27A', '#9FE3FF'];
  return [0, 0.33, 0.66]
    .map((offset, k) => {
      const p = (t * 3 + offset) % 1;
      return note(x + k * 14, y + k * 6, p, colours[k]);
    })
    .join('');
}

/** Every frame of an otter archive, as `{ name: svgs }` in the order the app reads them. */
function otterActions(box, prop, musicFrames) {
  const out = {};
  for (const [name, posed] of Object.entries(actions)) {
    const count = name === 'otter_small_movements' ? 18 : 27;
    out[name] = Array.from({ length: count }, (_, i) => otterFrameSvg(box, posed(count, i)));
  }
  out.otter_play_music = Array.from({ length: musicFrames }, (_, i) => {
    const t = i / (musicFrames - 1);
    const shown = Math.min(1, t * 8, (1 - t) * 8) > 0;
    return otterFrameSvg(box, musicPose(prop, musicFrames, i), shown ? musicNotes(t, box.notesX, box.notesY) : '');
  });
  return out;
}

/** A ZIP with one folder per action, frames `pixelWidth` wide on one shared palette. */
function actionArchive(relativePath, actionFrames, pixelWidth, colours) {
  const names = Object.keys(actionFrames);
  const rendered = names.flatMap((name) =>
    actionFrames[name].map((svg) => new Resvg(svg, { fitTo: { mode: 'width', value: pixelWidth } }).render()),
  );
  const pngs = encodeFrames(
    rendered.map((r) => r.pixels),
    pixelWidth,
    rendered[0].height,
    colours,
  );
  const entries = {};
  let k = 0;
  for (const name of names) {
    actionFrames[name].forEach((_, i) => {
      entries[`${name}/${String(i).padStart(3, '0')}.png`] = [pngs[k++], { level: 0 }];
    });
  }
  const zip = zipSync(entries, { mtime: new Date('2024-01-01T00:00:00Z') });
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, zip);
  console.log(`${relativePath} ${pngs.length} frames, ${zip.length} bytes`);
}

// The boat scene draws its frames 319 × 187; the boat's hull hides the otter below its waist.
const boatOtterBox = { width: 319, height: 187, cx: 160, seatY: 194, scale: 0.92, notesX: 222, notesY: 56 };
// The island scene draws its frames 210 × 231 and sits the otter on the island's crest.
const islandOtterBox = { width: 210, height: 231, cx: 78, seatY: 172, scale: 0.9, notesX: 138, notesY: 60 };

// ---- the boat ----

/** 340 × 150: a rowing boat seen from the side, rocking on the swell. */
function boatSvg(t) {
  const bob = round(2 * wave(t));
  const tilt = round(1.6 * wave(t, 1, 0.15));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="150" viewBox="0 0 340 150">
  <ellipse cx="170" cy="${round(104 + bob * 0.3)}" rx="${round(150 + 4 * wave(t))}" ry="10" fill="#FFFFFF" opacity="0.32"/>
  <g transform="translate(0 ${bob}) rotate(${tilt} 170 60)">
    <path d="M22 34 H318 C310 70 282 96 236 100 H104 C58 96 30 70 22 34 Z" fill="#B9784A"/>
    <path d="M22 34 H318 L314 46 H26 Z" fill="#DDA068"/>
    <path d="M16 30 H324 C327 30 328 38 324 38 H16 C12 38 13 30 16 30 Z" fill="#8E5A35"/>
    <path d="M44 62 H296 M62 80 H278" stroke="#8E5A35" stroke-width="2.4" stroke-linecap="round" opacity="0.55"/>
    <circle cx="92" cy="52" r="7" fill="#F6E3C4" stroke="#8E5A35" stroke-width="2"/>
    <circle cx="248" cy="52" r="7" fill="#F6E3C4" stroke="#8E5A35" stroke-width="2"/>
  </g>
  <path d="M8 ${round(108 + bob * 0.5)} C60 ${round(100 + bob)} 110 ${round(116 - bob)} 170 ${round(108 + bob * 0.5)} C230 ${round(100 - bob)} 280 ${round(116 + bob)} 332 ${round(108 + bob * 0.5)}" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.75"/>
</svg>`;
}

// ---- still pictures ----

/** 76 × 73: a sealed envelope with a heart, a little tilted, with a soft glow behind it. */
function letterSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="76" height="73" viewBox="0 0 76 73">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF6C8" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFF6C8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="38" cy="37" r="36" fill="url(#glow)"/>
  <g transform="rotate(-8 38 38)">
    <rect x="12" y="20" width="52" height="36" rx="5" fill="#FFFDF6" stroke="#E0B77C" stroke-width="1.6"/>
    <path d="M13 22 L38 42 L63 22" fill="#FFF2DA" stroke="#E0B77C" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M13 54 L31 37 M63 54 L45 37" stroke="#E0B77C" stroke-width="1.4" stroke-linecap="round"/>
    <path d="M38 47 C32 42 31 37 35 35.4 C36.6 34.8 38 36 38 37.4 C38 36 39.4 34.8 41 35.4 C45 37 44 42 38 47 Z" fill="#F26B5B"/>
  </g>
</svg>`;
}

/** 240 × 120: a white speech cloud with its tail down towards the otter. */
function helloBubbleSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
  <path d="M30 10 H210 C226 10 236 20 236 36 V70 C236 86 226 96 210 96 H136 L120 114 L108 96 H30 C14 96 4 86 4 70 V36 C4 20 14 10 30 10 Z" fill="#FFFFFF" fill-opacity="0.94" stroke="#E9DCC8" stroke-width="2"/>
</svg>`;
}

/** 290 × 200: the follow-up's text card, drawn from the top and cut by the text's height. */
function followUpContentSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="200" viewBox="0 0 290 200">
  <path d="M20 2 H270 C281 2 288 9 288 20 V200 H2 V20 C2 9 9 2 20 2 Z" fill="#FFFFFF" fill-opacity="0.95" stroke="#E9DCC8" stroke-width="2"/>
</svg>`;
}

/** 290 × 100: the follow-up card's foot that holds the reply button, its tail towards the otter. */
function followUpActionSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="100" viewBox="0 0 290 100">
  <path d="M2 0 H288 V56 C288 67 281 74 270 74 H160 L145 96 L132 74 H20 C9 74 2 67 2 56 Z" fill="#FFFFFF" fill-opacity="0.95" stroke="#E9DCC8" stroke-width="2"/>
</svg>`;
}

// ---- sounds ----

const sampleRate = 22050;

const wav = (samples) => pcmWav(samples, sampleRate);

/** A small seeded source, so that every run writes the same bytes. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

function mixInto(out, start, voice) {
  for (let i = 0; i < voice.length && start + i < out.length; i += 1) out[start + i] += voice[i];
}

/** A soft, rising "boop", 0.16 s. */
function tapSound() {
  const n = Math.round(sampleRate * 0.16);
  let phase = 0;
  return Array.from({ length: n }, (_, i) => {
    const t = i / sampleRate;
    phase += (2 * Math.PI * (520 + 900 * (t / 0.16))) / sampleRate;
    const env = Math.min(1, t / 0.006) * Math.exp(-t * 26);
    return 0.55 * env * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
  });
}

/** One plucked string (a delay line averaged on each pass), `seconds` long. */
function pluck(freq, seconds, random) {
  const period = Math.round(sampleRate / freq);
  const line = Array.from({ length: period }, () => random() * 2 - 1);
  const n = Math.round(sampleRate * seconds);
  const out = new Array(n);
  for (let i = 0; i < n; i += 1) {
    const k = i % period;
    const next = line[(i + 1) % period];
    out[i] = line[k];
    line[k] = 0.996 * 0.5 * (line[k] + next);
  }
  return out;
}

/** A struck, fading tone with a few overtones. */
function pianoTone(freq, seconds) {
  const n = Math.round(sampleRate * seconds);
  return Array.from({ length: n }, (_, i) => {
    const t = i / sampleRate;
    const env = Math.min(1, t / 0.004) * Math.exp(-t * 3.2);
    const w = 2 * Math.PI * freq * t;
    return env * (Math.sin(w) + 0.42 * Math.sin(2 * w) * Math.exp(-t * 2) + 0.18 * Math.sin(3 * w) * Math.exp(-t * 4));
  });
}

/** Notes as [midi, start in s]; the mix is levelled to a peak of 0.8 and faded out at the end. */
function tune(notes, seconds, voice) {
  const out = new Array(Math.round(sampleRate * seconds)).fill(0);
  for (const [midi, at] of notes) mixInto(out, Math.round(at * sampleRate), voice(hz(midi), seconds - at));
  const peak = Math.max(...out.map(Math.abs)) || 1;
  const fade = Math.round(sampleRate * 0.25);
  return out.map((s, i) => ((s / peak) * 0.8 * Math.min(1, (out.length - i) / fade)));
}

// Four strummed chords, each arpeggiated low to high.
const guitarChords = [
  [48, 52, 55, 60, 64],
  [45, 52, 57, 60, 64],
  [43, 50, 55, 59, 62],
  [41, 48, 53, 57, 60],
];

// Twelve short phrases over a C major scale.
const pianoPhrases = [
  [60, 64, 67, 72],
  [67, 65, 64, 60],
  [62, 65, 69, 67],
  [64, 67, 71, 72],
  [72, 67, 64, 67],
  [60, 62, 64, 67],
  [69, 67, 65, 64],
  [65, 69, 72, 69],
  [64, 62, 60, 55],
  [67, 69, 71, 74],
  [71, 67, 62, 67],
  [60, 67, 64, 72],
];

function writeAsset(relativePath, bytes) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${relativePath} ${bytes.length} bytes`);
}

function makeSounds() {
  writeAsset('assets/audios/tap_otter.wav', wav(tapSound()));
  guitarChords.forEach((chord, k) => {
    const random = seeded(k + 1);
    const notes = [...chord.map((m, i) => [m, i * 0.045]), ...chord.map((m, i) => [m, 1.2 + i * 0.04])];
    const samples = tune(notes, 2.6, (f, s) => pluck(f, s, random));
    writeAsset(`assets/audios/guitar-${String(k + 1).padStart(2, '0')}.wav`, wav(samples));
  });
  pianoPhrases.forEach((phrase, k) => {
    const notes = phrase.map((m, i) => [m, i * 0.42]);
    writeAsset(`assets/audios/piano-${String(k + 1).padStart(2, '0')}.wav`, wav(tune(notes, 2.6, pianoTone)));
  });
}

// ---- all of it ----

/** `writePng(path, svg, width)` renders one picture. */
export function makeOtterSceneAssets(writePng) {
  actionArchive('assets/animations/otter_on_boat.zip', otterActions(boatOtterBox, 'piano', 96), 479, 96);
  actionArchive('assets/animations/otter_on_island.zip', otterActions(islandOtterBox, 'guitar', 54), 315, 96);
  const boatFrames = 12;
  archive(
    'assets/animations/homeBoat.zip',
    Array.from({ length: boatFrames }, (_, i) => boatSvg(i / (2 * (boatFrames - 1)))),
    510,
    48,
  );
  writePng('assets/images/homeOnboarding_letter.png', letterSvg(), 228);
  writePng('assets/images/home_hello_bg.png', helloBubbleSvg(), 720);
  writePng('assets/images/home_followup_content_bg.png', followUpContentSvg(), 870);
  writePng('assets/images/home_followup_action_bg.png', followUpActionSvg(), 870);
  makeSounds();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const writePng = (relativePath, svg, width) => {
    writeAsset(relativePath, new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
  };
  makeOtterSceneAssets(writePng);
}
