import { RecordingAudioSession } from './recording_audio_session';

const mockReports: unknown[][] = [];
let mockPlatform = new RecordingAudioSession();
jest.mock('./index', () => ({ createAudioSessionPlatform: () => mockPlatform }));

type Session = typeof import('./global_audio_session').GlobalAudioSession;
let session: Session;

// The session's state lives as long as the process: each test starts a fresh one.
beforeEach(() => {
  mockReports.length = 0;
  mockPlatform = new RecordingAudioSession();
  jest.isolateModules(() => {
    session =
      jest.requireActual<typeof import('./global_audio_session')>(
        './global_audio_session',
      ).GlobalAudioSession;
  });
  session.bindFailureReporter((...args) => mockReports.push(args));
});

const calls = () => mockPlatform.calls.map((c) => `${c.op} ${c.kind}`);
const reportedHints = () => mockReports.map(([, hint]) => hint);

function failNext(op: 'configure' | 'setActive'): void {
  jest.spyOn(mockPlatform, op).mockRejectedValueOnce(new Error('busy'));
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('set-ups that cost nothing the second time', () => {
  it.each([
    [
      'warmUp',
      (s: Session) => s.warmUp(),
      ['configure soundEffect', 'activate soundEffect', 'deactivate soundEffect'],
    ],
    [
      'sound effects',
      (s: Session) => s.setUpSoundEffectAudioSession(),
      ['configure soundEffect', 'activate soundEffect'],
    ],
    [
      'voice chat',
      (s: Session) => s.setUpVoiceChatAudioSession(),
      ['configure voiceChat', 'activate voiceChat'],
    ],
  ])('%s configures once', async (_name, setUp, expected) => {
    await setUp(session);
    await setUp(session);
    expect(calls()).toEqual(expected);
  });

  it('configures and activates the scene music every time', async () => {
    await session.setUpSceneMusicAudioSession();
    await session.setUpSceneMusicAudioSession();
    expect(calls()).toEqual([
      'configure sceneMusic',
      'activate sceneMusic',
      'configure sceneMusic',
      'activate sceneMusic',
    ]);
    expect(session.isSceneMusicActive).toBe(true);
    await session.releaseSceneMusicAudioSession();
    expect(session.isSceneMusicActive).toBe(false);
  });
});

it('leaves the session to a voice chat for sound effects, and configures them after its release', async () => {
  await session.setUpVoiceChatAudioSession();
  mockPlatform.calls.length = 0;
  await session.setUpSoundEffectAudioSession();
  expect(calls()).toEqual([]);
  await session.releaseVoiceChatAudioSession();
  await session.setUpSoundEffectAudioSession();
  expect(calls()).toEqual([
    'configure sceneMusic',
    'deactivate sceneMusic',
    'configure soundEffect',
    'activate soundEffect',
  ]);
});

it('sets voice chat up again once the scene music has taken recording away', async () => {
  await session.setUpVoiceChatAudioSession();
  await session.setUpSceneMusicAudioSession();
  await session.releaseSceneMusicAudioSession();
  mockPlatform.calls.length = 0;
  await session.setUpVoiceChatAudioSession();
  expect(calls()).toEqual(['configure voiceChat', 'activate voiceChat']);
});

describe('failures', () => {
  it.each([
    [
      'setUpSoundEffectAudioSession',
      '设置音效播放音频会话失败',
      (s: Session) => s.setUpSoundEffectAudioSession(),
    ],
    [
      'releaseSceneMusicAudioSession',
      '释放场景音乐音频会话失败',
      (s: Session) => s.releaseSceneMusicAudioSession(),
    ],
    ['setUpTtsAudioSession', '设置 TTS 音频会话失败', (s: Session) => s.setUpTtsAudioSession()],
    ['releaseTtsAudioSession', '释放 TTS 音频会话失败', (s: Session) => s.releaseTtsAudioSession()],
    [
      'releaseVoiceChatAudioSession',
      '释放语音聊天音频会话失败',
      (s: Session) => s.releaseVoiceChatAudioSession(),
    ],
  ])('%s is caught and reported', async (context, description, run) => {
    // Every one of them configures or activates; the TTS release only deactivates.
    jest.spyOn(mockPlatform, 'configure').mockRejectedValue(new Error('busy'));
    jest.spyOn(mockPlatform, 'setActive').mockRejectedValue(new Error('busy'));
    await expect(run(session)).resolves.toBeUndefined();
    expect(reportedHints()).toEqual([{ context, description }]);
  });

  it.each([
    ['warmUp', (s: Session) => s.warmUp()],
    ['setUpSceneMusicAudioSession', (s: Session) => s.setUpSceneMusicAudioSession()],
    ['setUpVoiceChatAudioSession', (s: Session) => s.setUpVoiceChatAudioSession()],
  ])('%s passes its failure on and tries again next time', async (_name, run) => {
    failNext('setActive');
    await expect(run(session)).rejects.toThrow('busy');
    mockPlatform.calls.length = 0;
    await run(session);
    expect(calls().length).toBeGreaterThan(0);
    expect(mockReports).toEqual([]);
  });

  it('tries a failed sound-effect set-up again', async () => {
    failNext('configure');
    await session.setUpSoundEffectAudioSession();
    await session.setUpSoundEffectAudioSession();
    expect(calls()).toEqual(['configure soundEffect', 'activate soundEffect']);
  });
});

describe('text-to-speech', () => {
  it('sets up only after the release started before it has finished', async () => {
    const release = deferred();
    jest.spyOn(mockPlatform, 'setActive').mockImplementationOnce(() => release.promise);
    const released = session.releaseTtsAudioSession();
    const setUp = session.setUpTtsAudioSession();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls()).toEqual([]);
    release.resolve();
    await Promise.all([released, setUp]);
    expect(calls()).toEqual(['deactivate tts', 'configure tts', 'activate tts']);
  });

  it('goes on after a release that failed, and forgets the scene music and the voice chat', async () => {
    await session.setUpSceneMusicAudioSession();
    await session.setUpVoiceChatAudioSession();
    const release = deferred();
    jest.spyOn(mockPlatform, 'setActive').mockImplementationOnce(() => release.promise);
    const released = session.releaseTtsAudioSession();
    const setUp = session.setUpTtsAudioSession();
    release.reject(new Error('busy'));
    await Promise.all([released, setUp]);
    expect(calls().slice(-2)).toEqual(['configure tts', 'activate tts']);
    expect(session.isSceneMusicActive).toBe(false);
    mockPlatform.calls.length = 0;
    await session.setUpVoiceChatAudioSession();
    expect(calls()).toEqual(['configure voiceChat', 'activate voiceChat']);
  });
});

describe('interruptions', () => {
  it('are heard once the scene music was set up, once however often it is', async () => {
    const phases: string[] = [];
    session.onInterruption((phase) => phases.push(phase));
    mockPlatform.interrupt('began');
    await session.setUpSceneMusicAudioSession();
    await session.setUpSceneMusicAudioSession();
    mockPlatform.interrupt('began');
    mockPlatform.interrupt('ended');
    expect(phases).toEqual(['began', 'ended']);
  });

  it('forget what was set up when one begins', async () => {
    await session.setUpSceneMusicAudioSession();
    await session.setUpSoundEffectAudioSession();
    await session.setUpVoiceChatAudioSession();
    mockPlatform.interrupt('began');
    expect(session.isSceneMusicActive).toBe(false);
    mockPlatform.calls.length = 0;
    await session.setUpVoiceChatAudioSession();
    await session.releaseVoiceChatAudioSession();
    await session.setUpSoundEffectAudioSession();
    expect(calls()).toContain('configure voiceChat');
    expect(calls().slice(-2)).toEqual(['configure soundEffect', 'activate soundEffect']);
  });
});
