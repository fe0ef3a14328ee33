// The notification prompts' picture block: a soft sky ground, the scene's picture along its bottom
// and the small icons of its label. Drawn at 342 × 145 points, three pixels a point.
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/**
 * The one scene-sized drawing here that fills its whole canvas; the otter scenes have no ground of
 * their own and stay transparent around their figures.
 */
function tipsBackgroundSvg() {
  return svg(
    342,
    145,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF4DA"/><stop offset="1" stop-color="#FFE2B0"/></linearGradient></defs>
  <rect width="342" height="145" fill="url(#sky)"/>
  <circle cx="300" cy="30" r="18" fill="#FFFFFF" opacity="0.55"/>
  <circle cx="250" cy="52" r="8" fill="#FFFFFF" opacity="0.45"/>
  <path d="M0 118 Q85 104 171 118 T342 118 V145 H0 Z" fill="#FFD6A0" opacity="0.7"/>`,
  );
}

/** One sitting otter, its feet at (x, y), `s` times the base size. */
function otter(x, y, s, fur = '#9C6B45') {
  // The origin is at the feet and the figure rises through negative y to -64, so its height is 64
  // × `s`. The translation stands before the scale, which keeps `x` and `y` in picture units while
  // the body alone is resized.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="-22" rx="17" ry="22" fill="${fur}"/>
    <ellipse cx="0" cy="-16" rx="10" ry="13" fill="#E8D3B9"/>
    <circle cx="0" cy="-50" r="14" fill="${fur}"/>
    <circle cx="-11" cy="-60" r="4" fill="${fur}"/><circle cx="11" cy="-60" r="4" fill="${fur}"/>
    <ellipse cx="0" cy="-45" rx="8" ry="6" fill="#E8D3B9"/>
    <circle cx="-5" cy="-52" r="1.8" fill="#2B1B10"/><circle cx="5" cy="-52" r="1.8" fill="#2B1B10"/>
    <ellipse cx="0" cy="-47" rx="2.2" ry="1.5" fill="#2B1B10"/>
    <circle cx="-9" cy="-45" r="2.2" fill="#FF9E8F" opacity="0.6"/><circle cx="9" cy="-45" r="2.2" fill="#FF9E8F" opacity="0.6"/>
  </g>`;
}

function bannerInsightSvg() {
  // The otter is 64 × 1.15 = 73.6 high, so it reaches from y = 140 up to about 66, and its right
  // side ends near x = 170, clear of the chart card that starts at 196.
  return svg(
    342,
    145,
    `<rect x="196" y="58" width="92" height="72" rx="10" fill="#FFFFFF"/>
  <path d="M208 112 L226 94 L242 104 L262 80 L276 90" stroke="#FFB347" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="208" y="68" width="40" height="6" rx="3" fill="#FFD077"/>
  ${otter(150, 140, 1.15)}
  <circle cx="120" cy="70" r="5" fill="#FFD077"/><circle cx="104" cy="88" r="3" fill="#FFD077"/>`,
  );
}

function ottersFourSvg() {
  // The right-hand otter has to stay small to fit under the speech bubble: at scale 0.8 its top is
  // 142 - 51.2 = 90.8, while the bubble's box ends at 84.
  return svg(
    342,
    145,
    `<rect x="222" y="40" width="86" height="44" rx="14" fill="#FFFFFF"/>
  <path d="M240 84 L236 96 L252 84 Z" fill="#FFFFFF"/>
  <rect x="236" y="54" width="56" height="5" rx="2.5" fill="#FFD077"/><rect x="236" y="66" width="38" height="5" rx="2.5" fill="#E3DED4"/>
  ${otter(80, 142, 0.85, '#8B5E3C')}${otter(135, 142, 0.95)}${otter(192, 142, 0.9, '#A87A52')}${otter(250, 142, 0.8, '#7F5536')}`,
  );
}

function ottersTwoSvg() {
  // The heart is symmetric about x = 171 and fills the gap between the bodies, which end near 143
  // on the left and begin at 201 on the right. Larger otters would overlap it.
  return svg(
    342,
    145,
    `<path d="M171 60 C160 44 138 52 146 70 L171 92 L196 70 C204 52 182 44 171 60 Z" fill="#FF9E8F"/>
  ${otter(125, 142, 1.05)}${otter(218, 142, 1.0, '#A87A52')}`,
  );
}

/**
 * The disc is placed before `body`, so the symbol passed in is painted on top of it.
 */
const icon = (body) => svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#FFF1D6"/>${body}`);

/**
 * Widths are three times the drawing's: 342 gives 1026 and 24 gives 72. The ground and the otter
 * scenes share one canvas size, so they line up when laid over each other.
 */
export function makeNotificationPromptImages(writePng) {
  writePng('assets/images/notification/notification_tips_bg.png', tipsBackgroundSvg(), 1026);
  writePng('assets/images/reward/banner_insight.png', bannerInsightSvg(), 1026);
  writePng('assets/images/notification/notification_otters_four.png', ottersFourSvg(), 1026);
  writePng('assets/images/notification/notification_otters_tow.png', ottersTwoSvg(), 1026);
  writePng(
    'assets/images/notification/notification_insight.png',
    icon('<circle cx="12" cy="12" r="5" fill="none" stroke="#FFB347" stroke-width="2"/><circle cx="12" cy="12" r="2" fill="#FFB347"/>'),
    72,
  );
  writePng(
    'assets/images/notification/notification_comment.png',
    icon('<rect x="6" y="7" width="12" height="8" rx="3" fill="#FFB347"/><path d="M9 15 L8 18 L12 15 Z" fill="#FFB347"/>'),
    72,
  );
  writePng(
    'assets/images/notification/notification_relationship.png',
    icon('<path d="M12 9 C10.5 6.5 6.5 7.5 7.5 10.5 L12 15 L16.5 10.5 C17.5 7.5 13.5 6.5 12 9 Z" fill="#FF8F7E"/>'),
    72,
  );
}
