/*
 * Checks the order of asset downloads with promises that the tests settle by hand instead of real
 * requests. The name passed to downloadFirst stays in the module between tests, so the case with
 * none named runs before the others.
 */
import { downloadFirst, downloadTurn } from './download_order';

/** A download the test ends by hand. */
function heldDownload() {
  let end: (ok: boolean) => void = () => undefined;
  // The executor runs at once, so `end` is already the real one when the function returns.
  const download = new Promise<void>((done, fail) => (end = (ok) => (ok ? done() : fail(new Error('lost')))));
  return { download, end };
}

const settledSoon = async (turn: Promise<void>) => {
  let settled = false;
  void turn.then(() => (settled = true));
  // A turn needs a few microtasks to come through: after `end`, the download's own handler, the
  // race and this `then` take one each, so five rounds cover the three.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return settled;
};

it('lets any download go while none is named first', async () => {
  expect(await settledSoon(downloadTurn('a.mp3'))).toBe(true);
});

describe.each([
  ['is in', true],
  ['has failed', false],
])('a download named first that %s', (_name, ok) => {
  it('goes at once, and the others go only after it', async () => {
    const first = heldDownload();
    downloadFirst('launch.zip', first.download);
    expect(await settledSoon(downloadTurn('launch.zip'))).toBe(true);
    const other = downloadTurn('a.mp3');
    expect(await settledSoon(other)).toBe(false);
    first.end(ok);
    expect(await settledSoon(other)).toBe(true);
  });
});

it('lets the others go before it is in once it is let go', async () => {
  const first = heldDownload();
  const letGo = downloadFirst('launch.zip', first.download);
  const other = downloadTurn('a.mp3');
  expect(await settledSoon(other)).toBe(false);
  letGo();
  expect(await settledSoon(other)).toBe(true);
});
