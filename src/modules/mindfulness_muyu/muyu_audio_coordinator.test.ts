/*
 * Checks when the coordinator starts, cuts and drops sounds, using a fake player and Jest's fake
 * clock. The fake writes each open, start, end, stop and close into one list of events, and the
 * tests compare that list or the timbres taken from it. Player, platform and session are rebuilt
 * before each test, while the coordinator is made inside the test, after any change to them.
 * Sounds, pauses and the 2 s bound are all timers, so nothing ends until a test advances the
 * clock.
 */
import { EffectPlayer } from '../../platform/effect_player/effect_player';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { MuyuAudioCoordinator, type MuyuAudioPlatform } from './muyu_audio_coordinator';

const crashes = crashReportsForEachTest();
const soundMs = 300;

/** A player whose sounds last 300 ms of the fake clock; a stop silences the sound and its end. */
class FakeKnockPlayer extends EffectPlayer {
  /**
   * The coordinator calls open only while this is false, so a player that is used again logs a
   * single open.
   */
  isOpen = false;
  isPaused = false;
  playing: string | undefined;
  /** What it was told and what it played to the end, with the clock's time. */
  readonly events: string[] = [];
  /**
   * The timer of the running sound, kept so that stop can cancel it before it logs an end.
   */
  private end: ReturnType<typeof setTimeout> | undefined;

  get isPlaying(): boolean {
    return this.playing !== undefined;
  }
  async open() {
    this.isOpen = true;
    this.events.push('open');
  }
  setVolume() {}
  /**
   * Logs an overlap when a sound is still playing, which makes a missing stop visible to the
   * tests. The callback runs only from the timer, so a sound that was stopped never reports its
   * end, and the coordinator has to fall back on its own bound.
   */
  async startPlayer(uri: string, whenFinished: () => void) {
    if (this.playing) this.events.push(`overlap ${this.playing}`);
    this.playing = uri;
    this.events.push(`start ${uri} @${Date.now()}`);
    this.end = setTimeout(() => {
      this.playing = undefined;
      this.events.push(`end ${uri} @${Date.now()}`);
      whenFinished();
    }, soundMs);
  }
  async pause() {}
  async resume() {}
  /**
   * Has no await, so the sound is already silent when the call returns its promise. Clearing a
   * timer that was never set does nothing, which lets a player be stopped before its first sound.
   */
  async stop() {
    clearTimeout(this.end);
    this.playing = undefined;
    this.events.push('stop');
  }
  async close() {
    await this.stop();
    this.isOpen = false;
    this.events.push('close');
  }
  get starts(): string[] {
    return this.events.filter((e) => e.startsWith('start')).map((e) => e.split(' ')[1]);
  }
}

let player: FakeKnockPlayer;
let platform: MuyuAudioPlatform & { sessionSetUps: number; createdPlayers: number };
let session: { isHomeAmbientMusicOn: boolean };

beforeEach(() => {
  // The clock starts at 0, so the times after the @ count from the start of the test.
  jest.useFakeTimers({ now: 0 });
  player = new FakeKnockPlayer();
  session = { isHomeAmbientMusicOn: false };
  platform = {
    sessionSetUps: 0,
    createdPlayers: 0,
    // Hands out the same fake each time and counts the calls, so a second player would show in the
    // count and not in the events.
    createPlayer() {
      this.createdPlayers += 1;
      return player;
    },
    async setUpSoundEffectAudioSession() {
      this.sessionSetUps += 1;
    },
    // Shortens the asset path for the events: "assets/audios/muyu_timbre2.wav" becomes
    // "timbre2.wav".
    loadSound: async (path) => path.replace('assets/audios/muyu_', ''),
  };
});

afterEach(() => jest.useRealTimers());

const coordinator = () => new MuyuAudioCoordinator(session, platform);

describe('knock sounds', () => {
  it('ten knocks within a second each stop the one before; nothing is left to play afterwards', async () => {
    const audio = coordinator();
    // A sound lasts 300 ms but a knock comes every 100 ms, so each is cut by the next. Only the
    // tenth, started at 900, reaches its end at 1200.
    for (let i = 0; i < 10; i += 1) {
      void audio.playKnock('timbre1');
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(player.starts).toHaveLength(10);
    expect(player.events.filter((e) => e.startsWith('overlap'))).toEqual([]);
    // Every start came after a stop of what played before.
    const starts = player.events.flatMap((e, i) => (e.startsWith('start') ? [player.events[i - 1]] : []));
    // The set folds ten equal entries into one. The first start passes too, as the coordinator
    // also stops a player it has just opened.
    expect(new Set(starts)).toEqual(new Set(['stop']));
    await jest.advanceTimersByTimeAsync(5000);
    expect(player.starts).toHaveLength(10);
    expect(player.events.filter((e) => e.startsWith('end'))).toHaveLength(1);
  });

  it('a knock or preview still loading its sound when the app leaves for the background is not heard', async () => {
    let loaded: () => void = () => undefined;
    const gate = new Promise<void>((done) => (loaded = done));
    platform.loadSound = async (path) => {
      await gate;
      return path.replace('assets/audios/muyu_', '');
    };
    const audio = coordinator();
    void audio.playKnock('timbre1');
    void audio.previewTimbre('timbre2');
    // Advancing by 0 ms runs the waiting promise steps without moving the time, so both sounds get
    // under way before the app leaves.
    await jest.advanceTimersByTimeAsync(0);
    audio.stopForBackground();
    loaded();
    await jest.advanceTimersByTimeAsync(3000);
    expect(player.starts).toEqual([]);
  });

  it('drops knocks still preparing when a newer one comes, so a burst plays only the last', async () => {
    const audio = coordinator();
    // The three calls run without an await between them, so the token is already 3 when the first
    // one resumes; the first two find themselves stale and return before a player is made.
    void audio.playKnock('timbre1');
    void audio.playKnock('timbre2');
    void audio.playKnock('timbre6');
    await jest.advanceTimersByTimeAsync(3000);
    expect(player.starts).toEqual(['timbre6.wav']);
    expect(platform.createdPlayers).toBe(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with the home music on: %s, sets up the sound-effect session %i time(s)', async (isOn, setUps) => {
    session.isHomeAmbientMusicOn = isOn;
    // The knock resolves only when its sound ends, so the clock has to move alongside it; awaiting
    // the knock alone would never finish.
    await Promise.all([coordinator().playKnock('timbre2'), jest.advanceTimersByTimeAsync(soundMs)]);
    expect(platform.sessionSetUps).toBe(setUps);
    expect(player.starts).toEqual(['timbre2.wav']);
  });

  it('ends its wait 2 s after a start whose end never comes', async () => {
    const audio = coordinator();
    // This start never calls whenFinished, which leaves the 2000 ms bound as the only way out:
    // still waiting at 1999, done at 2000.
    player.startPlayer = async (uri) => {
      player.events.push(`start ${uri}`);
    };
    let done = false;
    void audio.playKnock('timbre1').then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('reports a sound that cannot load and stays silent', async () => {
    platform.loadSound = () => Promise.reject(new Error('Unable to load asset'));
    // The failure is caught inside the coordinator, so the knock resolves normally. No clock is
    // needed, as no sound starts and no timer is set.
    await expect(coordinator().playKnock('timbre3')).resolves.toBeUndefined();
    expect(crashes.reports).toEqual([
      [
        expect.objectContaining({ message: 'Unable to load asset' }),
        {
          context: 'MuyuAudioCoordinator._playAsset',
          description: '木鱼音效播放失败',
          asset: 'assets/audios/muyu_timbre3.wav',
        },
      ],
    ]);
    expect(crashes.logLines.join('\n')).toContain('MuyuAudioCoordinator: 木鱼音效播放失败 - ');
    expect(player.starts).toEqual([]);
  });

  it('opens no player for a knock that was still preparing when the page left', async () => {
    let release: () => void = () => undefined;
    platform.setUpSoundEffectAudioSession = () => new Promise<void>((resolve) => (release = resolve));
    const audio = coordinator();
    // The call runs up to the session set-up before it returns, so release already holds the real
    // resolver. Dispose leaves the knock's token as it was; the disposed flag alone stops this
    // knock.
    const knock = audio.playKnock('timbre1');
    await audio.dispose();
    release();
    await Promise.all([knock, jest.advanceTimersByTimeAsync(2000)]);
    expect(platform.createdPlayers).toBe(0);
    expect(crashes.reports).toEqual([]);
  });
});

describe('timbre previews', () => {
  it('play three times with two pauses of 180 ms', async () => {
    // Each start is the last end plus 180: 300 gives 480 and 780 gives 960. No pause follows the
    // third play, which ends at 1260.
    await Promise.all([coordinator().previewTimbre('timbre4'), jest.advanceTimersByTimeAsync(5000)]);
    expect(player.events.filter((e) => /^(start|end)/.test(e))).toEqual([
      'start timbre4.wav @0',
      'end timbre4.wav @300',
      'start timbre4.wav @480',
      'end timbre4.wav @780',
      'start timbre4.wav @960',
      'end timbre4.wav @1260',
    ]);
  });

  it('a newer preview ends the one before after its current play, and is heard three times', async () => {
    const audio = coordinator();
    void audio.previewTimbre('timbre3');
    await jest.advanceTimersByTimeAsync(500);
    // The second timbre3 began at 480 and is stopped by the new preview at 500. The old preview
    // then waits out its bound until 2480, finds its token outdated and returns.
    void audio.previewTimbre('timbre5');
    await jest.advanceTimersByTimeAsync(6000);
    expect(player.starts).toEqual([
      'timbre3.wav',
      'timbre3.wav',
      'timbre5.wav',
      'timbre5.wav',
      'timbre5.wav',
    ]);
  });

  it('a cancel, as the sheet closes, silences the sound at once and no knock follows', async () => {
    const audio = coordinator();
    void audio.previewTimbre('timbre2');
    await jest.advanceTimersByTimeAsync(100);
    expect(player.isPlaying).toBe(true);
    audio.cancelPreview();
    // Checked without advancing the clock: the cancel has to silence the player within the call
    // itself.
    expect(player.isPlaying).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(player.starts).toEqual(['timbre2.wav']);
  });

  it('share the one player with the knocks until dispose closes it', async () => {
    const audio = coordinator();
    // The whole preview takes 1260 ms, so 2000 is enough for it to finish before the knock.
    await Promise.all([audio.previewTimbre('timbre1'), jest.advanceTimersByTimeAsync(2000)]);
    await Promise.all([audio.playKnock('timbre1'), jest.advanceTimersByTimeAsync(soundMs)]);
    await audio.dispose();
    expect(platform.createdPlayers).toBe(1);
    expect(player.events.filter((e) => e === 'open' || e === 'close')).toEqual(['open', 'close']);
  });
});
