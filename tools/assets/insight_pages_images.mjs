// The pictures of the insight confirm pages, the generating page and the report list. Sizes are
// design units; the pictures hold shapes only, no words, so that every language reads them alike.
import { otterFigureSvg } from './otter_svg.mjs';

/**
 * Two decimals keep the coordinates in the SVG text short; 248.03326 becomes 248.03.
 */
const round = (n) => Math.round(n * 100) / 100;
/**
 * The same numbers give the size and the viewBox, so one unit in the body is one design unit. The
 * body is inserted as it is and must already be valid SVG markup.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/** Stars scattered by golden-ratio steps, so that every run draws the same sky. */
function stars(count, width, height, seed) {
  // The seed only shifts where the sequence of positions begins: with seed 5, star 0 stands where
  // star 4 stands with seed 1. Radius and opacity depend on the index alone, so they don't move
  // along with the seed.
  return Array.from({ length: count }, (_, i) => {
    // The remainder wraps each step back into the width. With seed 1 and width 390, star 0 lands
    // at 248.03, and star 1 at 489.07 − 390 = 99.07.
    const x = ((i + seed) * 0.618034 * width + 7) % width;
    // The vertical step uses a different fraction from the horizontal one; with the same fraction
    // in both, the stars would line up along slanted lines.
    const y = ((i + seed) * 0.754878 * height + 19) % height;
    // The remainder runs through 0, 2, 4, 1, 3, giving radii of 0.5, 0.94, 1.38, 0.72 and 1.16
    // before it repeats.
    const r = 0.5 + ((i * 7) % 5) * 0.22;
    // Opacity cycles through four values, 0.18 to 0.54, while the radius cycles through five, so a
    // pairing of the two returns only after twenty stars.
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="#FFFFFF" opacity="${round(0.18 + (i % 4) * 0.12)}"/>`;
  }).join('');
}

/** 390 × 844: a deep night sea, for a page's whole height. */
function nightPageSvg(top, middle, bottom, glow, seed) {
  // The glow is set in user space so that it stays a circle of radius 260; measured against the
  // tall rectangle it would stretch into an ellipse. Stars are scattered over the top 520 units
  // only, which keeps them clear of the wave lines further down.
  return svg(
    390,
    844,
    `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="0.55" stop-color="${middle}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="290" cy="140" r="260">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.32"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <rect width="390" height="844" fill="url(#glow)"/>
  ${stars(46, 390, 520, seed)}
  <path d="M0 640 Q70 622 150 636 T300 630 T390 638" fill="none" stroke="#8FB8F5" stroke-width="1.4" opacity="0.16"/>
  <path d="M0 700 Q80 686 170 698 T330 692 T390 700" fill="none" stroke="#8FB8F5" stroke-width="1.2" opacity="0.1"/>`,
  );
}

/** 60 × 60: a quill, its nib at the lower left, where the page holds it as it swings. */
function quillPenSvg() {
  // The vane's gradient runs from the lower left to the upper right, along the shaft. The shaft
  // and barbs follow the vane so that they show on top of it, and the nib's tip is at 9, 57.
  return svg(
    60,
    60,
    `<defs>
    <linearGradient id="vane" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#FFE3A3"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <path d="M14 50 Q20 24 52 6 Q46 30 18 50 Z" fill="url(#vane)"/>
  <path d="M14 50 Q30 30 52 6" fill="none" stroke="#C99A4A" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M24 38 L30 40 M30 30 L36 32 M37 22 L42 23" stroke="#E8C27A" stroke-width="1" stroke-linecap="round"/>
  <path d="M9 57 L14 50 L17 53 Z" fill="#4A3A2A"/>`,
  );
}

/** 90 × 24: the line the quill has written so far. */
function handwritingSvg() {
  // Each S takes its first control point by mirroring the last one of the curve before it, which
  // keeps the joins smooth. Moving one control point therefore bends the next curve as well.
  return svg(
    90,
    24,
    `<path d="M4 16 C10 4 14 22 20 12 S30 6 34 14 S44 20 48 10 S58 6 62 15 S72 20 76 11 S84 8 86 13" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.85"/>`,
  );
}

/** 132 × 136: a card in the dark, rounded, with a soft light around what it holds. */
function floatingCard(body, tint) {
  // The body is drawn last and uses the coordinates of the whole picture, not of the card, whose
  // centre is 66, 68. The gradient id "card" can repeat across the four cards because each is an
  // SVG document of its own, but a body must not define the same id.
  return svg(
    132,
    136,
    `<defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${tint}" stop-opacity="0.95"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.85"/>
    </linearGradient>
  </defs>
  <rect x="10" y="12" width="112" height="112" rx="26" fill="url(#card)"/>
  <rect x="10" y="12" width="112" height="112" rx="26" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.7"/>
  ${body}`,
  );
}

/** The intro page's four cards: a chat, a heart, a light bulb and a sparkle. */
const introCards = {
  insight_box1_1: floatingCard(
    `<path d="M34 46 H98 A8 8 0 0 1 106 54 V82 A8 8 0 0 1 98 90 H60 L46 102 V90 H34 A8 8 0 0 1 26 82 V54 A8 8 0 0 1 34 46 Z" fill="#7E8CF8"/>
  <circle cx="50" cy="68" r="5" fill="#FFFFFF"/><circle cx="66" cy="68" r="5" fill="#FFFFFF"/><circle cx="82" cy="68" r="5" fill="#FFFFFF"/>`,
    '#DACDFE',
  ),
  insight_box1_2: floatingCard(
    `<path d="M66 102 C30 78 28 54 44 46 C56 40 64 50 66 56 C68 50 76 40 88 46 C104 54 102 78 66 102 Z" fill="#FF8A80"/>
  <path d="M50 58 Q52 52 58 52" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
    '#FDD895',
  ),
  insight_box1_3: floatingCard(
    `<circle cx="66" cy="62" r="22" fill="#FFD25E"/>
  <path d="M56 82 H76 V92 Q66 98 56 92 Z" fill="#9AA7C7"/>
  <path d="M66 74 V60 M60 62 L66 56 L72 62" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M38 40 L44 46 M94 40 L88 46 M66 28 V34" stroke="#FFB347" stroke-width="3" stroke-linecap="round"/>`,
    '#BED1FC',
  ),
  insight_box1_4: floatingCard(
    `<path d="M66 34 L74 60 L100 68 L74 76 L66 102 L58 76 L32 68 L58 60 Z" fill="#8FB8FF"/>
  <path d="M96 36 L99 45 L108 48 L99 51 L96 60 L93 51 L84 48 L93 45 Z" fill="#FFD077"/>
  <circle cx="38" cy="100" r="5" fill="#DACDFE"/>`,
    '#FDD895',
  ),
};

/** 174 × 174: the otter in the middle, a magnifying glass in hand. */
function otterLookingSvg() {
  // The inner viewBox scales the 100-unit figure by 1.4. At x 17 and 140 wide it is centred on 87,
  // the middle of the 174-unit picture.
  const otter = `<svg x="17" y="10" width="140" height="140" viewBox="0 0 100 100">${otterFigureSvg({ backdrop: 'fill="#FFFFFF" opacity="0.12"' })}</svg>`;
  // The shadow comes first so that it lies under the otter, its top edge at 150 meeting the bottom
  // of the figure's box. The lens is partly transparent and lets the figure show through, and the
  // handle starts at 118, 112, almost exactly on the lens's radius of 20.
  return svg(
    174,
    174,
    `<ellipse cx="87" cy="160" rx="62" ry="10" fill="#000000" opacity="0.18"/>
  ${otter}
  <circle cx="132" cy="98" r="20" fill="#CFE4FF" opacity="0.45" stroke="#FFFFFF" stroke-width="5"/>
  <path d="M118 112 L100 132" stroke="#FFD077" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** 390 × 390: three orbits around a glowing core, the chips of patterns circle it on the page. */
function orbitSvg() {
  // Everything but the stars is centred on 195 across, so the picture and whatever circles it
  // share a middle. There is no background rectangle, so the page shows through. The stars cover
  // the full square here and come last, so they can lie over the orbits.
  return svg(
    390,
    390,
    `<defs>
    <radialGradient id="core" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF4D6"/>
      <stop offset="0.45" stop-color="#FFD077" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#FFD077" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="195" cy="195" rx="150" ry="166" fill="none" stroke="#FFFFFF" stroke-width="1.4" opacity="0.28" stroke-dasharray="5 7"/>
  <ellipse cx="195" cy="195" rx="108" ry="120" fill="none" stroke="#FFFFFF" stroke-width="1.2" opacity="0.22"/>
  <ellipse cx="195" cy="195" rx="66" ry="72" fill="none" stroke="#FFFFFF" stroke-width="1" opacity="0.18"/>
  <circle cx="195" cy="195" r="70" fill="url(#core)"/>
  <circle cx="195" cy="195" r="26" fill="#FFFFFF" opacity="0.92"/>
  <path d="M183 197 Q195 180 207 197 Q195 212 183 197 Z" fill="#7E8CF8"/>
  <circle cx="195" cy="197" r="5" fill="#FFFFFF"/>
  ${stars(18, 390, 390, 3)}`,
  );
}

/** 24 × 24 icons of the inner insight page: a loop, a magnifier, a heart. */
const featureIcons = {
  insight_box2_1: svg(
    24,
    24,
    `<path d="M6 9 A7 7 0 0 1 18.5 8 M18 15 A7 7 0 0 1 5.5 16" fill="none" stroke="#FFD077" stroke-width="2" stroke-linecap="round"/>
  <path d="M18.8 4.5 V8.4 H15 M5.2 19.5 V15.6 H9" fill="none" stroke="#FFD077" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  insight_box2_2: svg(
    24,
    24,
    `<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#BED1FC" stroke-width="2"/>
  <path d="M15 15 L20 20" stroke="#BED1FC" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  insight_box2_3: svg(
    24,
    24,
    `<path d="M12 20 C4 14 3.5 9 6.5 7 C9 5.4 11 7 12 8.6 C13 7 15 5.4 17.5 7 C20.5 9 20 14 12 20 Z" fill="#FF9C9C"/>`,
  ),
};

/** 350 × 420: the curve page's chart card, an empty rise and fall under the drifting highlight. */
function curveCardSvg() {
  // Five lines run from y 110 to 350. The last one is also the base of the filled area, and all of
  // them span x 40 to 320 like the curve, so a change to either range belongs in both places.
  const grid = Array.from({ length: 5 }, (_, i) => {
    const y = 110 + i * 60;
    return `<path d="M40 ${y} H320" stroke="#FFFFFF" stroke-width="1" stroke-dasharray="4 6" opacity="0.25"/>`;
  }).join('');
  // The curve is written twice: once closed down to 350 for the fill, and once open for the white
  // line, so that the sides and base get no outline. Both copies must change together, along with
  // the four dots, which sit on the points where its segments meet or end.
  return svg(
    350,
    420,
    `<defs>
    <linearGradient id="area" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8FB8FF" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#8FB8FF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="10" y="40" width="330" height="360" rx="26" fill="#FFFFFF" opacity="0.12"/>
  <rect x="10" y="40" width="330" height="360" rx="26" fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.35"/>
  ${grid}
  <path d="M40 290 C80 250 100 200 140 190 S200 120 230 150 S290 260 320 240 V350 H40 Z" fill="url(#area)"/>
  <path d="M40 290 C80 250 100 200 140 190 S200 120 230 150 S290 260 320 240" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
  <circle cx="40" cy="290" r="6" fill="#5D9EFF"/><circle cx="140" cy="190" r="6" fill="#5D9EFF"/>
  <circle cx="230" cy="150" r="7" fill="#FF8577"/><circle cx="320" cy="240" r="6" fill="#29CC6A"/>`,
  );
}

/** 330 × 400: the highlight over the curve: the peak ringed, with a small card pointing at it. */
function curveHighlightSvg() {
  // Only the rings and the two cards are painted, so a picture underneath stays visible. The
  // pointer leaves the first card at its right edge, 36 + 140 = 176, and stops between the inner
  // and outer ring. Grey bars take the place of text.
  return svg(
    330,
    400,
    `<circle cx="220" cy="110" r="20" fill="none" stroke="#FFD077" stroke-width="3"/>
  <circle cx="220" cy="110" r="32" fill="none" stroke="#FFD077" stroke-width="1.5" opacity="0.5"/>
  <rect x="36" y="18" width="140" height="56" rx="16" fill="#FFFFFF" opacity="0.92"/>
  <path d="M176 50 L200 92" stroke="#FFFFFF" stroke-width="2" opacity="0.9"/>
  <circle cx="62" cy="46" r="12" fill="#FF8577"/>
  <rect x="84" y="36" width="74" height="8" rx="4" fill="#C7D1E0"/>
  <rect x="84" y="52" width="50" height="8" rx="4" fill="#E3E8F0"/>
  <rect x="150" y="300" width="150" height="56" rx="16" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="176" cy="328" r="12" fill="#29CC6A"/>
  <rect x="198" y="318" width="82" height="8" rx="4" fill="#C7D1E0"/>
  <rect x="198" y="334" width="56" height="8" rx="4" fill="#E3E8F0"/>`,
  );
}

/** The action guide's three cards: a checklist, a sprout and a path with a flag. */
function checklistSvg() {
  // One row, with every part placed relative to y. For y 24 the tick runs from 31, 35 through 36,
  // 40 to 44, 30. The box is 22 high and the bar 10, so the bar's offset of 6 puts both middles at
  // y + 11.
  const line = (y, done) =>
    `<rect x="26" y="${y}" width="22" height="22" rx="6" fill="${done ? '#29CC6A' : '#FFFFFF'}" stroke="#29CC6A" stroke-width="2"/>
  ${done ? `<path d="M31 ${y + 11} L36 ${y + 16} L44 ${y + 6}" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
  <rect x="60" y="${y + 6}" width="${done ? 130 : 150}" height="10" rx="5" fill="#C7D1E0"/>`;
  // Rows are 38 units apart, and the last ends at 122, inside the card's lower edge at 144. A
  // fourth row at 138 would run over that edge.
  return svg(
    244,
    150,
    `<rect x="6" y="6" width="232" height="138" rx="24" fill="#FFFFFF" opacity="0.94"/>
  ${line(24, true)}${line(62, true)}${line(100, false)}`,
  );
}

function sproutSvg() {
  // The stem starts at 128, within the thickness of the soil line, so no gap shows between them.
  // Both leaves begin on the stem's line at x 114 and are drawn after it to cover the joint.
  return svg(
    227,
    160,
    `<rect x="6" y="6" width="215" height="148" rx="24" fill="#DFF6EE" opacity="0.94"/>
  <path d="M70 130 H160" stroke="#8A6A4A" stroke-width="6" stroke-linecap="round"/>
  <path d="M114 128 V84" stroke="#29A36A" stroke-width="5" stroke-linecap="round"/>
  <path d="M114 96 C96 96 84 84 84 66 C102 66 114 78 114 96 Z" fill="#4CCB8A"/>
  <path d="M114 86 C132 86 146 72 146 52 C126 52 114 66 114 86 Z" fill="#6FDCA2"/>
  <circle cx="172" cy="44" r="14" fill="#FFD077"/>`,
  );
}

function pathFlagSvg() {
  // Round caps add 2.5 units to each end of a dash, so the 2 and 12 pattern shows as marks 7 long
  // with gaps of 7. The pole is drawn after the path and covers its end at 176, 44.
  return svg(
    220,
    150,
    `<rect x="6" y="6" width="208" height="138" rx="24" fill="#E8EEFF" opacity="0.94"/>
  <path d="M30 120 C70 120 60 80 100 80 S150 50 176 44" fill="none" stroke="#7E8CF8" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 12"/>
  <circle cx="30" cy="120" r="8" fill="#7E8CF8"/>
  <path d="M176 48 V18" stroke="#373126" stroke-width="3" stroke-linecap="round"/>
  <path d="M177 18 L200 25 L177 33 Z" fill="#FF8577"/>`,
  );
}

/** Writes every picture at three pixels per design unit (the full-page backgrounds at two). */
export function makeInsightPagesImages(writePng) {
  // Each row holds the file name, the SVG, its design width and the pixels per unit. The width
  // must match the one the drawing itself uses, or the density comes out wrong. Pictures 330 units
  // or wider use two pixels, the orbit and both curve pictures among them, and the narrower ones
  // three. The keys of introCards and featureIcons become file names unchanged.
  const pictures = [
    ['insight_bg', nightPageSvg('#2A2466', '#14224F', '#0A1532', '#B9A4FF', 1), 390, 2],
    ['insight_generate_bg', nightPageSvg('#1D3F7A', '#0F2A57', '#081A38', '#9CC3FF', 5), 390, 2],
    ['insight_list_bg', nightPageSvg('#1B2F5E', '#10204A', '#0B1C3D', '#8FB0F0', 9), 390, 2],
    ['insight_quill_pen', quillPenSvg(), 60, 3],
    ['insight_handwriting', handwritingSvg(), 90, 3],
    ...Object.entries(introCards).map(([name, picture]) => [name, picture, 132, 3]),
    ['insight_box1_5', otterLookingSvg(), 174, 3],
    ['insight_box2', orbitSvg(), 390, 2],
    ...Object.entries(featureIcons).map(([name, picture]) => [name, picture, 24, 3]),
    ['insight_box3_1', curveCardSvg(), 350, 2],
    ['insight_box3_2', curveHighlightSvg(), 330, 2],
    ['insight_box4_1', checklistSvg(), 244, 3],
    ['insight_box4_2', sproutSvg(), 227, 3],
    ['insight_box4_3', pathFlagSvg(), 220, 3],
  ];
  // All the drawings are built before this loop starts, so one that throws stops the run before
  // any picture is handed to writePng.
  for (const [name, picture, width, density] of pictures) {
    // Only the pixel width is passed, 174 × 3 = 522 for the otter with the lens, and the height is
    // left to writePng.
    writePng(`assets/images/${name}.png`, picture, width * density);
  }
}
