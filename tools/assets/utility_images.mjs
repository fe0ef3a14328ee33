// Pictures of the utility pages, written by make_assets.mjs.
import { authOtterCrySvg } from './auth_images.mjs';

/** The otter in tears of the sign-in help, on a darker disc, beside a dish whose signal has broken, 126 × 85. */
export function offlineOtterSvg() {
  const otter = authOtterCrySvg()
    .replace(/<svg[^>]*>/, '<svg x="8" y="-8" width="93" height="93" viewBox="0 0 100 100">')
    .replace('fill="#DCEBFA"', 'fill="#2E4A63" opacity="0.55"');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="85" viewBox="0 0 126 85">
  ${otter}
  <g transform="translate(100 30)" fill="none" stroke-linecap="round">
    <path d="M-15 -6 A21 21 0 0 1 15 -6" stroke="#7D8791" stroke-width="3.2" stroke-dasharray="9 5"/>
    <path d="M-9 1 A12 12 0 0 1 9 1" stroke="#7D8791" stroke-width="3.2"/>
    <circle cx="0" cy="8" r="2.8" fill="#7D8791" stroke="none"/>
    <path d="M8 12 L16 20 M16 12 L8 20" stroke="#FF7A6B" stroke-width="2.6"/>
  </g>
</svg>`;
}
