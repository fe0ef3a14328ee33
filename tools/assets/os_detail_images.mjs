// The post detail's empty echoes: an otter gone fishing on a little pier.
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>`;

/** 124 × 102: the otter on the pier with its rod over the water. */
function noEchoSvg() {
  return svg(
    124,
    102,
    `<path d="M0 84 Q31 78 62 84 T124 84 V102 H0 Z" fill="#CFE2F6"/>
  <rect x="10" y="70" width="56" height="6" rx="2" fill="#C9A27E"/>
  <rect x="16" y="76" width="4" height="20" fill="#B58B66"/><rect x="56" y="76" width="4" height="20" fill="#B58B66"/>
  <ellipse cx="38" cy="56" rx="16" ry="15" fill="#8B5E3C"/>
  <circle cx="38" cy="34" r="13" fill="#9C6B45"/>
  <ellipse cx="38" cy="39" rx="7" ry="5" fill="#E8D3B9"/>
  <circle cx="33" cy="31" r="2" fill="#2B1B10"/><circle cx="43" cy="31" r="2" fill="#2B1B10"/>
  <path d="M50 52 L96 14" stroke="#6B4A2E" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M96 14 Q104 40 100 80" stroke="#A5A29D" stroke-width="1" fill="none"/>
  <circle cx="100" cy="82" r="2.5" fill="#FF877A"/>`,
  );
}

export function makeOsDetailImages(writePng) {
  writePng('assets/images/os/os_detail_no_data.png', noEchoSvg(), 372);
}
