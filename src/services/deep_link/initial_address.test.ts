/*
 * Checks which routes the app starts with for a web address, and what that leaves behind: a target
 * waiting for the home screen, or the remaining entries of `PagesBelow`. The route table and that
 * list are shared state, set afresh before each test.
 */
import { Fragment } from 'react';

import { PagesBelow } from '../../navigation/pages_below';
import { RootNavigator } from '../../navigation/root_navigator';
import type { VkRoutePage } from '../../navigation/route_types';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { initialAddressRoutes, reloadedAddressRoutes } from './initial_address';

/**
 * Developer links must open `/card/draw` while a reload must not, so `addressFit` has to answer
 * neither 'unreadable' nor 'opens' when this check throws.
 */
const needsCallback = () => {
  throw new TypeError('a callback is required');
};

const table: VkRoutePage[] = [
  { name: '/', page: Fragment },
  { name: '/feature', page: Fragment },
  { name: '/card/draw', page: Fragment, checkArguments: needsCallback },
  { name: '/insight/detail', page: Fragment, addressArguments: { id: 'id' } },
  { name: '/auth/verification_code', page: Fragment, addressOpens: () => false },
];

beforeEach(() => {
  RootNavigator.configure(table, { name: '/404', page: Fragment });
  // With nothing below, a reload that cannot build its page falls back to the launch page alone.
  PagesBelow.set([]);
});

const production = { developerLinks: false };

const chat = { route: '/chat/chat', arguments: { chatId: '7' } };
const home = { route: '/homeInteractive', arguments: {} };

// `hideAppBar` is gone from the parked chat because the route does not declare it; an unlisted
// page parks home instead.
it.each([
  ['/', ['/'], undefined],
  ['/launch', ['/launch'], undefined],
  ['/chat/chat?chatId=7&hideAppBar=true', ['/'], chat],
  ['/chat/chat/?chatId=7', ['/'], chat],
  ['/chat/chat?chatId=7%00', ['/'], undefined],
  ['/dev/tools', ['/'], home],
  ['/utils/playground', ['/'], home],
])('opens %s as %p, leaving %p for the home screen', (address, routes, parked) => {
  expect(initialAddressRoutes(address, production)).toEqual(routes);
  expect(PendingNavigationService.instance.pendingLocation).toEqual(parked);
});

it('opens any page over the launch page in developer builds, but from an address it cannot read', () => {
  const developer = { developerLinks: true };
  expect(initialAddressRoutes('/dev/example', developer)).toEqual(['/', '/dev/example']);
  expect(initialAddressRoutes('/insight/detail?id=4', developer)).toEqual(['/', '/insight/detail?id=4']);
  expect(initialAddressRoutes('/insight/detail?id=abc', developer)).toEqual(['/']);
  expect(initialAddressRoutes('/card/draw', developer)).toEqual(['/', '/card/draw']);
});

it.each([
  ['/otter/result?resultId=7', ['/', '/otter/result?resultId=7']],
  ['/auth/login', ['/', '/auth/login']],
  ['/', ['/']],
  ['/card/draw', ['/']],
  ['/insight/detail', ['/']],
])(
  'a reload of the address %s the app gave the page opens %p, with nothing left for home',
  (address, routes) => {
    expect(reloadedAddressRoutes(address)).toEqual(routes);
    expect(PendingNavigationService.instance.pendingLocation).toBeUndefined();
  },
);

// In the second row `/card/draw` is passed over, as its address cannot build it either; `/feature`
// is taken and only `/homeInteractive` remains. The last row opens directly, so the list stays
// untouched.
it.each([
  [
    '/auth/verification_code',
    ['/', '/auth/login', '/auth/input_mobile'],
    '/auth/input_mobile',
    ['/', '/auth/login'],
  ],
  [
    '/insight/detail?id=abc',
    ['/homeInteractive', '/feature', '/card/draw'],
    '/feature',
    ['/homeInteractive'],
  ],
  ['/insight/detail?id=4', ['/homeInteractive'], '/insight/detail?id=4', ['/homeInteractive']],
])(
  'a reload of %s over %p leaves for the page it stood on, %s, where its address cannot build it',
  (address, below, top, left) => {
    PagesBelow.set(below);
    expect(reloadedAddressRoutes(address)).toEqual(['/', top]);
    expect(PagesBelow.addresses).toEqual(left);
  },
);
