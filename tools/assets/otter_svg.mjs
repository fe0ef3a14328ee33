// The app's sea-otter mark, drawn by hand in SVG so the repository owns every pixel.

/** The otter's head over its round backdrop, in a 100 × 100 box; other pictures reuse it, recoloured. */
export function otterFigureSvg({ backdrop = 'fill="#1B3A5C" opacity="0.55"' } = {}) {
  return `<circle cx="50" cy="78" r="40" ${backdrop}/>
  <circle cx="22" cy="40" r="6" fill="#7A4B2A"/>
  <circle cx="78" cy="40" r="6" fill="#7A4B2A"/>
  <circle cx="22" cy="40" r="3" fill="#C89B72"/>
  <circle cx="78" cy="40" r="3" fill="#C89B72"/>
  <ellipse cx="50" cy="52" rx="33" ry="25" fill="#8B5A33"/>
  <ellipse cx="50" cy="60" rx="19" ry="14" fill="#E9D2B4"/>
  <circle cx="38" cy="47" r="3.6" fill="#1A1A1A"/>
  <circle cx="62" cy="47" r="3.6" fill="#1A1A1A"/>
  <circle cx="39.2" cy="45.8" r="1.1" fill="#FFFFFF"/>
  <circle cx="63.2" cy="45.8" r="1.1" fill="#FFFFFF"/>
  <ellipse cx="50" cy="55" rx="5" ry="3.4" fill="#2B1A12"/>
  <path d="M44 62 Q50 67 56 62" stroke="#2B1A12" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  <path d="M36 58 L24 56 M36 61 L24 62 M64 58 L76 56 M64 61 L76 62" stroke="#F3E6D3" stroke-width="1" stroke-linecap="round"/>`;
}

export function otterIconSvg(size, { background = '#0B1524', rounded = true } = {}) {
  const r = rounded ? size * 0.22 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="${(r / size) * 100}" fill="${background}"/>
  ${otterFigureSvg()}
</svg>`;
}
