/*
 * Checks the list of page addresses kept for below the pages really on the stack, ordered bottom
 * first. The cases set a list, then take pages off its top, take down to a named one, or ask which
 * addresses lie under a page. The list is shared by all tests, so each sets its own before
 * reading.
 */
import { Fragment } from 'react';

import { PagesBelow } from './pages_below';
import { RootNavigator } from './root_navigator';
import type { RouteRecord, VkRoutePage } from './route_types';

/**
 * Stands for a page that cannot open from an address alone: its argument check throws.
 */
const needsCallback = () => {
  throw new TypeError('a callback is required');
};
const table: VkRoutePage[] = [
  { name: '/', page: Fragment },
  { name: '/homeInteractive', page: Fragment },
  { name: '/chat/chat', page: Fragment },
  { name: '/chat/search', page: Fragment },
  { name: '/card/draw', page: Fragment, checkArguments: needsCallback },
];

beforeEach(() => RootNavigator.configure(table, { name: '/404', page: Fragment }));

/**
 * Empties the list through take; the closing undefined is kept in the result, so it shows where
 * the pages ended.
 */
const takeAll = () => {
  const taken: (string | undefined)[] = [];
  do taken.push(PagesBelow.take());
  while (taken.at(-1) !== undefined);
  return taken;
};

it.each([
  [
    'home at the bottom, which the launch leads to itself',
    ['/homeInteractive', '/chat/chat', '/chat/search'],
  ],
  ['the launch page at the bottom', ['/', '/chat/chat', '/chat/search']],
])('gives the pages back top first, but not %s', (_, below) => {
  PagesBelow.set(below);
  expect(takeAll()).toEqual(['/chat/search', '/chat/chat', undefined]);
});

it('passes over a page no address opens', () => {
  PagesBelow.set(['/homeInteractive', '/chat/chat', '/card/draw']);
  expect(takeAll()).toEqual(['/chat/chat', undefined]);
});

it('names, under a page, those the launch page at the bottom stands in for', () => {
  // Only the name is filled in, which is all that addressOf reads here.
  const record = (name: string) => ({ name }) as RouteRecord;
  const stack = ['/', '/chat/search', '/mine/home'].map(record);
  const addressOf = (r: RouteRecord) => r.name;
  PagesBelow.set([]);
  expect(PagesBelow.under(stack, 2, addressOf)).toEqual(['/', '/chat/search']);
  PagesBelow.set(['/homeInteractive', '/chat/chat']);
  // The two kept addresses take the place of '/', and the real '/chat/search' follows; with
  // another page at the bottom, as below, the kept ones are left out.
  expect(PagesBelow.under(stack, 2, addressOf)).toEqual(['/homeInteractive', '/chat/chat', '/chat/search']);
  expect(PagesBelow.under([record('/homeInteractive'), ...stack.slice(1)], 1, addressOf)).toEqual([
    '/homeInteractive',
  ]);
});

it('takes a kept page with those above it for a page that goes back to it its own way', () => {
  PagesBelow.set(['/homeInteractive', '/chat/chat', '/chat/search', '/mine/home']);
  expect(PagesBelow.takeDownTo('/card/draw')).toBeUndefined();
  expect(PagesBelow.takeDownTo('/homeInteractive')).toBeUndefined();
  // Both refusals, for a page not kept and for home at the bottom, leave the list whole; the next
  // call removes three of the four.
  expect(PagesBelow.addresses).toHaveLength(4);
  expect(PagesBelow.takeDownTo('/chat/chat')).toBe('/chat/chat');
  expect(PagesBelow.addresses).toEqual(['/homeInteractive']);
});
