/*
 * Checks how the speech service finds audio for a text and how it plays it. The first half sends
 * real requests to a local emulator, sets the form of its answer, and compares the returned
 * address or file, the in-memory cache and the request bodies. The second half plays small cached
 * files through a fake player and halts the service at chosen moments, to show that a stop wins
 * over a playback still being prepared and that the audio session is let go the right number of
 * times. Cache, player, session counters and clock are made anew before each test.
 */
import { HttpClient } from '../../common/http/http_client';
import { MemoryAudioCache } from '../../platform/audio_cache/memory_audio_cache';
import { EffectPlayer } from '../../platform/effect_player/effect_player';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { TtsService, ttsTextHash, type TtsAudioSession } from './tts_service';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const ttsPath = '/api/voicechat/tts';

/** A player that starts nothing by itself: the test ends a sound with `finish`. */
class FakePlayer extends EffectPlayer {
  isOpen = false;
  isPlaying = false;
  isPaused = false;
  readonly started: string[] = [];
  private whenFinished: (() => void) | undefined;
  async open() {
    this.isOpen = true;
  }
  setVolume() {}
  async startPlayer(uri: string, whenFinished: () => void) {
    // The address is noted and the callback kept; the sound then counts as playing until a test
    // calls `finish` or the service stops it.
    this.started.push(uri);
    this.whenFinished = whenFinished;
  }
  async pause() {}
  async resume() {}
  async stop() {
    // Dropping the callback means a `finish` after a stop reaches nobody.
    this.whenFinished = undefined;
  }
  async close() {}
  finish() {
    // The callback is cleared before it is called, so a second `finish` does nothing, and a
    // playback started from inside the callback keeps its own.
    const finished = this.whenFinished;
    this.whenFinished = undefined;
    finished?.();
  }
}

let cache: MemoryAudioCache;
let player: FakePlayer;
let session: { setUps: number; releases: number } & TtsAudioSession;
let clock: number;

const liveDownloads = new HttpClient({ receiveTimeoutMs: 15_000 }, (url, init) => nodeFetch(url, init));

function newService(
  wait: (ms: number) => Promise<void> = async () => undefined,
  download: HttpClient = liveDownloads,
): TtsService {
  // With the default `wait` pauses end at once. Passing undefined for it keeps that default, which
  // lets a test replace only the download client.
  return new TtsService({
    player,
    cache,
    download,
    audioSession: session,
    wait,
    // Reads the variable at each call, so the value set before each test is the one the service
    // sees.
    now: () => clock,
  });
}

async function post(path: string, body: unknown): Promise<void> {
  await nodeFetch(`${emulator().baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
}

async function sentBodies(): Promise<Record<string, unknown>[]> {
  const res = await nodeFetch(
    `${emulator().baseUrl}/__emulator/requests?path=${encodeURIComponent(ttsPath)}`,
  );
  // The tests compare the whole list, so a request too many fails them as surely as a wrong body.
  return ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests.map(
    (r) => r.body,
  );
}

const dir = 'memory://cache/tts_cache';
const line = '你好，今天想聊点什么呀';
const cachedName = (speaker: string) => `${dir}/${speaker}_${ttsTextHash(line)}.mp3`;

beforeEach(async () => {
  // Clears what an earlier test left in the emulator: the answer it had set and the requests it
  // had sent.
  await post('/__emulator/reset', {});
  await signedInForTest(emulator());
  cache = new MemoryAudioCache('tts_cache');
  player = new FakePlayer();
  session = {
    setUps: 0,
    releases: 0,
    setUpTtsAudioSession: async () => {
      // Set-ups and releases are counted apart, so a test can tell a session left open from one
      // released twice.
      session.setUps += 1;
    },
    releaseTtsAudioSession: async () => {
      session.releases += 1;
    },
  };
  // Fixed so that the name of a temporary file, which holds the time, can be predicted:
  // `temp_1760000000000.mp3`.
  clock = 1_760_000_000_000;
});

it('hashes a text to the same non-negative whole number every time, and another text to another', () => {
  expect(ttsTextHash(line)).toBe(ttsTextHash(`${line}`));
  // The number becomes part of a file name, so a sign, a fraction or a value beyond exact integers
  // has no place in it.
  expect(Number.isSafeInteger(ttsTextHash(line)) && ttsTextHash(line) >= 0).toBe(true);
  expect(ttsTextHash(line)).not.toBe(ttsTextHash(`${line}。`));
});

type CacheCase = {
  /**
   * A null `speakerId` makes the answer name no speaker.
   */
  answer: { form: 'audioUrl' | 'audioData'; speakerId?: string | null };
  speaker: string | undefined;
  /**
   * Runs on the same service and cache just before the call under test.
   */
  before?: (service: TtsService) => Promise<void>;
  result: 'cached' | 'temporary' | 'url';
  cachedAs?: string;
  /**
   * Every body expected, including those that `before` causes.
   */
  sent: Record<string, unknown>[];
};

const cacheCases: [string, CacheCase][] = [
  [
    'the same text and speaker twice sends one request',
    {
      answer: { form: 'audioUrl' },
      speaker: 'otter_soft',
      // This call fills the cache. Two calls with one body in `sent` show that the second was
      // served from the file.
      before: async (service) => void (await service.getTtsAudio('otter_soft', line)),
      result: 'cached',
      cachedAs: 'otter_soft',
      sent: [{ text: line, speakerId: 'otter_soft' }],
    },
  ],
  [
    'a cached file of 0 bytes counts as missing',
    {
      answer: { form: 'audioData' },
      speaker: 'otter_soft',
      // `cache` is still unassigned while the table is being built, so it may only be touched
      // inside a function that runs with the test.
      before: () => cache.write(cachedName('otter_soft'), new Uint8Array()),
      result: 'cached',
      cachedAs: 'otter_soft',
      sent: [{ text: line, speakerId: 'otter_soft' }],
    },
  ],
  [
    'no speaker: asked without one, stored under the one the answer names',
    {
      answer: { form: 'audioData', speakerId: 'otter_deep' },
      speaker: undefined,
      result: 'cached',
      cachedAs: 'otter_deep',
      sent: [{ text: line }],
    },
  ],
  [
    'no speaker anywhere: Base64 audio plays from a temporary file',
    {
      answer: { form: 'audioData', speakerId: null },
      speaker: undefined,
      result: 'temporary',
      sent: [{ text: line }],
    },
  ],
  [
    'an address with no speaker anywhere is streamed and nothing is cached',
    {
      answer: { form: 'audioUrl', speakerId: null },
      speaker: undefined,
      result: 'url',
      sent: [{ text: line }],
    },
  ],
  [
    'an id that is no plain name never names a file: its address is streamed',
    {
      answer: { form: 'audioUrl' },
      speaker: '../x',
      result: 'url',
      sent: [{ text: line, speakerId: '../x' }],
    },
  ],
  [
    'an id that is no plain name never names a file: its bytes play from a temporary file',
    {
      answer: { form: 'audioData' },
      speaker: '../x',
      result: 'temporary',
      sent: [{ text: line, speakerId: '../x' }],
    },
  ],
];

it.each(cacheCases)('%s', async (_case, c) => {
  // Has to come before the service asks, and before `before`, which may ask too.
  await post('/__emulator/tts/answer', c.answer);
  const service = newService();
  await c.before?.(service);
  const result = await service.getTtsAudio(c.speaker, line);
  if (c.result === 'url') {
    expect(result.audioUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__emulator\/tts\/[\w-]+\.wav$/);
    // An address that is streamed must leave no file behind, not even a partial one.
    expect(cache.paths).toEqual([]);
  } else if (c.result === 'temporary') {
    expect(result.filePath).toBe(`${dir}/temp_${clock}.mp3`);
    // The temporary file is the only one: nothing is also stored under a speaker's name.
    expect(cache.paths).toEqual([result.filePath]);
  } else {
    expect(result.filePath).toBe(cachedName(c.cachedAs ?? ''));
    // The size shows that real audio was written; in the 0-byte case the name alone would match
    // even if the empty file had been left in place.
    expect(await cache.size(cachedName(c.cachedAs ?? ''))).toBeGreaterThan(44);
  }
  // For the cases without a speaker the key must be missing altogether; a `speakerId` sent as null
  // would not match.
  expect(await sentBodies()).toEqual(c.sent);
  expect(captured.reports).toEqual([]);
});

it('streams the address when its download fails, and reports the failure with the speaker', async () => {
  // Only the client that fetches the audio file is broken. The request that yields the address
  // takes another way and still succeeds, so there is something to stream.
  const broken = new HttpClient({}, () => Promise.reject(new TypeError('fetch failed')));
  const result = await newService(undefined, broken).getTtsAudio('otter_soft', line);
  expect(result.audioUrl).toMatch(/\/__emulator\/tts\//);
  expect(cache.paths).toEqual([]);
  // Comparing with a list of one also proves the failure is reported once.
  expect(captured.reports.map(([, hint]) => hint)).toEqual([
    expect.objectContaining({ context: 'TtsService._downloadUrlToCache', speakerId: 'otter_soft' }),
  ]);
});

it('fails with "No audio data in response" when the answer carries neither audio key', async () => {
  await post('/__emulator/tts/answer', { form: 'none' });
  await expect(newService().getTtsAudio('otter_soft', line)).rejects.toThrow('No audio data in response');
});

it('never logs the text it reads', async () => {
  await newService().getTtsAudio('otter_soft', line);
  // A new service with the same cache: the first call goes through request and download, this one
  // finds the file, so the log lines of both ways are covered.
  await newService().getTtsAudio('otter_soft', line);
  expect(captured.logLines.join('\n')).not.toContain(line);
});

describe('playback', () => {
  const file = { filePath: `${dir}/a.mp3` };
  const other = { filePath: `${dir}/b.mp3` };
  beforeEach(async () => {
    // One byte is enough, since the fake player notes the address and does not decode anything.
    await cache.write(file.filePath, new Uint8Array([1]));
    await cache.write(other.filePath, new Uint8Array([2]));
  });

  it('a stop in the 50 ms after the player first opens plays nothing and never calls onFinished', async () => {
    jest.useFakeTimers();
    try {
      // Here the pause runs on a timer, so the test can step into the middle of it.
      const service = newService((ms) => new Promise((done) => setTimeout(done, ms)));
      const onFinished = jest.fn();
      const playing = service.playTtsAudio(file, onFinished);
      // 20 ms into the 50 ms pause; the stop below lands while the playback is still waiting.
      await jest.advanceTimersByTimeAsync(20);
      await service.stopPlaying();
      // Takes the clock to 70 ms, past the end of the pause, where a playback that missed the stop
      // would start.
      await jest.advanceTimersByTimeAsync(50);
      await playing;
      player.finish();
      expect([player.started, onFinished.mock.calls.length]).toEqual([[], 0]);
      expect(session.releases).toBe(1);
    } finally {
      // Later tests rely on real timers, so they are restored even when a check above fails.
      jest.useRealTimers();
    }
  });

  it.each(['the audio session', 'the player', 'the file'] as const)(
    'a stop while %s is made ready plays nothing and lets the session go once',
    async (held) => {
      let ready: () => void = () => undefined;
      // The executor runs at once, so from here on `ready` opens the gate; the empty function
      // above only gives the variable a value the compiler accepts.
      const gate = new Promise<void>((done) => (ready = done));
      if (held === 'the audio session') {
        // The original is kept and still called, so the set-up is counted even though it finishes
        // late.
        const setUp = session.setUpTtsAudioSession;
        session.setUpTtsAudioSession = async () => {
          await setUp();
          await gate;
        };
      }
      if (held === 'the player') jest.spyOn(player, 'open').mockImplementation(() => gate);
      if (held === 'the file') {
        const playable = cache.playableUri.bind(cache);
        jest.spyOn(cache, 'playableUri').mockImplementation(async (path) => {
          await gate;
          return playable(path);
        });
      }
      const service = newService();
      const onFinished = jest.fn();
      const playing = service.playTtsAudio(file, onFinished);
      // One turn of the event loop lets the playback run up to the gate before it is stopped.
      await new Promise((done) => setImmediate(done));
      await service.stopPlaying();
      // Opened only after the stop has finished, so the playback wakes up stopped and has to
      // notice that itself.
      ready();
      await playing;
      player.finish();
      // Both the stop and the woken playback could let the session go; exactly one of them may.
      expect([player.started, onFinished.mock.calls.length, session.releases]).toEqual([[], 0, 1]);
    },
  );

  it('a stop while a playback still stops the one before plays nothing of it', async () => {
    const service = newService();
    await service.playTtsAudio(file);
    let released: () => void = () => undefined;
    const gate = new Promise<void>((done) => (released = done));
    // Replaced after the first playback has begun, so it is the release of that first sound that
    // hangs while the second playback waits for it.
    session.releaseTtsAudioSession = async () => {
      session.releases += 1;
      await gate;
    };
    const onFinished = jest.fn();
    const playing = service.playTtsAudio(other, onFinished);
    await new Promise((done) => setImmediate(done));
    // Not awaited yet, because the stop may itself be waiting for the gate that the next line
    // opens.
    const stopping = service.stopPlaying();
    released();
    await Promise.all([playing, stopping]);
    player.finish();
    // The list holds the first file alone: the second playback was cancelled before it reached the
    // player.
    expect([player.started, onFinished.mock.calls.length]).toEqual([[file.filePath], 0]);
  });

  it('a second playback stops the first: only its own end calls back, once, and lets the session go', async () => {
    const service = newService();
    const first = jest.fn();
    const second = jest.fn();
    await service.playTtsAudio(file, first);
    await service.playTtsAudio(other, second);
    player.finish();
    // A second end without a playback in between must not call back or release again.
    player.finish();
    expect(player.started).toEqual([file.filePath, other.filePath]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // One release comes from the takeover and one from the second sound's own end, matching the
    // two set-ups.
    expect([session.setUps, session.releases]).toEqual([2, 2]);
  });

  it('a voice whose file is ready only once the app is in the background plays nothing and lets the session go', async () => {
    // Kept in an object so that the service, which asks through a function, sees the change made
    // later in the test.
    const app = { inForeground: true };
    const service = new TtsService({
      player,
      cache,
      download: liveDownloads,
      audioSession: session,
      wait: async () => undefined,
      now: () => clock,
      isInForeground: () => app.inForeground,
    });
    let ready: () => void = () => undefined;
    const gate = new Promise<void>((done) => (ready = done));
    const playable = cache.playableUri.bind(cache);
    jest.spyOn(cache, 'playableUri').mockImplementation(async (path) => {
      await gate;
      return playable(path);
    });
    const playing = service.playTtsAudio(file);
    await new Promise((done) => setImmediate(done));
    // Changes while the file is still held, so a check made only at the start of the playback
    // would miss it.
    app.inForeground = false;
    ready();
    await playing;
    // No stop was called here; the playback gave the session back by itself.
    expect([player.started, session.releases]).toEqual([[], 1]);
  });

  it('a stop while idle releases nothing and does not fail', async () => {
    await newService().stopPlaying();
    // No session was set up, so there is none to give back.
    expect(session.releases).toBe(0);
  });

  it.each([
    ['an address that is not http or https', { audioUrl: 'file:///etc/passwd' }],
    ['a result that holds nothing', {}],
  ])('plays nothing for %s and lets the session go', async (_case, result) => {
    const onFinished = jest.fn();
    await newService().playTtsAudio(result, onFinished);
    // `onFinished` stays silent because no sound ran to its end; a caller cannot rely on it to
    // learn that nothing was played.
    expect([player.started, onFinished.mock.calls.length, session.releases]).toEqual([[], 0, 1]);
  });
});
