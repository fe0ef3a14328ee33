// Frames of the app's frame animations, drawn in SVG like the otter mark. Each frame is a function of
// where it sits in its cycle, so the same drawing serves every frame rate.

const fur = '#8B5A33';
const furDark = '#7A4B2A';
const face = '#E9D2B4';
const nose = '#2B1A12';
const eye = '#1A1A1A';

const round = (n) => Math.round(n * 100) / 100;

function wavePath(baseY, amplitude, wavelength, shift, bottom) {
  const points = [];
  for (let x = -20; x <= 380; x += 10) {
    points.push(`${x} ${round(baseY + amplitude * Math.sin(((x + shift) / wavelength) * Math.PI * 2))}`);
  }
  return `M${points.join(' L')} L380 ${bottom} L-20 ${bottom} Z`;
}

// A sea otter asleep on its back, paws folded on its chest; `rise` lifts the chest as it breathes in.
function floatingOtter(x, y, rise) {
  const chest = 9 + 3 * rise;
  return `<g transform="translate(${x} ${y})">
    <ellipse cx="-34" cy="4" rx="16" ry="5" fill="${furDark}" transform="rotate(-8 -34 4)"/>
    <ellipse cx="0" cy="0" rx="30" ry="${round(chest)}" fill="${fur}"/>
    <ellipse cx="2" cy="${round(-chest * 0.35)}" rx="20" ry="${round(chest * 0.55)}" fill="${face}" opacity="0.85"/>
    <circle cx="32" cy="-6" r="12" fill="${fur}"/>
    <circle cx="27" cy="-15" r="3.2" fill="${furDark}"/>
    <ellipse cx="36" cy="-3" rx="7" ry="5.5" fill="${face}"/>
    <ellipse cx="39" cy="-5" rx="2.2" ry="1.6" fill="${nose}"/>
    <path d="M29 -9 q2.2 1.6 4.4 0" stroke="${eye}" stroke-width="1.3" fill="none" stroke-linecap="round"/>
    <ellipse cx="4" cy="${round(-chest - 1)}" rx="5" ry="3.2" fill="${furDark}"/>
    <ellipse cx="13" cy="${round(-chest - 0.5)}" rx="5" ry="3.2" fill="${furDark}"/>
  </g>`;
}

/**
 * The launch page's breathing scene, 360 × 360 with a clear sky so the page's background shows
 * through: a moonlit halo that swells as `breath` goes from 0 (breathed out) to 1 (breathed in),
 * ripples spreading from it, a calm sea that rises and falls (fading out at the bottom, into the
 * page's own sea), and an otter asleep on the swell.
 * The launch page draws its own otter over the halo's centre.
 */
export function launchBreathSvg(breath, size = 360) {
  const cx = 180;
  const cy = 183;
  const halo = 70 + 32 * breath;
  const sea = 322 - 8 * breath;
  const rings = [14, 32, 52]
    .map((gap, i) => {
      const r = halo + gap + 6 * breath;
      const opacity = round((0.24 - i * 0.05) * (0.55 + 0.45 * breath));
      return `<circle cx="${cx}" cy="${cy}" r="${round(r)}" fill="none" stroke="#CFE3FF" stroke-width="1.5" opacity="${opacity}"/>`;
    })
    .join('\n  ');
  // Flat steps rather than a gradient: they stay clean in a small palette and read as moonlight.
  const haloSteps = [1.55, 1.3, 1.08, 0.86, 0.64]
    .map((scale, i) => {
      const colour = i < 3 ? '#7FA6DC' : '#FFE3A6';
      const opacity = round((i < 3 ? 0.07 : 0.2) * (0.8 + 0.2 * breath));
      return `<circle cx="${cx}" cy="${cy}" r="${round(halo * scale)}" fill="${colour}" opacity="${opacity}"/>`;
    })
    .join('\n  ');
  const stars = [
    [52, 58, 1.6, 0.2],
    [300, 44, 1.3, 0.55],
    [322, 128, 1.1, 0.8],
    [34, 176, 1.2, 0.35],
    [96, 26, 1, 0.7],
    [258, 96, 0.9, 0.1],
  ]
    .map(([x, y, r, offset]) => {
      const glow = 0.35 + 0.55 * Math.abs(Math.sin((breath + offset) * Math.PI));
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF6DC" opacity="${round(glow)}"/>`;
    })
    .join('\n  ');
  const swell = breath * 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 360 360">
  <defs>
    <linearGradient id="sea" gradientUnits="userSpaceOnUse" x1="0" y1="${round(sea - 6)}" x2="0" y2="360">
      <stop offset="0" stop-color="#2F5C8A" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#0E2440" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="backSea" gradientUnits="userSpaceOnUse" x1="0" y1="${round(sea - 12)}" x2="0" y2="360">
      <stop offset="0" stop-color="#1B3A5C" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#1B3A5C" stop-opacity="0"/>
    </linearGradient>
  </defs>
  ${haloSteps}
  ${rings}
  ${stars}
  <path d="${wavePath(sea - 6, 3, 120, 30 + swell, 360)}" fill="url(#backSea)"/>
  ${floatingOtter(84, sea - 2 + 2 * Math.sin(breath * Math.PI), breath)}
  <path d="${wavePath(sea + 4, 2.5, 90, swell, 360)}" fill="url(#sea)"/>
  <path d="${wavePath(sea + 4, 2.5, 90, swell, sea + 5.5)}" fill="none" stroke="#CFE3FF" stroke-width="1.2" opacity="0.35"/>
</svg>`;
}

/**
 * The chat button's otter face, 144 × 144 on a clear ground, at `t` of a loop (0 ≤ t < 1): the head
 * sways gently, the eyes blink once, and a paw comes up to wave.
 */
export function chatIconSvg(t, size = 144) {
  const sway = Math.sin(t * Math.PI * 2) * 2.5;
  const blink = Math.max(0, 1 - Math.abs(t - 0.2) / 0.035);
  const eyeScale = round(1 - 0.9 * blink);
  const waving = Math.max(0, Math.sin(((t - 0.5) / 0.4) * Math.PI));
  const paw = t >= 0.5 && t <= 0.9 ? waving : 0;
  const pawY = round(112 - 50 * paw);
  const pawAngle = round(Math.sin(((t - 0.5) / 0.4) * Math.PI * 6) * 18 * paw);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <g transform="rotate(${round(sway)} 50 90)">
    <circle cx="22" cy="38" r="7" fill="${furDark}"/>
    <circle cx="78" cy="38" r="7" fill="${furDark}"/>
    <circle cx="22" cy="38" r="3.5" fill="#C89B72"/>
    <circle cx="78" cy="38" r="3.5" fill="#C89B72"/>
    <ellipse cx="50" cy="54" rx="35" ry="28" fill="${fur}"/>
    <ellipse cx="50" cy="63" rx="20" ry="15" fill="${face}"/>
    <g transform="translate(0 48) scale(1 ${eyeScale}) translate(0 -48)">
      <circle cx="37" cy="48" r="4" fill="${eye}"/>
      <circle cx="63" cy="48" r="4" fill="${eye}"/>
      <circle cx="38.3" cy="46.7" r="1.2" fill="#FFFFFF"/>
      <circle cx="64.3" cy="46.7" r="1.2" fill="#FFFFFF"/>
    </g>
    <ellipse cx="50" cy="57" rx="5.4" ry="3.6" fill="${nose}"/>
    <path d="M43.5 64.5 Q50 70 56.5 64.5" stroke="${nose}" stroke-width="2" fill="none" stroke-linecap="round"/>
    <path d="M35 60 L22 58 M35 63.5 L22 65 M65 60 L78 58 M65 63.5 L78 65" stroke="#F3E6D3" stroke-width="1.1" stroke-linecap="round"/>
  </g>
  <g transform="rotate(${pawAngle} 84 ${round(pawY + 26)})">
    <ellipse cx="84" cy="${round(pawY + 12)}" rx="7.5" ry="16" fill="${furDark}"/>
    <ellipse cx="84" cy="${round(pawY - 1)}" rx="4" ry="4.4" fill="#C89B72"/>
  </g>
</svg>`;
}
