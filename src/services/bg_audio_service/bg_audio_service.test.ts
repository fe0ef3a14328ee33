/*
 * Pins down the timing and takeover rules of BGAudioService against a fake player, an in-memory
 * session and a loader that records its calls. The clock stands still until `run` moves it, so an
 * operation that waits on timers is started first, the clock advanced, and its promise awaited
 * last; awaiting it first would hang. The results are read from the fakes' events, volumes and
 * counters.
 */
import { appLogger } from '../../common/logger';
import { FakeMusicPlayer } from '../../test_support/fake_music_player';
import { BGAudioService } from './bg_audio_service';

const home = 'assets/audios/home_bg.mp3';
const chat = 'assets/audios/chat_bg_01.mp3';

/**
 * `holdLoads` keeps each load open until it resolves, and `missing` makes a path fail. `loads` is
 * filled before either, so it counts failed attempts too. The session flag is read live because
 * the service sets the session up again when it finds it inactive.
 */
function setUp(options: { missing?: string[]; holdLoads?: Promise<void> } = {}) {
  const player = new FakeMusicPlayer();
  const session = { active: false, setUps: 0, releases: 0 };
  const loads: string[] = [];
  const service = new BGAudioService({
    createPlayer: () => player,
    loadTrack: async (path) => {
      loads.push(path);
      await options.holdLoads;
      if (options.missing?.includes(path)) throw new Error(`Unable to load asset: "${path}".`);
      return `blob:${path}`;
    },
    setUpSceneMusicAudioSession: async () => {
      session.setUps += 1;
      session.active = true;
    },
    releaseSceneMusicAudioSession: async () => {
      session.releases += 1;
      session.active = false;
    },
    isSceneMusicActive: () => session.active,
    onInterruption: () => () => undefined,
  });
  return { player, session, loads, service };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Plays the track to full volume, as the session's music does at a scene's start. */
async function playToFull(service: BGAudioService, path: string): Promise<void> {
  // A fresh service already stands at 1.0, so its first fade-in ends on the first step, after the
  // 200 ms start check; 4 s would cover a full ramp too.
  const played = service.playAndFadeIn(path);
  await run(4000);
  await played;
}

describe('fades', () => {
  // Steps of 1/30 in and 0.1 out are summed without rounding: ten subtractions of 0.1 from 1.0
  // leave a tiny remainder, so an eleventh step clamps to 0.0. The same drift gives 31 steps
  // instead of 30 from 0.0, and 22 instead of 21 from 0.3.
  it.each([
    ['in from 0.0', 0.0, true, 31, 1.0],
    ['in from 0.3', 0.3, true, 22, 1.0],
    ['out from 1.0', 1.0, false, 11, 0.0],
  ])('%s: one step at once, then one every 100 ms, unrounded', async (_name, from, fadeIn, steps, to) => {
    const { player, service } = setUp();
    // Without a player fadeInOrOut returns at once, so one has to exist first.
    await service.warmUp();
    service.volume = from;
    let done = false;
    const fade = service.fadeInOrOut(fadeIn).then(() => (done = true));
    await run(0);
    expect(player.volumes).toHaveLength(2); // the start value, then the first step
    // The first step falls at 0 ms and step n at (n - 1) * 100: of 31 steps one is still missing
    // at 2900 ms, and the last comes at 3000.
    await run((steps - 2) * 100);
    expect(done).toBe(false);
    await run(100);
    await fade;
    expect(player.volumes[0]).toBe(from);
    expect(player.volumes.slice(1)).toHaveLength(steps);
    expect(player.lastVolume).toBe(to);
    expect(service.volume).toBe(to);
  });

  it('ends where a volume change fails and lets its waiter go on', async () => {
    const { player, service } = setUp();
    await service.warmUp();
    service.volume = 0.0;
    // The start value and four steps get through, then the fifth step throws. The service stores a
    // volume only after the player took it, hence 4/30, and sets no further timer.
    player.failVolume = (_volume, index) => index === 5;
    const fade = service.fadeInOrOut(true);
    await run(1000);
    await fade;
    expect(player.volumes).toHaveLength(5);
    expect(service.volume).toBeCloseTo(4 / 30);
    await run(3000);
    expect(player.volumes).toHaveLength(5);
  });
});

describe('generations', () => {
  // Both calls run in the same tick: the second raises the generation while the first waits for
  // the audio session, so the first finds itself stale before opening the player.
  it('of two quick starts leaves the second track, the first never touching the player', async () => {
    const { player, service } = setUp();
    const first = service.playAndFadeIn(home);
    const second = service.playAndFadeIn(chat);
    await run(4000);
    await Promise.all([first, second]);
    expect(player.events.filter((e) => e.startsWith('start'))).toEqual([`start blob:${chat}`]);
    expect(player.uri).toBe(`blob:${chat}`);
    expect(service.currentAssetPath).toBe(chat);
    // The first start of the process is at full volume already.
    expect(player.lastVolume).toBe(1.0);
  });

  it('hands a playing track over after 200 ms of silence, fading the new one in', async () => {
    const { player, service } = setUp();
    await playToFull(service, home);
    // Lowered by hand so that the fade has a way to go; from 1.0 it would end on its first step.
    service.volume = 0.3;
    player.events.length = 0;
    const next = service.playAndFadeIn(chat);
    await run(199);
    expect(player.events).toEqual(['stop']);
    await run(1);
    expect(player.events).toEqual(['stop', `start blob:${chat}`]);
    await run(3000);
    await next;
    expect(player.lastVolume).toBe(1.0);
  });

  it('never pauses after a fade-out when a start follows within the second', async () => {
    const { player, service, session } = setUp();
    await playToFull(service, home);
    const fadedOut = service.fadeOutAndPause();
    await run(1000);
    await fadedOut;
    expect(service.volume).toBe(0.0);
    expect(session.releases).toBe(1);
    await run(500);
    // The delayed pause was set when the fade ended at 1000 ms and would fire at 2000; this start
    // at 1500 cancels it.
    const again = service.playAndFadeIn(home);
    await run(3000);
    await again;
    expect(player.events).not.toContain('pause');
    expect(player.state).toBe('playing');
    // The same track comes back from 0.3, not from silence, and without a restart.
    expect(player.volumes).toContain(0.3);
    expect(player.events.filter((e) => e.startsWith('start'))).toHaveLength(1);
    expect(player.lastVolume).toBe(1.0);
  });

  it('pauses a second after a fade-out with nothing newer', async () => {
    const { player, service } = setUp();
    await playToFull(service, home);
    const fadedOut = service.fadeOutAndPause();
    await run(1000);
    await fadedOut;
    expect(player.state).toBe('playing');
    await run(1000);
    expect(player.state).toBe('paused');
  });

  // Held at the load, the start goes stale before it reaches startPlayer. Held in the start call,
  // it can still begin its track, which the service then pauses at its next check.
  it.each([
    ['an abort during the start call', (s: BGAudioService) => s.abortAndPause(), 'call'],
    ['a fade-out during the start call', (s: BGAudioService) => s.fadeOutAndPause(), 'call'],
    ['an abort while the track loads', (s: BGAudioService) => s.abortAndPause(), 'load'],
    ['a fade-out while the track loads', (s: BGAudioService) => s.fadeOutAndPause(), 'load'],
    ['a pause during the start call', (s: BGAudioService) => s.pause(), 'call'],
    ['a pause while the track loads', (s: BGAudioService) => s.pause(), 'load'],
  ])('leaves nothing sounding after %s', async (_name, silence, where) => {
    let letGo!: () => void;
    const hold = new Promise<void>((done) => (letGo = done));
    const { player, service } = setUp({ holdLoads: where === 'load' ? hold : undefined });
    if (where === 'call') player.holdStart = hold;
    const started = service.playAndFadeIn(home);
    // Lets the start reach the held point; the silencing must arrive before letGo releases it.
    await run(0);
    const silenced = silence(service);
    letGo();
    await run(4000);
    await Promise.all([started, silenced]);
    expect(player.state).not.toBe('playing');
    expect(player.volumes.filter((v) => v < 1)).toEqual([]);
  });

  it('does nothing at all on a fade-out of a paused or stopped track', async () => {
    const { player, service, session } = setUp();
    await service.fadeOutAndPause();
    await playToFull(service, home);
    await service.pause();
    player.events.length = 0;
    await service.fadeOutAndPause();
    // Long enough for a 1 s fade and the pause 1 s after it, had either been set going.
    await run(2000);
    expect(player.events).toEqual([]);
    expect(session.releases).toBe(0);
  });
});

it('resumes a track paused and silenced at 0.0', async () => {
  const { player, service } = setUp();
  await playToFull(service, home);
  await service.pauseAndSilent();
  expect(player.state).toBe('paused');
  await service.resume();
  // As long as a full fade-in takes, to show that resume() starts none.
  await run(3000);
  expect(player.state).toBe('playing');
  expect(player.lastVolume).toBe(0.0);
  expect(service.volume).toBe(0.0);
});

describe('the end of a track', () => {
  it('starts it again while looping, and not after an abort', async () => {
    const { player, service } = setUp();
    await playToFull(service, home);
    player.finish();
    await run(200);
    expect(player.events.filter((e) => e === `start blob:${home}`)).toHaveLength(2);
    expect(player.state).toBe('playing');
    // The abort clears the looping flag, so the next end of the track is ignored.
    await service.abortAndPause();
    player.finish();
    await run(1000);
    expect(player.events.filter((e) => e === `start blob:${home}`)).toHaveLength(2);
  });

  it('after a swallowed start, reopens the player once and starts again', async () => {
    const { player, service, session } = setUp();
    player.startsAs = 'paused';
    const played = service.playAndFadeIn(home);
    await run(4000);
    await played;
    expect(player.events).toEqual(['open', `start blob:${home}`, 'close', 'open', `start blob:${home}`]);
    // One set-up before the first open, one before the reopen. The second start is not checked
    // again, so the service cannot keep reopening.
    expect(session.setUps).toBe(2);
  });

  it('takes a pause right after the start for a pause, not for a swallowed start', async () => {
    const { player, service } = setUp();
    const played = service.playAndFadeIn(home);
    // Lands between the start and its 200 ms check, where a paused player could pass for a
    // swallowed start.
    await run(100);
    await service.pauseAndSilent();
    await run(4000);
    await played;
    // Compared as sets because the superseded start may ask for a pause again at its check; what
    // matters is that no 'close' appears.
    expect(new Set(player.events)).toEqual(new Set(['open', `start blob:${home}`, 'pause']));
    expect(player.state).toBe('paused');
  });
});

it('caches every preloaded track but a missing one, and loads each once', async () => {
  const errors: string[] = [];
  const stop = appLogger.listen((line) => line.level === 'error' && errors.push(line.text));
  const { loads, service } = setUp({ missing: ['assets/audios/chat_bg_02.mp3'] });
  await expect(service.preloadAudios([home, 'assets/audios/chat_bg_02.mp3', chat])).resolves.toBeUndefined();
  stop();
  expect(errors).toEqual([expect.stringContaining('预加载音频失败: assets/audios/chat_bg_02.mp3')]);
  // Both come from the cache, as does the play that follows. A failed load is not kept, so asking
  // for the missing track again would add a fourth entry.
  await service.preloadAudios([home, chat]);
  await playToFull(service, chat);
  expect(loads).toEqual([home, 'assets/audios/chat_bg_02.mp3', chat]);
});
