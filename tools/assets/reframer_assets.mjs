// The anxiety reframer's pictures (item fronts and backs for thoughts and reframes, the comparison
// card's pictures) and its victory sound, all drawn here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { pcmWav } from './pcm_wav.mjs';

/**
 * The outline colour shared by the house and the notebook.
 */
const ink = '#373126';

/** 390 × 75: an item's back, patterned, with no room for text. */
function itemBackSvg({ fill, stripe, edge }) {
  // Eleven dots 31 apart run from x 40 to 350, which centres the row on 195, the middle of the
  // picture.
  const dots = Array.from({ length: 11 }, (_, i) => `<circle cx="${40 + i * 31}" cy="37.5" r="3" fill="${stripe}"/>`).join('');
  // The pattern is measured in the picture's own units, so its stripes stay 5 in every 14 whatever
  // the size of the shape they fill; the rotation turns them diagonal.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="75" viewBox="0 0 390 75">
  <defs>
    <pattern id="p" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <rect width="14" height="14" fill="${fill}"/>
      <rect width="5" height="14" fill="${stripe}" opacity="0.35"/>
    </pattern>
  </defs>
  <rect x="14" y="4" width="362" height="66" rx="14" fill="url(#p)" stroke="${edge}" stroke-width="2"/>
  <rect x="22" y="12" width="346" height="50" rx="10" fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.8"/>
  ${dots}
</svg>`;
}

/** 390 × 75: an item's front, a soft card with a border, its text written over the middle. */
function itemFrontSvg({ fill, edge, corner }) {
  // The outer rectangle has the same place, size and radius as the one in itemBackSvg, so the two
  // faces cover each other exactly. Change both together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="75" viewBox="0 0 390 75">
  <rect x="14" y="4" width="362" height="66" rx="14" fill="${fill}" stroke="${edge}" stroke-width="2"/>
  <path d="M348 8 H362 Q372 8 372 18 V30" stroke="${corner}" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M42 66 H18 Q18 66 18 56" stroke="${corner}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.6"/>
  <circle cx="362" cy="60" r="3" fill="${corner}" opacity="0.7"/>
</svg>`;
}

/**
 * One look serves both faces: the back reads fill, stripe and edge, the front fill, edge and
 * corner.
 */
const reframeLook = { fill: '#FFF4D6', stripe: '#FFC94D', edge: '#F2B53A', corner: '#FF9F6E' };
const thoughtLook = { fill: '#EEF1F6', stripe: '#A9B6CC', edge: '#B9C3D3', corner: '#8C9AB3' };

/** 120 × 22: the plate a title is written on. */
function titlePlateSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="22" viewBox="0 0 120 22">
  <path d="M0 4 Q0 0 4 0 H108 L120 11 L108 22 H4 Q0 22 0 18 Z" fill="#FFCEB8"/>
  <path d="M6 17 H100" stroke="#FFFFFF" stroke-width="1.2" opacity="0.6" stroke-linecap="round"/>
</svg>`;
}

/** 135 × 90: a clear day over a small house, the things that are there. */
function factSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="135" height="90" viewBox="0 0 135 90">
  <rect width="135" height="90" fill="#DDF1FF"/>
  <circle cx="106" cy="22" r="11" fill="#FFD45C"/>
  <rect y="64" width="135" height="26" fill="#B8E08F"/>
  <path d="M40 64 V44 L58 30 L76 44 V64 Z" fill="#FFFFFF" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
  <rect x="52" y="50" width="12" height="14" fill="#F2B53A"/>
  <path d="M16 64 V52 M16 52 C8 52 8 40 16 40 C24 40 24 52 16 52" stroke="#6FA84B" stroke-width="3" fill="#8CC665"/>
</svg>`;
}

/** 135 × 90: a thought cloud full of question marks, the things that are only imagined. */
function imagineSvg() {
  // The question marks are text, so the renderer needs a sans-serif font to draw them; the other
  // pictures here are shapes alone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="135" height="90" viewBox="0 0 135 90">
  <rect width="135" height="90" fill="#F3E9FF"/>
  <path d="M34 56 C18 56 18 36 34 36 C34 20 58 16 64 28 C72 16 98 20 96 36 C114 36 114 56 98 56 Z"
    fill="#FFFFFF" stroke="#B08BE0" stroke-width="2"/>
  <circle cx="40" cy="68" r="5" fill="#FFFFFF" stroke="#B08BE0" stroke-width="2"/>
  <circle cx="30" cy="80" r="3" fill="#FFFFFF" stroke="#B08BE0" stroke-width="2"/>
  <text x="50" y="50" font-size="20" font-family="sans-serif" font-weight="700" fill="#B08BE0">?</text>
  <text x="70" y="46" font-size="16" font-family="sans-serif" font-weight="700" fill="#F26B5B">?</text>
  <text x="84" y="52" font-size="12" font-family="sans-serif" font-weight="700" fill="#5BC0EB">?</text>
</svg>`;
}

/** 45 × 45: the not-equal sign between facts and imaginings. */
function notEqualSvg() {
  // The radius of 21 plus half the stroke of 3 makes 22.5, so the disc just touches the picture's
  // edge without being cut.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="45" viewBox="0 0 45 45">
  <circle cx="22.5" cy="22.5" r="21" fill="#FF9F6E" stroke="#FFFFFF" stroke-width="3"/>
  <path d="M12 18 H33 M12 27 H33" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
  <path d="M28 10 L17 35" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>`;
}

/** 86 × 79: a ring-bound notebook with a pencil, peeking over the card. */
function notebookSvg() {
  // The rings run from y 4 to 16 across the page's top edge at y 10, so they have to be painted
  // after the page.
  const rings = [18, 32, 46, 60].map((x) => `<rect x="${x}" y="4" width="4" height="12" rx="2" fill="#8C9AB3"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="86" height="79" viewBox="0 0 86 79">
  <rect x="6" y="10" width="66" height="64" rx="8" fill="#FFFFFF" stroke="${ink}" stroke-width="2.4"/>
  ${rings}
  <path d="M16 32 H62 M16 44 H62 M16 56 H48" stroke="#FFCEB8" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M58 70 L80 36 L85 40 L63 74 L56 76 Z" fill="#FFD45C" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
</svg>`;
}

/** 390 × 36: the torn paper edge under the comparison card. */
function textEndSvg() {
  // Each 15-unit step goes down to a point and back up to y 20, with deep and shallow points in
  // turn: step 0 dips to 28 at x 7.5, step 1 to 22 at x 22.5. The last step ends at x 390.
  const teeth = Array.from({ length: 26 }, (_, i) => `L${i * 15 + 7.5} ${i % 2 === 0 ? 28 : 22} L${(i + 1) * 15} 20`).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="36" viewBox="0 0 390 36">
  <path d="M15 0 H375 V20 ${teeth.replace(/^L/, 'L')} H15 Z" fill="#FFF7F2" opacity="0.9"/>
  <path d="M15 2 H375 V20 L15 20 Z" fill="#FFFFFF" opacity="0.5"/>
</svg>`;
}

/**
 * Samples per second, used both to space the samples and in the WAV header. The two must agree, or
 * the sound plays at the wrong speed and pitch.
 */
const rate = 22050;

/**
 * Here t counts seconds from the note's own start and is negative before it. Returning 0 outside
 * the note lets victorySamples add up every note at every moment without checking which ones
 * sound.
 */
function note(t, frequency, length) {
  if (t < 0 || t > length) return 0;
  // The volume rises over the first 0.01 s and falls over the last 0.06 s, so a note starts and
  // ends at zero; a sudden jump would be heard as a click. In a 0.3 s note, t 0.005 and t 0.27
  // both give a factor of one half.
  const attack = Math.min(1, t / 0.01);
  const release = Math.min(1, (length - t) / 0.06);
  // The two overtones fade faster than the ground tone, so a note starts bright and grows plainer
  // as it rings.
  const tone =
    Math.sin(2 * Math.PI * frequency * t) +
    0.35 * Math.sin(2 * Math.PI * frequency * 2 * t) * Math.exp(-t * 5) +
    0.15 * Math.sin(2 * Math.PI * frequency * 3 * t) * Math.exp(-t * 9);
  return attack * release * Math.exp(-t * 2.2) * tone;
}

/** A short rising fanfare: four notes of a major chord, the last held. */
function victorySamples() {
  // The last note ends at 0.36 + 1.0 = 1.36 s, just inside this length. A note running past it
  // would be cut off before its release.
  const seconds = 1.4;
  // Each entry is start in seconds, frequency in hertz and length in seconds. Notes start 0.12 s
  // apart but last at least 0.3 s, so up to three sound at once.
  const notes = [
    [0, 523.25, 0.3],
    [0.12, 659.25, 0.3],
    [0.24, 783.99, 0.3],
    [0.36, 1046.5, 1.0],
  ];
  // This gives 22050 × 1.4 = 30870 samples. The factor 0.3 leaves room for overlapping notes,
  // because pcmWav cuts whatever lies beyond -1 or 1 flat, which distorts.
  return Array.from({ length: Math.round(rate * seconds) }, (_, i) => {
    const t = i / rate;
    return notes.reduce((sum, [start, f, length]) => sum + note(t - start, f, length), 0) * 0.3;
  });
}

/**
 * The pictures go through writePng with relative paths; root is needed only for the sound, which
 * is written here directly.
 */
export function makeReframerAssets(writePng, root) {
  // Three pixels per point, as the page draws them.
  writePng('assets/images/reframer/text_bg.png', itemBackSvg(reframeLook), 1170);
  // The names ending in before take the thought look, the plain names the reframe look.
  writePng('assets/images/reframer/text_bg_before.png', itemBackSvg(thoughtLook), 1170);
  writePng('assets/images/reframer/text_border.png', itemFrontSvg(reframeLook), 1170);
  writePng('assets/images/reframer/text_border_before.png', itemFrontSvg(thoughtLook), 1170);
  writePng('assets/images/reframer/reframer_title_bg.png', titlePlateSvg(), 360);
  writePng('assets/images/reframer/fact_img.png', factSvg(), 405);
  writePng('assets/images/reframer/imagine_img.png', imagineSvg(), 405);
  writePng('assets/images/reframer/not_equal_to.png', notEqualSvg(), 135);
  writePng('assets/images/reframer/reframer_notebook.png', notebookSvg(), 258);
  writePng('assets/images/reframer/text_end.png', textEndSvg(), 1170);
  const path = join(root, 'assets/audios/victory.wav');
  // With recursive set, missing parent folders are made and an existing folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  // Two bytes a sample and a 44-byte header make 61784 bytes.
  const file = pcmWav(victorySamples(), rate);
  writeFileSync(path, file);
  console.log(`assets/audios/victory.wav ${file.length} bytes`);
}
