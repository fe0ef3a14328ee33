/*
 * Checks how the deferred scripts' tags are gathered from the whole page and put back as one run
 * just after the content policy. The pages are built as strings, so that each test decides what
 * stands in the head and what follows the root element. A page without scripts or without a policy
 * must throw.
 */
import { withScriptsInHead } from './scripts_in_head';

const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;
const page = (head: string, body: string) =>
  `<html><head><meta charset="utf-8" />${head}<title>Velka AI</title><style>a{}</style></head>` +
  `<body><div id="root"><img src="/poster.png"></div>${body}</body></html>`;
/**
 * Only tags of exactly this form, the source and then defer, are recognised and moved.
 */
const scripts =
  '<script src="/_expo/static/js/web/runtime.js" defer></script>' +
  '<script src="/_expo/static/js/web/entry-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/entry-2.js" defer></script>';

it('names the scripts right after the content policy, ahead of the styles and the shell, in their order', () => {
  const html = withScriptsInHead(page(policy, scripts));
  expect(html).toBe(
    `<html><head><meta charset="utf-8" />${policy}\n    ${scripts}<title>Velka AI</title>` +
      '<style>a{}</style></head><body><div id="root"><img src="/poster.png"></div></body></html>',
  );
});

it('moves a script named ahead of the policy too, once', () => {
  // The text ends with a closing tag, so the split leaves an empty last piece, which the slice
  // drops before the tags are closed again.
  const [first, ...others] = scripts
    .split('</script>')
    .slice(0, -1)
    .map((tag) => `${tag}</script>`);
  const html = withScriptsInHead(page(`${first}${policy}`, others.join('')));
  expect(html).toContain(`<meta charset="utf-8" />${policy}\n    ${scripts}<title>`);
  // Still three tags: the one ahead of the policy was moved, not copied.
  expect(html.match(/<script /g)).toHaveLength(3);
});

it("asks for the shell's picture ahead of the scripts", () => {
  const html = withScriptsInHead(page(policy, scripts), '/poster.png');
  expect(html).toContain(
    `${policy}\n    <link rel="preload" as="image" href="/poster.png" fetchpriority="high" />${scripts}<title>`,
  );
});

it('refuses a page with no script, or none of the policy that must come before its scripts', () => {
  expect(() => withScriptsInHead(page(policy, ''))).toThrow('names no script');
  // Scripts are looked for first, so this page needs them to reach the policy's error.
  expect(() => withScriptsInHead(page('', scripts))).toThrow('no content policy');
});
