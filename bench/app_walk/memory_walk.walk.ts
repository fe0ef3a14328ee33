// Memory: each page a user reaches by a tap opened and left `BENCH_WALK_ROUNDS` times (20) in a session
// of its own, the JavaScript heap measured after a forced collection before and after those rounds. The
// first is read after `BENCH_WALK_WARM_UP_ROUNDS` (3) openings: the first brings the page's code, and
// the next ones have the engine's optimising tiers compile it, whose code would otherwise count as
// growth on every page. A page whose controller, players, timers or listeners outlive it grows the heap
// with every round.
import { test } from '@playwright/test';

import { routeCatalogue } from '../../e2e/support/route_catalogue';
import {
  chosenEntries,
  firstLine,
  heapAfterCollection,
  leave,
  numberFromEnv,
  startVisit,
  tappedEntries,
  timedOpen,
  wayOut,
  writeWalkOutput,
} from './walk_support';

interface Walked {
  route: string;
  warmedUp: number;
  rounds: number;
  before?: number;
  after?: number;
  failure?: string;
  wayOut?: string;
}

const warmUpRounds = numberFromEnv('BENCH_WALK_WARM_UP_ROUNDS', 3);
const rounds = numberFromEnv('BENCH_WALK_ROUNDS', 20);
const pages: Walked[] = [];

test.afterAll(() => writeWalkOutput({ warmUpRounds, rounds, pages }));

for (const entry of chosenEntries(tappedEntries(routeCatalogue))) {
  test(entry.route, async ({ browser, request }) => {
    const walked: Walked = { route: entry.route, warmedUp: 0, rounds: 0 };
    pages.push(walked);
    try {
      const { context, page, seeded } = await startVisit(browser, request, entry);
      try {
        const cdp = await context.newCDPSession(page);
        for (; walked.warmedUp < warmUpRounds; walked.warmedUp += 1) {
          await timedOpen(page, entry, seeded);
          await leave(page, entry);
        }
        walked.before = await heapAfterCollection(cdp);
        for (; walked.rounds < rounds; walked.rounds += 1) {
          await timedOpen(page, entry, seeded);
          await leave(page, entry);
        }
        walked.after = await heapAfterCollection(cdp);
      } finally {
        await context.close();
      }
    } catch (error) {
      walked.failure = firstLine(error);
    }
    walked.wayOut = wayOut(entry.route);
  });
}
