// The pictures of the voice guide, the voice selection and the voice settings: a dusk sea behind the
// guide, a deep-blue list background, the round bubble of a voice, the otter's speech bubble and the
// green check mark of the chosen voice.
import { otterFigureSvg } from './otter_svg.mjs';

/**
 * The waves come after the otter and hide whatever reaches below their crests. In each path T
 * mirrors the control point, so the left half rises to about 12.5 above its base line and the
 * right half dips as far below.
 */
function guideBackgroundSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B2A55"/>
      <stop offset="0.6" stop-color="#3B4F86"/>
      <stop offset="1" stop-color="#24365F"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <circle cx="80" cy="120" r="2" fill="#FFFFFF" opacity="0.6"/>
  <circle cx="320" cy="90" r="1.5" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="250" cy="200" r="1.2" fill="#FFFFFF" opacity="0.5"/>
  <g transform="translate(95 380) scale(2)">${otterFigureSvg()}</g>
  <path d="M0 640 Q 97 615 195 640 T 390 640 V 844 H 0 Z" fill="#1D3260"/>
  <path d="M0 690 Q 97 665 195 690 T 390 690 V 844 H 0 Z" fill="#172A52"/>
</svg>`;
}

function listBackgroundSvg() {
  // Both pale discs run past the frame on purpose of their centres and radii, 330 + 90 being more
  // than 390, and are cropped at its edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#14254A"/>
      <stop offset="1" stop-color="#0B1730"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#bg)"/>
  <circle cx="330" cy="110" r="90" fill="#3C5FA8" opacity="0.18"/>
  <circle cx="40" cy="700" r="120" fill="#3C5FA8" opacity="0.12"/>
</svg>`;
}

/**
 * Radius 55 plus half of the 2-point rim is 56, inside the 57.5 available, so the edge isn't
 * clipped. The gradient's centre lies up and left, on the side of the highlight.
 */
function voiceBubbleSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="115" height="115" viewBox="0 0 115 115">
  <defs>
    <radialGradient id="b" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#D7ECFF"/>
      <stop offset="1" stop-color="#6F9BE0"/>
    </radialGradient>
  </defs>
  <circle cx="57.5" cy="57.5" r="55" fill="url(#b)" opacity="0.9"/>
  <circle cx="57.5" cy="57.5" r="55" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.6"/>
  <ellipse cx="40" cy="32" rx="14" ry="8" fill="#FFFFFF" opacity="0.45"/>
</svg>`;
}

/**
 * The bubble spans 10 to 280 across and 20 to 120 down; its tail ends at (145, 136), the middle of
 * the width. Text placed over it has to allow for those margins.
 */
function speechSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="140" viewBox="0 0 290 140">
  <path d="M24 20 H266 Q280 20 280 34 V106 Q280 120 266 120 H160 L145 136 L130 120 H24 Q10 120 10 106 V34 Q10 20 24 20 Z"
    fill="#FFFFFF" opacity="0.95"/>
</svg>`;
}

function checkSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#3CCB7F"/>
  <path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/**
 * Widths are in pixels: twice the design size for the backgrounds (390 to 780), three times for
 * the small pictures (115 to 345, 290 to 870, 24 to 72).
 */
export function makeVoiceChoiceImages(writePng) {
  writePng('assets/images/onboarding_bg2.png', guideBackgroundSvg(), 780);
  writePng('assets/images/voice_list_bg.png', listBackgroundSvg(), 780);
  writePng('assets/images/voice_bubble.png', voiceBubbleSvg(), 345);
  writePng('assets/images/speech.png', speechSvg(), 870);
  writePng('assets/images/voice_select_green.png', checkSvg(), 72);
}
