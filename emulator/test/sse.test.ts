/*
 * Reads an event stream from a running emulator, once whole and once cut short by a fault rule.
 * `readAll` returns the text received and whether reading broke off, so both outcomes are checked
 * the same way.
 */
import { sendEvents } from '../src/sse';
import { startEmulator, type RunningEmulator } from './serve_for_test';

const events = [1, 2, 3, 4].map((n) => ({ data: JSON.stringify({ n }) }));

async function readAll(url: string): Promise<{ text: string; failed: boolean }> {
  const res = await fetch(url);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { text, failed: false };
      // Streaming mode holds back a character split between two chunks until the rest arrives.
      text += decoder.decode(value, { stream: true });
    }
  } catch {
    // A broken connection makes `read` reject; the text gathered before that is kept.
    return { text, failed: true };
  }
}

describe('streamed answers', () => {
  let emulator: RunningEmulator;
  let base = '';
  beforeAll(async () => {
    emulator = await startEmulator();
    // Added before the first request, because Hono refuses new routes once its matcher is built.
    emulator.app.get('/api/test/stream', (c) => sendEvents(c, events));
    base = emulator.baseUrl;
  });
  afterAll(() => emulator.stop());

  it('sends every event, then ends', async () => {
    const { text, failed } = await readAll(`${base}/api/test/stream`);
    expect(failed).toBe(false);
    expect(text.match(/^data: /gm)).toHaveLength(4);
  });

  it('breaks the stream after N events under a fault rule', async () => {
    emulator.faults.add({ path: '/api/test/stream', dropAfterEvents: 2, times: 1 });
    const { text, failed } = await readAll(`${base}/api/test/stream`);
    expect(failed).toBe(true);
    expect(text.match(/^data: /gm)).toHaveLength(2);
  });
});
