// The task pop's completion sound: two bright bell notes rising, made sample by sample.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { pcmWav } from './pcm_wav.mjs';

const rate = 22050;

/**
 * Gives 0 before the strike, so samples() can delay a note by subtracting from t.
 */
function bell(t, frequency) {
  if (t < 0) return 0;
  // Ramping up over 6 ms keeps the note from starting with a click.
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
  return Array.from({ length: Math.round(rate * seconds) }, (_, i) => {
    const t = i / rate;
    // Full level until 0.70 s, then a straight fall: at 0.725 s the factor is 0.5.
    const fadeOut = Math.min(1, (seconds - t) / 0.05);
    // Each tone stays within ±1.65, so the mix cannot pass (0.5 + 0.55) × 1.65 × 0.55 ≈ 0.95;
    // louder weights could exceed 1.
    return (0.5 * bell(t, 1046.5) + 0.55 * bell(t - 0.11, 1568)) * 0.55 * fadeOut;
  });
}

export function makeTaskPopSound(root) {
  const path = join(root, 'assets/audios/task_pop_over.wav');
  mkdirSync(dirname(path), { recursive: true });
  const file = pcmWav(samples(), rate);
  writeFileSync(path, file);
  console.log(`assets/audios/task_pop_over.wav ${file.length} bytes`);
}
