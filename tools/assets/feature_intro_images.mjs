// The tool introduction's pictures (its night-sea background, the welcome bubble, the seven tools'
// icons and cards, the pointing hand and the two arrows) and the divination page's send
// mark. Sizes are design units; the cards' Chinese names need a CJK font among the system fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The viewBox matches the size, so drawings use design units and the width given to writePng sets
 * the scale. The body is inserted as it stands, with no escaping.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/**
 * Each row holds the code used in file names, the name shown on the card, the colour and the mark.
 * Marks are drawn in a 48 × 48 box around (24, 24), which the icon uses directly and the card
 * enlarges 2.5 times. Names go into the SVG raw, so they must not contain & or <. The feature and
 * email marks repeat their row's colour for inner details, so change both together.
 */
const tools = [
  ['rexpl', '关系探索', '#FF8FA3', '<path d="M24 36 C10 26 12 14 20 14 C23 14 24 17 24 17 C24 17 25 14 28 14 C36 14 38 26 24 36 Z" fill="#FFFFFF"/>'],
  ['mind', '呼吸练习', '#7ED6C1', '<circle cx="24" cy="24" r="10" fill="none" stroke="#FFFFFF" stroke-width="3"/><circle cx="24" cy="24" r="4" fill="#FFFFFF"/>'],
  ['feature', '卡牌解惑', '#FFBD4F', '<rect x="16" y="12" width="16" height="24" rx="3" fill="#FFFFFF"/><path d="M24 18 L26 23 L24 28 L22 23 Z" fill="#FFBD4F"/>'],
  ['phone', '语音通话', '#6CB8FF', '<path d="M17 13 L21 13 L23 19 L20 21 C21 24 24 27 27 28 L29 25 L35 27 L35 31 C35 33 33 35 31 35 C22 35 13 26 13 17 C13 15 15 13 17 13 Z" fill="#FFFFFF"/>'],
  ['test', '测一测', '#AB6CFF', '<path d="M18 14 H30 M20 14 V22 L14 34 H34 L28 22 V14" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>'],
  ['os', '内心OS', '#FF9F6C', '<path d="M12 16 H36 V30 H22 L16 35 V30 H12 Z" fill="#FFFFFF"/>'],
  ['email', '小岛信箱', '#5FD3F3', '<rect x="12" y="16" width="24" height="17" rx="2" fill="#FFFFFF"/><path d="M12 17 L24 26 L36 17" fill="none" stroke="#5FD3F3" stroke-width="2"/>'],
];

/**
 * Places stars by fixed fractional steps instead of random numbers, so each run gives the same
 * picture. Star 0 sits in the corner at (0, 0), and star 1 at about (241, 382) on the 390 × 844
 * background.
 */
const stars = (count, width, height) =>
  Array.from({ length: count }, (_, i) => {
    const x = ((i * 0.618034 * width) % width).toFixed(1);
    // Wraps at 60% of the height, which is 506.4 for the background, so the stars stay above the
    // horizon band centred at 520.
    const y = ((i * 0.754878 * height * 0.6) % (height * 0.6)).toFixed(1);
    // Three sizes and four opacities cycle at different lengths, so a pairing returns only after
    // twelve stars.
    return `<circle cx="${x}" cy="${y}" r="${0.6 + (i % 3) * 0.4}" fill="#FFFFFF" opacity="${0.3 + (i % 4) * 0.15}"/>`;
  }).join('');

/** 390 × 844: a deep blue night over a calm sea, a lighter band on the horizon. */
const backgroundSvg = () =>
  svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0B1D3D"/><stop offset="0.6" stop-color="#17396E"/><stop offset="1" stop-color="#102A53"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>${stars(70, 390, 844)}
  <ellipse cx="195" cy="520" rx="260" ry="14" fill="#3C6FB0" opacity="0.35"/>
  <path d="M0 530 Q100 518 195 526 T390 522 V844 H0 Z" fill="#0F2A55" opacity="0.85"/>`,
  );

/** 300 × 150: a cream speech bubble with a tail at the bottom left. */
const bubbleSvg = () =>
  svg(
    300,
    150,
    `<path d="M18 4 H282 Q296 4 296 18 V118 Q296 132 282 132 H54 L34 148 L38 132 H18 Q4 132 4 118 V18 Q4 4 18 4 Z" fill="#FFF6E0" stroke="#F2D59A" stroke-width="2"/>`,
  );

/** 48 × 48: the tool's mark on its colour. */
const iconSvg = ([, , colour, mark]) =>
  svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${colour}"/>${mark}`);

/** 260 × 310: the tool's card, its mark large above its name. */
const cardSvg = ([, name, colour, mark]) =>
  svg(
    260,
    310,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF3FF"/></linearGradient></defs>
  <rect x="2" y="2" width="256" height="306" rx="20" fill="url(#c)" stroke="${colour}" stroke-width="3"/>
  <g transform="translate(70 50) scale(2.5)"><circle cx="24" cy="24" r="23" fill="${colour}"/>${mark}</g>
  <text x="130" y="230" text-anchor="middle" font-family="Noto Sans CJK SC, WenQuanYi Zen Hei, sans-serif" font-size="26" font-weight="bold" fill="#373126">${name}</text>
  <rect x="70" y="256" width="120" height="6" rx="3" fill="${colour}" opacity="0.5"/>`,
  );

/** 36 × 36: a white hand pointing up. */
const handSvg = () =>
  svg(
    36,
    36,
    `<path d="M15 4 Q18 2 20 4 V16 L27 17 Q31 18 30 23 L28 32 H13 L7 22 Q6 19 9 19 L15 23 Z" fill="#FFFFFF"/>`,
  );

/**
 * The right arrow is the left one mirrored in the 20-unit width: x = 13 becomes 7 and x = 6
 * becomes 14.
 */
const arrowSvg = (left) =>
  svg(20, 14, `<path d="${left ? 'M13 2 L6 7 L13 12' : 'M7 2 L14 7 L7 12'}" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * A single stroke path draws both the stem and the head, which meet at the tip (12, 5).
 */
const sendSvg = () =>
  svg(24, 24, `<path d="M12 19V5M5.5 11.5L12 5l6.5 6.5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The PNGs go through writePng with project-relative paths, while the three SVG files are written
 * directly and need root.
 */
export function makeFeatureIntroImages(writePng, root) {
  // Backgrounds, bubble and cards are rendered at two pixels per unit (390 to 780, 300 to 600, 260
  // to 520), the small icons and the hand at three (48 to 144, 36 to 108).
  writePng('assets/images/onboarding_bg3.png', backgroundSvg(), 780);
  writePng('assets/images/taskPopBG.png', bubbleSvg(), 600);
  // Each row yields two pictures sharing its code, such as onboardTool_mind.png and
  // onboardToolCard_mind.png, so renaming a code renames both.
  for (const tool of tools) {
    writePng(`assets/onboardToolIntro/onboardTool_${tool[0]}.png`, iconSvg(tool), 144);
    writePng(`assets/onboardToolIntro/onboardToolCard_${tool[0]}.png`, cardSvg(tool), 520);
  }
  writePng('assets/onboardToolIntro/onboardTool_handPoint.png', handSvg(), 108);
  // These stay vector files, so they are stored as text with no pixel width.
  const texts = [
    ['assets/onboardToolIntro/onboardToolPicker_left.svg', arrowSvg(true)],
    ['assets/onboardToolIntro/onboardToolPicker_right.svg', arrowSvg(false)],
    ['assets/icons/send.svg', sendSvg()],
  ];
  for (const [path, text] of texts) {
    // The paths span two folders, so each file makes sure of its own parent before writing; an
    // existing folder is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // svg() ends at the closing tag, so the final newline is added here.
    writeFileSync(join(root, path), `${text}\n`);
  }
}
