/*
 * Fetches the voices on offer and sends the user's pick to the service, keeping no copy of either
 * here. Both calls put the response body through the same success check, log a failure and throw
 * it on, so callers must handle a rejection.
 */
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { VoiceSpeaker } from './voice_speaker';

const log = tagged('VoiceSpeakerService');

export class VoiceSpeakerServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoiceSpeakerServiceError';
  }
}

/**
 * Treats an empty string as absent, so the error text moves on from message to msg and then to the
 * fallback.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The client already refuses other envelope codes; this catches a body that claims no success at all.
function checked(body: unknown, fallback: string): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new VoiceSpeakerServiceError(fallback);
  const json = body as Record<string, unknown>;
  // Either mark is enough: a body with success true and no code passes, while an empty object
  // throws with the fallback text.
  if (json.code !== 200 && json.success !== true) {
    throw new VoiceSpeakerServiceError(textOf(json.message) ?? textOf(json.msg) ?? fallback);
  }
  return json;
}

/** The voices the service offers, and the user's choice, which lives on the service. */
export class VoiceSpeakerService {
  static get instance(): VoiceSpeakerService {
    // An instance registered earlier wins; otherwise the first access registers one.
    return Get.maybeFind(VoiceSpeakerService) ?? Get.put(new VoiceSpeakerService(), { permanent: true });
  }

  async getSpeakers(): Promise<VoiceSpeaker[]> {
    try {
      const body = checked((await Request.dio.get('/api/voicechat/speakers')).data, 'Failed to get speakers');
      // Missing or null data becomes an empty object, which leads to an empty list and not an
      // error.
      const data =
        typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
      const list = data.speakers ?? [];
      if (!Array.isArray(list)) throw new VoiceSpeakerServiceError('Failed to get speakers');
      // One malformed entry throws out of the map, so callers never get a partial list.
      const speakers = list.map((entry) => VoiceSpeaker.fromJson(entry));
      log.debug(`got ${speakers.length} speakers`);
      return speakers;
    } catch (error) {
      log.warn(`Failed to get speakers: ${describe(error)}`);
      throw error;
    }
  }

  async setSpeaker(speakerId: string): Promise<void> {
    try {
      checked(
        (await Request.dio.post('/api/voicechat/speaker', { speakerId })).data,
        'Failed to set speaker',
      );
      log.debug(`speaker set speakerId=${speakerId}`);
    } catch (error) {
      log.warn(`Failed to set speaker: ${describe(error)}`);
      throw error;
    }
  }
}
