// An address's session token, left out where the address is kept or logged: its own module, as the
// navigation's address reading needs it from the start and the web pages' addresses only later.

/** The address as it may be logged: a "token" parameter keeps its key, never its value. */
export function withoutTokenValue(address: string): string {
  return address.replace(/([?&#]token=)[^&#]*/g, '$1***');
}

function queryWithoutToken(query: string): string {
  const params = new URLSearchParams(query);
  params.delete('token');
  return params.toString();
}

/**
 * The address without its "token" parameters, in its query and in the query of its fragment: what
 * may be kept of a page's address where the session token must not go. Unchanged when it has none.
 */
export function withoutToken(address: string): string {
  if (!/[?&#]token=/.test(address)) return address;
  const hashAt = address.indexOf('#');
  const main = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? undefined : address.slice(hashAt + 1);
  const queryAt = main.indexOf('?');
  let result = main;
  if (queryAt >= 0) {
    const query = queryWithoutToken(main.slice(queryAt + 1));
    result = query === '' ? main.slice(0, queryAt) : `${main.slice(0, queryAt)}?${query}`;
  }
  if (fragment === undefined) return result;
  const fragmentQueryAt = fragment.indexOf('?');
  if (fragmentQueryAt < 0) return `${result}#${fragment}`;
  const route = fragment.slice(0, fragmentQueryAt);
  const query = queryWithoutToken(fragment.slice(fragmentQueryAt + 1));
  return `${result}#${query === '' ? route : `${route}?${query}`}`;
}
