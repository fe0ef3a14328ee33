// Reading a streamed chat reply: 5,000 recorded events cut into pieces of random size, fed to the
// chat's reader (eventsource-parser framing, the chat's own reading of each event) as a reply arrives
// from the network, and the same bytes in the same pieces fed to bare eventsource-parser, whose events
// are read as JSON as the chat would need them.
// Runs alternate between the two, each going first in every other run, so that both see the machine
// as it was; a reading takes some 15 ms, so many runs warm the JIT and even out the collector.
import { createParser } from 'eventsource-parser';

import { median, medianMinMax } from './figures.mjs';
import { bundleHoldsPackage, importBundled } from './node_bundle.mjs';

const events = 5_000;
const runs = 21;
// The first runs of each warm the JIT; the rest give the figures.
const warmRuns = 4;
const seedStart = 20261226;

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

function readWithLineReader(ChatStreamLines, pieces) {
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
  const completedAt = performance.now();
  if (contents !== events || result.finishReason !== 'stop') throw new Error('the stream was not read whole');
  return { ms: completedAt - started, lastByteToCompleteMs: completedAt - lastByteAt };
}

function readWithEventsourceParser(pieces) {
  let contents = 0;
  let finishReason = '';
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parser = createParser({
    onEvent: ({ data }) => {
      if (data === '[DONE]') return;
      const choice = JSON.parse(data).choices?.[0];
      if (choice?.message?.content) contents += 1;
      if (choice?.finishReason) finishReason = choice.finishReason;
    },
  });
  const started = performance.now();
  for (const piece of pieces) parser.feed(decoder.decode(piece, { stream: true }));
  parser.feed(decoder.decode());
  const ms = performance.now() - started;
  if (contents !== events || finishReason !== 'stop') throw new Error('the stream was not read whole');
  return { ms };
}

export async function streamParse() {
  const { ChatStreamLines } = await importBundled('stream_parse', [
    'src/services/chat/stream/chat_stream_lines.ts',
  ]);
  const bytes = recordedStream();
  const pieces = cutAtRandom(bytes);
  const ours = [];
  const theirs = [];
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      ours.push(readWithLineReader(ChatStreamLines, pieces));
      theirs.push(readWithEventsourceParser(pieces));
    } else {
      theirs.push(readWithEventsourceParser(pieces));
      ours.push(readWithLineReader(ChatStreamLines, pieces));
    }
  }
  const perSecond = (list) => list.slice(warmRuns).map((r) => events / (r.ms / 1000));
  // Each run's two readings side by side: the ratio of the same moment on the machine.
  const ratios = ours.slice(warmRuns).map((r, i) => theirs[i + warmRuns].ms / r.ms);
  return {
    figures: [
      ...medianMinMax('stream_parse.events_per_second', perSecond(ours), { unit: 'events/s' }),
      ...medianMinMax('stream_parse.eventsource_parser_events_per_second', perSecond(theirs), {
        unit: 'events/s',
      }),
      ...medianMinMax('stream_parse.ratio_to_eventsource_parser', ratios, { unit: '×', digits: 2 }),
      {
        name: 'stream_parse.last_byte_to_complete',
        value: Number(median(ours.slice(warmRuns).map((r) => r.lastByteToCompleteMs)).toFixed(3)),
        unit: 'ms',
      },
      // The chat's reader frames the events with eventsource-parser itself (1) or with code of its own (0).
      {
        name: 'stream_parse.framed_by_eventsource_parser',
        value: bundleHoldsPackage('stream_parse', 'eventsource-parser') ? 1 : 0,
        unit: '',
      },
    ],
    details: {
      events,
      bytes: bytes.length,
      pieces: pieces.length,
      runs: ours.map((r, i) => ({
        lineReaderMs: Number(r.ms.toFixed(2)),
        eventsourceParserMs: Number(theirs[i].ms.toFixed(2)),
      })),
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures } = await streamParse();
  for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
}
