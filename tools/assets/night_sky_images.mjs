// The update page's night sky (picture, swinging moon, twinkling star) and the card frame that the
// nine-patch view stretches.
/** 390 × 844 at design size: deep blue sky over a dark sea with a few faint fixed stars. */
export function mainBgSvg() {
  const faint = [
    [30, 90, 0.9], [88, 150, 0.6], [140, 60, 0.8], [205, 120, 0.5], [300, 70, 0.9], [352, 140, 0.6],
    [60, 260, 0.5], [180, 250, 0.7], [330, 300, 0.6], [270, 420, 0.5], [20, 500, 0.6], [360, 480, 0.7],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.55"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B1030"/>
      <stop offset="0.55" stop-color="#1C2A5C"/>
      <stop offset="0.75" stop-color="#2E3F74"/>
      <stop offset="1" stop-color="#101634"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B2450"/>
      <stop offset="1" stop-color="#070A1E"/>
    </linearGradient>
    <radialGradient id="haze" cx="0.65" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#6C7BC4" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#6C7BC4" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <rect x="80" y="220" width="330" height="360" fill="url(#haze)"/>
  ${faint}
  <path d="M0 640 Q60 610 130 628 T260 622 T390 630 V844 H0 Z" fill="url(#sea)"/>
  <path d="M40 690 H120 M180 720 H300 M90 760 H200 M250 790 H350" stroke="#8FA0E0" stroke-width="1.5"
    stroke-linecap="round" opacity="0.35"/>
</svg>`;
}

/** 68 × 75: a crescent hanging from a thread, so it can swing about a point above its middle. */
export function moonSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="75" viewBox="0 0 68 75">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.6" r="0.5">
      <stop offset="0" stop-color="#FFE9A8" stop-opacity="0.5"/>
      <stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <line x1="34" y1="0" x2="34" y2="22" stroke="#E8D9A8" stroke-width="1.2" opacity="0.8"/>
  <circle cx="34" cy="46" r="29" fill="url(#glow)"/>
  <path d="M40 22 A24 24 0 1 0 58 56 A20 20 0 1 1 40 22 Z" fill="#FFE08A" stroke="#F2C65A" stroke-width="1"/>
</svg>`;
}

/** 10 × 10: a four-pointed twinkle with a soft core. */
export function starSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">
  <path d="M5 0 Q5.6 4.4 10 5 Q5.6 5.6 5 10 Q4.4 5.6 0 5 Q4.4 4.4 5 0 Z" fill="#FFF6CF"/>
  <circle cx="5" cy="5" r="1.2" fill="#FFFFFF"/>
</svg>`;
}

/** `writePng(path, svg, width)` renders one picture. */
export function makeNightSkyImages(writePng) {
  writePng('assets/images/main_bg.png', mainBgSvg(), 780);
  writePng('assets/images/moon.png', moonSvg(), 136);
  writePng('assets/images/star.png', starSvg(), 30);
}
