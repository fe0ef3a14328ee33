// The page's scripts, named at the top of its head. The exported page names them at the foot of its
// body, where the parser comes to them only after the launch shell's first layout: on a slow phone that
// held their downloads back by about a tenth of a second. Deferred, they still run in their order once
// the page is parsed.

const deferredScript = /<script src="[^"]+" defer><\/script>/g;
const contentPolicy = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

/**
 * The page with every deferred script's tag moved to just after its content policy, in their order.
 * The shell's picture (`firstPicture`), asked for ahead of them, keeps the link's first turn: after
 * the scripts it would share the link with all of them and show long after the first paint.
 */
export function withScriptsInHead(html: string, firstPicture?: string): string {
  const tags = html.match(deferredScript) ?? [];
  if (tags.length === 0) throw new Error('The exported page names no script.');
  const withoutScripts = html.replace(deferredScript, '');
  // The policy only governs what comes after it.
  const policy = contentPolicy.exec(withoutScripts);
  if (!policy) throw new Error('The exported page carries no content policy ahead of its scripts.');
  const end = policy.index + policy[0].length;
  const picture =
    firstPicture === undefined
      ? ''
      : `<link rel="preload" as="image" href="${firstPicture}" fetchpriority="high" />`;
  return `${withoutScripts.slice(0, end)}\n    ${picture}${tags.join('')}${withoutScripts.slice(end)}`;
}
