import { Fragment } from 'react';

import { RootNavigator } from '../../navigation/root_navigator';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { initialAddressRoutes, reloadedAddressRoutes } from './initial_address';

const production = { developerLinks: false };

const chat = { route: '/chat/chat', arguments: { chatId: '7' } };
const home = { route: '/homeInteractive', arguments: {} };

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

it('opens any page over the launch page in developer builds', () => {
  expect(initialAddressRoutes('/dev/example', { developerLinks: true })).toEqual(['/', '/dev/example']);
});

const needsCallback = () => {
  throw new TypeError('a callback is required');
};

it.each([
  ['/otter/result?resultId=7', ['/', '/otter/result?resultId=7']],
  ['/auth/login', ['/', '/auth/login']],
  ['/', ['/']],
  ['/card/draw', ['/']],
])(
  'a reload of the address %s the app gave the page opens %p, with nothing left for home',
  (address, routes) => {
    RootNavigator.configure(
      [
        { name: '/', page: Fragment },
        { name: '/card/draw', page: Fragment, checkArguments: needsCallback },
      ],
      { name: '/404', page: Fragment },
    );
    expect(reloadedAddressRoutes(address)).toEqual(routes);
    expect(PendingNavigationService.instance.pendingLocation).toBeUndefined();
  },
);
