// The mindfulness tab bar's four icons, 35 × 35 at design size: a sparkling moon for the immersive
// read-aloud, wind curls for breathing, a wooden fish and a floating leaf for relaxation.
const frame = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="35" height="35" viewBox="0 0 70 70">
  ${body}
</svg>`;

/**
 * The moon is one path: a radius-22 arc goes the long way round and a radius-17 arc returns
 * between the same two points, leaving a crescent. Those points lie about 33.1 apart, so a radius
 * under about 16.6 could not span them and SVG would scale it up.
 */
export function immersiveIconSvg() {
  return frame(`<circle cx="35" cy="35" r="26" fill="#6C63C9" opacity="0.35"/>
  <path d="M42 14 A22 22 0 1 0 56 44 A17 17 0 1 1 42 14 Z" fill="#FFE38A"/>
  <path d="M22 18 L24 23 L29 25 L24 27 L22 32 L20 27 L15 25 L20 23 Z" fill="#FFFFFF"/>
  <circle cx="50" cy="22" r="2" fill="#FFFFFF"/>`);
}

/**
 * Both curls are three-quarter turns of radius 7 that differ in sweep flag: the first turns up
 * from (40, 28) round to (33, 21), the second down from (50, 40) round to (43, 47).
 */
export function breatheIconSvg() {
  return frame(`<circle cx="35" cy="35" r="26" fill="#4FB3A9" opacity="0.35"/>
  <path d="M12 28 H40 A7 7 0 1 0 33 21" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
  <path d="M12 40 H50 A7 7 0 1 1 43 47" fill="none" stroke="#BFF3EA" stroke-width="5" stroke-linecap="round"/>
  <path d="M18 52 H30" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`);
}

export function muyuIconSvg() {
  return frame(`<circle cx="35" cy="35" r="26" fill="#C98A4B" opacity="0.35"/>
  <path d="M12 40 Q12 22 35 22 Q58 22 58 40 Q58 54 35 54 Q12 54 12 40 Z" fill="#B86B2E" stroke="#7A3F12" stroke-width="2"/>
  <path d="M18 40 Q35 46 52 40" fill="none" stroke="#3D1E07" stroke-width="3" stroke-linecap="round"/>
  <circle cx="46" cy="32" r="3" fill="#3D1E07"/>
  <path d="M44 8 L60 22" stroke="#E9C08C" stroke-width="4" stroke-linecap="round"/>
  <circle cx="61" cy="23" r="4" fill="#E9C08C"/>`);
}

/**
 * `T58 58` mirrors the control point (22, 52) to (46, 64), so the water line rises, then dips.
 */
export function relaxIconSvg() {
  return frame(`<circle cx="35" cy="35" r="26" fill="#7BB661" opacity="0.35"/>
  <path d="M16 50 Q18 20 54 16 Q52 50 16 50 Z" fill="#A8E07F" stroke="#5C9A3A" stroke-width="2" stroke-linejoin="round"/>
  <path d="M18 48 Q32 34 48 22" fill="none" stroke="#5C9A3A" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M10 58 Q22 52 34 58 T58 58" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`);
}

/**
 * Rendering is left to the caller's `writePng(path, svg, width)`; 105 is the 35-point design width
 * times three.
 */
export function makeMindfulnessTabIcons(writePng) {
  // Three pixels per point.
  writePng('assets/images/bottom_mind.png', immersiveIconSvg(), 105);
  writePng('assets/images/bottom_breathe.png', breatheIconSvg(), 105);
  writePng('assets/images/bottom_muyu.png', muyuIconSvg(), 105);
  writePng('assets/images/bottom_relax.png', relaxIconSvg(), 105);
}
