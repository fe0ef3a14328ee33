// The same stream written into a page that does nothing else: one bubble whose text grows at each
// frame, parted as it grows long. Measured the way the chat is, beside it, it says what a streamed
// piece's paint costs the browser itself on this machine at this time.
import { createServer } from 'node:http';

import { drawnAll, startProbe, stopProbe } from './stream_probe.mjs';
import { phoneContext } from './signed_in_user.mjs';

// As the emulator's long reply: pieces of 2, 3 and 4 characters in turn, from the same words.
const words = Array.from('慢慢地呼吸让心静下来');
const pieceLength = (turn) => 2 + (turn % 3);
/** Where each piece ends in the reply, in characters. */
const pieceEnds = (pieces) => {
  let end = 0;
  return Array.from({ length: pieces }, (_, turn) => (end += pieceLength(turn)));
};
// The chat parts a long paragraph at about this many characters.
const partLength = 1_200;

const page = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font:15px/23px sans-serif">
<div data-testid="chat.message.ai" style="margin:10px 15px;padding:10px 12px;max-width:300px;background:#eef3f8;border-radius:12px;overflow-wrap:anywhere"></div>
</body></html>`;

function serve(pieces, gapMs) {
  return createServer((req, res) => {
    if (req.url !== '/stream') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    let turn = 0;
    let at = 0;
    const next = () => {
      if (turn === pieces || res.destroyed) {
        res.end();
        return;
      }
      let piece = '';
      for (let i = 0; i < pieceLength(turn); i += 1) piece += words[at++ % words.length];
      turn += 1;
      res.write(piece);
      setTimeout(next, gapMs);
    };
    next();
  });
}

// Runs in the page: reads the stream, marks each piece as the chat's reader does (several may come in
// one read), and draws what came at the next frame.
function writeStream({ partLength: longest, pieceEnds: ends }) {
  const bubble = document.querySelector('[data-testid="chat.message.ai"]');
  let part = bubble.appendChild(document.createElement('div'));
  let partStart = 0;
  let text = '';
  let drawPending = false;
  const draw = () => {
    drawPending = false;
    while (text.length - partStart > longest) {
      part.textContent = text.slice(partStart, partStart + longest);
      partStart += longest;
      part = bubble.appendChild(document.createElement('div'));
    }
    part.textContent = text.slice(partStart);
  };
  const read = async () => {
    const reader = (await fetch('/stream')).body.getReader();
    const decoder = new TextDecoder();
    let marked = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      text += decoder.decode(value, { stream: true });
      for (; marked < ends.length && ends[marked] <= text.length; marked += 1)
        performance.mark('chat.stream.content', { detail: { length: ends[marked] } });
      if (!drawPending) {
        drawPending = true;
        requestAnimationFrame(draw);
      }
    }
  };
  void read();
}

/** One run of the stream into the bare page: its paint delays, as `paintDelays` gives them. */
export async function bareStreamRun(browser, { pieces, gapMs }) {
  const server = serve(pieces, gapMs);
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  const context = await phoneContext(browser);
  try {
    const tab = await context.newPage();
    await tab.goto(`http://127.0.0.1:${server.address().port}/`);
    await tab.evaluate(startProbe);
    await tab.evaluate(writeStream, { partLength, pieceEnds: pieceEnds(pieces) });
    await drawnAll(tab, pieces);
    return await stopProbe(tab);
  } finally {
    await context.close();
    server.close();
  }
}
