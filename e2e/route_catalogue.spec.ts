/*
 * Compares the route catalogue with the route names read from the running app, so a route missing
 * on either side fails the test.
 */
import { expect, test } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openCatalogueEntry, routeTableNames } from './support/open_catalogue_entry';
import { catalogueEntry, routeCatalogue } from './support/route_catalogue';

test('the route catalogue has one entry for each route of the route table', async ({ page, request }) => {
  await resetEmulator(request);
  await openCatalogueEntry(page, request, catalogueEntry('/utils/example'), 'zh');
  const names = await routeTableNames(page);
  const catalogued = routeCatalogue.map((e) => e.route);
  // A Set drops repeats, so a smaller size means a duplicate.
  expect(new Set(catalogued).size, 'a route catalogued twice').toBe(catalogued.length);
  // Both lists are copied before sorting, as sort works in place.
  expect([...catalogued].sort()).toEqual([...names].sort());
});
