// The tool island's pictures: three floating islands, their otters in three blinking frames, the
// default card pictures and the page's backgrounds by day and night. Sizes are design units.

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/**
 * Each key is also part of the output file names (island_relax.png, relaxOtter1.png) and picks the
 * mark in islandSvg. A new key needs a mark under the same name, or the text "undefined" lands in
 * the SVG.
 */
const islands = {
  jiehuo: { top: '#8FD17A', side: '#B98A5A', accent: '#FFD45C' },
  test: { top: '#F3B6C8', side: '#A9795B', accent: '#8E7CF0' },
  relax: { top: '#7ED3C6', side: '#9C7E5E', accent: '#FFFFFF' },
};

/** 166 × 160: a grassy island over a rock that tapers into the sky, with one mark of its own. */
function islandSvg(name) {
  const c = islands[name];
  const mark = {
    jiehuo: `<circle cx="128" cy="70" r="12" fill="${c.accent}"/><path d="M128 52 L131 64 L143 67 L131 70 L128 82 L125 70 L113 67 L125 64 Z" fill="#FFF6C8" opacity="0.9"/>`,
    test: `<rect x="118" y="58" width="22" height="28" rx="4" fill="#FFFFFF"/><path d="M122 66 H136 M122 72 H136 M122 78 H131" stroke="${c.accent}" stroke-width="2.4" stroke-linecap="round"/>`,
    relax: `<path d="M120 88 Q130 56 140 88 Z" fill="#5FAF6E"/><path d="M112 88 Q118 66 126 88 Z" fill="#7FC98A"/>`,
  }[name];
  // SVG paints in document order: the shadow goes first and the mark last. The grass ellipse
  // reaches from x 17 to 149, just past the rock's 18 to 148, so it hides the rock's upper edge.
  return svg(166, 160, `<ellipse cx="83" cy="150" rx="50" ry="6" fill="#000000" opacity="0.08"/>
  <path d="M18 94 Q83 80 148 94 L118 128 Q83 150 48 128 Z" fill="${c.side}"/>
  <path d="M48 128 Q83 146 118 128 L96 142 Q83 150 70 142 Z" fill="#7D5A3C"/>
  <ellipse cx="83" cy="92" rx="66" ry="18" fill="${c.top}"/>
  <ellipse cx="70" cy="88" rx="34" ry="7" fill="#FFFFFF" opacity="0.25"/>
  ${mark}`);
}

/** 77 × 80: the otter sitting up, eyes open (1), half shut (2) or shut (3). */
function otterSvg(frame) {
  // Frames 2 and 3 share one curve, filled for half shut and stroked for shut; for cx 29 it runs
  // from 25.5 to 32.5. A frame other than 1 or 2 draws shut eyes.
  const eye = (cx) =>
    frame === 1
      ? `<circle cx="${cx}" cy="32" r="3.4" fill="#1A1A1A"/><circle cx="${cx + 1}" cy="31" r="1" fill="#FFFFFF"/>`
      : frame === 2
        ? `<path d="M${cx - 3.5} 32 Q${cx} 35 ${cx + 3.5} 32 Z" fill="#1A1A1A"/>`
        : `<path d="M${cx - 3.5} 32 Q${cx} 35 ${cx + 3.5} 32" stroke="#1A1A1A" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;
  // The figure is mirrored about x 38.5, half of 77, so the eyes at 29 and 48 each sit 9.5 from
  // the middle. The ears come before the head, which covers their inner edges.
  return svg(77, 80, `<ellipse cx="38.5" cy="62" rx="22" ry="17" fill="#8B5A33"/>
  <ellipse cx="38.5" cy="64" rx="13" ry="11" fill="#E9D2B4"/>
  <circle cx="16" cy="22" r="5" fill="#7A4B2A"/><circle cx="61" cy="22" r="5" fill="#7A4B2A"/>
  <ellipse cx="38.5" cy="34" rx="25" ry="20" fill="#8B5A33"/>
  <ellipse cx="38.5" cy="41" rx="14" ry="10" fill="#E9D2B4"/>
  ${eye(29)}${eye(48)}
  <ellipse cx="38.5" cy="38" rx="4" ry="2.8" fill="#2B1A12"/>
  <path d="M34 44 Q38.5 48 43 44" stroke="#2B1A12" stroke-width="1.5" fill="none" stroke-linecap="round"/>
  <ellipse cx="28" cy="56" rx="6" ry="4" fill="#7A4B2A"/><ellipse cx="49" cy="56" rx="6" ry="4" fill="#7A4B2A"/>`);
}

/** A card picture: a soft wash with a large pale shape in its right corner. */
function cardSvg(width, height, from, to, shape) {
  // The shape is raw markup that takes its white from the group, so a fill of its own would
  // override that. Parts beyond the card are cut off: a circle at x 140 with radius 46 would reach
  // 186 on a 165-wide card.
  return svg(width, height, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <g opacity="0.55" fill="#FFFFFF">${shape}</g>`);
}

/**
 * Gradient pairs, start then end. The position sets the file number, so reordering the rows
 * recolours existing default_test files.
 */
const testCards = [
  ['#FFE3EC', '#FFC7D9'],
  ['#E3E8FF', '#C9D2FF'],
  ['#E1F7EE', '#BDEBD6'],
  ['#FFF1D9', '#FFDDA6'],
  ['#EDE3FF', '#D5C2FF'],
  ['#DFF3FF', '#B9E2FA'],
];

/** 390 × 844: sky into sea, bright by day, deep blue with stars by night. */
function backgroundSvg(night) {
  const [top, middle, bottom] = night ? ['#101A33', '#1A2744', '#233A63'] : ['#BDEBFF', '#D6F3FF', '#EAF9FF'];
  const stars = night
    ? [[40, 60], [120, 40], [210, 90], [300, 50], [350, 130], [80, 150], [260, 170]]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#FFFFFF" opacity="0.8"/>`)
        .join('')
    : `<ellipse cx="70" cy="120" rx="60" ry="18" fill="#FFFFFF" opacity="0.7"/><ellipse cx="320" cy="200" rx="50" ry="14" fill="#FFFFFF" opacity="0.6"/>`;
  // T mirrors the previous control point, so the first half of the waterline rises to about 323
  // and the second dips to about 337. The stars and clouds lie above it.
  return svg(390, 844, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="0.5" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>${stars}
  <path d="M0 330 Q97 316 195 330 T390 330 V844 H0 Z" fill="${night ? '#1E3358' : '#C4EAFA'}" opacity="0.6"/>`);
}

/** 390 × 139: the shore the tab bar stands on. */
function tabBarSvg(night) {
  // The top edge is fully transparent so that the page shows through; this picture therefore needs
  // writePng, as writeOpaquePng is for pictures without transparency.
  return svg(390, 139, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${night ? '#1A2744' : '#D6F3FF'}" stop-opacity="0"/>
    <stop offset="0.45" stop-color="${night ? '#22365C' : '#E9F8FF'}" stop-opacity="0.9"/>
    <stop offset="1" stop-color="${night ? '#2A4170' : '#FFFFFF'}"/></linearGradient></defs>
  <rect width="390" height="139" fill="url(#b)"/>`);
}

/**
 * The writer comes in as an argument because make_assets.mjs imports this module and runs the
 * whole rebuild when loaded. Islands, otters and cards are written at three pixels per unit (166
 * to 498, 77 to 231, 165 to 495).
 */
export function makeIslandToolImages(writePng) {
  const dir = 'assets/IslandTool';
  for (const name of Object.keys(islands)) {
    writePng(`${dir}/island_${name}.png`, islandSvg(name), 498);
    // otterSvg gets no island name, so the three islands have separate files with the same otter
    // drawings.
    for (const frame of [1, 2, 3]) writePng(`${dir}/${name}Otter${frame}.png`, otterSvg(frame), 231);
  }
  writePng(`${dir}/default_high.png`, cardSvg(165, 120, '#E6F6FF', '#C7E8FA', '<circle cx="140" cy="100" r="46"/>'), 495);
  writePng(`${dir}/default_low.png`, cardSvg(165, 80, '#E6F6FF', '#C7E8FA', '<circle cx="145" cy="70" r="34"/>'), 495);
  // The square's centre is (142, 60), the same point it turns about, so it spins in place: 12
  // degrees on the first card, 72 on the sixth.
  testCards.forEach(([from, to], i) =>
    writePng(`${dir}/default_test${i + 1}.png`, cardSvg(165, 80, from, to, `<rect x="112" y="30" width="60" height="60" rx="14" transform="rotate(${12 * (i + 1)} 142 60)"/>`), 495),
  );
  // Two pixels per unit here: 390 becomes 780, which makes the background 1688 high and the tab
  // bar 278.
  for (const night of [false, true]) {
    const when = night ? 'night' : 'day';
    writePng(`${dir}/bg_${when}.png`, backgroundSvg(night), 780);
    writePng(`${dir}/tabBarBG_${when}.png`, tabBarSvg(night), 780);
  }
}
