import type { Page } from '@playwright/test';

export interface HeldChunk {
  /** Completes once the page has asked for the chunk. */
  readonly requested: Promise<void>;
  /** Lets the chunk through; completes once the browser has it. */
  release(): Promise<void>;
}

const scripts = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/;

/**
 * Holds back, from the page's first load on, one script chunk: the one named `named` (a module's
 * file name, as "activity_popup"), or the one whose code carries `carrying` (a test id of a module
 * that lives in a shared piece). Every other script passes untouched.
 */
export async function holdChunk(
  page: Page,
  which: { readonly named: string } | { readonly carrying: string },
): Promise<HeldChunk> {
  let requested!: () => void;
  const asked = new Promise<void>((done) => (requested = done));
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let delivered!: () => void;
  const arrived = new Promise<void>((done) => (delivered = done));
  await page.route(scripts, async (route) => {
    const name = scripts.exec(new URL(route.request().url()).pathname)?.[1];
    if ('named' in which && name !== which.named) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if ('carrying' in which && !body.includes(which.carrying)) return route.fulfill({ response, body });
    requested();
    await released;
    await route.fulfill({ response, body });
    delivered();
  });
  return {
    requested: asked,
    release: async () => {
      release();
      await arrived;
    },
  };
}
