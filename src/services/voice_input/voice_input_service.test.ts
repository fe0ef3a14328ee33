/*
 * Takes the voice input service from the press of the button to the recognised text, its
 * announcement and its upload, on in-memory versions of the recorder, files, permissions and
 * recogniser. The clock is faked: press lengths, the 58-second limit, the recorder's closing of
 * its file and the renewal of credentials move only when a test advances it. What a press causes
 * gathers in module-level lists refilled before each test, and `outcome` compares them as a whole,
 * so an unexpected toast, record or upload fails a case too.
 */
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import type { PermissionStatus } from '../../platform/permissions/permission_service';
import {
  SpeechRecognizer,
  type SentenceRecognition,
} from '../../platform/speech_recognition/speech_recognizer';
import { MemoryTempFiles } from '../../platform/temp_files/memory_temp_files';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { scriptedJsonService } from '../../test_support/json_service';
import { ScriptedVoiceRecorder } from '../../test_support/scripted_voice_recorder';
import { VUI } from '../../widgets/toast/vui';
import type { OssUploadService } from '../oss_upload/oss_upload_service';
import { VoiceInputService } from './voice_input_service';
import { VoiceInputState } from './voice_input_state';

/** Answers recognitions in order: a text, a failure, or a hold the test releases. */
class ScriptedRecognizer extends SpeechRecognizer {
  readonly calls: SentenceRecognition[] = [];
  readonly answers: (string | Error)[] = [];
  held: ((text: string) => void) | null = null;
  hold = false;

  recognize(request: SentenceRecognition): Promise<string> {
    // Noted before the answer is chosen, so failed and held recognitions count as calls as well.
    this.calls.push(request);
    // Only the latest held recognition can be released through `held`; a test that needs an
    // earlier one has to keep its function.
    if (this.hold) return new Promise((done) => (this.held = done));
    // An empty queue gives the usual sentence, so most tests queue nothing. `??` lets a queued
    // empty string through, which the case of an empty recognition depends on.
    const answer = this.answers.shift() ?? '今天有点累';
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

const logs = crashReportsForEachTest();
/**
 * Month 11 is December: the 26th, 10:00 local time. It is a whole second, so expiry sums in
 * seconds come out exact.
 */
const start = new Date(2026, 11, 26, 10, 0, 0);
const nowSeconds = () => Math.floor(Date.now() / 1000);

let files: MemoryTempFiles;
let recorder: ScriptedVoiceRecorder;
let recognizer: ScriptedRecognizer;
let permissions: MemoryPermissions;
let toasts: string[];
let records: unknown[];
let uploads: { contentType: string; path: string; key: string }[];
let sts: { calls: string[] };
/** What "/api/tencent/sts" answers next: the data of the envelope. */
let credentials: () => Record<string, unknown>;

beforeEach(() => {
  // The clock is faked before the service exists, since the recording's file name and the
  // credentials' expiry are both taken from it.
  jest.useFakeTimers({ now: start });
  I18nHub.init({ locale: zhCN });
  files = new MemoryTempFiles();
  recorder = new ScriptedVoiceRecorder(files);
  recognizer = new ScriptedRecognizer();
  permissions = new MemoryPermissions();
  // Granted by default, so a start asks nothing unless a test sets another status first.
  permissions.set('microphone', 'granted');
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  const bus = Get.put(new EventBus());
  records = [];
  bus.on('addVoiceRecord', (data) => records.push(data));
  uploads = [];
  // A function rather than an object, so the expiry is worked out at each request and renewed
  // credentials last 3600 s from their own moment.
  credentials = () => ({
    tmpSecretId: 'id',
    tmpSecretKey: 'key',
    token: 'tok',
    expiredTime: nowSeconds() + 3600,
  });
  sts = scriptedJsonService((url) =>
    url.pathname === '/api/tencent/sts' ? { code: 200, data: credentials(), msg: '' } : { code: 404 },
  );
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Not emptied before each test: a test that counts these has to clear the list first.
 */
const warmed: number[] = [];
function newService(): VoiceInputService {
  const fakeUploads = {
    // The name is fixed but the extension is the service's own, so the key shows which format it
    // chose.
    generateVoiceObjectKey: (extension: string) =>
      `audio/2026/12/26/0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b.${extension}`,
    uploadFileAsync: (contentType: string, path: string, key: string) =>
      uploads.push({ contentType, path, key }),
    // The service calls this to have the upload credentials ready, so each entry in `warmed` marks
    // one such warm-up.
    getOssAccessDomain: async () => {
      warmed.push(Date.now());
      return 'https://bucket.oss.test';
    },
  } as unknown as OssUploadService;
  const service = new VoiceInputService({
    recorder,
    files,
    permissions,
    recognizer,
    uploads: () => fakeUploads,
    setUpAudioSession: async () => undefined,
  });
  services.push(service);
  return service;
}
const services: VoiceInputService[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the services over, so none is closed again after a
  // later test. Closing stops the credential timer, which would otherwise stay behind.
  for (const s of services.splice(0)) s.onClose();
});

async function opened(): Promise<VoiceInputService> {
  const service = newService();
  service.onInit();
  // Advancing by 0 ms lets the loading begun in `onInit` finish, so a test starts with credentials
  // in memory and one request already counted.
  await jest.advanceTimersByTimeAsync(0);
  return service;
}

/** Holds the button for `ms`, then lets go; resolves when the transcription has ended. */
async function press(service: VoiceInputService, ms: number): Promise<void> {
  // The press length runs from the moment the start has succeeded, so `ms` is recorded time, with
  // no opening time in it.
  expect(await service.startRecording()).toBe(true);
  await jest.advanceTimersByTimeAsync(ms);
  await stopped(service.stopRecording());
}

/** The recorder finishes its file a moment after it stops. */
async function stopped<T>(work: Promise<T>): Promise<T> {
  // The work is already running when it is passed in. Awaiting it first would hang, because under
  // the faked clock the recorder's file is finished only once time is moved on.
  await jest.advanceTimersByTimeAsync(20);
  return work;
}

const stsCalls = () => sts.calls.filter((c) => c === '/api/tencent/sts').length;

describe('one press', () => {
  // A case names only what differs from `quiet`; the rest is asserted unchanged. Thus the 400 ms
  // press must also end idle with no record and no upload, and 1999 bytes is one short of the size
  // that is recognised. A failed recognition ends just like an empty one.
  it.each<[string, { ms: number; bytes?: number; answer?: string | Error }, Partial<Outcome>]>([
    ['a press of 400 ms', { ms: 400 }, { toasts: ['未检测到语音'], recognitions: 0 }],
    ['a file under 2000 bytes', { ms: 3000, bytes: 1999 }, { toasts: ['未检测到语音'], recognitions: 0 }],
    [
      'a press of 3 s',
      { ms: 3000 },
      { state: VoiceInputState.transcribed, text: '今天有点累', recognitions: 1, records: 1, uploads: 1 },
    ],
    [
      'an empty recognition',
      { ms: 3000, answer: '' },
      { toasts: ['哎呀，没有听清，请重试'], recognitions: 1 },
    ],
    [
      'a failed recognition',
      { ms: 3000, answer: new TypeError('fetch failed') },
      { toasts: ['哎呀，没有听清，请重试'], recognitions: 1 },
    ],
  ])('%s', async (_case, { ms, bytes, answer }, expected) => {
    const service = await opened();
    if (bytes !== undefined) recorder.bytesOnStop = bytes;
    if (answer !== undefined) recognizer.answers.push(answer);
    await press(service, ms);
    expect(outcome(service)).toEqual({ ...quiet, ...expected });
  });

  it('ends by itself at the 58th second and is transcribed like a release', async () => {
    const service = await opened();
    await service.startRecording();
    // At 57 s the recording still runs. The next 1020 ms are 1000 to reach the 58th second and 20
    // for the recorder to finish its file; no stop is called.
    await jest.advanceTimersByTimeAsync(57_000);
    expect([service.state, service.recordedSeconds]).toEqual([VoiceInputState.recording, 57]);
    await jest.advanceTimersByTimeAsync(1020);
    expect(outcome(service)).toEqual({
      ...quiet,
      state: VoiceInputState.transcribed,
      text: '今天有点累',
      recognitions: 1,
      records: 1,
      uploads: 1,
    });
    expect(service.recordedSeconds).toBe(58);
    expect(recorder.isOn).toBe(false);
  });

  it('announces the object path of the queued file, the recording in m4a', async () => {
    const service = await opened();
    await press(service, 2000);
    const [{ path }] = recorder.starts;
    // The clock has not moved between the setup and this press, so the name carries the exact
    // start time.
    expect(path).toBe(`memory://tmp/voice_${start.getTime()}.m4a`);
    expect(uploads).toEqual([
      { contentType: 'audio/m4a', path, key: expect.stringMatching(/^audio\/.*\.m4a$/) },
    ]);
    // The announced address is the upload's object key with a slash in front, known before the
    // upload itself is done.
    expect(records).toEqual([{ audioUrl: `/${uploads[0].key}`, recognizedText: '今天有点累' }]);
    expect(recognizer.calls[0]).toMatchObject({
      voiceFormat: 'm4a',
      credentials: { secretId: 'id', secretKey: 'key', token: 'tok' },
    });
    // The file is the upload queue's now.
    expect(await files.exists(path)).toBe(true);
    expect(service.recordingPath).toBeUndefined();
  });

  it('asks for the recording format, the voice-recognition input first', async () => {
    const service = await opened();
    await service.startRecording();
    expect(recorder.starts[0].format).toEqual({
      sampleRate: 44_100,
      bitRate: 128_000,
      channels: 1,
      bufferSize: 8192,
      source: 'voiceRecognition',
      echoCancellation: true,
      noiseSuppression: false,
      voiceProcessing: false,
    });
    recorder.level(-23.5);
    expect(service.soundLevel).toBe(-23.5);
    // A reading without a level counts as 0 rather than keeping the previous value.
    recorder.level(undefined);
    expect(service.soundLevel).toBe(0);
  });

  it('keeps what was said out of the log', async () => {
    const service = await opened();
    recognizer.answers.push('我的秘密心事');
    await press(service, 2000);
    expect(service.recognizedText).toBe('我的秘密心事');
    // Looks for two characters from the middle of the sentence, so a shortened copy in the log
    // would be caught too. The length, 6 characters, may be logged.
    expect(logs.logLines.join('\n')).not.toContain('秘密');
    expect(logs.logLines.join('\n')).toContain('"length":6');
  });
});

describe('starting', () => {
  // Columns: the status before the press, the answer to the prompt, and whether recording starts.
  // An undefined answer means that no prompt may appear: only `denied` is asked about, while
  // `permanentlyDenied` and `limited` lead straight to the settings toast.
  it.each<[PermissionStatus, PermissionStatus | undefined, boolean]>([
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['permanentlyDenied', undefined, false],
    ['limited', undefined, false],
  ])('with the microphone %s (asked: %s) starts: %s', async (status, answer, starts) => {
    permissions.set('microphone', status);
    if (answer) permissions.answerRequests('microphone', answer);
    const service = await opened();
    expect(await service.startRecording()).toBe(starts);
    expect(permissions.requested).toEqual(answer ? ['microphone'] : []);
    expect(service.state).toBe(starts ? VoiceInputState.recording : VoiceInputState.idle);
    expect(toasts).toEqual(starts ? [] : ['请在设置中打开麦克风权限']);
  });

  it('tries the plain microphone when the voice-recognition input refuses', async () => {
    // The recorder turns down this many starts: one uses up the voice-recognition input, and the
    // second attempt, on the plain microphone, succeeds.
    recorder.refusedStarts = 1;
    const service = await opened();
    expect(await service.startRecording()).toBe(true);
    expect(recorder.starts.map((s) => s.format.source)).toEqual(['voiceRecognition', 'microphone']);
  });

  it('ends in error when both inputs refuse, silently, and starts normally the next time', async () => {
    // Two refusals use up both inputs of the first press, so the second press opens at once and
    // shows that the error state does not block it.
    recorder.refusedStarts = 2;
    const service = await opened();
    expect(await service.startRecording()).toBe(false);
    expect([service.state, service.isRecording, toasts]).toEqual([VoiceInputState.error, false, []]);
    await press(service, 2000);
    expect(service.state).toBe(VoiceInputState.transcribed);
  });

  it('refuses a start while a transcription runs', async () => {
    const service = await opened();
    recognizer.hold = true;
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(2000);
    // Not awaited: it ends only when the held recognition is released, and until then the service
    // has to stay in `transcribing`.
    const stopping = service.stopRecording();
    await jest.advanceTimersByTimeAsync(20);
    expect(await service.startRecording()).toBe(false);
    expect(service.state).toBe(VoiceInputState.transcribing);
    recognizer.held?.('好');
    await stopping;
    expect(service.state).toBe(VoiceInputState.transcribed);
  });
});

describe('cancelling', () => {
  it('during a recording: no toast, no recognition, no upload, and the file is gone', async () => {
    const service = await opened();
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(3000);
    service.cancelVoiceInput();
    // The cancel returns at once, while the recorder stops and its file is deleted afterwards;
    // checked without this step, the file could still be on its way.
    await jest.advanceTimersByTimeAsync(20);
    expect(outcome(service)).toEqual(quiet);
    // The recorder writes its file as it stops; that file is deleted too.
    expect(files.paths).toEqual([]);
    expect(recorder.isOn).toBe(false);
  });

  it('while recognising discards the text and announces nothing', async () => {
    const service = await opened();
    recognizer.hold = true;
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(2000);
    const stopping = service.stopRecording();
    await jest.advanceTimersByTimeAsync(20);
    service.cancelVoiceInput();
    recognizer.held?.('好');
    await stopping;
    // The request had already gone out, so it counts as 1, but its answer leaves no text, record,
    // upload or toast.
    expect(outcome(service)).toEqual({ ...quiet, recognitions: 1 });
    expect(files.paths).toEqual([]);
  });

  it('while recognising, then a new recording: it stops and is transcribed, the old text stays out', async () => {
    const service = await opened();
    recognizer.hold = true;
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(2000);
    const stopping = service.stopRecording();
    await jest.advanceTimersByTimeAsync(20);
    // Kept so that the first recognition can answer last, after the second press has ended.
    const oldAnswer = recognizer.held!;
    service.cancelVoiceInput();
    expect(await service.startRecording()).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    // From here on recognitions answer from the queue, so only the first one is still open.
    recognizer.hold = false;
    recognizer.answers.push('新的话');
    await stopped(service.stopRecording());
    expect([recorder.isOn, service.state, service.recognizedText]).toEqual([
      false,
      VoiceInputState.transcribed,
      '新的话',
    ]);
    // The old answer arrives when the service is already in `transcribed` with the new text; it
    // must neither replace that text nor announce a second record.
    oldAnswer('旧的话');
    await stopping;
    expect([service.state, service.recognizedText]).toEqual([VoiceInputState.transcribed, '新的话']);
    expect(records).toEqual([expect.objectContaining({ recognizedText: '新的话' })]);
  });

  it('a stop while the microphone opens ends that start: it is closed, and the next press works', async () => {
    const service = await opened();
    // Keeps the recorder's start pending until `letOpen` is called, so the stop below falls
    // between the press and the open microphone.
    const letOpen = recorder.holdStarts();
    const starting = service.startRecording();
    await jest.advanceTimersByTimeAsync(0);
    // The state says `recording` before the microphone is open, so a release at this point is
    // handled as a press in which nothing was heard, with its toast.
    expect(service.state).toBe(VoiceInputState.recording);
    await stopped(service.stopRecording());
    expect([toasts, service.state]).toEqual([['未检测到语音'], VoiceInputState.idle]);
    letOpen();
    // The microphone opens after the press is over: the start notices, closes it again and answers
    // false instead of leaving it on.
    expect(await stopped(starting)).toBe(false);
    expect([recorder.isOn, service.isRecording]).toEqual([false, false]);

    await press(service, 3000);
    expect([service.state, service.recognizedText]).toEqual([VoiceInputState.transcribed, '今天有点累']);
    // Still the one toast of the first press: the late start added none, and the second press had
    // speech.
    expect(toasts).toEqual(['未检测到语音']);
  });

  it('while the microphone opens leaves it closed and keeps nothing', async () => {
    let audioSessionReady: () => void = () => undefined;
    const service = new VoiceInputService({
      recorder,
      files,
      permissions,
      recognizer,
      // An empty object will do, since no recording gets far enough here to be uploaded.
      uploads: () => ({}) as OssUploadService,
      // Holds the start one step earlier than the recorder: the audio session is not ready yet
      // when the cancel comes, so the recorder must not be left on afterwards.
      setUpAudioSession: () => new Promise((done) => (audioSessionReady = done)),
    });
    services.push(service);
    const starting = service.startRecording();
    await jest.advanceTimersByTimeAsync(0);
    service.cancelVoiceInput();
    audioSessionReady();
    expect(await starting).toBe(false);
    expect([service.state, service.isRecording, recorder.isOn, files.paths]).toEqual([
      VoiceInputState.idle,
      false,
      false,
      [],
    ]);
  });
});

/** The microphone's prompt stays up until the function returned answers it. */
function holdPrompt(answer: PermissionStatus): () => void {
  permissions.set('microphone', 'denied');
  let release: () => void = () => undefined;
  const asked = new Promise<void>((done) => (release = done));
  // Bound before the spy takes its place, otherwise the replacement would call itself without end.
  const request = permissions.request.bind(permissions);
  jest.spyOn(permissions, 'request').mockImplementation(async (permission) => {
    // Requests made while the prompt is up all wait for the same promise, so one answer releases
    // them together.
    await asked;
    permissions.answerRequests(permission, answer);
    return request(permission);
  });
  return release;
}

describe('called off while the microphone is asked for', () => {
  // The refused prompt matters as much as the allowed ones: after a cancel it must not bring up
  // the toast about the settings.
  it.each<[string, (service: VoiceInputService) => void, PermissionStatus]>([
    ['a cancel, the prompt then allowed', (s) => s.cancelVoiceInput(), 'granted'],
    ['a close, the prompt then allowed', (s) => s.onClose(), 'granted'],
    ['a cancel, the prompt then refused', (s) => s.cancelVoiceInput(), 'permanentlyDenied'],
  ])('%s: the recorder never opens and nothing is said', async (_case, callOff, answer) => {
    const answerPrompt = holdPrompt(answer);
    const service = await opened();
    const starting = service.startRecording();
    await jest.advanceTimersByTimeAsync(0);
    callOff(service);
    answerPrompt();
    expect(await starting).toBe(false);
    // A minute is longer than the 58-second limit, so a recording left running would have ended by
    // itself by now and shown up in the outcome.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(recorder.starts).toEqual([]);
    expect([service.isRecording, recorder.isOn]).toEqual([false, false]);
    expect(outcome(service)).toEqual(quiet);
  });

  it('is in use from the press on, the prompt still up, and no longer once called off', async () => {
    const answerPrompt = holdPrompt('granted');
    const service = await opened();
    const starting = service.startRecording();
    await jest.advanceTimersByTimeAsync(0);
    // The state is still `idle` while the prompt is up, so it cannot tell that a press is under
    // way; `isInUse` can.
    expect([service.state, service.isInUse]).toEqual([VoiceInputState.idle, true]);
    service.cancelVoiceInput();
    expect(service.isInUse).toBe(false);
    answerPrompt();
    expect(await starting).toBe(false);
    expect(service.isInUse).toBe(false);
  });

  it('a press after the cancel records as usual, once the prompt has been answered', async () => {
    const answerPrompt = holdPrompt('granted');
    const service = await opened();
    const starting = service.startRecording();
    await jest.advanceTimersByTimeAsync(0);
    service.cancelVoiceInput();
    // Back on the page while the prompt is still up: the new press asks as well, and is not kept out.
    const again = service.startRecording();
    answerPrompt();
    // The one answer to the prompt lets both starts go on: the cancelled one gives up, the later
    // one records, and the recorder is opened once.
    expect([await starting, await again]).toEqual([false, true]);
    expect(recorder.starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3000);
    await stopped(service.stopRecording());
    expect([service.state, service.recognizedText]).toEqual([VoiceInputState.transcribed, '今天有点累']);
  });
});

describe('recognition credentials', () => {
  it('are loaded at start with the upload credentials, and reused while more than 300 s remain', async () => {
    warmed.length = 0;
    const service = await opened();
    // One request for recognition credentials and one warm-up for uploads, both before any press.
    expect([stsCalls(), warmed.length]).toEqual([1, 1]);
    await press(service, 1000);
    expect(stsCalls()).toBe(1);
  });

  it('299 s from expiry are not used: the recognition asks anew', async () => {
    credentials = () => ({ tmpSecretId: 'id', tmpSecretKey: 'key', expiredTime: nowSeconds() + 3600 });
    const service = await opened();
    // The refresh 600 s before the expiry renews them meanwhile; past it, without one, they run out.
    service.credentials.close();
    // 3600 - 3301 leaves 299 s, just under the 300 s below which credentials are no longer reused,
    // so the press makes the second request. The answer has no token, and the recogniser is given
    // an empty one.
    jest.setSystemTime(Date.now() + 3301_000);
    await press(service, 1000);
    expect(stsCalls()).toBe(2);
    expect(recognizer.calls[0].credentials.token).toBe('');
  });

  it('601 s from expiry are renewed by the timer 1 s later', async () => {
    credentials = () => ({
      tmpSecretId: 'id',
      tmpSecretKey: 'key',
      token: 't',
      expiredTime: nowSeconds() + 601,
    });
    await opened();
    expect(stsCalls()).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(stsCalls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(stsCalls()).toBe(2);
  });

  it('that expire within 600 s are renewed at most once a minute', async () => {
    // With 120 s left the renewal is already 480 s overdue, so the first one follows at once and
    // makes 2 requests. Its answer is overdue again, but now the gap of 60 s since the last
    // renewal applies: none at 59 s, the third at 60 s.
    credentials = () => ({ tmpSecretId: 'id', tmpSecretKey: 'key', expiredTime: nowSeconds() + 120 });
    await opened();
    await jest.advanceTimersByTimeAsync(0);
    const afterStart = stsCalls();
    expect(afterStart).toBe(2);
    await jest.advanceTimersByTimeAsync(59_000);
    expect(stsCalls()).toBe(afterStart);
    await jest.advanceTimersByTimeAsync(1000);
    expect(stsCalls()).toBe(afterStart + 1);
  });

  it('without a secret id give an empty recognition, and a credential failure forgets them', async () => {
    credentials = () => ({ tmpSecretKey: 'key', expiredTime: nowSeconds() + 3600 });
    const service = await opened();
    await press(service, 1000);
    // Fetching the credentials fails before the recogniser is reached, hence 0 calls, and the user
    // sees the same toast as for an empty recognition.
    expect([toasts, recognizer.calls.length]).toEqual([['哎呀，没有听清，请重试'], 0]);

    credentials = () => ({ tmpSecretId: 'id', tmpSecretKey: 'key', expiredTime: nowSeconds() + 3600 });
    recognizer.answers.push(new Error('the credential has expired'));
    await press(service, 1000);
    // Counted after the failed press, so that its own request is left out: the one more that
    // follows shows that the cached credentials, though not yet expired, were dropped.
    const before = stsCalls();
    await press(service, 1000);
    expect(stsCalls()).toBe(before + 1);
    expect(service.state).toBe(VoiceInputState.transcribed);
  });
});

it('shows its toasts in English', async () => {
  I18nHub.init({ locale: en });
  permissions.set('microphone', 'permanentlyDenied');
  const service = await opened();
  await service.startRecording();
  // Allowed again so that the next two presses reach the recorder: one too short, one with nothing
  // recognised, for the other two toasts.
  permissions.set('microphone', 'granted');
  await press(service, 100);
  recognizer.answers.push('');
  await press(service, 1000);
  expect(toasts).toEqual([
    'Please open the microphone permission in the settings',
    'No voice detected',
    "Sorry. I didn't catch that. please try again.",
  ]);
});

interface Outcome {
  state: VoiceInputState;
  text: string;
  toasts: string[];
  recognitions: number;
  records: number;
  uploads: number;
}

/**
 * The state after a press that left no trace. Cases spread their differences over it, so a new
 * field in `Outcome` is checked in them as well.
 */
const quiet: Outcome = {
  state: VoiceInputState.idle,
  text: '',
  toasts: [],
  recognitions: 0,
  records: 0,
  uploads: 0,
};

function outcome(service: VoiceInputService): Outcome {
  return {
    state: service.state,
    text: service.recognizedText,
    toasts: [...toasts],
    recognitions: recognizer.calls.length,
    records: records.length,
    uploads: uploads.length,
  };
}
