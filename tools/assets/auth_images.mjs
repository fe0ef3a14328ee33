// Pictures of the sign-in pages.
import { otterFigureSvg } from './otter_svg.mjs';

/** The otter with a tear on each cheek and its paws raised, for the "no code arrived" help sheet. */
export function authOtterCrySvg() {
  const face = otterFigureSvg({ backdrop: 'fill="#DCEBFA"' });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 100 100">
  ${face}
  <path d="M33 44 Q38 41 43 44" stroke="#2B1A12" stroke-width="1.4" fill="none" stroke-linecap="round"/>
  <path d="M57 44 Q62 41 67 44" stroke="#2B1A12" stroke-width="1.4" fill="none" stroke-linecap="round"/>
  <ellipse cx="50" cy="63.5" rx="8" ry="4" fill="#E9D2B4"/>
  <path d="M44 66 Q50 60.5 56 66" stroke="#2B1A12" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  <path d="M36 52 Q33 58 36 61 Q39 58 36 52 Z" fill="#6EC1FF"/>
  <path d="M64 52 Q61 58 64 61 Q67 58 64 52 Z" fill="#6EC1FF"/>
  <ellipse cx="30" cy="80" rx="8" ry="6" fill="#5A361F"/>
  <ellipse cx="70" cy="80" rx="8" ry="6" fill="#5A361F"/>
</svg>`;
}
