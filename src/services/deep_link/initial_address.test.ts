import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { initialAddressRoutes } from './initial_address';

const production = { developerLinks: false };

it.each([
  ['/', ['/'], undefined],
  ['/launch', ['/launch'], undefined],
  ['/chat/chat?topic=sleep', ['/'], '/chat/chat?topic=sleep'],
  ['/dev/tools', ['/'], '/homeInteractive'],
  ['/utils/playground', ['/'], '/homeInteractive'],
])('opens %s as %p, leaving %p for the home screen', (address, routes, parked) => {
  expect(initialAddressRoutes(address, production)).toEqual(routes);
  expect(PendingNavigationService.instance.pendingLocation?.route).toBe(parked);
});

it('opens any page over the launch page in developer builds', () => {
  expect(initialAddressRoutes('/dev/example', { developerLinks: true })).toEqual(['/', '/dev/example']);
});
