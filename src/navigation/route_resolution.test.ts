/*
 * Checks that a route name resolves to its deepest registered leading path with a decoded query,
 * and that parameters are encoded back into a name.
 */
import { Fragment } from 'react';

import { nameWithParameters, resolveRoute } from './route_resolution';
import type { VkRoutePage } from './route_types';

const page = (name: string): VkRoutePage => ({ name, page: Fragment });
/**
 * "/chat" has no entry here, so that name falls through to "/"; without "/", unmatched names would
 * throw.
 */
const pages = [
  '/',
  '/launch',
  '/chat/chat',
  '/chat/search',
  '/chat/search/date',
  '/rel-explore',
  '/rel-explore/archive',
].map(page);

it.each([
  ['/chat/chat', '/chat/chat', {}],
  ['/chat/chat/', '/chat/chat', {}],
  ['/chat/chat?chatId=12&x=a%20b', '/chat/chat', { chatId: '12', x: 'a b' }],
  ['/chat/search/date', '/chat/search/date', {}],
  ['/chat/search/unknown/deeper', '/chat/search', {}],
  ['/chat', '/', {}],
  ['/chat//chat', '/chat/chat', {}],
  ['/rel-explore/archive?tab=2', '/rel-explore/archive', { tab: '2' }],
  ['/nothing/here', '/', {}],
  ['', '/', {}],
])('"%s" opens the entry %s with parameters %p', (name, entryName, parameters) => {
  const resolved = resolveRoute(pages, name);
  expect(resolved.entry.name).toBe(entryName);
  expect(resolved.parameters).toEqual(parameters);
});

it('appends parameters as a URL-encoded query', () => {
  expect(nameWithParameters('/chat/chat', { chatId: '12' })).toBe('/chat/chat?chatId=12');
  // Left unencoded, "q=a&b" would read back as two pairs, q "a" and b "".
  expect(nameWithParameters('/chat/chat', { q: 'a&b' })).toBe('/chat/chat?q=a%26b');
  // Empty parameters add no bare "?".
  expect(nameWithParameters('/chat/chat', {})).toBe('/chat/chat');
});
