// The voice call's pictures, clips and sounds: a day and a night sky behind the call, the otter
// listening, thinking and talking as frame archives, and the tones of a call connecting and ending.
// Run: node tools/assets/voice_call_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { zipSync } from 'fflate';

import { encodeFrames } from './indexed_png.mjs';
import { pcmWav } from './pcm_wav.mjs';

/**
 * Climbs two folders from this script's own location, so output lands in the project whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The page draws the otter in a 210 × 232 point box (thinking: 190 × 232); twice that in pixels.
const clipWidth = 420;
/**
 * Twice the 190 that thinkingSvg passes as its width, so both must change together. At scale 2
 * every clip comes out 464 pixels high.
 */
const thinkingWidth = 380;

const body = '#8B5A33';
const dark = '#6F4528';
const belly = '#E9D2B4';
const paw = '#5A361F';
const pad = '#C89B72';
const accent = '#B0EBFF';

const round = (n) => Math.round(n * 100) / 100;
/**
 * Maps 0 to 0, 0.5 to 0.5 and 1 to 1 with no speed at either end, so a pose starts and settles
 * softly; 0.25 gives about 0.15.
 */
const easeInOut = (t) => (1 - Math.cos(Math.PI * t)) / 2;

/**
 * Creates missing folders first and replaces an existing file, so a rerun needs no cleaning up.
 */
function write(relativePath, bytes) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

// ---------------------------------------------------------------------------------------------
// Backgrounds, 390 × 844 points.

function sky({ top, middle, bottom, glow, glowAt, sea, extras }) {
  // Later shapes cover earlier ones: sky, glow, extras, then the sea from about y 700 down. glowAt
  // is a fraction of the frame, so [0.74, 0.14] is about (289, 118), where the night sky puts its
  // moon.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="0.55" stop-color="${middle}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${glowAt[0]}" cy="${glowAt[1]}" r="0.5">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sea[0]}"/>
      <stop offset="1" stop-color="${sea[1]}"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <rect width="390" height="844" fill="url(#glow)"/>
  ${extras}
  <path d="M0 700 Q60 688 130 697 T260 693 T390 700 V844 H0 Z" fill="url(#sea)" opacity="0.9"/>
  <path d="M40 740 H120 M200 760 H320 M80 800 H190" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" opacity="0.25"/>
</svg>`;
}

/**
 * The opacity sits on the group, so the three ellipses blend as one shape and their overlaps don't
 * show as brighter patches.
 */
function cloud(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" opacity="0.75">
    <ellipse cx="0" cy="0" rx="34" ry="14"/><ellipse cx="-18" cy="-8" rx="16" ry="12"/><ellipse cx="12" cy="-12" rx="20" ry="15"/>
  </g>`;
}

function stars() {
  // A fixed seed gives the same sky on every run. It must not be 0, which would stay 0 for ever;
  // the products stay below 2^53, so the arithmetic is exact.
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: 46 }, () => {
    // Each star draws x, y, radius and then opacity from the one sequence, so an added or
    // reordered call moves the stars after it. The limit of 560 keeps them above the sea.
    const [x, y, r] = [round(next() * 390), round(next() * 560), round(0.6 + next() * 1.3)];
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${round(0.35 + next() * 0.55)}"/>`;
  }).join('');
}

export function voiceBgDaytimeSvg() {
  return sky({
    top: '#CFE8F7',
    middle: '#EAF4F6',
    bottom: '#FBF3E4',
    glow: '#FFF3C4',
    glowAt: [0.78, 0.12],
    sea: ['#BFE0EE', '#9CCBE0'],
    extras: `${cloud(80, 150, 1)}${cloud(300, 230, 0.8)}${cloud(210, 90, 0.6)}`,
  });
}

export function voiceBgNightSvg() {
  // The crescent is a pale disc partly covered by a second one, shifted right and up, in the
  // colour of the middle sky stop; change both colours together. The stars come first, so the moon
  // hides those behind it.
  return sky({
    top: '#0B1030',
    middle: '#1B2756',
    bottom: '#2E3C6E',
    glow: '#9FB4FF',
    glowAt: [0.74, 0.14],
    sea: ['#1E2A5A', '#0A0F2A'],
    extras: `${stars()}<circle cx="290" cy="120" r="26" fill="#FFF6D8" opacity="0.95"/>
      <circle cx="302" cy="112" r="24" fill="#1B2756" opacity="0.9"/>`,
  });
}

// ---------------------------------------------------------------------------------------------
// The otter, in a 210 × 232 box: an upright otter afloat, head over a round belly.

/**
 * `tilt` turns the head (degrees), `look` moves the eyes up (0…1), `mouth` opens it (0…1), `bob` lifts
 * the whole otter (points); `leftPaw` and `rightPaw` place each front paw by their centre; `extra` is
 * drawn on top (sound arcs, thought dots).
 */
function otterSvg({ width = 210, tilt = 0, look = 0, mouth = 0, bob = 0, leftPaw, rightPaw, extra = '' }) {
  // Centres the 210-wide drawing in another width: 190 gives -10, which trims 10 points from each
  // side. `extra` sits in the same group and shifts too.
  const dx = (width - 210) / 2;
  const eyeY = round(92 - 2.2 * look);
  // Up to 0.05 the mouth is a smiling line, since the ellipse never gets thinner than 1.5 and
  // would look ajar. Fully open it is 7 by 6.5 about y 120.
  const mouthPath =
    mouth > 0.05
      ? `<ellipse cx="105" cy="${round(118 + 2 * mouth)}" rx="${round(5 + 2 * mouth)}" ry="${round(1.5 + 5 * mouth)}" fill="#6B2E22"/>`
      : '<path d="M97 117 Q105 123 113 117" stroke="#2B1A12" stroke-width="2.2" fill="none" stroke-linecap="round"/>';
  // Takes an [x, y] pair. Neither paw has a default, so every pose has to pass both.
  const pawAt = ([x, y]) =>
    `<ellipse cx="${round(x)}" cy="${round(y)}" rx="12" ry="10" fill="${paw}"/><ellipse cx="${round(x)}" cy="${round(y + 1)}" rx="6" ry="4.5" fill="${pad}"/>`;
  // The shadow and `extra` stay outside the bob group, so they hold still while the otter lifts.
  // The head turns about (105, 130), low on the face, and the paws are drawn after it so that a
  // raised paw covers the head.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="232" viewBox="0 0 ${width} 232">
  <g transform="translate(${dx} 0)">
  <ellipse cx="105" cy="222" rx="70" ry="6" fill="#5B7FA6" opacity="0.18"/>
  <g transform="translate(0 ${round(-bob)})">
    <path d="M150 200 Q188 190 182 160 Q176 182 146 186 Z" fill="${dark}"/>
    <ellipse cx="105" cy="165" rx="56" ry="54" fill="${body}"/>
    <ellipse cx="105" cy="174" rx="36" ry="38" fill="${belly}"/>
    <ellipse cx="80" cy="214" rx="16" ry="8" fill="${paw}"/>
    <ellipse cx="130" cy="214" rx="16" ry="8" fill="${paw}"/>
    <g transform="rotate(${round(tilt)} 105 130)">
      <circle cx="62" cy="70" r="11" fill="${dark}"/><circle cx="62" cy="70" r="5.5" fill="${pad}"/>
      <circle cx="148" cy="70" r="11" fill="${dark}"/><circle cx="148" cy="70" r="5.5" fill="${pad}"/>
      <ellipse cx="105" cy="100" rx="54" ry="44" fill="${body}"/>
      <ellipse cx="105" cy="114" rx="32" ry="24" fill="${belly}"/>
      <circle cx="84" cy="${eyeY}" r="5.6" fill="#1A1A1A"/>
      <circle cx="126" cy="${eyeY}" r="5.6" fill="#1A1A1A"/>
      <circle cx="86" cy="${round(eyeY - 2)}" r="1.8" fill="#FFFFFF"/>
      <circle cx="128" cy="${round(eyeY - 2)}" r="1.8" fill="#FFFFFF"/>
      <ellipse cx="105" cy="106" rx="8" ry="5.5" fill="#2B1A12"/>
      ${mouthPath}
      <ellipse cx="72" cy="112" rx="7" ry="4" fill="#F2A7A0" opacity="0.5"/>
      <ellipse cx="138" cy="112" rx="7" ry="4" fill="#F2A7A0" opacity="0.5"/>
      <path d="M84 112 L64 109 M84 117 L64 119 M126 112 L146 109 M126 117 L146 119" stroke="#F3E6D3" stroke-width="1.4" stroke-linecap="round"/>
    </g>
    ${pawAt(leftPaw)}
    ${pawAt(rightPaw)}
  </g>
  ${extra}
  </g>
</svg>`;
}

const restLeft = [84, 160];
const restRight = [126, 160];
/**
 * Straight-line blend of two points, a at 0 and b at 1. Callers pass an already eased t.
 */
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** t from 0 (at rest) to 1: the head leans in, a paw cups the ear and sound arcs reach it. */
export function listeningSvg(t) {
  const e = easeInOut(t);
  const arcs = [0, 1, 2]
    .map((i) => {
      // Arc i fades in while e goes from i/3 to (i+1)/3, so they appear in turn: at e = 0.5 the
      // values are 1, 0.5 and 0.
      const show = Math.max(0, Math.min(1, e * 3 - i));
      // Radii are 10, 19 and 28. The shift of 8 points left per arc keeps the largest inside the
      // box: its edge falls at 199.6 instead of 215.6.
      const r = 10 + i * 9;
      return `<path d="M${round(182 + r * 0.2)} ${round(70 - r)} A${r} ${r} 0 0 1 ${round(182 + r * 0.2)} ${round(70 + r)}" stroke="${accent}" stroke-width="3" fill="none" stroke-linecap="round" opacity="${round(show * 0.9)}" transform="translate(${round(-8 * i)} 0)"/>`;
    })
    .join('');
  // The paw's target follows the tilted head: turning the ear at (148, 70) by 9 degrees puts it
  // near (157, 77.5), beside (158, 80). A new tilt needs a new target.
  return otterSvg({
    tilt: 9 * e,
    look: 0.2 * e,
    bob: 2 * e,
    leftPaw: restLeft,
    rightPaw: mix(restRight, [158, 80], e),
    extra: arcs,
  });
}

/** t from 0 to 1: a paw goes to the chin, the eyes look up and three thought dots rise. */
export function thinkingSvg(t) {
  const e = easeInOut(t);
  const dots = [0, 1, 2]
    .map((i) => {
      const show = Math.max(0, Math.min(1, e * 3 - i));
      return `<circle cx="${round(132 + i * 14)}" cy="${round(46 - i * 12)}" r="${round(3 + i * 1.5)}" fill="#FFFFFF" stroke="${accent}" stroke-width="2" opacity="${round(show)}"/>`;
    })
    .join('');
  // The dots move left by 10 here and by another 10 from the centring in otterSvg, so the last
  // one, at x 160, shows at 140 of 190.
  return otterSvg({
    width: 190,
    tilt: -6 * e,
    look: e,
    leftPaw: mix(restLeft, [98, 134], e),
    rightPaw: restRight,
    extra: `<g transform="translate(-10 0)">${dots}</g>`,
  });
}

/** One turn of talking at phase t (0…1): the mouth opens twice, the paws and the body sway. */
export function talkingSvg(t) {
  // The absolute value peaks at t = 0.25 and 0.75, giving two openings, while the signed sway goes
  // once each way. Both repeat at t = 1, which lets the clip loop.
  const open = Math.abs(Math.sin(2 * Math.PI * t));
  const sway = Math.sin(2 * Math.PI * t);
  // Smaller y is higher, so the left paw rises by 6 as the mouth opens and the right one as it
  // closes.
  return otterSvg({
    mouth: open,
    bob: 1.5 * open,
    tilt: 3 * sway,
    leftPaw: [restLeft[0] - 4 * sway, restLeft[1] - 6 * open],
    rightPaw: [restRight[0] - 4 * sway, restRight[1] - 6 * (1 - open)],
  });
}

/**
 * Renders every frame before encoding them together. The height is taken from the first, so all
 * drawings of one clip must share the same proportions.
 */
function clip(relativePath, svgs, width) {
  const rendered = svgs.map((svg) => new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render());
  const entries = {};
  encodeFrames(
    rendered.map((r) => r.pixels),
    width,
    rendered[0].height,
    128,
  ).forEach((png, i) => {
    // PNGs are deflated already; the app orders frames by their zero-padded names.
    entries[`default/${String(i).padStart(3, '0')}.png`] = [png, { level: 0 }];
  });
  // A fixed time keeps the clock out of the archive, so unchanged frames don't give a different
  // file on each run.
  const zip = zipSync(entries, { mtime: new Date('2024-01-01T00:00:00Z') });
  write(relativePath, zip);
  console.log(`${relativePath} ${svgs.length} frames, ${zip.length} bytes`);
}

/**
 * A closed clip ends exactly on t = 1 and needs at least two frames, as it divides by count - 1.
 * An open one stops a step short, at 15/16 for 16 frames, so a loop doesn't show its first pose
 * twice.
 */
const frames = (count, draw, { closed = true } = {}) =>
  Array.from({ length: count }, (_, i) => draw(closed ? i / (count - 1) : i / count));

// ---------------------------------------------------------------------------------------------
// Sounds.

const rate = 22050;

function tone(t, frequency) {
  // notes passes the time since this note's start, which is negative until it begins.
  if (t < 0) return 0;
  // Ramps up over 10 ms; starting at full strength would click.
  const attack = Math.min(1, t / 0.01);
  // The level falls to about 37% after 0.2 s. The second sine is the octave above, at 0.3 of the
  // strength.
  return attack * Math.exp(-t * 5) * (Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t));
}

function notes(seconds, list) {
  return Array.from({ length: Math.round(rate * seconds) }, (_, i) => {
    const t = i / rate;
    // Fades the last 60 ms, because notes still ringing at the end would otherwise be cut off with
    // a click.
    const fadeOut = Math.min(1, (seconds - t) / 0.06);
    // Notes overlap, so the sum is scaled down to stay within ±1. When the third hang-up note
    // starts, the decays add up to at most 1.65; times 1.3 for the octave and 0.32, that is 0.69.
    return list.reduce((sum, [at, frequency]) => sum + tone(t - at, frequency), 0) * 0.32 * fadeOut;
  });
}

// Rising: the line is open. Falling: it has closed.
const connectedSound = () => notes(0.7, [[0, 659.3], [0.14, 987.8]]);
const hungUpSound = () => notes(0.75, [[0, 880], [0.16, 587.3], [0.32, 440]]);

/**
 * `writePng` handles just the two backgrounds; clips and sounds go straight to the project folder
 * through write, whoever calls this.
 */
export function makeVoiceCallAssets(writePng) {
  writePng('assets/images/voice_bg_daytime.png', voiceBgDaytimeSvg(), 780);
  writePng('assets/images/voice_bg_night.png', voiceBgNightSvg(), 780);
  clip('assets/animations/otter_listening.zip', frames(24, listeningSvg), clipWidth);
  clip('assets/animations/otter_thinking.zip', frames(18, thinkingSvg), thinkingWidth);
  clip('assets/animations/otter_talking.zip', frames(16, talkingSvg, { closed: false }), clipWidth);
  for (const [name, samples] of [
    ['call_connected', connectedSound()],
    ['call_hung_up', hungUpSound()],
  ]) {
    const file = pcmWav(samples, rate);
    write(`assets/audios/${name}.wav`, file);
    console.log(`assets/audios/${name}.wav ${file.length} bytes`);
  }
}

// True when Node was started with this script, so importing the module writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeVoiceCallAssets((relativePath, svg, width) => {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    write(relativePath, png);
    console.log(`${relativePath} ${png.length} bytes`);
  });
}
