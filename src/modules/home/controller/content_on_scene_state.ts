import { InteractiveContentState } from './interactive_content_state';

// The boat's music action is stretched over the length of its piano tune.
const boatMusicMs = 20_500;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const drawn = (random: () => number, count: number) => Math.min(count, 1 + Math.floor(random() * count));

/** "assets/audios/piano-01.wav" … "piano-12.wav", one at random. */
export function boatMusicClip(random: () => number): string {
  return `assets/audios/piano-${twoDigits(drawn(random, 12))}.wav`;
}

/** "assets/audios/guitar-01.wav" … "guitar-04.wav", one at random. */
export function islandMusicClip(random: () => number): string {
  return `assets/audios/guitar-${twoDigits(drawn(random, 4))}.wav`;
}

/** The otter in its boat: a piano tune, and the music action stretched over it. */
export class ContentOnBoatState extends InteractiveContentState {
  protected readonly musicDurationMs = boatMusicMs;

  protected musicClip(random: () => number): string {
    return boatMusicClip(random);
  }
}

/** The otter on the island: a guitar chord, the action at its own pace. */
export class ContentOnIslandState extends InteractiveContentState {
  protected readonly musicDurationMs = undefined;

  protected musicClip(random: () => number): string {
    return islandMusicClip(random);
  }
}
