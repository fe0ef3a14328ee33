// The divination page's pictures: the question-card backdrop, the conversation backdrop (a JPEG, as
// the page names it), the little violet otter that leads back to the questions, the otter above the
// question cards and the marks of a question's draw.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

function stars(count, seed) {
  return Array.from({ length: count }, (_, i) => {
    const x = ((i + seed) * 0.618034 * 390 + 7) % 390;
    const y = ((i + seed) * 0.754878 * 520 + 13) % 520;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${0.5 + (i % 3) * 0.4}" fill="#FFFFFF" opacity="${0.25 + (i % 4) * 0.15}"/>`;
  }).join('');
}

/** 390 × 844: a violet dusk over still water, a crescent high up. */
function exploreBackgroundSvg() {
  return svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1A1240"/><stop offset="0.55" stop-color="#4A2C78"/><stop offset="1" stop-color="#7A4C9A"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>${stars(60, 3)}
  <path d="M300 96 a34 34 0 1 0 30 50 a28 28 0 1 1 -30 -50z" fill="#F6E3A8" opacity="0.9"/>
  <path d="M0 660 Q100 640 200 652 T390 648 V844 H0 Z" fill="#2A1A4E" opacity="0.8"/>`,
  );
}

/** 390 × 844: a deep night sky for reading over, darker towards the input bar. */
function chatBackgroundSvg() {
  return svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#140F33"/><stop offset="0.6" stop-color="#24184A"/><stop offset="1" stop-color="#0C0920"/></linearGradient>
    <radialGradient id="glow" cx="0.2" cy="0.12" r="0.5"><stop offset="0" stop-color="#A98BE0" stop-opacity="0.3"/>
    <stop offset="1" stop-color="#A98BE0" stop-opacity="0"/></radialGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/><rect width="390" height="844" fill="url(#glow)"/>${stars(50, 11)}`,
  );
}

/** 80 × 80: a violet otter's head, looking right (the page mirrors it). */
function purpleOtterSvg() {
  return svg(
    80,
    80,
    `<circle cx="18" cy="22" r="8" fill="#7B5BC4"/><circle cx="62" cy="22" r="8" fill="#7B5BC4"/>
  <ellipse cx="40" cy="44" rx="30" ry="28" fill="#9A7BE0"/>
  <ellipse cx="44" cy="54" rx="16" ry="12" fill="#E8DDF8"/>
  <circle cx="32" cy="40" r="3.6" fill="#1A1033"/><circle cx="54" cy="40" r="3.6" fill="#1A1033"/>
  <ellipse cx="46" cy="50" rx="4.5" ry="3" fill="#1A1033"/>
  <path d="M39 57 Q46 62 53 57" stroke="#1A1033" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
  );
}

/** 150 × 150: an otter peeking over the question cards, holding a small crystal ball. */
function questionOtterSvg() {
  return svg(
    150,
    150,
    `<circle cx="42" cy="40" r="14" fill="#8A6A4E"/><circle cx="108" cy="40" r="14" fill="#8A6A4E"/>
  <ellipse cx="75" cy="82" rx="56" ry="52" fill="#A9825F"/>
  <ellipse cx="75" cy="98" rx="32" ry="24" fill="#EADBC8"/>
  <circle cx="56" cy="74" r="6" fill="#2A1A10"/><circle cx="94" cy="74" r="6" fill="#2A1A10"/>
  <ellipse cx="75" cy="90" rx="8" ry="5.5" fill="#2A1A10"/>
  <path d="M64 102 Q75 110 86 102" stroke="#2A1A10" stroke-width="3" fill="none" stroke-linecap="round"/>
  <circle cx="75" cy="128" r="16" fill="#B9A2F0" opacity="0.9"/><circle cx="69" cy="122" r="4" fill="#FFFFFF" opacity="0.7"/>`,
  );
}

/** 24 × 24 vector marks of a question's draw: three dice for "dice", a card for the tarot. */
const diceMarkSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
<rect x="3" y="3" width="18" height="18" rx="4.5" fill="#8E6FE0"/>
<circle cx="8" cy="8" r="1.7" fill="#FFFFFF"/><circle cx="12" cy="12" r="1.7" fill="#FFFFFF"/><circle cx="16" cy="16" r="1.7" fill="#FFFFFF"/>
</svg>
`;
const tarotMarkSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
<rect x="5" y="2.5" width="14" height="19" rx="2.5" fill="#E0A85A"/>
<rect x="7.2" y="4.7" width="9.6" height="14.6" rx="1.4" stroke="#FFFFFF" stroke-width="1.2"/>
<path d="M12 8.2 13.1 11 16 12 13.1 13 12 15.8 10.9 13 8 12 10.9 11z" fill="#FFFFFF"/>
</svg>
`;

export async function makeDivinationPageImages(writePng, root) {
  writePng('assets/images/explore_bg.png', exploreBackgroundSvg(), 780);
  writePng('assets/images/icon-ta.png', questionOtterSvg(), 450);
  for (const [name, mark] of [
    ['Frame1.svg', diceMarkSvg],
    ['Frame2.svg', tarotMarkSvg],
  ]) {
    writeFileSync(join(root, 'assets/images', name), mark);
    console.log(`assets/images/${name} ${mark.length} bytes`);
  }
  writePng('assets/images/purple.png', purpleOtterSvg(), 120);
  // The image tools that come with the Expo asset pipeline encode the JPEG.
  const Jimp = createRequire(import.meta.url)('jimp-compact');
  const png = new Resvg(chatBackgroundSvg(), { fitTo: { mode: 'width', value: 780 } }).render().asPng();
  const jpeg = await (await Jimp.read(png)).quality(82).getBufferAsync(Jimp.MIME_JPEG);
  const path = join(root, 'assets/images/chat_bg.jpg');
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, jpeg);
  console.log(`assets/images/chat_bg.jpg ${jpeg.length} bytes`);
}
