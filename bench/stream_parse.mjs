// Reading a streamed chat reply: 5,000 recorded events cut into pieces of random size, fed to the
// app's own decoding and line reader, as a reply arrives from the network.
import { Buffer } from 'node:buffer';

import { build } from 'esbuild';

const events = 5_000;
const seedStart = 20261226;

/** The line reader, bundled for Node; the build settings module is stubbed as a release build. */
async function loadLineReader() {
  const bundled = await build({
    entryPoints: ['src/services/chat/stream/chat_stream_lines.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    logLevel: 'silent',
    define: { __DEV__: 'false' },
    plugins: [
      {
        name: 'build-settings',
        setup(b) {
          b.onResolve({ filter: /^expo-constants$/ }, () => ({ path: 'expo-constants', namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export default {};' }));
        },
      },
    ],
  });
  const code = bundled.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

function recordedStream() {
  const lines = [];
  for (let i = 0; i < events; i += 1) {
    const content = i % 3 === 0 ? '今天也辛苦了，' : 'take a slow breath ';
    lines.push(
      `data: ${JSON.stringify({
        id: '1900000000000000001',
        userMsgId: '1800000000000000001',
        choices: [{ message: { content, chatMessageId: 31, userChatMessageId: 30 }, finishReason: '' }],
      })}\n\n`,
    );
  }
  lines.push(
    `data: ${JSON.stringify({ choices: [{ message: { content: '' }, finishReason: 'stop' }] })}\n\n`,
  );
  lines.push('data: [DONE]\n\n');
  return new TextEncoder().encode(lines.join(''));
}

function cutAtRandom(bytes) {
  let seed = seedStart;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const pieces = [];
  for (let at = 0; at < bytes.length;) {
    const size = 1 + Math.floor(random() * 2048);
    pieces.push(bytes.subarray(at, at + size));
    at += size;
  }
  return pieces;
}

export async function streamParse() {
  const { ChatStreamLines } = await loadLineReader();
  const bytes = recordedStream();
  const pieces = cutAtRandom(bytes);
  const runs = [];
  for (let run = 0; run < 7; run += 1) {
    let completedAt = 0;
    let contents = 0;
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const lines = new ChatStreamLines({
      isCancelled: () => false,
      onFirstMessage: () => undefined,
      onContent: () => (contents += 1),
      errorEvent: (message) => new Error(message),
    });
    const started = performance.now();
    let lastByteAt = started;
    for (const piece of pieces) {
      lastByteAt = performance.now();
      if (lines.push(decoder.decode(piece, { stream: true })) === 'stop') break;
    }
    lines.push(decoder.decode());
    const result = lines.result(!lines.endSeen);
    completedAt = performance.now();
    if (contents !== events || result.finishReason !== 'stop')
      throw new Error('the stream was not read whole');
    runs.push({
      eventsPerSecond: events / ((completedAt - started) / 1000),
      lastByteToCompleteMs: completedAt - lastByteAt,
    });
  }
  // The first runs warm the JIT; the median of the rest is the figure.
  const steady = runs.slice(2);
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    figures: [
      {
        name: 'stream_parse.events_per_second',
        value: Math.round(median(steady.map((r) => r.eventsPerSecond))),
        unit: 'events/s',
      },
      {
        name: 'stream_parse.last_byte_to_complete',
        value: Number(median(steady.map((r) => r.lastByteToCompleteMs)).toFixed(3)),
        unit: 'ms',
      },
    ],
    details: { events, bytes: bytes.length, pieces: pieces.length, runs },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures } = await streamParse();
  for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
}
