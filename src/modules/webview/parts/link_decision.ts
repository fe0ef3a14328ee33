/** Where a navigation of the web page goes: on inside, to another app, or nowhere. */
export type LinkDecision = 'inside' | 'outside' | 'refused';

// The app stores' download and web pages open in the store's own app.
const tencentStoreHosts = ['a.app.qq.com', 'sj.qq.com'];
const storeWebHosts = ['play.google.com', 'apps.apple.com'];

/**
 * The tests in order, the first that applies deciding. A script address never runs as a navigation, and
 * a file only when it is the one the app itself opened.
 */
export function decideLink(url: string, openedUrl: string): LinkDecision {
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('about:') || lower.startsWith('data:') || lower.startsWith('blob:')) return 'inside';
  if (lower.startsWith('javascript:')) return 'refused';
  if (lower.startsWith('file:')) return url === openedUrl ? 'inside' : 'refused';
  if (tencentStoreHosts.some((h) => lower.includes(h))) return 'outside';
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return 'outside';
  if (lower.includes('market://')) return 'outside';
  if (storeWebHosts.some((h) => lower.includes(h))) return 'outside';
  return 'inside';
}
