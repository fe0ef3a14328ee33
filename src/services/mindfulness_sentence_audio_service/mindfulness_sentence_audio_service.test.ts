/*
 * Drives the sentence audio service on a fake clock with two fake players and a fake platform, and
 * checks when voice and music start, pause and stop. The players write timestamped events, and the
 * platform records session calls in `sessionCalls`. Each test gets a new service from
 * `beforeEach`, and most open a visit with `startVisit` before moving the clock. Expected times
 * follow from a 1000 ms voice, a 1500 ms gap between repeats and a 2000 ms gap before the advance
 * request.
 */
import { runInAction } from 'mobx';

import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { en } from '../../l10n/app_locale';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { EffectPlayer } from '../../platform/effect_player/effect_player';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { MindfulnessSentenceAudioService, sentenceAudioKeys } from './mindfulness_sentence_audio_service';
import type { MindfulnessAudioCycleMode } from './sentence_audio_cycle_mode';
import type { SentenceAudioPlatform } from './sentence_audio_platform';

const crashes = crashReportsForEachTest();
const voiceMs = 1000;
const trackMs = 30_000;

/** A player whose sounds last a fixed time on the fake clock; every call is written down with the time. */
class FakePlayer extends EffectPlayer {
  /**
   * These fields are public so that tests can read the player's state directly.
   */
  isOpen = false;
  playing: string | undefined;
  paused = false;
  volume = 0;
  readonly events: string[] = [];
  private end: ReturnType<typeof setTimeout> | undefined;
  private remaining = 0;
  private finished: (() => void) | undefined;

  constructor(private readonly lengthMs: number) {
    super();
  }
  /**
   * A paused sound still has a `playing` address, so `isPlaying` and `isPaused` are never true
   * together, and both are false once the sound has ended or been stopped.
   */
  get isPlaying() {
    return this.playing !== undefined && !this.paused;
  }
  get isPaused() {
    return this.playing !== undefined && this.paused;
  }
  async open() {
    this.isOpen = true;
  }
  setVolume(volume: number) {
    this.volume = volume;
  }
  /**
   * A start while another sound is running is recorded as `overlap`, which the cycle test asserts
   * never happens to the voice.
   */
  async startPlayer(uri: string, whenFinished: () => void) {
    if (this.isPlaying) this.events.push('overlap');
    this.playing = uri;
    this.paused = false;
    this.finished = whenFinished;
    this.events.push(`start ${uri} @${Date.now()}`);
    this.schedule(this.lengthMs);
  }
  async pause() {
    clearTimeout(this.end);
    // `remaining` holds the absolute end time while a sound runs, and this subtraction turns it
    // into the milliseconds left. A 30000 ms track started at 0 and paused at 1500 keeps 28500, so
    // resuming at 11500 ends it at 40000.
    this.remaining -= Date.now();
    this.paused = true;
    this.events.push(`pause @${Date.now()}`);
  }
  async resume() {
    this.paused = false;
    this.events.push(`resume @${Date.now()}`);
    this.schedule(this.remaining);
  }
  /**
   * Clearing the timer means a stopped sound never calls its finish callback.
   */
  async stop() {
    clearTimeout(this.end);
    this.playing = undefined;
    this.paused = false;
  }
  async close() {
    await this.stop();
    this.isOpen = false;
  }
  starts(): string[] {
    return this.events.filter((e) => e.startsWith('start'));
  }
  private schedule(ms: number) {
    this.remaining = Date.now() + ms;
    // `playing` is cleared before the callback runs, so a callback that starts the next sound at
    // once isn't recorded as an overlap.
    this.end = setTimeout(() => {
      this.playing = undefined;
      this.finished?.();
    }, ms);
  }
}

const url = 'https://audio.example.com/s/7.mp3?sig=abc';
/**
 * Passing `undefined` as the address would select the default, so the test for a missing recording
 * passes an empty string instead.
 */
const item = (id = '7', audioUrl: string | undefined = url) =>
  new MindfulnessItem(id, `句子 ${id}`, false, audioUrl);

let voice: FakePlayer;
let bgm: FakePlayer;
let sceneActive: boolean;
let sessionCalls: string[];
let service: MindfulnessSentenceAudioService;
let advances: number;

/**
 * Both fakes are handed out in order from a fresh array, so a second call within one test reuses
 * the same `bgm` and `voice`.
 */
function makeService(): MindfulnessSentenceAudioService {
  const players = [bgm, voice];
  const platform: SentenceAudioPlatform = {
    // The music starts before the voice, so its player is made first.
    createPlayer: () => players.shift() ?? new FakePlayer(voiceMs),
    loadTrack: async (path) => `blob:${path}`,
    // The fake session sets `sceneActive`, which `isSceneMusicActive` reports back. A test can
    // therefore simulate a lost session by clearing the variable.
    setUpSceneMusicAudioSession: async () => {
      sceneActive = true;
      sessionCalls.push('scene');
    },
    releaseSceneMusicAudioSession: async () => {
      sceneActive = false;
      sessionCalls.push('releaseScene');
    },
    setUpTtsAudioSession: async () => void sessionCalls.push('tts'),
    releaseTtsAudioSession: async () => void sessionCalls.push('releaseTts'),
    isSceneMusicActive: () => sceneActive,
    // A draw of 0.7 is not below 0.5, so every music session begins with track index 1,
    // `mind_BGM2.mp3`.
    random: () => 0.7,
  };
  const made = new MindfulnessSentenceAudioService(platform);
  made.onInit();
  made.onAutoAdvanceRequested = () => (advances += 1);
  return made;
}

/**
 * The order matters: `playSentence` returns without a sound until `markContentReady` has run.
 */
async function startVisit(): Promise<void> {
  service.prepareForImmersivePageEnter();
  service.markContentReady();
  await service.playSentence(item(), true);
}

const voiceStartTimes = () => voice.starts().map((e) => Number(e.split('@')[1]));

// The clock starts at 0, so the times in the events equal the time elapsed in the test.
// Preferences are cleared before `makeService`, because `onInit` reads the stored sound and mode.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  Prefs.clear();
  Get.put(new EventBus());
  Get.put(new AppState());
  voice = new FakePlayer(voiceMs);
  bgm = new FakePlayer(trackMs);
  sceneActive = false;
  sessionCalls = [];
  advances = 0;
  service = makeService();
});

afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

describe('MindfulnessSentenceAudioService', () => {
  // For `three`, plays start at 0, 2500 and 5000; the last ends at 6000 and the request follows at
  // 8000. `infinite` is watched for 13500 ms, long enough for six plays, and makes no request.
  it.each<[MindfulnessAudioCycleMode, number, number[], number | undefined]>([
    // mode, stored index, voice start times, the time of the advance request
    ['three', 0, [0, 2500, 5000], 8000],
    ['five', 1, [0, 2500, 5000, 7500, 10000], 13000],
    ['sequential', 3, [0], 3000],
    ['infinite', 2, [0, 2500, 5000, 7500, 10000, 12500], undefined],
  ])(
    '%s reads the sentence at the times of its mode, then asks to move on',
    async (mode, index, times, at) => {
      Prefs.setNumber(sentenceAudioKeys.cycleMode, index);
      // The service from `beforeEach` has already loaded its settings, so a new one is needed to
      // pick up the stored index.
      service = makeService();
      expect(service.cycleMode).toBe(mode);
      await startVisit();
      // Stopping 1 ms before the expected request proves that it doesn't come early; the next
      // millisecond must bring it.
      await jest.advanceTimersByTimeAsync(at === undefined ? 13_500 : at - 1);
      expect(voiceStartTimes()).toEqual(times);
      expect(advances).toBe(0);
      if (at !== undefined) {
        await jest.advanceTimersByTimeAsync(1);
        expect(advances).toBe(1);
      }
      expect(voice.events).not.toContain('overlap');
      expect(voice.volume).toBe(1);
    },
  );

  // With music running, the voice uses the scene session, so a separate `tts` session must not be
  // set up.
  it('starts the music before the voice, at 0.2, sharing the scene session', async () => {
    await startVisit();
    expect(bgm.starts()).toEqual(['start blob:assets/audios/mind_BGM2.mp3 @0']);
    expect(bgm.volume).toBe(0.2);
    expect(sessionCalls).not.toContain('tts');
    expect(voice.starts()).toEqual([`start ${url} @0`]);
  });

  it('turning sound off between repeats cancels the repeat; on again reads afresh and resumes the same track', async () => {
    await startVisit();
    // At 1500 the first play is over and its repeat is due at 2500, so sound goes off in the
    // middle of the gap.
    await jest.advanceTimersByTimeAsync(voiceMs + 500);
    await service.disableSound();
    expect(bgm.isPaused).toBe(true);
    expect(service.cycleModeIconAsset).toBe('assets/icons/Stop_Cycles.svg');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(voice.starts()).toHaveLength(1);
    // With sound off the toggle does nothing, so the mode stays `three`.
    await service.toggleCycleMode(item());
    expect(service.cycleMode).toBe('three');

    await service.enableSound(item());
    expect(Prefs.getBoolean(sentenceAudioKeys.soundEnabled)).toBe(true);
    expect(bgm.events.filter((e) => e.startsWith('resume'))).toHaveLength(1);
    expect(bgm.starts()).toHaveLength(1);
    // A fresh count: three more plays before the request.
    await jest.advanceTimersByTimeAsync(8000);
    expect(voice.starts()).toHaveLength(4);
    expect(advances).toBe(1);
  });

  it('covering the page stops the voice and pauses the music; returning resumes the track and reads afresh', async () => {
    await startVisit();
    await jest.advanceTimersByTimeAsync(voiceMs + 500);
    await service.pauseForSubPage();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(voice.starts()).toHaveLength(1);
    expect(bgm.isPaused).toBe(true);
    // Two starts at this point are the play before the page was covered and the new one; the count
    // begins again, so two more follow.
    await service.resumeAfterSubPage(item());
    expect(bgm.isPlaying).toBe(true);
    expect(bgm.starts()).toHaveLength(1);
    expect(voice.starts()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(8000);
    expect(voice.starts()).toHaveLength(4);
    expect(advances).toBe(1);
  });

  // The return at 1100 starts the second play at once instead of waiting for 2500. The pending
  // repeat gives up, and the third play brings the total to three.
  it('returning from the background between repeats keeps the count of the same sentence', async () => {
    await startVisit();
    await jest.advanceTimersByTimeAsync(voiceMs + 100);
    await service.ensurePlayingAfterForeground(item());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(voice.starts()).toHaveLength(3);
    expect(advances).toBe(1);
  });

  it('an interruption holds music and voice, also past a repeat due meanwhile; its end reads on with the count kept', async () => {
    await startVisit();
    await jest.advanceTimersByTimeAsync(voiceMs + 100);
    await service.pauseForInterruption();
    expect(bgm.isPaused).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(voice.starts()).toHaveLength(1);
    // This request is refused before the service records sentence 8 as current, so the later
    // return to sentence 7 keeps its count of one.
    await service.playSentence(item('8', 'https://audio.example.com/8.mp3'), true);
    expect(voice.starts()).toHaveLength(1);

    await service.resumeAfterInterruption(item());
    expect(bgm.isPlaying).toBe(true);
    expect(bgm.starts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    // The first play counted: two more before the request.
    expect(voice.starts()).toHaveLength(3);
    expect(advances).toBe(1);
  });

  // The second exit must do nothing. `startVisit` then enters the page again, which lets a later
  // exit take effect, and a second music start shows that the track was begun anew rather than
  // resumed.
  it('ends a visit once, and the next visit begins a new music session', async () => {
    await startVisit();
    await service.stopForImmersivePageExit();
    expect(sessionCalls.filter((c) => c === 'releaseScene')).toHaveLength(1);
    await service.stopForImmersivePageExit();
    expect(sessionCalls.filter((c) => c === 'releaseScene')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(voice.starts()).toHaveLength(1);

    await startVisit();
    expect(bgm.starts()).toHaveLength(2);
  });

  it('plays nothing while the app is in English', async () => {
    // The locale is changed after the service was made, which works because it is looked up at
    // each play request.
    runInAction(() => Get.find(AppState).setLocale(en));
    await startVisit();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(voice.events).toEqual([]);
    expect(bgm.events).toEqual([]);
  });

  it('sets the scene session up again when it was lost while the music plays, without restarting the track', async () => {
    await startVisit();
    sceneActive = false;
    // Emptying the list leaves only the calls made by the replay, so its first entry must be the
    // restored scene session.
    sessionCalls.length = 0;
    await service.resetCycleAndReplay(item('8', 'https://audio.example.com/8.mp3'));
    expect(sessionCalls[0]).toBe('scene');
    expect(sceneActive).toBe(true);
    expect(bgm.starts()).toHaveLength(1);
    expect(bgm.isPlaying).toBe(true);
  });

  // The first track runs out at 30000, and its finish callback starts the other one, index 1
  // becoming 0.
  it('alternates the two tracks as each ends', async () => {
    await startVisit();
    await jest.advanceTimersByTimeAsync(trackMs);
    expect(bgm.starts().map((e) => e.split(' ')[1])).toEqual([
      'blob:assets/audios/mind_BGM2.mp3',
      'blob:assets/audios/mind_BGM1.mp3',
    ]);
  });

  it.each([
    ['a file address', 'file:///data/user/0/app/secret.mp3'],
    ['plain http to a foreign host', 'http://audio.example.com/7.mp3'],
    ['an empty address', ''],
  ])('refuses %s as a missing recording', async (_, audioUrl) => {
    service.prepareForImmersivePageEnter();
    service.markContentReady();
    await service.playSentence(item('9', audioUrl), true);
    expect(voice.events).toEqual([]);
    expect(crashes.reports).toEqual([
      [
        expect.objectContaining({ message: '正念句子缺少 audioUrl' }),
        { context: 'playSentence', description: '沉浸式正念朗读 audioUrl 为空', sentenceId: '9' },
      ],
    ]);
  });

  // The first half rejects the start of the current play, which is reported. The second half keeps
  // a start pending, stops the voice, and only then rejects it.
  it('reports a failed start with the address cut before its query, and drops a failure of an older play', async () => {
    const failing = jest.spyOn(voice, 'startPlayer').mockRejectedValueOnce(new Error('decoder'));
    await startVisit();
    expect(crashes.reports).toEqual([
      [
        expect.any(Error),
        {
          context: '_startPlayback',
          description: '沉浸式正念句子朗读失败',
          sentenceId: '7',
          audioUrl: 'https://audio.example.com/s/7.mp3',
        },
      ],
    ]);
    crashes.reports.length = 0;
    let reject: (e: Error) => void = () => undefined;
    failing.mockImplementationOnce(() => new Promise((_, r) => (reject = r)));
    const late = service.playSentence(item(), true);
    // Advancing by 0 ms lets the pending promise steps run, so `startPlayer` has been called and
    // `reject` assigned before the stop.
    await jest.advanceTimersByTimeAsync(0);
    await service.stopForContentSwitch();
    reject(new Error('late'));
    await late;
    expect(crashes.reports).toEqual([]);
  });
});
