// The looping background music: the home screen's waves and the chat's two tunes, made sample by
// sample and encoded as mono MP3. Every sine makes whole cycles in its loop and the noise beds are
// cross-faded into their own start, so the end of each file runs on into its beginning.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Mp3Encoder } from '@breezystack/lamejs';

const rate = 22050;
const kbps = 64;

// A fixed seed, so that the script writes the same files every time.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** A sine of about `hz` that fits whole cycles into `seconds`. */
export function loopSine(hz, seconds) {
  const cycles = Math.max(1, Math.round(hz * seconds));
  const w = (2 * Math.PI * cycles) / seconds;
  return (t, phase = 0) => Math.sin(w * t + phase);
}

/** Noise through two one-pole low-passes, `length` samples long, its tail faded into its head. */
export function noiseBed(length, cutoffHz, seed) {
  const next = random(seed);
  const fade = Math.round(rate * 1.5);
  const a = Math.exp((-2 * Math.PI * cutoffHz) / rate);
  const raw = new Float64Array(length + fade);
  let lp1 = 0;
  let lp2 = 0;
  for (let i = 0; i < raw.length; i += 1) {
    lp1 = a * lp1 + (1 - a) * (next() * 2 - 1);
    lp2 = a * lp2 + (1 - a) * lp1;
    raw[i] = lp2;
  }
  const bed = new Float64Array(length);
  for (let i = 0; i < length; i += 1) {
    if (i >= fade) bed[i] = raw[i];
    else {
      const k = i / fade;
      bed[i] = raw[i] * Math.sqrt(k) + raw[length + i] * Math.sqrt(1 - k);
    }
  }
  let peak = 0;
  bed.forEach((s) => (peak = Math.max(peak, Math.abs(s))));
  return bed.map((s) => s / peak);
}

/** Waves: a low rumbling bed that swells and falls back twice a loop, over a quiet drone. */
function waves(seconds) {
  const length = Math.round(rate * seconds);
  const surf = noiseBed(length, 520, 7);
  const wash = noiseBed(length, 1600, 11);
  const swell = loopSine(2 / seconds, seconds);
  const ripple = loopSine(5 / seconds, seconds);
  const drone = loopSine(73.4, seconds);
  const fifth = loopSine(110, seconds);
  return Array.from({ length }, (_, i) => {
    const t = i / rate;
    const rise = 0.5 + 0.5 * swell(t, -Math.PI / 2);
    const foam = Math.pow(rise, 3) * (0.7 + 0.3 * ripple(t));
    return 0.42 * surf[i] * (0.35 + 0.65 * rise) + 0.16 * wash[i] * foam + 0.05 * drone(t) + 0.025 * fifth(t);
  });
}

/** A soft pad: slightly detuned sine pairs, each voice breathing at its own slow rate. */
export function pad(seconds, notesHz, bedLevel, seed) {
  const length = Math.round(rate * seconds);
  const bed = noiseBed(length, 380, seed);
  const voices = notesHz.map((hz, n) => ({
    a: loopSine(hz, seconds),
    b: loopSine(hz * 1.003, seconds),
    octave: loopSine(hz * 2, seconds),
    breath: loopSine((n + 1) / seconds, seconds),
  }));
  return Array.from({ length }, (_, i) => {
    const t = i / rate;
    let sum = 0;
    voices.forEach((v, n) => {
      const level = 0.6 + 0.4 * v.breath(t, n * 1.3);
      sum += level * (v.a(t) + v.b(t) + 0.18 * v.octave(t));
    });
    return (0.34 * sum) / voices.length + bedLevel * bed[i];
  });
}

export function mp3(samples) {
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const encoder = new Mp3Encoder(1, rate, kbps);
  const frames = [];
  for (let i = 0; i < pcm.length; i += 1152) frames.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  frames.push(encoder.flush());
  return Buffer.concat(frames.map((frame) => Buffer.from(frame)));
}

export function makeAmbientMusic(root) {
  const tracks = {
    'assets/audios/home_bg.mp3': waves(12),
    // D major seven and A minor nine, low and wide.
    'assets/audios/chat_bg_01.mp3': pad(16, [146.8, 185, 220, 277.2], 0.05, 23),
    'assets/audios/chat_bg_02.mp3': pad(16, [110, 164.8, 196, 246.9, 261.6], 0.07, 31),
    // The relax practice: F major nine, slow and airy.
    'assets/audios/relax_BGM.mp3': pad(20, [87.3, 130.8, 174.6, 220, 261.6, 392], 0.04, 43),
    // The immersive read-aloud, under the voice: C major add nine and E minor seven, quiet and low.
    'assets/audios/mind_BGM1.mp3': pad(18, [130.8, 196, 261.6, 293.7], 0.03, 53),
    'assets/audios/mind_BGM2.mp3': pad(18, [82.4, 123.5, 164.8, 196, 246.9], 0.03, 61),
  };
  for (const [relativePath, samples] of Object.entries(tracks)) {
    const path = join(root, relativePath);
    mkdirSync(dirname(path), { recursive: true });
    const file = mp3(samples);
    writeFileSync(path, file);
    console.log(`${relativePath} ${file.length} bytes`);
  }
}
