/*
 * Drives AmbientMusic through page changes, background time, calls and interruptions, and reads
 * the outcome from the player and the switches. Most cases share a plain state object that the
 * class reads again on each call, so a test moves the app simply by assigning a route or the
 * foreground flag. Two cases go further: one uses the registered app-wide services, the other the
 * real audio service over a fake output. Much of the music work is started without being awaited,
 * so checks often wait for a timer turn or advance a fake clock first.
 */
import { Get } from '../../common/get';
import { appLogger } from '../../common/logger';
import { registerProcessWideServices } from '../../process_wide_services';
import { SilentBackgroundPlayer } from '../../services/audio/silent_background_player';
import { BGAudioService } from '../../services/bg_audio_service/bg_audio_service';
import { FakeMusicPlayer } from '../../test_support/fake_music_player';
import { useRecordedAnalytics } from '../../test_support/analytics';
import { AmbientMusic, type AmbientMusicScene } from './ambient_music';
import { BackgroundMusicPlayer } from './background_music_player';
import { SessionState } from './session_state';

/**
 * The keys home and chat double as scene names, so state[scene] is the user's switch itself. The
 * returned state is the live object behind the callbacks, not a copy.
 */
function setUp(route: string, options: { foreground?: boolean } = {}) {
  const player = new SilentBackgroundPlayer();
  const state = { home: true, chat: true, saves: 0, route, foreground: options.foreground ?? true };
  const music = new AmbientMusic(
    {
      isOn: (scene: AmbientMusicScene) => state[scene],
      set: (scene: AmbientMusicScene, on: boolean) => {
        state[scene] = on;
      },
      save: () => {
        state.saves += 1;
      },
    },
    { player: () => player, currentRoute: () => state.route, isInForeground: () => state.foreground },
  );
  return { player, state, music };
}

it('plays a scene only on its page, and writes the switches after', async () => {
  const { player, state, music } = setUp('/homeInteractive');
  // The chat scene fails the route check and returns before the save, which is why the count stays
  // 0 until the home scene is applied.
  await music.applyAmbientMusic('chat');
  expect(player.played).toEqual([]);
  expect(state.saves).toBe(0);
  await music.applyAmbientMusic('home');
  expect(player.played).toEqual(['assets/audios/home_bg.mp3']);
  expect(state.saves).toBe(1);
});

it('holds the home sound back while in the background, and applies it on return', async () => {
  const { player, state, music } = setUp('/homeInteractive', { foreground: false });
  await music.applyHomeAmbientMusicOrDefer({ needsPlayerRebuild: true });
  expect(player.played).toEqual([]);
  expect(music.isDeferred).toBe(true);
  state.foreground = true;
  // With the fallback off, only the deferred branch can start a track, so the played entry proves
  // that the request was remembered.
  await music.handleAmbientMusicOnAppResumed({ allowResumeFallback: false });
  expect(player.played).toEqual(['assets/audios/home_bg.mp3']);
  expect(music.isDeferred).toBe(false);
});

it('holds the chat tune back in the background, and plays it when the chat is back in the foreground', async () => {
  const { player, state, music } = setUp('/chat/chat', { foreground: false });
  await music.applyAmbientMusic('chat');
  // Still in the background, this returns at the foreground check and leaves the chat scene
  // deferred. The later call finds it there and applies the scene afresh, since there is no chat
  // track to resume.
  await music.resumeAmbientMusic('chat');
  expect(player.played).toEqual([]);
  state.foreground = true;
  await music.resumeAmbientMusic('chat');
  expect(player.played).toEqual([expect.stringMatching(/chat_bg_0[12]\.mp3$/)]);
  expect(player.isPlaying).toBe(true);
});

describe('back in the foreground, a scene resumes only its own track, on its own page', () => {
  const breathing = 'assets/audios/breathe/bg/universe.mp3';
  const home = 'assets/audios/home_bg.mp3';
  // Both the route and the held track must belong to the scene. The fourth row passes the route
  // check for the chat, but home_bg.mp3 is not in the chat list, so nothing resumes; only the last
  // row meets both conditions.
  it.each<[string, string, string, AmbientMusicScene, boolean]>([
    ['a paused practice above home', '/mindfulness/breathe', breathing, 'home', false],
    ['a paused practice above the chat', '/mindfulness/breathe', breathing, 'chat', false],
    ['the waves under the read-aloud', '/mindfulness/immersive', home, 'home', false],
    ['the waves, asked by the chat on top', '/chat/chat', home, 'chat', false],
    ['the waves on the home page', '/homeInteractive', home, 'home', true],
  ])('%s', async (_case, route, track, scene, resumed) => {
    const { player, state, music } = setUp('/homeInteractive');
    await player.playAndFadeIn(track);
    await player.pause();
    state.route = route;
    await music.resumeAmbientMusic(scene);
    expect(player.isPlaying).toBe(resumed);
    // A resume adds no entry here, so a second one would mean the track had been started over.
    expect(player.played).toEqual([track]);
  });

  it('brings a track faded to silence back up instead of resuming it silent, and keeps a switched-off one paused', async () => {
    const { player, state, music } = setUp('/chat/chat');
    await music.applyAmbientMusic('chat');
    // The fade leaves the volume at 0, which sends the resume through applyAmbientMusic. That
    // makes a second play request whichever of the two chat tunes is drawn, hence a length check
    // and not a path.
    await player.fadeOutAndPause();
    await music.resumeAmbientMusic('chat');
    expect(player.played).toHaveLength(2);
    expect(player.volume).toBe(1);

    await player.pause();
    state.chat = false;
    await music.resumeAmbientMusic('chat');
    expect(player.isPlaying).toBe(false);
  });
});

it('logs a track that cannot start, leaving no failure unhandled', async () => {
  const { player, music } = setUp('/homeInteractive');
  jest.spyOn(player, 'playAndFadeIn').mockRejectedValueOnce(new Error('Unable to load asset'));
  const warnings: string[] = [];
  const stop = appLogger.listen((line) => line.level === 'warn' && warnings.push(line.text));
  await music.applyAmbientMusic('home');
  // The play request is not awaited, so its rejection is logged on its own; one timer turn lets
  // that happen before the listener is removed.
  await new Promise((done) => setTimeout(done, 0));
  stop();
  expect(warnings).toEqual([expect.stringContaining('播放背景音乐失败')]);
});

it('toggles a switch off with a pause and the analytics event', async () => {
  const events = useRecordedAnalytics().events;
  const { player, state, music } = setUp('/homeInteractive');
  await music.applyAmbientMusic('home');
  await music.toggleAmbientMusic('home');
  expect(state.home).toBe(false);
  expect(player.isPlaying).toBe(false);
  // The analytics event is sent without being awaited.
  await new Promise((done) => setTimeout(done, 0));
  expect(events).toContainEqual({ name: 'toggle_ambient_music', params: { scene: 'home', status: 'off' } });
});

it('silences a call without touching the user switches, and plays again after it', async () => {
  const { player, state, music } = setUp('/homeInteractive');
  await music.applyAmbientMusic('home');
  music.saveAndStopAmbientMusicForVoiceCall();
  await new Promise((done) => setTimeout(done, 0));
  expect(player.isPlaying).toBe(false);
  expect(state).toMatchObject({ home: true, chat: true });
  // The route and the switch both allow the home scene, but the call's silence keeps the play
  // request from being made.
  await music.applyAmbientMusic('home');
  expect(player.isPlaying).toBe(false);
  music.restoreAmbientMusicAfterVoiceCall();
  await new Promise((done) => setTimeout(done, 20));
  expect(player.isPlaying).toBe(true);
});

it('restores nothing after a guide that hands over to the call', () => {
  const { music } = setUp('/chat/voice_guide');
  music.saveAndStopAmbientMusicForVoiceCall();
  music.skipNextAmbientMusicRestore();
  // The first restore only uses up the skip flag and leaves the call's silence in place; the
  // second one lifts it.
  music.restoreAmbientMusicAfterVoiceCall();
  expect(music.isSilenced).toBe(true);
  music.restoreAmbientMusicAfterVoiceCall();
  expect(music.isSilenced).toBe(false);
});

it('keeps the first snapshot when two mindfulness pages open one after the other', async () => {
  const { music } = setUp('/homeInteractive');
  await music.applyAmbientMusic('home');
  music.saveAmbientMusicBeforeBreathe();
  const first = music.snapshot;
  music.saveAmbientMusicBeforeBreathe();
  // Identity is checked, not equality: the second save must return early instead of building a
  // new, equal snapshot.
  expect(music.snapshot).toBe(first);
  expect(first).toEqual({ shouldRestore: true, scene: 'home', assetPath: 'assets/audios/home_bg.mp3' });
});

describe('audio interruptions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advancing the clock asynchronously also lets pending promises run. Scene starts wait for a
  // frame, so they are launched with void and settled here; awaiting one under a stopped clock
  // could hang.
  async function settled(): Promise<void> {
    await jest.advanceTimersByTimeAsync(50);
  }

  it('plays again when the user switches the music on after an interruption', async () => {
    const { player, state, music } = setUp('/homeInteractive');
    void music.applyAmbientMusic('home');
    await settled();
    music.handleInterruption('began');
    await settled();
    expect(player.isPlaying).toBe(false);
    // The first toggle switches the music off, the second on. Only switching on clears the
    // silences, so the music plays although the interruption never ended.
    await music.toggleAmbientMusic('home');
    await music.toggleAmbientMusic('home');
    await settled();
    expect(state.home).toBe(true);
    expect(player.isPlaying).toBe(true);
  });

  it('brings the page music back when an interruption ends, but not during a call', async () => {
    const { player, state, music } = setUp('/chat/chat');
    music.handleInterruption('began');
    // No track was asked for before, so the music heard comes from the end of the interruption,
    // which picks the scene by the current route.
    music.handleInterruption('ended');
    await settled();
    expect(player.isPlaying).toBe(true);

    music.saveAndStopAmbientMusicForVoiceCall();
    music.handleInterruption('began');
    // Two silences are held here, and the end removes only the interruption; the call still blocks
    // the chat tune.
    music.handleInterruption('ended');
    await settled();
    expect(player.isPlaying).toBe(false);

    // Restoring after a call applies the home scene, which would be refused on the chat route.
    state.route = '/homeInteractive';
    music.restoreAmbientMusicAfterVoiceCall();
    await settled();
    expect(player.isPlaying).toBe(true);
  });

  it('tells the pages with sound of their own, after the scene music, until they stop listening', async () => {
    const { music } = setUp('/mindfulness/breathe');
    const heard: string[] = [];
    // Recording isSilenced inside the listener shows the order: the silence is already set or
    // lifted when the pages are told.
    const stop = music.onInterruption((phase) => heard.push(`${phase} ${String(music.isSilenced)}`));
    music.handleInterruption('began');
    music.handleInterruption('ended');
    // An end without a beginning is no interruption.
    music.handleInterruption('ended');
    stop();
    music.handleInterruption('began');
    expect(heard).toEqual(['began true', 'ended false']);
  });

  it('follows the interruptions the app-wide player reports', () => {
    registerProcessWideServices(new SilentBackgroundPlayer());
    const player = Get.find(BackgroundMusicPlayer) as SilentBackgroundPlayer;
    const { ambient } = Get.find(SessionState);
    // No waiting is needed, because the silence is recorded before the first await of the stop.
    player.interrupt('began');
    expect(ambient.isSilenced).toBe(true);
    player.interrupt('ended');
    expect(ambient.isSilenced).toBe(false);
  });
});

it('calls off the chat tune still on its way when the app leaves, and starts it on return', async () => {
  jest.useFakeTimers();
  let letGo!: () => void;
  // The promise body runs at once, so letGo is assigned before anything calls it. Until then each
  // track load stays pending, which holds the start midway.
  const download = new Promise<void>((done) => (letGo = done));
  const output = new FakeMusicPlayer();
  const player = new BGAudioService({
    createPlayer: () => output,
    loadTrack: async (path) => {
      await download;
      return `blob:${path}`;
    },
    setUpSceneMusicAudioSession: async () => undefined,
    releaseSceneMusicAudioSession: async () => undefined,
    isSceneMusicActive: () => true,
    onInterruption: () => () => undefined,
  });
  const state = { foreground: true };
  const music = new AmbientMusic(
    { isOn: () => true, set: () => undefined, save: () => undefined },
    { player: () => player, currentRoute: () => '/chat/chat', isInForeground: () => state.foreground },
  );
  try {
    void music.applyAmbientMusic('chat');
    await jest.advanceTimersByTimeAsync(100);
    state.foreground = false;
    // The start is still waiting for its download, so the pause both calls it off and marks the
    // chat scene as deferred.
    await music.pauseAmbientMusic();
    letGo();
    // The download finishes only after the pause; the long advance gives a start that was not
    // called off time to be heard.
    await jest.advanceTimersByTimeAsync(4000);
    expect(output.state).not.toBe('playing');

    state.foreground = true;
    // The deferred mark makes this a fresh start, and the download promise is already resolved, so
    // the load no longer waits.
    void music.resumeAmbientMusic('chat');
    await jest.advanceTimersByTimeAsync(4000);
    expect(output.state).toBe('playing');
    expect(output.uri).toMatch(/chat_bg_0[12]\.mp3$/);
  } finally {
    // Restored even when a check fails, so that later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
