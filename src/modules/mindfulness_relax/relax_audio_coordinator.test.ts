/*
 * Runs RelaxAudioCoordinator over a real BGAudioService whose player, track loader and audio
 * session are fakes, with Jest's fake timers as the clock. setUp wires the parts and returns the
 * handles a test steers or inspects. A start blocks on a timer, so the tests mostly launch it
 * without awaiting, move the clock with run, and then read what the fake player recorded. Awaiting
 * such a start directly would hang, because nothing else advances the time.
 */
import { BGAudioService } from '../../services/bg_audio_service/bg_audio_service';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { FakeMusicPlayer } from '../../test_support/fake_music_player';
import { RelaxAudioCoordinator, relaxTrack } from './relax_audio_coordinator';

const crashes = crashReportsForEachTest();
const breathe = 'assets/audios/breathe/breathe_bg_01.mp3';

function setUp(options: { missingAsset?: boolean; holdLoads?: Promise<void> } = {}) {
  const player = new FakeMusicPlayer();
  // Shared by the three session callbacks below, so the service sees the session as active just
  // between its own set-up and release.
  let active = false;
  const service = new BGAudioService({
    createPlayer: () => player,
    loadTrack: async (path) => {
      // Undefined by default, which costs one microtask; a pending promise keeps the track load
      // open until the test resolves it.
      await options.holdLoads;
      return `blob:${path}`;
    },
    setUpSceneMusicAudioSession: async () => {
      active = true;
    },
    releaseSceneMusicAudioSession: async () => {
      active = false;
    },
    isSceneMusicActive: () => active,
    onInterruption: () => () => undefined,
  });
  const sessionSetUps: string[] = [];
  // An object rather than a plain boolean: the coordinator's callback reads the field at call
  // time, so a test can flip it halfway through a start.
  const app = { inForeground: true };
  const coordinator = new RelaxAudioCoordinator(service, {
    readAsset: async (path) => {
      if (options.missingAsset) throw new Error(`Unable to load asset: "${path}".`);
    },
    setUpSceneMusicAudioSession: async () => {
      sessionSetUps.push('scene');
    },
    isInForeground: () => app.inForeground,
  });
  return { player, service, coordinator, sessionSetUps, app };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, which the chain of awaits
 * inside applyBgMusic needs in order to progress.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('RelaxAudioCoordinator', () => {
  it('starts the relax track 500 ms after the asset is read, in the scene session', async () => {
    const { player, coordinator, sessionSetUps } = setUp();
    void coordinator.applyBgMusic(true);
    await run(499);
    expect(player.events.filter((e) => e.startsWith('start'))).toEqual([]);
    await run(1);
    expect(sessionSetUps).toEqual(['scene']);
    expect(player.uri).toBe(`blob:${relaxTrack}`);
    await run(3000);
    expect(coordinator.isRelaxBgmPlaying).toBe(true);
  });

  it('starts a paused relax track again from 0.3 rather than resuming it', async () => {
    const { player, service, coordinator } = setUp();
    void coordinator.applyBgMusic(true);
    await run(4000);
    await service.pause();
    player.events.length = 0;
    player.volumes.length = 0;
    void coordinator.applyBgMusic(true);
    await run(800);
    expect(player.events).toEqual(['stop', `start blob:${relaxTrack}`]);
    expect(player.volumes[0]).toBe(0.3);
  });

  it('reports a missing track and stays silent', async () => {
    const { player, coordinator } = setUp({ missingAsset: true });
    // Can be awaited without moving the clock, since readAsset rejects before the 500 ms wait is
    // reached.
    await coordinator.applyBgMusic(true);
    expect(player.uri).toBeUndefined();
    expect(crashes.reports).toEqual([
      [
        expect.anything(),
        { context: 'RelaxAudioCoordinator.applyBgMusic', description: '松弛哲学 BGM 播放失败' },
      ],
    ]);
  });

  it('switched off, fades only its own track', async () => {
    const { player, service, coordinator } = setUp();
    void service.playAndFadeIn(breathe);
    await run(4000);
    // The current path has no relax_BGM in it, so switching off returns without asking the player
    // for anything.
    await coordinator.applyBgMusic(false);
    expect(player.isPlaying).toBe(true);

    void coordinator.applyBgMusic(true);
    await run(4000);
    void coordinator.applyBgMusic(false);
    await run(2000);
    expect(player.isPaused).toBe(true);
  });

  it.each([
    ['to home stops at once', true, ['pause']],
    ['to another practice fades out first', false, []],
  ])('leaving %s', async (_what, toHome, atOnce) => {
    const { player, coordinator } = setUp();
    void coordinator.applyBgMusic(true);
    await run(4000);
    player.events.length = 0;
    void coordinator.dispose(toHome);
    // Zero milliseconds flushes pending promises and due timers only, which separates an immediate
    // pause from one that follows a fade.
    await run(0);
    expect(player.events).toEqual(atOnce);
    await run(2000);
    expect(player.isPaused).toBe(true);
  });

  it('a start still waiting when the page leaves never sounds', async () => {
    const { player, coordinator } = setUp();
    void coordinator.applyBgMusic(true);
    await run(100);
    void coordinator.dispose(false);
    await run(4000);
    expect(player.uri).toBeUndefined();
  });

  // The two moments hit different guards: 200 ms falls inside the start delay, so the
  // coordinator's own foreground check ends the start, while at 600 ms that check has passed and
  // the load is held open, so the pause has to stop it inside the player service.
  it.each([
    ['during its 500 ms wait', 200],
    ['while its track downloads', 600],
  ])(
    'a start the app leaves for the background %s stays silent, and sounds when asked again',
    async (_when, afterMs) => {
      // The Promise executor runs synchronously, so letGo is assigned before setUp returns; the
      // exclamation mark tells the compiler so.
      let letGo!: () => void;
      const { player, service, coordinator, app } = setUp({
        holdLoads: new Promise((done) => (letGo = done)),
      });
      void coordinator.applyBgMusic(true);
      await run(afterMs);
      app.inForeground = false;
      await service.pause();
      letGo();
      await run(4000);
      expect(player.uri).toBeUndefined();

      app.inForeground = true;
      void coordinator.applyBgMusic(true);
      await run(4000);
      expect(coordinator.isRelaxBgmPlaying).toBe(true);
    },
  );
});
