/*
 * The tests drive the coordinator with a fake clock, a fake voice player, mocked music and an
 * in-memory platform. Voice tests read the player's event log to see which clips started and when;
 * music tests look at the calls the mocks received. Everything is rebuilt before each test, so a
 * test may replace a platform function or a player method freely. A promise that waits on a timer
 * must be created first and awaited only after the clock has been advanced, or the test hangs.
 */
import { BreathePreferences } from '../../services/breathe_preferences/breathe_preferences';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { FakeMusicPlayer } from '../../test_support/fake_music_player';
import {
  BreatheAudioCoordinator,
  type BreatheAudioPlatform,
  type BreatheMusicPlayer,
} from './breathe_audio_coordinator';

const crashes = crashReportsForEachTest();
const inhale = 'assets/audios/breathe/voice/inhale.mp3';
const exhale = 'assets/audios/breathe/voice/exhale.mp3';
const copyMs = 30;

let player: FakeMusicPlayer;
let written: string[];
let music: { [K in Exclude<keyof BreatheMusicPlayer, 'currentAssetPath'>]: jest.Mock } & {
  currentAssetPath: string | undefined;
};
let platform: BreatheAudioPlatform;

beforeEach(() => {
  // From here on, copies, pauses and retries move only when a test advances the clock.
  jest.useFakeTimers({ now: 0 });
  player = new FakeMusicPlayer();
  written = [];
  // The mocks never change the current path; a test sets it by hand to say what is playing.
  music = {
    playAndFadeIn: jest.fn(async () => undefined),
    fadeOutAndPause: jest.fn(async () => undefined),
    abortAndPause: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    currentAssetPath: undefined,
  };
  platform = {
    createPlayer: () => player,
    setUpSceneMusicAudioSession: async () => undefined,
    // Reading a clip out of the bundle takes a while, so that a request can be overtaken meanwhile.
    readVoiceAsset: (asset) =>
      new Promise((done) => setTimeout(() => done(new TextEncoder().encode(asset)), copyMs)),
    // The list of written names is both the record the tests check and the fake's file store: the
    // existence check below strips "/tmp/" and looks the name up here.
    writeVoiceCopy: async (fileName) => {
      written.push(fileName);
      return `/tmp/${fileName}`;
    },
    voiceCopyExists: async (path) => written.includes(path.replace('/tmp/', '')),
    checkTrackAsset: async () => undefined,
  };
});
afterEach(() => jest.useRealTimers());

/**
 * Each call builds a new coordinator over the same music and platform, so what one has copied is
 * not remembered by the next.
 */
const coordinator = () => new BreatheAudioCoordinator(music, platform);
/** Lets the copies of all three clips finish, which the fake clock holds back. */
async function preloaded(): Promise<BreatheAudioCoordinator> {
  const audio = coordinator();
  const preload = audio.preloadVoiceAssets();
  // The clips are copied one after another, so three copies of 30 ms need 90 ms.
  await jest.advanceTimersByTimeAsync(copyMs * 3);
  await preload;
  return audio;
}
const starts = () => player.events.filter((e) => e.startsWith('start'));

describe('voice clips', () => {
  it('copies the three clips once per coordinator, by their own names', async () => {
    const audio = await preloaded();
    // No time is advanced here, so this can finish only because the clip is already copied.
    await audio.prefetchVoiceClip(inhale);
    expect(written).toEqual(['inhale.mp3', 'hold.mp3', 'exhale.mp3']);
    // A second coordinator writes the file again although the store already has it: the memory of
    // finished copies belongs to the instance.
    const another = coordinator().prefetchVoiceClip(inhale);
    await jest.advanceTimersByTimeAsync(copyMs);
    await another;
    expect(written).toEqual(['inhale.mp3', 'hold.mp3', 'exhale.mp3', 'inhale.mp3']);
  });

  it('reports a clip that cannot be copied and still copies the next', async () => {
    // The original function is kept first; calling it through the platform inside the replacement
    // would recurse without end.
    const read = platform.readVoiceAsset;
    platform.readVoiceAsset = async (asset) =>
      asset === inhale ? Promise.reject(new Error('gone')) : read(asset);
    const preload = coordinator().preloadVoiceAssets();
    // More than enough for the two remaining copies, which take 60 ms.
    await jest.advanceTimersByTimeAsync(100);
    await preload;
    expect(written).toEqual(['hold.mp3', 'exhale.mp3']);
    expect(crashes.reports.map((r) => r[1])).toEqual([
      {
        context: 'BreatheAudioCoordinator.voice_preload',
        description: '呼吸音频操作失败',
        assetPath: inhale,
      },
    ]);
    expect(crashes.logLines).toContainEqual(expect.stringContaining('Breathe audio voice_preload failed'));
  });

  it('of two quick requests plays only the later one', async () => {
    const audio = coordinator();
    // Neither call is awaited, so the second arrives while the first is still copying its clip.
    void audio.playVoiceClip(inhale, true);
    void audio.playVoiceClip(exhale, true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(starts()).toEqual(['start /tmp/exhale.mp3']);
  });

  it('stops a playing clip and waits 80 ms before the next', async () => {
    const audio = await preloaded();
    // Needs no clock step, because the clip is preloaded and nothing is playing that would have to
    // stop first.
    await audio.playVoiceClip(inhale, true);
    const next = audio.playVoiceClip(exhale, true);
    // One millisecond short of the pause: the old clip has been stopped, but the new one must not
    // have started.
    await jest.advanceTimersByTimeAsync(79);
    expect(player.events.slice(-2)).toEqual(['start /tmp/inhale.mp3', 'stop']);
    await jest.advanceTimersByTimeAsync(1);
    await next;
    expect(starts()).toEqual(['start /tmp/inhale.mp3', 'start /tmp/exhale.mp3']);
  });

  it('plays nothing, and retries nothing, after a stop during the copy', async () => {
    const audio = coordinator();
    void audio.playVoiceClip(inhale, true);
    // 15 ms is the middle of the 30 ms copy, so the stop arrives before the clip could start.
    await jest.advanceTimersByTimeAsync(copyMs / 2);
    await audio.stopVoice();
    // Long enough for the copy to end and for a retry after 150 ms to show itself, if either still
    // led to a start.
    await jest.advanceTimersByTimeAsync(1000);
    expect(starts()).toEqual([]);
    expect(crashes.logLines.filter((l) => l.includes('retry'))).toEqual([]);
  });

  it('plays nothing when voice guidance is off', async () => {
    await coordinator().playVoiceClip(inhale, false);
    await jest.advanceTimersByTimeAsync(1000);
    // With guidance off the clip is not even copied.
    expect([starts(), written]).toEqual([[], []]);
  });

  it.each([
    ['starts a clip that has not started once more after 150 ms, with a warning', 'paused', 2],
    ['leaves a clip that plays alone', 'playing', 1],
  ] as const)('%s', async (_what, startsAs, startCount) => {
    // Sets the state in which the fake player is found after a start. "paused" stands for a clip
    // that didn't get going and leads to a second start; "playing" leaves it at one.
    player.startsAs = startsAs;
    const audio = await preloaded();
    await audio.playVoiceClip(inhale, true);
    // 149 ms and then 1 ms more bracket the retry delay, so that a retry that came early would
    // fail the test too.
    await jest.advanceTimersByTimeAsync(149);
    expect(starts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts()).toHaveLength(startCount);
    expect(crashes.logLines.some((l) => l.includes(`Breathe voice retry: ${inhale}`))).toBe(startCount === 2);
  });

  it('reports a retry that fails', async () => {
    player.startsAs = 'paused';
    const audio = await preloaded();
    await audio.playVoiceClip(inhale, true);
    // Replaced only after the first start has succeeded, so the rejection hits the retry alone.
    jest.spyOn(player, 'startPlayer').mockRejectedValue(new Error('busy'));
    await jest.advanceTimersByTimeAsync(150);
    expect(crashes.reports.map((r) => r[1])).toEqual([
      { context: 'BreatheAudioCoordinator.voice_retry', description: '呼吸音频操作失败', assetPath: inhale },
    ]);
  });

  it('reports a clip that fails to start', async () => {
    jest.spyOn(player, 'startPlayer').mockRejectedValue(new Error('busy'));
    const play = coordinator().playVoiceClip(inhale, true);
    await jest.advanceTimersByTimeAsync(copyMs);
    // The call resolves even though the player rejected: the failure goes into a report and is not
    // thrown to the caller.
    await play;
    expect(crashes.reports.map((r) => r[1])).toEqual([
      { context: 'BreatheAudioCoordinator.voice_play', description: '呼吸音频操作失败', assetPath: inhale },
    ]);
  });
});

describe('the breathing track', () => {
  const withMusic = (bgMusicEnabled: boolean) =>
    BreathePreferences.defaults.copyWith({ bgMusicEnabled, bgMusicTrack: 'forest' });

  it('plays the chosen track through the fade-in, without a forced restart', async () => {
    await coordinator().applyBgMusic(withMusic(true));
    // Comparing the full list of calls proves there was one call with the path as its only
    // argument; an extra argument would fail the test.
    expect(music.playAndFadeIn.mock.calls).toEqual([['assets/audios/breathe/bg/forest.mp3']]);
  });

  it.each([
    ['fades the breathing track out', 'assets/audios/breathe/bg/moon.mp3', 1],
    ['leaves the home music alone', 'assets/audios/home_bg.mp3', 0],
    ['has nothing to fade without a track', undefined, 0],
  ])('with music off %s', async (_what, playing, fades) => {
    // Whether to fade depends on the path that is playing: the breathing track is faded, while the
    // home music and an undefined path are left alone.
    music.currentAssetPath = playing;
    await coordinator().applyBgMusic(withMusic(false));
    expect(music.fadeOutAndPause).toHaveBeenCalledTimes(fades);
    expect(music.playAndFadeIn).not.toHaveBeenCalled();
  });

  it('reports a missing track and leaves the player alone', async () => {
    // The check fails before the player is touched, and the report carries the path built from the
    // track name "forest".
    platform.checkTrackAsset = async (asset) => {
      throw new Error(`Unable to load asset: "${asset}".`);
    };
    await coordinator().applyBgMusic(withMusic(true));
    expect(music.playAndFadeIn).not.toHaveBeenCalled();
    expect(crashes.reports.map((r) => r[1])).toEqual([
      {
        context: 'BreatheAudioCoordinator.bgm_apply',
        description: '呼吸音频操作失败',
        assetPath: 'assets/audios/breathe/bg/forest.mp3',
      },
    ]);
  });

  it.each([
    ['to home stops the music at once', true, 'abortAndPause'],
    ['elsewhere fades the breathing track out', false, 'fadeOutAndPause'],
  ] as const)('leaving %s, with the voice closed and older clips dropped', async (_what, home, call) => {
    music.currentAssetPath = 'assets/audios/breathe/bg/universe.mp3';
    const audio = await preloaded();
    await audio.playVoiceClip(inhale, true);
    // The first clip is playing, so this request stops it and sits in the 80 ms pause when the
    // coordinator is disposed.
    const late = audio.playVoiceClip(exhale, true);
    await audio.dispose(home);
    // Runs well past the pause, so the waiting clip would have started by now if disposing had not
    // dropped it.
    await jest.advanceTimersByTimeAsync(1000);
    await late;
    expect(music[call]).toHaveBeenCalledTimes(1);
    // The other way of ending the music must stay unused, so that leaving never both fades and
    // aborts.
    expect(music[call === 'abortAndPause' ? 'fadeOutAndPause' : 'abortAndPause']).not.toHaveBeenCalled();
    expect(player.events.slice(-2)).toEqual(['stop', 'close']);
    expect(starts()).toEqual(['start /tmp/inhale.mp3']);
  });
});
