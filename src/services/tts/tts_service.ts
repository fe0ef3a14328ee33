import { Get } from '../../common/get';
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { EffectPlayer } from '../../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../../platform/effect_player/expo_effect_player';

/** Audio the service read aloud: an address the player can open. */
export interface TtsAudio {
  uri: string;
}

export class TtsUnavailableError extends Error {
  constructor() {
    super('the service sent no audio');
    this.name = 'TtsUnavailableError';
  }
}

/**
 * Text read aloud by the service in the user's chosen voice, one playback at a time. The voice
 * subsystem brings caching; until then every text is asked for again.
 */
export class TtsService {
  static get instance(): TtsService {
    return Get.maybeFind(TtsService) ?? Get.put(new TtsService(), { permanent: true });
  }

  constructor(private readonly player: EffectPlayer = new ExpoEffectPlayer()) {}

  /** Fails when the service refuses or sends no audio. */
  async getTtsAudio(voiceId: string | undefined, text: string): Promise<TtsAudio> {
    const response = await Request.dio.post('/api/voicechat/tts', { text, speakerId: voiceId ?? null });
    const data = envelopeObject(response);
    const uri = data?.audioUrl ?? data?.url;
    if (typeof uri !== 'string' || uri === '') throw new TtsUnavailableError();
    return { uri };
  }

  async playTtsAudio(audio: TtsAudio): Promise<void> {
    await this.player.open();
    await this.player.startPlayer(audio.uri, () => undefined);
  }

  async stopPlaying(): Promise<void> {
    if (this.player.isOpen) await this.player.stop();
  }
}
