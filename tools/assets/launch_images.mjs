// The launch page's own pictures: the night-sea background, the floating otter and the slogan.
import { otterFigureSvg } from './otter_svg.mjs';

export function onboardingBackgroundSvg() {
  const stars = Array.from({ length: 60 }, (_, i) => {
    // A fixed scatter, so every run draws the same sky.
    const x = (i * 137.5) % 390;
    const y = (i * 89.3) % 430;
    const r = 0.6 + ((i * 7) % 5) * 0.25;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#FFFFFF" opacity="${0.3 + (i % 4) * 0.15}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B1A33"/>
      <stop offset="0.55" stop-color="#17365E"/>
      <stop offset="1" stop-color="#0E2A44"/>
    </linearGradient>
    <radialGradient id="moon" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF6D8"/>
      <stop offset="1" stop-color="#FFF6D8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  ${stars}
  <circle cx="300" cy="140" r="70" fill="url(#moon)" opacity="0.5"/>
  <circle cx="300" cy="140" r="26" fill="#FFF3C9"/>
  <path d="M0 600 Q 97 575 195 600 T 390 600 V 844 H 0 Z" fill="#123556"/>
  <path d="M0 640 Q 97 615 195 640 T 390 640 V 844 H 0 Z" fill="#0F2D4A"/>
  <path d="M0 690 Q 97 665 195 690 T 390 690 V 844 H 0 Z" fill="#0B243C"/>
</svg>`;
}

/**
 * The urgent-mood page's own night: a thin moon high on the left, clear of the otter's bubble, and a
 * warm glow on the water where the otter floats.
 */
export function urgentMoodBackgroundSvg() {
  const stars = Array.from({ length: 48 }, (_, i) => {
    const x = (i * 151.3 + 40) % 390;
    const y = (i * 71.7 + 20) % 380;
    const r = 0.5 + ((i * 5) % 4) * 0.3;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#FFFFFF" opacity="${0.25 + (i % 3) * 0.2}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#070F24"/>
      <stop offset="0.5" stop-color="#1B2F5C"/>
      <stop offset="0.78" stop-color="#3B3F6E"/>
      <stop offset="1" stop-color="#241F45"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFB77A" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#FFB77A" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  ${stars}
  <path d="M70 74 a22 22 0 1 0 20 30 a17 17 0 1 1 -20 -30 Z" fill="#FFE9B8" opacity="0.9"/>
  <ellipse cx="195" cy="650" rx="230" ry="120" fill="url(#glow)"/>
  <path d="M0 640 Q 97 620 195 640 T 390 640 V 844 H 0 Z" fill="#2A2F5A"/>
  <path d="M0 690 Q 97 668 195 690 T 390 690 V 844 H 0 Z" fill="#1F2449"/>
  <path d="M0 745 Q 97 725 195 745 T 390 745 V 844 H 0 Z" fill="#171B38"/>
</svg>`;
}

/** The otter alone on a clear ground, 100 × 117 at design size. */
export function launchOtterSvg() {
  // The icon's backdrop circle becomes the otter's body, with a light belly and two paws.
  const face = otterFigureSvg({ backdrop: 'fill="#6F4528"' });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="117" viewBox="0 0 100 117">
  <g transform="translate(0 4)">${face}</g>
  <ellipse cx="50" cy="98" rx="20" ry="14" fill="#D9B893"/>
  <ellipse cx="38" cy="86" rx="7" ry="5" fill="#5A361F"/>
  <ellipse cx="62" cy="86" rx="7" ry="5" fill="#5A361F"/>
  <ellipse cx="50" cy="112" rx="30" ry="4" fill="#FFFFFF" opacity="0.18"/>
</svg>`;
}

export function launchSloganSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="28" viewBox="0 0 140 28">
  <text x="70" y="20" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700"
    letter-spacing="6" fill="#FFFFFF">VELKA</text>
</svg>`;
}
