/**
 * The start's first download of an asset, and the turn every other asset download waits for. On a slow
 * link the downloads asked for at once share it, and the first screen's animation came only after
 * music and later pages' pictures; so the asset named first downloads alone, and the others begin once
 * it is in (or has failed).
 */
let firstKey: string | undefined;
let firstSettled: Promise<void> = Promise.resolve();

/**
 * Names the asset that downloads before any other, until `download` settles or the function returned
 * lets the others go on sooner.
 */
export function downloadFirst(key: string, download: Promise<unknown>): () => void {
  let letGo = () => {};
  const released = new Promise<void>((done) => (letGo = done));
  firstKey = key;
  firstSettled = Promise.race([
    download.then(
      () => undefined,
      () => undefined,
    ),
    released,
  ]);
  return letGo;
}

/** Completes when the asset of `key` may download: at once for the first, else once the first is in. */
export function downloadTurn(key: string): Promise<void> {
  return key === firstKey ? Promise.resolve() : firstSettled;
}
