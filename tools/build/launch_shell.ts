// Until the script has drawn the launch page, the page shows what that page opens on (its dimmed night
// colour and the name at the foot) instead of a white page. The app's first draw replaces everything
// inside the root element, so the shell leaves no trace.
import { zhCN } from '../../src/l10n/zh_CN';
import { relaxWords } from '../../src/modules/launch/relax_words';

/** The launch page's background as it shows under its dimming layer. */
export const launchShellColour = '#0a1726';

// A design point of the launch page, scaled by the screen's width as the page scales it.
const dp = (points: number) => `calc(100vw * ${points} / 390)`;

/**
 * The launch animation's first frame where the launch page draws it (centred in the room above the
 * slogan, 390 points square): the page's main picture is there from the first paint, not only once
 * the scripts have drawn the page.
 */
function posterShell(posterUrl: string): string {
  return (
    `<div style="position:absolute;inset:0;display:flex;flex-direction:column;padding:${dp(20)} 0 ${dp(40)}">` +
    '<div style="flex:1;display:flex;align-items:center;justify-content:center">' +
    `<img src="${posterUrl}" alt="" style="width:${dp(390)};height:${dp(390)};object-fit:cover"></div>` +
    `<div style="margin-top:${dp(20)};height:${dp(14)}"></div></div>`
  );
}

function shell(posterUrl: string | undefined): string {
  return (
    `<div style="position:fixed;inset:0;background:${launchShellColour}">` +
    (posterUrl === undefined ? '' : posterShell(posterUrl)) +
    '<div style="position:absolute;left:0;right:0;bottom:40px;text-align:center;font:12px/14px sans-serif;' +
    'letter-spacing:3px;color:rgba(255,255,255,0.5)">VELKA</div>' +
    fontWarmUp() +
    '</div>'
  );
}

/**
 * The launch page's Chinese texts, unseen, in the weights the page draws them in (its sentence bold, its
 * skip button medium): finding a font for Chinese characters is the slowest part of the page's first
 * layout, and the shell's layout does it while the scripts are still downloading.
 */
function fontWarmUp(): string {
  const family = '-apple-system,BlinkMacSystemFont,&quot;Segoe UI&quot;,Roboto,Helvetica,Arial,sans-serif';
  const texts: [weight: number, text: string][] = [
    [700, [...new Set(relaxWords.zh.join('').replaceAll('/', ''))].join('')],
    [500, zhCN.launch.skip],
  ];
  const spans = texts.map(
    ([weight, text]) => `<span style="font:${weight} 16px ${family}">${escapedText(text)}</span>`,
  );
  return `<div aria-hidden="true" style="position:absolute;visibility:hidden">${spans.join('')}</div>`;
}

function escapedText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** `posterUrl` is where the build serves the launch animation's poster, if it has one. */
export function withLaunchShell(html: string, posterUrl?: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('The exported page has no empty root element.');
  return html
    .replace(root, `<div id="root">${shell(posterUrl)}</div>`)
    .replace('</head>', `<style>html,body{background:${launchShellColour}}</style></head>`);
}

/**
 * The page's icon written into it: the browser fetches an icon as the scripts end, a download of its
 * own that would share the link with the launch animation's archive.
 */
export function withInlineIcon(html: string, png: Uint8Array): string {
  const link = /<link rel="icon" href="[^"]*" \/>/;
  if (!link.test(html)) throw new Error('The exported page names no icon.');
  const data = Buffer.from(png).toString('base64');
  return html.replace(link, `<link rel="icon" type="image/png" href="data:image/png;base64,${data}" />`);
}
