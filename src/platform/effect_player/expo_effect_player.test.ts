/*
 * Runs the effect player against a fake of the web's audio player, checking that the volume
 * outlives a change of source and that the playing and paused flags follow the platform.
 */
import { ExpoEffectPlayer } from './expo_effect_player';

// The web's player as expo-audio builds it: a new element for each source, at full volume.
class MockWebPlayer {
  volume = 1;
  playing = false;
  source: unknown;
  replace(source: unknown) {
    this.source = source;
    this.volume = 1;
    this.playing = false;
  }
  /**
   * Leaves `playing` false, as when a platform holds the sound back; the test sets the flag itself
   * later.
   */
  play() {}
  pause() {
    this.playing = false;
  }
  async seekTo() {}
  addListener() {
    return { remove: () => undefined };
  }
  remove() {}
}

/**
 * Jest hoists `jest.mock` and lets its factory use outer variables only when their names start
 * with `mock`.
 */
const mockPlayers: MockWebPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockWebPlayer();
    mockPlayers.push(player);
    return player;
  },
}));

it('starts each sound at the volume it was given, and calls a start the platform holds back paused', async () => {
  const effects = new ExpoEffectPlayer();
  await effects.open();
  effects.setVolume(0.3);
  await effects.startPlayer('blob:a', () => undefined);
  const platform = mockPlayers[0];
  // `replace` put the volume back to 1, so 0.3 shows that it was set again afterwards.
  expect(platform.volume).toBe(0.3);
  expect([effects.isPlaying, effects.isPaused]).toEqual([false, true]);
  platform.playing = true;
  expect([effects.isPlaying, effects.isPaused]).toEqual([true, false]);
  await effects.stop();
  expect([effects.isPlaying, effects.isPaused]).toEqual([false, false]);
});
