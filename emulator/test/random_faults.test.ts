/*
 * Checks the emulator's random fault mode, where a seed, a rate, a path and a list of kinds settle
 * which requests are spoilt. A POST starts the mode, a GET reports its counts, and a DELETE ends
 * it and returns the final ones. `statuses` sends its requests strictly one after another, so the
 * patterns of two runs can be compared place by place.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());
// Has to end the random mode along with the explicit rules: the chat test leaves the mode on, and
// the tests of refused settings expect a null report.
beforeEach(() => emu.faults.clear());

const health = '/api/actuator/health';

function control(method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/faults/random`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function randomReport(): Promise<Record<string, unknown> | null> {
  return ((await (await control('GET')).json()) as { random: Record<string, unknown> | null }).random;
}

/** The statuses of `count` health checks in a row. */
async function statuses(count: number, path = health): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const res = await fetch(`${emu.baseUrl}${path}`);
    // Reads the body to its end, so one answer is finished before the next request goes out.
    await res.arrayBuffer();
    seen.push(res.status);
  }
  return seen;
}

// A slow answer drawn with no time to wait is an unspoilt one: the pattern shows which were 5xx.
const settings = (seed: number) => ({
  seed,
  rate: 0.5,
  path: health,
  kinds: ['serverError', 'slow'],
  maxDelayMs: 0,
});

describe('the random mode', () => {
  it('spoils the same requests the same way for the same seed, and counts what it injected', async () => {
    await control('POST', settings(7));
    const first = await statuses(24);
    // Posting the same settings again starts the draws from the beginning. If they went on from
    // where they were, the second 24 would not have to match the first.
    await control('POST', settings(7));
    expect(await statuses(24)).toEqual(first);
    await control('POST', settings(8));
    expect(await statuses(24)).not.toEqual(first);

    // The counts start over too: 96 checks have been sent by the end of this test, yet the report
    // says 24.
    await control('POST', settings(7));
    await statuses(24);
    // `first` was drawn with seed 7 and so holds for this run as well. Slow answers keep their
    // normal status and cannot be counted this way, so their number is left open below.
    const serverErrors = first.filter((s) => s >= 500).length;
    expect(serverErrors).toBeGreaterThan(0);
    expect(await randomReport()).toMatchObject({
      seed: 7,
      rate: 0.5,
      requests: 24,
      injected: { serverError: serverErrors, slow: expect.any(Number) },
    });
  });

  it('leaves other paths alone, lets an explicit rule go first, and ends with the reset', async () => {
    // With rate 1 and a single kind no chance is left: each matching request gets a server error.
    await control('POST', { ...settings(3), rate: 1, kinds: ['serverError'] });
    expect(await statuses(2, '/__no_such_path')).toEqual([404, 404]);
    emu.faults.add({ path: health, status: 418, text: 'teapot', times: 1 });
    expect(await statuses(2)).toEqual([418, expect.any(Number)]);
    // Four requests were sent, but the mode counts one. The two on another path do not match, and
    // the 418 was taken by the explicit rule before the mode saw it.
    expect(await randomReport()).toMatchObject({ requests: 1, injected: { serverError: 1 } });
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect(await randomReport()).toBeNull();
    expect(await statuses(1)).toEqual([200]);
  });

  it('stops on DELETE and hands back the final counts', async () => {
    await control('POST', { ...settings(5), rate: 1, kinds: ['serverError'] });
    await statuses(3);
    const res = await control('DELETE');
    expect(((await res.json()) as { random: unknown }).random).toMatchObject({ requests: 3 });
    // At rate 1 a mode still running would have spoilt this check.
    expect(await statuses(1)).toEqual([200]);
  });

  it('spoils a streamed chat reply with a stream kind', async () => {
    const account = (await (
      await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' })
    ).json()) as { token: string };
    await control('POST', { seed: 1, rate: 1, path: '/api/chat', kinds: ['terminalError'] });
    const res = await fetch(`${emu.baseUrl}/api/chat`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([
        { uuid: 'u-1', type: 'text', content: 'hi', chatTime: '2026-03-01 21:30:00', timeZone: '8' },
      ]),
    });
    // Resolves once the stream has ended, so the spoilt reply is closed and not left hanging.
    const text = await res.text();
    expect(text).toMatch(/"retryable":false/);
    // The kind covers two error codes, and either will do. The missing `[DONE]` shows that the
    // reply broke off instead of finishing normally.
    expect(text).toMatch(/"code":"request_(superseded|input_conflict)"/);
    expect(text).not.toMatch(/\[DONE\]/);
  });

  // Each row has one fault, and its text need only be part of the error. `2 ** 31` is a whole
  // number but one more than the longest delay a Node timer takes, 2147483647, so the same message
  // also covers the range.
  it.each([
    [{ rate: 0.5, path: health }, '"seed" must be a whole number'],
    [{ seed: 1, rate: 2, path: health }, '"rate" must be a number from 0 to 1'],
    [{ seed: 1, rate: 0.5 }, '"path" must be a non-empty text'],
    [{ seed: 1, rate: 0.5, path: health, kinds: ['fire'] }, '"kinds" must be a non-empty list'],
    [{ seed: 1, rate: 0.5, path: health, kinds: [] }, '"kinds" must be a non-empty list'],
    [{ seed: 1, rate: 0.5, path: health, maxStallMs: -1 }, '"maxStallMs" must be a whole number'],
    [{ seed: 1, rate: 0.5, path: health, maxDelayMs: 2 ** 31 }, '"maxDelayMs" must be a whole number'],
    [{ seed: 1, rate: 0.5, path: health, often: true }, 'unknown keys: often'],
  ])('refuses the settings %j', async (body, error) => {
    const res = await control('POST', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(error);
    // Refused settings must not start the mode, not even with the fields that were valid.
    expect(await randomReport()).toBeNull();
  });
});
