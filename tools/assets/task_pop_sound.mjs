// The task pop's completion sound: two bright bell notes rising, made sample by sample.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const rate = 22050;

function bell(t, frequency) {
  if (t < 0) return 0;
  const attack = Math.min(1, t / 0.006);
  const decay = Math.exp(-t * 7);
  const tone =
    Math.sin(2 * Math.PI * frequency * t) +
    0.45 * Math.sin(2 * Math.PI * frequency * 2.01 * t) * Math.exp(-t * 6) +
    0.2 * Math.sin(2 * Math.PI * frequency * 3.98 * t) * Math.exp(-t * 14);
  return attack * decay * tone;
}

function samples() {
  const seconds = 0.75;
  const out = new Int16Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i += 1) {
    const t = i / rate;
    const fadeOut = Math.min(1, (seconds - t) / 0.05);
    const value = (0.5 * bell(t, 1046.5) + 0.55 * bell(t - 0.11, 1568)) * 0.55 * fadeOut;
    out[i] = Math.round(Math.max(-1, Math.min(1, value)) * 32767);
  }
  return out;
}

/** A mono 16-bit PCM WAV file of the samples. */
function wav(pcm) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.byteLength, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.byteLength, 40);
  return Buffer.concat([header, Buffer.from(pcm.buffer)]);
}

export function makeTaskPopSound(root) {
  const path = join(root, 'assets/audios/task_pop_over.wav');
  mkdirSync(dirname(path), { recursive: true });
  const file = wav(samples());
  writeFileSync(path, file);
  console.log(`assets/audios/task_pop_over.wav ${file.length} bytes`);
}
