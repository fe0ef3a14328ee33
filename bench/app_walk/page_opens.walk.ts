// Every page a user reaches by a tap, on the slow phone: from the tap (or the navigation call) to the
// page's content (or the wait it shows first) drawn, the first time in the session, its chunk coming
// over the network, and a second time once left. Each run starts a new session for each page, and
// times it once the launch under the start page has ended its data preparation.
import { test } from '@playwright/test';

import { routeCatalogue } from '../../e2e/support/route_catalogue';
import {
  chosenEntries,
  firstLine,
  leave,
  numberFromEnv,
  startVisit,
  tappedEntries,
  throttle,
  timedOpen,
  wayOut,
  writeWalkOutput,
} from './walk_support';

interface Opening {
  route: string;
  first: number[];
  warm: number[];
  failures: string[];
  wayOut?: string;
}

const runs = numberFromEnv('BENCH_PAGE_RUNS', 3);
const openings: Opening[] = [];

test.afterAll(() => writeWalkOutput({ runs, openings }));

for (const entry of chosenEntries(tappedEntries(routeCatalogue))) {
  test(entry.route, async ({ browser, request }) => {
    const opening: Opening = { route: entry.route, first: [], warm: [], failures: [] };
    openings.push(opening);
    for (let run = 0; run < runs; run += 1) {
      try {
        const { context, page, seeded } = await startVisit(browser, request, entry);
        try {
          await throttle(await context.newCDPSession(page));
          opening.first.push(await timedOpen(page, entry, seeded));
          await leave(page, entry);
          opening.warm.push(await timedOpen(page, entry, seeded));
        } finally {
          await context.close();
        }
      } catch (error) {
        // One page that cannot be opened leaves the others measured; the runner names it.
        opening.failures.push(firstLine(error));
      }
    }
    opening.wayOut = wayOut(entry.route);
  });
}
