import type { Context } from 'hono';

import type { EmulatorApp } from '../env';
import { tokenFingerprint } from '../token_fingerprint';
import { bridgeHarnessBody, bridgeShim } from './h5_bridge_shim';

// The service's web pages, as far as the app's web view needs them: a page that shows the query it was
// opened with, a titled one, a missing one, and the bridge harness. The same pages answer on every loopback name, so that
// "localhost" serves them as a host the test build does not count as its own.

export const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Tells the app's window (a frame's parent, which cannot look into another origin) the page's title and
 * status, and hands it every link the user follows, as the service's pages do inside the web build.
 */
function reportScript(status: number): string {
  return `<script>
(function () {
  if (window.parent === window) return;
  window.parent.postMessage({ velkaWebView: 'page', title: document.title, status: ${status} }, '*');
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link) return;
    event.preventDefault();
    window.parent.postMessage({ velkaWebView: 'navigate', url: link.href }, '*');
  });
})();
</script>`;
}

function queryList(c: Context): string {
  const url = new URL(c.req.url);
  const items = [...url.searchParams].map(([key, value]) => {
    // The page is open to whoever frames it: a token shows as its fingerprint.
    const shown = key === 'token' ? tokenFingerprint(value) : value;
    return `<li data-key="${escape(key)}">${escape(key)} = ${escape(shown)}</li>`;
  });
  return `<ul id="query">${items.join('')}</ul>`;
}

export function page(c: Context, status: 200 | 404, title: string, body: string) {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title>
<style>body{font:16px sans-serif;margin:16px;color:#222;background:#fff}li{word-break:break-all}a{display:block;margin:12px 0}button{margin:3px;font-size:13px}</style>
</head><body>${bridgeShim}${body}${reportScript(status)}</body></html>`;
  c.header('Content-Type', 'text/html; charset=utf-8');
  // The web build is cross-origin isolated: a frame of it must be too.
  c.header('Cross-Origin-Embedder-Policy', 'require-corp');
  c.header(
    'Content-Security-Policy',
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  );
  c.header('Cache-Control', 'no-store');
  return c.body(html, status);
}

/** The same page on the other loopback name, which is no own domain of the test build. */
function foreignAddress(c: Context, path = '/h5/echo?from=link'): string {
  const url = new URL(c.req.url);
  return `http://localhost${url.port === '' ? '' : `:${url.port}`}${path}`;
}

export function mountH5Pages(app: EmulatorApp): void {
  app.get('/h5/missing', (c) => page(c, 404, '页面不存在', '<h1>404</h1><p>页面不存在</p>'));
  // An own page that sends the web view on to a page of another host, as an expired activity does.
  app.get('/h5/away', (c) => c.redirect(foreignAddress(c, '/h5/echo?from=redirect'), 302));
  app.get('/h5/bridge', (c) =>
    page(c, 200, 'Bridge harness', bridgeHarnessBody(escape(foreignAddress(c, '/h5/bridge')))),
  );
  app.get('/h5/titled', (c) => page(c, 200, '水獭小站', `<h1>水獭小站</h1>${queryList(c)}`));
  app.get('/h5/*', (c) =>
    page(
      c,
      200,
      'Velka H5',
      `<h1>Velka H5</h1>${queryList(c)}
<a id="titled" href="/h5/titled?hidenNav=0">titled</a>
<a id="foreign" href="${escape(foreignAddress(c))}">foreign</a>
<a id="missing" href="/h5/missing">missing</a>
<a id="bridge" href="/h5/bridge">bridge</a>`,
    ),
  );
}
