// The person profile's backdrop: a soft sky of pale blue and lilac that the page shows at 40 %.
// Sizes are design units of the 390-wide screen.

/** 390 × 844: pale blue at the top into lilac, with two light clouds. */
function profileBgSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A9C8F5"/>
      <stop offset="0.5" stop-color="#D7CCF4"/>
      <stop offset="1" stop-color="#F4EEFB"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <ellipse cx="90" cy="150" rx="110" ry="34" fill="#FFFFFF" opacity="0.45"/>
  <ellipse cx="310" cy="260" rx="90" ry="26" fill="#FFFFFF" opacity="0.35"/>
</svg>`;
}

export function makeRelExploreImages(writePng) {
  writePng('assets/images/rel_explore/profile_bg.png', profileBgSvg(), 780);
}
