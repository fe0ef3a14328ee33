import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/** The otter's voices, written for the emulator; each reads its own sample line. */
export const emulatorSpeakers = [
  {
    id: 'otter_soft',
    name: '软软',
    description: '轻柔的声音',
    isDefault: false,
    sampleText: '你好呀，我是软软，慢慢说，我都在听。',
  },
  {
    id: 'otter_bright',
    name: '朗朗',
    description: '明亮的声音',
    isDefault: true,
    sampleText: '嗨，我是朗朗，今天有什么想和我分享的吗？',
  },
  {
    id: 'otter_deep',
    name: '沉沉',
    description: '低沉的声音',
    isDefault: false,
    sampleText: '我是沉沉，累了就歇一歇，我陪着你。',
  },
] as const;

const speakerIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The voices, GET "/api/voicechat/speakers", and the account's choice, POST "/api/voicechat/speaker"
 * {speakerId}, kept as its "voiceChatSpeaker". "/__emulator/voice/speakers" scripts the list's "data"
 * (null: back to the three voices).
 */
export function mountVoiceSpeakers(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  let scripted: unknown;

  app.get('/api/voicechat/speakers', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, scripted ?? { speakers: emulatorSpeakers });
  });

  app.post('/api/voicechat/speaker', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { speakerId } = await knownKeysBody(c, ['speakerId']);
    if (typeof speakerId !== 'string' || !speakerIdPattern.test(speakerId))
      throw new BadRequest('speakerId must be 1 to 64 letters, digits, "_" or "-"');
    db.prepare('UPDATE account SET voice_chat_speaker = ? WHERE id = ?').run(speakerId, caller);
    return ok(c, null);
  });

  app.post('/__emulator/voice/speakers', async (c) => {
    scripted = (await knownKeysBody(c, ['data'])).data ?? undefined;
    return c.json({ data: scripted ?? null });
  });

  return () => {
    scripted = undefined;
  };
}
