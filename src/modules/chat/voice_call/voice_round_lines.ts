import type { SubtitleMessage, SubtitleSpeaker } from '../../../services/rtc/subtitle_message';

/** What one speaker said in one round of the call, as it becomes a row of the chat. */
export interface VoiceRoundLine {
  speaker: SubtitleSpeaker;
  text: string;
  roundId: number;
  /** The first fragment's own time, when it had one (milliseconds since the epoch). */
  timestamp: number | undefined;
}

/**
 * The lines of one round from its fragments: in `sequence` order (equal ones as they came), each
 * speaker's texts joined, the otter's line before the user's, a speaker who said nothing left out.
 */
export function mergeRoundLines(fragments: readonly SubtitleMessage[], roundId: number): VoiceRoundLine[] {
  const ordered = fragments
    .map((fragment, arrival) => ({ fragment, arrival }))
    .sort((a, b) => a.fragment.sequence - b.fragment.sequence || a.arrival - b.arrival)
    .map(({ fragment }) => fragment);
  const lines: VoiceRoundLine[] = [];
  for (const speaker of ['ai', 'user'] as const) {
    const own = ordered.filter((f) => f.speaker === speaker);
    const text = own.map((f) => f.text).join('');
    if (text !== '') lines.push({ speaker, text, roundId, timestamp: own[0].timestamp });
  }
  return lines;
}
