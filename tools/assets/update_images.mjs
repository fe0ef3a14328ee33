// The update dialog's header: the otter on a warm sky with a rising arrow, fading into the white panel.
import { sparklesSvg } from './kit_images.mjs';
import { otterFigureSvg } from './otter_svg.mjs';

/** 330 × 150 at design size; the top corners are rounded, the bottom edge is the panel's white. */
export function updateHeaderSvg() {
  const otter = otterFigureSvg({ backdrop: 'fill="#7A4B2A"' });
  const sparkles = sparklesSvg(
    [
      [184, 30, 2.6], [206, 68, 1.8], [312, 96, 2.2], [168, 82, 1.5], [300, 20, 1.6],
    ],
    0.95,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="150" viewBox="0 0 330 150">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD077"/>
      <stop offset="0.6" stop-color="#FFF1CF"/>
      <stop offset="0.9" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="arrow" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#F39A3D"/>
      <stop offset="1" stop-color="#E0532C"/>
    </linearGradient>
  </defs>
  <path d="M0 150 V20 Q0 0 20 0 H310 Q330 0 330 20 V150 Z" fill="url(#sky)"/>
  <circle cx="150" cy="26" r="30" fill="#FFFFFF" opacity="0.25"/>
  <ellipse cx="196" cy="52" rx="22" ry="8" fill="#FFFFFF" opacity="0.7"/>
  <ellipse cx="210" cy="47" rx="14" ry="8" fill="#FFFFFF" opacity="0.7"/>
  ${sparkles}
  <g transform="translate(212 50) scale(0.86)">${otter}</g>
  <g transform="translate(282 22)">
    <circle cx="18" cy="18" r="18" fill="#FFFFFF" opacity="0.9"/>
    <path d="M18 6 L29 18 H22 V30 H14 V18 H7 Z" fill="url(#arrow)" stroke="#C9481F" stroke-width="1"
      stroke-linejoin="round"/>
  </g>
  <path d="M0 136 Q55 126 110 136 T220 136 T330 136 V150 H0 Z" fill="#FFFFFF"/>
</svg>`;
}
