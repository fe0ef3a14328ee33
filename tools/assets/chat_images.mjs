// The chat page's backgrounds: a calm bay by day and by night, quiet enough to read bubbles over.

function bay({ sky, sea, glow, sparkle }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/>
      <stop offset="0.6" stop-color="${sky[1]}"/>
      <stop offset="1" stop-color="${sky[2]}"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sea[0]}"/>
      <stop offset="1" stop-color="${sea[1]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.78" cy="0.16" r="0.45">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <rect width="390" height="844" fill="url(#glow)"/>
  <path d="M0 600 Q70 585 150 596 T300 590 T390 598 V844 H0 Z" fill="url(#sea)"/>
  <path d="M30 650 H110 M170 690 H290 M60 740 H180 M240 770 H350" stroke="${sparkle}" stroke-width="1.5"
    stroke-linecap="round" opacity="0.3"/>
</svg>`;
}

export function chatBgDaySvg() {
  return bay({
    sky: ['#4F7FB8', '#7FA6CF', '#A9C3DC'],
    sea: ['#3C6E9E', '#1E3F63'],
    glow: '#FFE7B0',
    sparkle: '#FFFFFF',
  });
}

export function chatBgNightSvg() {
  return bay({
    sky: ['#0B1030', '#1B2756', '#2B3A6C'],
    sea: ['#19224C', '#070A1E'],
    glow: '#8C9BE0',
    sparkle: '#8FA0E0',
  });
}
