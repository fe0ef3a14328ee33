// Memory: each page a user reaches by a tap opened and left `BENCH_WALK_ROUNDS` times (20) in a session
// of its own, the JavaScript heap measured after a forced collection once its first opening has brought
// its code, and after the rounds. A page whose controller, players, timers or listeners outlive it
// grows the heap with every round.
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
  writeWalkOutput,
} from './walk_support';

interface Walked {
  route: string;
  rounds: number;
  before?: number;
  after?: number;
  failure?: string;
}

const rounds = numberFromEnv('BENCH_WALK_ROUNDS', 20);
const pages: Walked[] = [];

test.afterAll(() => writeWalkOutput({ rounds, pages }));

for (const entry of chosenEntries(tappedEntries(routeCatalogue))) {
  test(entry.route, async ({ browser, request }) => {
    const walked: Walked = { route: entry.route, rounds: 0 };
    pages.push(walked);
    try {
      const { context, page, seeded } = await startVisit(browser, request, entry);
      try {
        const cdp = await context.newCDPSession(page);
        await timedOpen(page, entry, seeded);
        await leave(page, entry);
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
  });
}
