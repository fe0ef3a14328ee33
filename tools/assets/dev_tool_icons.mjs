// The developer page's vector icons: the white microphone of the speech test.
// Run alone: node tools/assets/dev_tool_icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const microphoneSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <rect x="8.5" y="2.5" width="7" height="12" rx="3.5" fill="#FFFFFF"/>
  <path d="M5.5 11a6.5 6.5 0 0 0 13 0" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
  <path d="M12 17.5V21M8.5 21h7" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>
`;

/**
 * The folder assets/icons must already exist under root, since nothing here creates it; an older
 * file is overwritten.
 */
export function makeDevToolIcons(root) {
  writeFileSync(join(root, 'assets/icons/microphone.svg'), microphoneSvg);
}

// True only when node was started on this very script, so importing the module for its exports
// writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeDevToolIcons(join(dirname(fileURLToPath(import.meta.url)), '../..'));
}
