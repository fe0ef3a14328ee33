// The journal's pictures: the list page's bottom, each otter's standing figure, the classic otter's
// portrait and the "coming soon" card of its profile. Drawn plainly; each stands on a known ground.
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

const otterColors = {
  classic: '#A4C3E5',
  clearmind: '#C6D8EB',
  caregiver: '#FFE3E0',
  slacker: '#DEE9B6',
  sweetheart: '#FFDFB7',
  sleuth: '#F0E8A8',
  solver: '#D7C3D0',
};

/** 390 × 240: soft waves under the list. */
function listBottomSvg() {
  return svg(
    390,
    240,
    `<path d="M0 120 Q100 90 200 118 T390 110 V240 H0 Z" fill="#CFE2F6"/>
  <path d="M0 160 Q90 140 190 160 T390 150 V240 H0 Z" fill="#B9D4F0"/>
  <path d="M0 200 Q110 185 210 200 T390 195 V240 H0 Z" fill="#A4C3E5"/>`,
  );
}

/** 200 × 220: an otter standing, a scarf in the character's colour. */
function otterBigSvg(color) {
  return svg(
    200,
    220,
    `<ellipse cx="100" cy="150" rx="62" ry="66" fill="#8B5E3C"/>
  <circle cx="100" cy="80" r="48" fill="#9C6B45"/>
  <ellipse cx="100" cy="96" rx="26" ry="18" fill="#E8D3B9"/>
  <circle cx="82" cy="72" r="6" fill="#2B1B10"/><circle cx="118" cy="72" r="6" fill="#2B1B10"/>
  <ellipse cx="100" cy="88" rx="7" ry="5" fill="#2B1B10"/>
  <rect x="58" y="122" width="84" height="16" rx="8" fill="${color}"/>`,
  );
}

/** 120 × 120: the classic otter's face. */
function classicHeadSvg() {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="16" fill="#A4C3E5"/>
  <circle cx="60" cy="64" r="42" fill="#9C6B45"/>
  <ellipse cx="60" cy="80" rx="22" ry="15" fill="#E8D3B9"/>
  <circle cx="45" cy="58" r="5" fill="#2B1B10"/><circle cx="75" cy="58" r="5" fill="#2B1B10"/>
  <ellipse cx="60" cy="72" rx="6" ry="4" fill="#2B1B10"/>`,
  );
}

/** 350 × 160: the card behind "coming soon". */
function oneMoreThingSvg() {
  return svg(
    350,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE9C7"/><stop offset="1" stop-color="#FFD6D0"/></linearGradient></defs>
  <rect width="350" height="160" rx="16" fill="url(#g)"/>
  <circle cx="300" cy="36" r="18" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="40" cy="130" r="24" fill="#FFFFFF" opacity="0.35"/>`,
  );
}

/** 164 × 216: the otter card's ground, cream into warm yellow. */
function cardBgSvg() {
  return svg(
    164,
    216,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF8EA"/><stop offset="1" stop-color="#FFE7B8"/></linearGradient></defs>
  <rect width="164" height="216" rx="16" fill="url(#g)"/>
  <circle cx="140" cy="30" r="14" fill="#FFFFFF" opacity="0.6"/>`,
  );
}

/** 390 × 844: the otter selection page, a pale sky over cream. */
function selectPageBgSvg() {
  return svg(
    390,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#D6ECF7"/><stop offset="0.6" stop-color="#FFF7E6"/><stop offset="1" stop-color="#FFF3DC"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#g)"/>`,
  );
}

/** 16 × 16: the grey "i" beside an otter's echo power. */
function otterInfoSvg() {
  return svg(
    16,
    16,
    `<circle cx="8" cy="8" r="6.5" fill="none" stroke="#A5A29D" stroke-width="1.3"/>
  <path d="M8 7v4.2M8 4.6v.2" stroke="#A5A29D" stroke-width="1.3" stroke-linecap="round"/>`,
  );
}

export function makeOsImages(writePng) {
  writePng('assets/images/os/card_bg.png', cardBgSvg(), 492);
  writePng('assets/images/os/bg_page.png', selectPageBgSvg(), 1170);
  writePng('assets/images/os/os_otter_detail.png', otterInfoSvg(), 48);
  writePng('assets/images/os/os_list_bg_bottom.png', listBottomSvg(), 780);
  for (const [code, color] of Object.entries(otterColors)) {
    writePng(`assets/images/os/otter/${code}_big.png`, otterBigSvg(color), 400);
  }
  writePng('assets/images/os/otter/classic_head.png', classicHeadSvg(), 360);
  writePng('assets/images/os/oneMoreThing.png', oneMoreThingSvg(), 700);
}
