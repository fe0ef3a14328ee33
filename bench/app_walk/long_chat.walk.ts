// A long session on a long conversation: the chat with 10,000 stored messages opened, scrolled towards
// its oldest end and left, `BENCH_CHAT_OPENINGS` times (10) after a first opening that brings its code,
// the JavaScript heap measured after a forced collection before and after them.
import { test } from '@playwright/test';

import { resetEmulator } from '../../e2e/support/emulator';
import { catalogueEntry } from '../../e2e/support/route_catalogue';
import { seedSignedInSessionOnce } from '../../e2e/support/signed_in_user';
import type { TestBuildHooks } from '../../src/test_build/hooks';
import {
  heapAfterCollection,
  leave,
  numberFromEnv,
  tapProbe,
  timedOpen,
  writeWalkOutput,
} from './walk_support';

const messages = 10_000;
const openings = numberFromEnv('BENCH_CHAT_OPENINGS', 10);
// Older pages loaded on each opening: 25 pages of 20 are 500 messages.
const olderPages = numberFromEnv('BENCH_CHAT_OLDER_PAGES', 25);

// Runs in the page: scrolls to the oldest end `pages` times, each until older rows have come.
async function scrollTowardsOldest(pages: number): Promise<number> {
  const list = document.querySelector('[data-testid="chat.list"]');
  if (!list) throw new Error('no chat list');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  let loaded = 0;
  for (let page = 0; page < pages; page += 1) {
    const before = list.scrollHeight;
    list.scrollTop = list.scrollHeight;
    const started = performance.now();
    while (list.scrollHeight === before && performance.now() - started < 10_000) await frame();
    if (list.scrollHeight === before) break;
    loaded += 1;
  }
  return loaded;
}

test('long chat', async ({ page, request }) => {
  await resetEmulator(request);
  await page.addInitScript(tapProbe);
  await seedSignedInSessionOnce(page, request, 'zh');
  await page.goto('/utils/example');
  await page.getByTestId('example.page').waitFor({ timeout: 60_000 });
  await page.evaluate(async (count) => {
    const hooks = (globalThis as { __velkaTestHooks?: TestBuildHooks }).__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks: is this a test build?');
    await hooks.seedChatMessages(count);
  }, messages);
  const chat = catalogueEntry('/chat/chat');
  const cdp = await page.context().newCDPSession(page);
  const visit = async () => {
    await timedOpen(page, chat, {});
    const scrolled = await page.evaluate(scrollTowardsOldest, olderPages);
    await leave(page, chat);
    return scrolled;
  };
  await visit();
  const heapAtStart = await heapAfterCollection(cdp);
  const visits: { olderPages: number; heap: number }[] = [];
  for (let i = 0; i < openings; i += 1) {
    const scrolled = await visit();
    visits.push({ olderPages: scrolled, heap: await heapAfterCollection(cdp) });
  }
  writeWalkOutput({ messages, openings, heapAtStart, visits });
});
