import type { VoiceRecord } from '../../../models/chat/voice_record';

/** How long a message waits for its recordings' uploads; past it, it goes without those not stored yet. */
export const voiceUploadWaitMs = 3000;

/** What became of the uploads of a message's recordings within the wait. */
export interface VoiceUploadsWaited {
  /** Stored: they go with the message. */
  stored: VoiceRecord[];
  /** Given up within the wait. */
  lost: VoiceRecord[];
  /** Still uploading at the bound; each outcome tells later whether it was stored. */
  late: { record: VoiceRecord; outcome: Promise<boolean> }[];
}

/**
 * Waits for the uploads of `records`, at most `voiceUploadWaitMs`. A record whose upload the queue
 * does not know (`whenUploaded` gives nothing) counts as stored.
 */
export async function waitForVoiceUploads(
  records: readonly VoiceRecord[],
  whenUploaded: (objectKey: string) => Promise<boolean> | undefined,
): Promise<VoiceUploadsWaited> {
  const outcomes = records.map((r) => whenUploaded(r.audioUrl.replace(/^\//, '')) ?? Promise.resolve(true));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<'late'>((done) => (timer = setTimeout(() => done('late'), voiceUploadWaitMs)));
  try {
    const settled = await Promise.all(outcomes.map((outcome) => Promise.race([outcome, bound])));
    const waited: VoiceUploadsWaited = { stored: [], lost: [], late: [] };
    settled.forEach((result, i) => {
      if (result === 'late') waited.late.push({ record: records[i], outcome: outcomes[i] });
      else (result ? waited.stored : waited.lost).push(records[i]);
    });
    return waited;
  } finally {
    clearTimeout(timer);
  }
}
