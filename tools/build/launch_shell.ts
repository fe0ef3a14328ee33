// Until the script has drawn the launch page, the page shows what that page opens on (its dimmed night
// colour and the name at the foot) instead of a white page. The app's first draw replaces everything
// inside the root element, so the shell leaves no trace.

/** The launch page's background as it shows under its dimming layer. */
export const launchShellColour = '#0a1726';

const shell =
  `<div style="position:fixed;inset:0;background:${launchShellColour}">` +
  '<div style="position:absolute;left:0;right:0;bottom:40px;text-align:center;font:12px/14px sans-serif;' +
  'letter-spacing:3px;color:rgba(255,255,255,0.5)">VELKA</div></div>';

export function withLaunchShell(html: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('The exported page has no empty root element.');
  return html
    .replace(root, `<div id="root">${shell}</div>`)
    .replace('</head>', `<style>html,body{background:${launchShellColour}}</style></head>`);
}
