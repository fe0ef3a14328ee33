// Pictures of the chat-history pages and the journal, written by make_assets.mjs at three pixels a point.
import { otterIconSvg } from './otter_svg.mjs';

/** 100 × 100: a magnifier over two chat bubbles, the search page's idle picture. */
export function chatSearchIdleSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect x="8" y="20" width="52" height="30" rx="12" fill="#F5FFE4" opacity="0.9"/>
  <path d="M20 50 L16 60 L30 50 Z" fill="#F5FFE4" opacity="0.9"/>
  <rect x="18" y="29" width="30" height="4" rx="2" fill="#9DB58A"/>
  <rect x="18" y="37" width="20" height="4" rx="2" fill="#9DB58A"/>
  <rect x="36" y="56" width="50" height="26" rx="11" fill="#FFFFFF" opacity="0.75"/>
  <circle cx="64" cy="48" r="17" fill="#65D4EF" fill-opacity="0.25" stroke="#65D4EF" stroke-width="5"/>
  <path d="M76 61 L90 75" stroke="#65D4EF" stroke-width="7" stroke-linecap="round"/>
</svg>`;
}

/** 100 × 100: an empty shell on the sand, the picture of a search that found nothing. */
export function searchEmptySvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <ellipse cx="50" cy="82" rx="38" ry="7" fill="#FFFFFF" opacity="0.12"/>
  <path d="M50 74 L16 46 Q18 20 50 16 Q82 20 84 46 Z" fill="#F3D9B8" opacity="0.9"/>
  <path d="M50 74 L50 18 M50 74 L32 21 M50 74 L68 21 M50 74 L21 32 M50 74 L79 32" stroke="#C9A57F"
    stroke-width="2" stroke-linecap="round"/>
  <rect x="43" y="70" width="14" height="8" rx="3" fill="#C9A57F"/>
  <circle cx="80" cy="30" r="3" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="86" cy="40" r="2" fill="#FFFFFF" opacity="0.35"/>
</svg>`;
}

/** 40 × 47: today's cell, a gold ring round the day with a small gold drop under it. */
export function dateTodaySvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="47" viewBox="0 0 40 47">
  <rect x="1.5" y="1.5" width="37" height="37" rx="11" fill="#FFD077" fill-opacity="0.18" stroke="#FFD077"
    stroke-width="2"/>
  <circle cx="20" cy="43.5" r="2.5" fill="#FFD077"/>
</svg>`;
}

/** 40 × 40: a day that holds messages, a soft sea-blue tile. */
export function dateActiveSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <rect x="1" y="1" width="38" height="38" rx="11" fill="#65D4EF" fill-opacity="0.3" stroke="#65D4EF"
    stroke-opacity="0.6" stroke-width="1"/>
</svg>`;
}

/** 390 × 240: behind the month wheels, the band of the chosen row across the middle. */
export function monthPickerBgSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="240" viewBox="0 0 390 240">
  <defs>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B2830"/>
      <stop offset="0.5" stop-color="#22343D"/>
      <stop offset="1" stop-color="#1B2830"/>
    </linearGradient>
  </defs>
  <rect width="390" height="240" fill="url(#fade)"/>
  <rect x="20" y="100" width="350" height="40" rx="12" fill="#FFFFFF" fill-opacity="0.08"/>
</svg>`;
}

/** `writePng(path, svg, width)` renders one picture. */
/** 80 × 80: a postage stamp with a heart, on the journal's letter. */
export function memoryStampSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect x="8" y="8" width="64" height="64" rx="4" fill="#FFF4DE" stroke="#E7C05E" stroke-width="3"
    stroke-dasharray="5 3"/>
  <rect x="16" y="16" width="48" height="48" rx="3" fill="none" stroke="#E7C05E" stroke-width="1.5"/>
  <path d="M40 56 C22 44 20 32 28 27 C34 23 39 27 40 31 C41 27 46 23 52 27 C60 32 58 44 40 56 Z"
    fill="#F08A7E"/>
</svg>`;
}

export function makeChatHistoryImages(writePng) {
  writePng('assets/images/otter_avatar.png', otterIconSvg(40, { background: '#FFFFFF', rounded: false }), 120);
  writePng('assets/images/stamp.png', memoryStampSvg(), 240);
  writePng('assets/images/chat_search.png', chatSearchIdleSvg(), 300);
  writePng('assets/images/collect_empty.png', searchEmptySvg(), 300);
  writePng('assets/images/chat_search_date_current.png', dateTodaySvg(), 120);
  writePng('assets/images/chat_search_date_active.png', dateActiveSvg(), 120);
  writePng('assets/images/chat_search_month_bg.png', monthPickerBgSvg(), 1170);
}
