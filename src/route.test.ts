import { routeTable } from './route';

// tools/build/first_download.test.ts checks that none of these reaches a service it would not find.
it('opens only the pages the launch leads to without waiting for the services other pages look up', () => {
  const unheld = routeTable.filter((page) => page.opensWithoutPageHold === true).map((page) => page.name);
  expect(unheld).toEqual(['/homeInteractive', '/auth/wizard', '/auth/login', '/auth/confirm_terms']);
});
