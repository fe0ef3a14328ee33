// The journal's first-time guide and its example page: backgrounds, the hint panel, the five otters
// drawn each inside its tap area, the speech bubble, the phone frame and the closed echo card.
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/** 390 × 844: a morning sky over a warm sand. */
function guideBgSvg() {
  return svg(
    390,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#CFE6F8"/><stop offset="0.55" stop-color="#F3F0E6"/><stop offset="1" stop-color="#FFE9C4"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#g)"/>
  <circle cx="330" cy="120" r="40" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="60" cy="300" r="26" fill="#FFFFFF" opacity="0.35"/>`,
  );
}

/** 338 × 200: the soft panel behind the guide's three paragraphs; it is stretched to the text. */
function guideHintSvg() {
  return svg(
    338,
    200,
    `<rect x="1" y="1" width="336" height="198" rx="18" fill="#FFFFFF" fill-opacity="0.72" stroke="#FFFFFF" stroke-width="2"/>`,
  );
}

/** An otter in a box (x, y, w, h), with a scarf in its colour; drawn to fill the box's lower part. */
function otterIn([x, y, width, height], color) {
  const cx = x + width / 2;
  const r = Math.min(width, height) * 0.3;
  const headY = y + height * 0.38;
  const bodyY = y + height * 0.72;
  return `<ellipse cx="${cx}" cy="${bodyY}" rx="${r * 1.15}" ry="${height * 0.26}" fill="#8B5E3C"/>
  <circle cx="${cx}" cy="${headY}" r="${r}" fill="#9C6B45"/>
  <ellipse cx="${cx}" cy="${headY + r * 0.35}" rx="${r * 0.55}" ry="${r * 0.38}" fill="#E8D3B9"/>
  <circle cx="${cx - r * 0.38}" cy="${headY - r * 0.15}" r="${r * 0.12}" fill="#2B1B10"/>
  <circle cx="${cx + r * 0.38}" cy="${headY - r * 0.15}" r="${r * 0.12}" fill="#2B1B10"/>
  <ellipse cx="${cx}" cy="${headY + r * 0.2}" rx="${r * 0.14}" ry="${r * 0.1}" fill="#2B1B10"/>
  <rect x="${cx - r * 0.9}" y="${headY + r * 0.95}" width="${r * 1.8}" height="${r * 0.32}" rx="${r * 0.16}" fill="${color}"/>`;
}

/** 338 × 247: the five characters, each inside the tap area the guide lays over it, back to front. */
function ottersSvg() {
  const figures = [
    [[130, 0, 80, 120], '#C6D8EB'],
    [[250, 20, 80, 120], '#FFE3E0'],
    [[0, 10, 125, 160], '#F0E8A8'],
    [[165, 100, 140, 140], '#DEE9B6'],
    [[65, 100, 100, 140], '#FFDFB7'],
  ];
  return svg(338, 247, figures.map(([box, color]) => otterIn(box, color)).join('\n  '));
}

/** 90 × 51: a white speech bubble with three dots. */
function chatBubbleSvg() {
  return svg(
    90,
    51,
    `<path d="M12 2 H78 Q88 2 88 12 V30 Q88 40 78 40 H40 L30 50 L30 40 H12 Q2 40 2 30 V12 Q2 2 12 2 Z" fill="#FFFFFF" stroke="#E6D9C3" stroke-width="1.5"/>
  <circle cx="30" cy="21" r="4" fill="#C9B79A"/><circle cx="45" cy="21" r="4" fill="#C9B79A"/><circle cx="60" cy="21" r="4" fill="#C9B79A"/>`,
  );
}

/** 390 × 844: the example page, pale blue into white. */
function exampleBgSvg() {
  return svg(
    390,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#DCEBFA"/><stop offset="0.7" stop-color="#F7FAFE"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#g)"/>`,
  );
}

/** 316 × 393: the top of a phone, a post about a break-up on its screen. */
function examplePhoneSvg() {
  return svg(
    316,
    393,
    `<rect x="4" y="4" width="308" height="420" rx="44" fill="#FFFFFF" stroke="#2E3A4D" stroke-width="8"/>
  <rect x="118" y="18" width="80" height="20" rx="10" fill="#2E3A4D"/>
  <rect x="30" y="70" width="256" height="120" rx="14" fill="#F2F6FB"/>
  <rect x="46" y="90" width="180" height="10" rx="5" fill="#B8C6D8"/>
  <rect x="46" y="112" width="210" height="10" rx="5" fill="#B8C6D8"/>
  <rect x="46" y="134" width="150" height="10" rx="5" fill="#B8C6D8"/>
  <rect x="30" y="210" width="256" height="160" rx="14" fill="#FFF8EA"/>`,
  );
}

/** 164 × 215: a closed echo card, sealed with an otter's paw. */
function introduceBgSvg() {
  return svg(
    164,
    215,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE6B0"/><stop offset="1" stop-color="#FFC98A"/></linearGradient></defs>
  <rect width="164" height="215" rx="16" fill="url(#g)"/>
  <circle cx="82" cy="112" r="30" fill="#FFFFFF" opacity="0.8"/>
  <ellipse cx="82" cy="118" rx="12" ry="10" fill="#C08A5A"/>
  <circle cx="70" cy="102" r="5" fill="#C08A5A"/><circle cx="82" cy="97" r="5" fill="#C08A5A"/><circle cx="94" cy="102" r="5" fill="#C08A5A"/>`,
  );
}

export function makeOsGuideImages(writePng) {
  writePng('assets/images/os/os_guide_bg.png', guideBgSvg(), 780);
  writePng('assets/images/os/guide_hint.png', guideHintSvg(), 676);
  writePng('assets/images/os/otters.png', ottersSvg(), 1014);
  writePng('assets/images/os/os_chat_bubble.png', chatBubbleSvg(), 270);
  writePng('assets/images/os/os_example_bg.png', exampleBgSvg(), 780);
  writePng('assets/images/os/os_example_phone.png', examplePhoneSvg(), 948);
  writePng('assets/images/os/os_introduce_bg.png', introduceBgSvg(), 492);
}
