/*
 * Checks that a bundled asset's download is repeated after a network failure but not after an
 * error status, by feeding a scripted queue of answers to a replaced fetch.
 */
import { fetchBundledAsset } from './fetch_bundled_asset';

const url = 'https://app.test/assets/launch_animation.zip';

it.each([
  ['cut once comes on its second try', ['cut', 200], 200, 2],
  ['cut twice fails', ['cut', 'cut'], 'failed', 2],
  ['answered with an error status is not asked again', [404], 404, 1],
] as const)('a download %s', async (_, answers, outcome, tries) => {
  const queue = [...answers];
  const fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const answer = queue.shift();
    // A lost connection rejects, while a 404 resolves with a response, so only this branch leads
    // to a second try.
    if (answer === 'cut') throw new TypeError('Failed to fetch');
    return new Response('', { status: answer });
  });
  try {
    const result = await fetchBundledAsset(url).then(
      (response) => response.status,
      () => 'failed',
    );
    expect(result).toBe(outcome);
    expect(fetched).toHaveBeenCalledTimes(tries);
  } finally {
    // Restored even when an expectation fails, so the next row counts its own calls from zero.
    fetched.mockRestore();
  }
});
