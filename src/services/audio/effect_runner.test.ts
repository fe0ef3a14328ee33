/*
 * Checks how EffectRunner plays, delays, pauses and releases sound effects, using a fake player
 * and a fake platform. setUp hands both the same list of steps, so a test can compare the order of
 * session set-up, player calls and vibration. Time is driven by fake timers, and a promise passed
 * as slow holds the runner in the middle of its asynchronous work, which lets a stop or pause
 * arrive there. A sound lasts until the test calls finish on the player.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { EffectPlayer } from '../../platform/effect_player/effect_player';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { EffectRunner, effectVolume, type EffectRunnerPlatform } from './effect_runner';

/** Remembers what it was asked, in order, and plays a sound until `finish` is called. */
class FakePlayer extends EffectPlayer {
  isOpen = false;
  isPlaying = false;
  isPaused = false;
  volume = 0;
  whenFinished: (() => void) | undefined;
  /**
   * The list belongs to setUp and is shared by all players of a test, so a second player's steps
   * follow the first one's.
   */
  constructor(private readonly steps: string[]) {
    super();
  }
  async open() {
    this.steps.push('open');
    this.isOpen = true;
  }
  /**
   * Adds no step, so the volume is checked through the field and not in the list of steps.
   */
  setVolume(volume: number) {
    this.volume = volume;
  }
  /**
   * Resolves as soon as the sound has started, not when it ends; the callback is kept for finish
   * to call.
   */
  async startPlayer(uri: string, whenFinished: () => void) {
    this.steps.push(`start ${uri}`);
    this.isPlaying = true;
    this.whenFinished = whenFinished;
  }
  async pause() {
    this.steps.push('pause');
    this.isPlaying = false;
    this.isPaused = true;
  }
  async resume() {
    this.steps.push('resume');
    this.isPlaying = true;
    this.isPaused = false;
  }
  /**
   * Does not call whenFinished, so the runner cannot rely on that callback to learn that a stopped
   * sound is over.
   */
  async stop() {
    this.steps.push('stop');
    this.isPlaying = false;
  }
  async close() {
    this.steps.push('close');
    this.isOpen = false;
  }
  finish() {
    this.isPlaying = false;
    this.whenFinished?.();
  }
}

const sound = 'assets/audios/tap_otter.wav';

/** `slow` makes the session set-up and the fetch of a sound wait until it is opened. */
function setUp(options: { homeMusicOn?: boolean; slow?: Promise<void> } = {}) {
  Get.put(new AppState());
  const session = Get.put(new SessionState());
  runInAction(() => (session.isHomeAmbientMusicOn = options.homeMusicOn ?? false));
  const steps: string[] = [];
  const players: FakePlayer[] = [];
  const platform: EffectRunnerPlatform = {
    createPlayer: () => {
      const player = new FakePlayer(steps);
      players.push(player);
      return player;
    },
    // The step is recorded before the wait, so it shows that set-up was asked for even while slow
    // still holds it.
    setUpSoundEffectAudioSession: async () => {
      steps.push('session');
      await options.slow;
    },
    // Accepts the one known sound and any .mp3 path; another .wav fails as a missing asset would.
    loadSound: async (path) => {
      await options.slow;
      if (path !== sound && !path.endsWith('.mp3')) throw new Error(`Unable to load asset: "${path}".`);
      return `file:///${path}`;
    },
    lightImpact: () => {
      steps.push('vibrate');
    },
  };
  return { runner: new EffectRunner(platform), steps, players };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EffectRunner', () => {
  // The second play comes after finish and still finds one player, so the runner keeps its player
  // between sounds.
  it('opens one player at the first play, at 0.7, and is playing until the sound has finished', async () => {
    const { runner, steps, players } = setUp();
    await runner.playSound(sound);
    expect(steps).toEqual(['session', 'open', `start file:///${sound}`]);
    expect(players[0].volume).toBe(effectVolume);
    expect(runner.isPlaying).toBe(true);
    players[0].finish();
    expect(runner.isPlaying).toBe(false);
    await runner.playSound(sound);
    expect(players).toHaveLength(1);
  });

  it('leaves the session to the home music while it plays, but sets it up on resume in any case', async () => {
    const { runner, steps } = setUp({ homeMusicOn: true });
    await runner.playSound(sound);
    await runner.playSoundWithDelay(sound, 500);
    expect(steps).not.toContain('session');
    await runner.resumeSound();
    expect(steps).toContain('session');
  });

  // Only unpaused time counts: 2200 ms less the first 1000 leaves 1200, so nothing starts at 1199
  // ms after the resume and the sound starts one millisecond later. The async timer calls also let
  // pending promises run, which the fetch after the delay needs.
  it('plays a delayed sound after the time it was not paused: 1 s, a 10 s pause, then 1.2 s more', async () => {
    const { runner, steps } = setUp();
    await runner.playSoundWithDelay(sound, 2200);
    await jest.advanceTimersByTimeAsync(1000);
    await runner.pauseSound();
    await jest.advanceTimersByTimeAsync(10_000);
    await runner.resumeSound();
    await jest.advanceTimersByTimeAsync(1199);
    expect(steps).not.toContain(`start file:///${sound}`);
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toContain(`start file:///${sound}`);
    expect(runner.delayTimer).toBeNull();
  });

  // The newer sound replaces the one with 1200 ms left. Ten seconds would be enough for both to
  // start, so a single start proves the first was dropped.
  it('replaces a waiting delayed sound with a newer one', async () => {
    const { runner, steps } = setUp();
    await runner.playSoundWithDelay('assets/audios/first.mp3', 2200);
    await jest.advanceTimersByTimeAsync(1000);
    await runner.playSoundWithDelay('assets/audios/second.mp3', 2200);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(steps.filter((s) => s.startsWith('start'))).toEqual(['start file:///assets/audios/second.mp3']);
  });

  it.each([
    ['stopSound', (r: EffectRunner) => r.stopSound()],
    ['dispose', (r: EffectRunner) => r.dispose()],
  ])('%s during the delay: nothing plays later', async (_, end) => {
    const { runner, steps } = setUp();
    await runner.playSoundWithDelay(sound, 2200);
    await end(runner);
    await jest.advanceTimersByTimeAsync(5000);
    expect(steps.some((s) => s.startsWith('start'))).toBe(false);
  });

  it.each([
    [
      'a delayed sound stopped while it sets up the session',
      (r: EffectRunner) => r.playSoundWithDelay(sound, 2200),
    ],
    ['a sound stopped while it is fetched', (r: EffectRunner) => r.playSound(sound)],
  ])('%s never starts', async (_, play) => {
    // The promise's executor runs at once, so open is assigned before it is called below; the
    // exclamation mark tells TypeScript so.
    let open!: () => void;
    const { runner, steps } = setUp({ slow: new Promise((done) => (open = done)) });
    // Not awaited here: the play is held by slow, and the stop must arrive while it is still
    // pending. Awaiting it first would hang, since open is called later.
    const playing = play(runner);
    await runner.stopSound();
    open();
    await playing;
    await jest.advanceTimersByTimeAsync(5000);
    expect(steps.some((s) => s.startsWith('start'))).toBe(false);
    expect(runner.isPlaying).toBe(false);
  });

  // The pause arrives before the delay has begun to run, so the full 2200 ms are still due after
  // the resume, however long the pause lasted.
  it('a delayed sound paused while it sets up the session waits for the resume', async () => {
    let open!: () => void;
    const { runner, steps } = setUp({ slow: new Promise((done) => (open = done)) });
    const playing = runner.playSoundWithDelay(sound, 2200);
    await runner.pauseSound();
    open();
    await playing;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(steps.some((s) => s.startsWith('start'))).toBe(false);
    await runner.resumeSound();
    await jest.advanceTimersByTimeAsync(2200);
    expect(steps).toContain(`start file:///${sound}`);
  });

  it('pauses and resumes only a sound that is playing, and stops it', async () => {
    const { runner, steps } = setUp();
    // With nothing playing this must leave no step; otherwise the list below would hold two
    // pauses.
    await runner.pauseSound();
    await runner.playSound(sound);
    await runner.pauseSound();
    await runner.resumeSound();
    await runner.stopSound();
    expect(steps.filter((s) => ['pause', 'resume', 'stop'].includes(s))).toEqual(['pause', 'resume', 'stop']);
    expect(runner.isPlaying).toBe(false);
  });

  it('vibrates only after the sound has started', async () => {
    const { runner, steps } = setUp();
    await runner.runEffect(sound);
    expect(steps.slice(-2)).toEqual([`start file:///${sound}`, 'vibrate']);
  });

  // A play that fails while loading rejects to its caller but leaves isPlaying true, so the caller
  // has to call stopSound to clear it.
  it('fails a play of a missing sound and stays playing until stopped; a failed effect does not vibrate', async () => {
    const { runner, steps } = setUp();
    await expect(runner.runEffect('assets/audios/none.wav')).rejects.toThrow('Unable to load asset');
    expect(runner.isPlaying).toBe(true);
    expect(steps).not.toContain('vibrate');
    await runner.stopSound();
    expect(runner.isPlaying).toBe(false);
  });

  // Dispose closes the player and lets go of it, yet the runner stays usable: the next play
  // creates and opens a second one.
  it('releases its player on dispose and opens a new one for a later play', async () => {
    const { runner, steps, players } = setUp();
    await runner.playSound(sound);
    await runner.dispose();
    expect(runner.player).toBeNull();
    expect(runner.isPlaying).toBe(false);
    await runner.playSound(sound);
    expect(players).toHaveLength(2);
    expect(steps.filter((s) => s === 'open' || s === 'close')).toEqual(['open', 'close', 'open']);
  });
});
