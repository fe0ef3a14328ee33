import { randomUUID } from 'node:crypto';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

const maxTextLength = 2000;
const sampleRate = 16_000;

/** A short soft tone as a 16-bit mono WAV, as long as a line of that many characters would take. */
export function toneWav(characters: number): Uint8Array<ArrayBuffer> {
  const seconds = Math.min(6, 0.3 + characters * 0.05);
  const count = Math.round(sampleRate * seconds);
  const bytes = new Uint8Array(44 + count * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + count * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, count * 2, true);
  for (let i = 0; i < count; i += 1) {
    const fade = Math.min(1, i / 800, (count - i) / 800);
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 3000 * fade), true);
  }
  return bytes;
}

/** How the next answers carry the audio: an address, the bytes in Base64, or neither (a fault). */
export type TtsAnswerForm = 'audioUrl' | 'audioData' | 'none';
const answerForms: readonly string[] = ['audioUrl', 'audioData', 'none'];

interface TtsScript {
  form: TtsAnswerForm;
  /** Named as the speaker the audio was made with; absent: the requested one, when there is one. */
  speakerId?: string | null;
}

/**
 * Reading aloud, POST "/api/voicechat/tts" {text, speakerId}: the answer names a WAV the emulator
 * serves once made (a tone, not speech), so that a page can play what it was given, and the speaker it
 * was made with. "/__emulator/tts/answer" {form, speakerId} changes how the next answers carry it.
 */
export function mountTts(app: EmulatorApp, tokens: Tokens): () => void {
  const audio = new Map<string, Uint8Array<ArrayBuffer>>();
  let script: TtsScript = { form: 'audioUrl' };

  app.post('/api/voicechat/tts', async (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, ['text', 'speakerId']);
    const text = body.text;
    if (typeof text !== 'string' || text.trim() === '' || text.length > maxTextLength)
      throw new BadRequest(`text must be a non-empty text of at most ${maxTextLength} characters`);
    if (body.speakerId !== undefined && body.speakerId !== null && typeof body.speakerId !== 'string')
      throw new BadRequest('speakerId must be a text or null');
    const speakerId = script.speakerId === undefined ? (body.speakerId ?? undefined) : script.speakerId;
    const named = speakerId === null || speakerId === undefined ? {} : { speakerId };
    if (script.form === 'none') return ok(c, { ...named, duration: 0 });
    const wav = toneWav(text.length);
    if (script.form === 'audioData')
      return ok(c, { ...named, audioData: Buffer.from(wav).toString('base64') });
    const id = randomUUID();
    audio.set(id, wav);
    return ok(c, { ...named, audioUrl: `${new URL(c.req.url).origin}/__emulator/tts/${id}.wav` });
  });

  app.post('/__emulator/tts/answer', async (c) => {
    const body = await knownKeysBody(c, ['form', 'speakerId']);
    if (typeof body.form !== 'string' || !answerForms.includes(body.form))
      throw new BadRequest(`form must be one of ${answerForms.join(', ')}`);
    if (body.speakerId !== undefined && body.speakerId !== null && typeof body.speakerId !== 'string')
      throw new BadRequest('speakerId must be a text or null');
    script = { form: body.form as TtsAnswerForm, speakerId: body.speakerId as string | null | undefined };
    return c.json(script);
  });

  app.get('/__emulator/tts/:file', (c) => {
    const bytes = audio.get(c.req.param('file').replace(/\.wav$/, ''));
    if (!bytes) return c.text('no such audio', 404);
    return c.body(bytes, 200, { 'Content-Type': 'audio/wav' });
  });

  return () => {
    audio.clear();
    script = { form: 'audioUrl' };
  };
}
