/*
 * Runs the chat controller's dictation against the real VoiceInputService, with a scripted
 * recorder, a fixed recognizer and temporary files held in memory. A test opens the chat, dictates
 * by button or by long press, and then checks the input field, the controller's voice state and,
 * where a message is sent, the request body. Two groups replace the upload service to see what
 * becomes of a message whose recording is refused or hangs. Time moves by the fake clock alone, so
 * a promise that waits for a timer must be held while the test advances it.
 */
import { Get } from '../../../common/get';
import { en } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { Haptics } from '../../../platform/haptics/haptics';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { SpeechRecognizer } from '../../../platform/speech_recognition/speech_recognizer';
import { MemoryTempFiles } from '../../../platform/temp_files/memory_temp_files';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { ScriptedVoiceRecorder } from '../../../test_support/scripted_voice_recorder';
import { VUI } from '../../../widgets/toast/vui';
import type { AiChatController } from '../ai_chat_controller';
import { chatControllerKit, opened, reply, type } from '../../../test_support/chat_controller_test_kit';
import { VoiceLongPressGesture } from '../parts/voice_long_press_gesture';

const kit = chatControllerKit();

/**
 * Gives the same text for any recording, so the tests can compare the field and the request with a
 * known string.
 */
class SaidRecognizer extends SpeechRecognizer {
  text = '今天有点累';
  async recognize(): Promise<string> {
    return this.text;
  }
}

let recorder: ScriptedVoiceRecorder;
let recognizer: SaidRecognizer;
let service: VoiceInputService;
let files: MemoryTempFiles;
let uploads: OssUploadService;
const audioKey = 'audio/2026/12/26/0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b.m4a';

beforeEach(() => {
  files = new MemoryTempFiles();
  recorder = new ScriptedVoiceRecorder(files);
  recognizer = new SaidRecognizer();
  const permissions = new MemoryPermissions('granted');
  kit.answers.set(
    '/api/tencent/sts',
    JSON.stringify({ code: 200, data: { tmpSecretId: 'i', tmpSecretKey: 'k', expiredTime: 4102444800 } }),
  );
  // Uploads do nothing by default: no put is made, so none can fail. With no access domain, the
  // record's audioUrl is this key behind a slash.
  uploads = {
    generateVoiceObjectKey: () => audioKey,
    uploadFileAsync: () => undefined,
    getOssAccessDomain: async () => null,
  } as unknown as OssUploadService;
  service = Get.put(
    new VoiceInputService({
      recorder,
      files,
      permissions,
      recognizer,
      // A function, so the service reads the variable when it needs it. The nested setups run
      // after this one and put their own OssUploadService there.
      uploads: () => uploads,
      setUpAudioSession: async () => undefined,
    }),
  );
  // Called by hand here, and matched by onClose after each test.
  service.onInit();
});
afterEach(() => service.onClose());

/**
 * onReady is the step that sets up dictation for the page; one test below leaves it out on
 * purpose.
 */
async function ready(): Promise<AiChatController> {
  const c = await opened();
  c.onReady();
  return c;
}

/** Dictates through the microphone button and the panel's confirm button. */
async function dictate(c: AiChatController, ms = 2000): Promise<void> {
  await c.startVoiceInput();
  await jest.advanceTimersByTimeAsync(ms);
  // Held, not awaited: the recorder needs 10 ms of fake time to finish, and awaiting here would
  // keep the test from advancing it.
  const stopping = c.stopVoiceInput();
  // The recorder finishes its file 10 ms after it stops; the text comes at once after.
  await jest.advanceTimersByTimeAsync(10);
  await stopping;
}

/**
 * Stands in for the text field and counts how often the controller asks for focus.
 */
function focusable(c: AiChatController): { focused: number } {
  const calls = { focused: 0 };
  c.focusNode.attach({ focus: () => (calls.focused += 1), blur: () => undefined });
  return calls;
}

it('records when asked before the page has set up dictation', async () => {
  // opened() without onReady, so startVoiceInput has to manage without the page's setup.
  const c = await opened();
  await c.startVoiceInput();
  expect(c.voiceInputState).toBe(VoiceInputState.recording);
});

it('drops typed text and holds the batched send while the user speaks', async () => {
  const c = await ready();
  kit.chatScript.answer(reply('好'));
  await type(c, '第一句');
  // The first sentence is waiting for its batch, which is the wait that the recording must stop.
  expect(c.isWaitingToSend).toBe(true);
  c.textController.setText('还没写完');
  c.onContentChange('还没写完');
  await c.startVoiceInput();
  expect([c.textController.text, c.inputText, c.isWaitingToSend]).toEqual(['', '', false]);
  expect(c.voiceInputState).toBe(VoiceInputState.recording);
  // Twice the 2.5 s batch delay: had the wait gone on, the request would be out by now.
  await jest.advanceTimersByTimeAsync(5000);
  expect(kit.chatScript.calls).toHaveLength(0);
});

it('puts the text into the field, focuses it 300 ms later, and sends the edited text with its recording', async () => {
  const c = await ready();
  const field = focusable(c);
  await dictate(c);
  expect([c.voiceInputState, c.transcribedText, c.textController.text, c.inputText]).toEqual([
    VoiceInputState.transcribed,
    '今天有点累',
    '今天有点累',
    '今天有点累',
  ]);
  expect(c.voiceRecords).toEqual([
    expect.objectContaining({ audioUrl: `/${audioKey}`, recognizedText: '今天有点累', messageId: null }),
  ]);
  // One millisecond short of the 300 ms delay, then exactly on it.
  await jest.advanceTimersByTimeAsync(299);
  expect(field.focused).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(field.focused).toBe(1);

  c.textController.setText('今天有点累了');
  c.onContentChange('今天有点累了');
  // The edit changes transcribedText but not the record. The request below therefore has the
  // edited sentence as its content and the recognized one as audioContent.
  c.handleTranscribedTextEdit('今天有点累了');
  expect(c.transcribedText).toBe('今天有点累了');
  kit.chatScript.answer(reply('抱抱你'));
  c.onInputSend();
  // Long enough for the 2.5 s batch delay to run out and the request to leave.
  await jest.advanceTimersByTimeAsync(3000);
  const [sent] = JSON.parse(kit.chatScript.bodyText(0)) as Record<string, unknown>[];
  expect(sent).toMatchObject({
    content: '今天有点累了',
    extra: { type: 'audio', audioUrl: `/${audioKey}`, audioContent: '今天有点累' },
  });
});

describe('a recording whose upload is refused', () => {
  const refused: string[] = [];
  beforeEach(() => {
    // The array is shared by the whole group, so it is emptied in place before each test.
    refused.length = 0;
    kit.answers.set(
      '/api/aliyun/sts',
      JSON.stringify({
        code: 200,
        data: {
          accessKeyId: 'id',
          accessKeySecret: 'secret',
          securityToken: 'token',
          expiredTime: 4102444800,
          endpoint: 'oss.example.test',
          bucketName: 'velka',
        },
      }),
    );
    uploads = Get.put(
      new OssUploadService({
        files,
        takesLocalEmulator: false,
        // Every put is answered with 403, and its address is kept so that the tries can be
        // counted.
        fetcher: async (url) => {
          refused.push(url);
          return new Response('AccessDenied', { status: 403 });
        },
      }),
    );
  });

  it('goes without it once the upload is given up, and the user is told', async () => {
    const c = await ready();
    const toasts = jest.spyOn(VUI, 'toastOverlay');
    await dictate(c);
    kit.chatScript.answer(reply('抱抱你'));
    c.onInputSend();
    // The batch is due after 2.5 s; the third refusal comes 4 s after the first.
    await jest.advanceTimersByTimeAsync(3000);
    // The batch has been due for half a second, yet the request is held back while the upload
    // still has a try left.
    expect(kit.chatScript.calls).toHaveLength(0);
    // Now 5 s after sending: past the third refusal, but short of 2.5 + 3 = 5.5 s, where the
    // longest hold would end. The request leaves because the upload was given up.
    await jest.advanceTimersByTimeAsync(2000);
    expect(refused).toHaveLength(3);
    const [sent] = JSON.parse(kit.chatScript.bodyText(0)) as Record<string, unknown>[];
    expect(sent.content).toBe('今天有点累');
    expect(sent.extra).toBeUndefined();
    expect(toasts.mock.calls).toContainEqual(['录音没能上传，这条消息不带录音发出']);
    // The record goes once its message has left, so the next message cannot pick it up.
    expect(c.voiceRecords).toEqual([]);
  });
});

describe('a recording whose upload stalls', () => {
  /** The bucket's puts, answered or failed when the test says; until then they hang, as a stalled bucket's do. */
  let puts: { answer(status: number): void; fail(): void }[];
  beforeEach(() => {
    puts = [];
    kit.answers.set(
      '/api/aliyun/sts',
      JSON.stringify({
        code: 200,
        data: {
          accessKeyId: 'id',
          accessKeySecret: 'secret',
          expiredTime: 4102444800,
          endpoint: 'oss.example.test',
          bucketName: 'velka',
        },
      }),
    );
    uploads = Get.put(
      new OssUploadService({
        files,
        takesLocalEmulator: false,
        // Each try adds its own pair of handles to puts, so the length of puts is the number of
        // tries so far.
        fetcher: () =>
          new Promise((done, fail) =>
            puts.push({
              answer: (status) => done(new Response('', { status })),
              fail: () => fail(new TypeError('the connection dropped')),
            }),
          ),
      }),
    );
  });

  /** Dictates and sends; gives the controller once the reply is asked for, as the batch falls due. */
  async function sentWhileUploading(): Promise<AiChatController> {
    const c = await ready();
    await dictate(c);
    kit.chatScript.answer(reply('抱抱你'));
    c.onInputSend();
    // Steps of 10 ms find the moment the batch falls due, so that the tests can measure the 3 s
    // hold from there. The 5000 ms limit ends the loop if the reply never starts, and the
    // expectation after it then fails.
    for (let waited = 0; c.streamingMessage === null && waited < 5000; waited += 10)
      await jest.advanceTimersByTimeAsync(10);
    expect(c.streamingMessage).not.toBeNull();
    return c;
  }

  it('holds the reply 3 s at most; the message goes without it, and nothing is said yet', async () => {
    const c = await sentWhileUploading();
    // 2980 and not 2999, as the loop may have noticed the start up to one step late. Together with
    // the next 20 ms this makes the full 3000.
    await jest.advanceTimersByTimeAsync(2980);
    expect(kit.chatScript.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(20);
    expect(kit.chatScript.calls).toHaveLength(1);
    const [sent] = JSON.parse(kit.chatScript.bodyText(0)) as Record<string, unknown>[];
    expect([sent.content, sent.extra]).toEqual(['今天有点累', undefined]);
    // The upload is still open and may yet succeed, so there is no failure to announce.
    expect(kit.toasts).toEqual([]);
    expect(c.voiceRecords).toEqual([]);
  });

  it.each<[string, 'stored' | 'given up', boolean, string[]]>([
    ['given up later, the chat open: told once', 'given up', false, ['录音没能上传，这条消息不带录音发出']],
    ['given up later, the chat left: nothing said', 'given up', true, []],
    ['stored later: nothing said', 'stored', false, []],
  ])('%s', async (_case, ending, leaves, told) => {
    const c = await sentWhileUploading();
    // Uses up the hold: the message has gone without its recording before the upload ends either
    // way.
    await jest.advanceTimersByTimeAsync(3000);
    // Closing the chat does not stop the upload queue, which still makes all three tries; it is
    // the toast that must not appear.
    if (leaves) c.onClose();
    if (ending === 'stored') puts[0].answer(200);
    // Three failed tries, 2 s apart, and the queue gives the recording up.
    for (let tries = 0; ending === 'given up' && tries < 3; tries += 1) {
      // Fails the current put, then waits the 2 s after which the next try adds its own entry for
      // the following round.
      puts[tries].fail();
      await jest.advanceTimersByTimeAsync(2000);
    }
    // Lets the remaining promise callbacks run, which the stored case needs because no time has
    // passed since its answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(puts).toHaveLength(ending === 'stored' ? 1 : 3);
    expect(kit.toasts).toEqual(told);
  });
});

it('turns a shown transcription blurred and back with the focus, in its own copy only', async () => {
  const c = await ready();
  await dictate(c);
  // Blurred is a state of the controller's copy; the service stays at transcribed throughout.
  c.handleInputBlur();
  expect([c.voiceInputState, service.state]).toEqual([
    VoiceInputState.transcribedBlurred,
    VoiceInputState.transcribed,
  ]);
  // An edit is accepted while blurred as well.
  c.handleTranscribedTextEdit('改一下');
  expect(c.transcribedText).toBe('改一下');
  c.handleInputFocus();
  expect(c.voiceInputState).toBe(VoiceInputState.transcribed);
  // A second focus changes nothing, as the state is already back at transcribed.
  c.handleInputFocus();
  expect(c.voiceInputState).toBe(VoiceInputState.transcribed);
});

// The wait restarts when messages are waiting and no reply is running; each of the other two rows
// breaks one of these conditions.
it.each([
  ['messages waiting and no reply running', true, false, 1],
  ['a reply running', true, true, 0],
  ['nothing waiting', false, false, 0],
])(
  'a cancel clears the field and restarts the batched wait with %s',
  async (_case, waiting, responding, restarts) => {
    const c = await ready();
    await c.startVoiceInput();
    c.hasUnsentMessages = waiting;
    c.isResponding = responding;
    let started = 0;
    // Counts the event that restarts the batched wait, without running a whole send.
    c.eventBus.on('startWaitSendMsg', () => (started += 1));
    c.textController.setText('x');
    c.cancelVoiceInput();
    expect([c.textController.text, c.inputText, started, recorder.isOn]).toEqual(['', '', restarts, false]);
    // The field is cleared and the microphone is off at once; the state is read after the recorder
    // has had its 10 ms to finish the file.
    await jest.advanceTimersByTimeAsync(20);
    expect(c.voiceInputState).toBe(VoiceInputState.idle);
  },
);

it('shows the Chinese failure text in English too when the recorder fails, and goes back to idle', async () => {
  I18nHub.init({ locale: en });
  const c = await ready();
  // One startVoiceInput uses up both refusals: the dictation further down starts without trouble.
  recorder.refusedStarts = 2;
  await c.startVoiceInput();
  expect(kit.toasts).toEqual(['语音输入失败，请重试']);
  // The controller returns to idle for the next try, while the service keeps its error state. That
  // state does not block the next dictation.
  expect([c.voiceInputState, service.state, c.inputText]).toEqual([
    VoiceInputState.idle,
    VoiceInputState.error,
    '',
  ]);
  await dictate(c);
  expect(c.voiceInputState).toBe(VoiceInputState.transcribed);
});

it('starts nothing while dictation runs or before the chat is ready', async () => {
  const c = await ready();
  await c.startVoiceInput();
  // Dictation is already running, so this call must not reach the recorder; the count stays at 1.
  await c.startVoiceInput();
  expect(recorder.starts).toHaveLength(1);
  c.cancelVoiceInput();
  // The cancel has ended the first dictation, which leaves the missing initialization as the
  // reason for the refusal.
  c.isUserInitialized = false;
  await c.startVoiceInput();
  expect(recorder.starts).toHaveLength(1);
});

it('stops the microphone when a page covers the chat and when the chat closes', async () => {
  const c = await ready();
  await c.startVoiceInput();
  // Another page now covers the chat. Both values are checked without moving the clock, so the
  // stop must take effect within this call.
  c.didPushNext();
  expect([recorder.isOn, c.voiceInputState]).toEqual([false, VoiceInputState.idle]);
  // At once again: the new recording waits for the last one to let go of the input.
  const starting = c.startVoiceInput();
  await jest.advanceTimersByTimeAsync(20);
  await starting;
  expect(recorder.isOn).toBe(true);
  c.onClose();
  expect(recorder.isOn).toBe(false);
  // The microphone goes off with the close itself; the service gets a little time to settle back
  // to idle.
  await jest.advanceTimersByTimeAsync(20);
  expect(service.state).toBe(VoiceInputState.idle);
});

it('registers a service of its own when none is', async () => {
  // Removes the service from the shared setup, so the controller finds none and has to create one.
  Get.delete(VoiceInputService, { force: true });
  // The controller's own service has no scripted parts, so its setup is replaced with an empty
  // one.
  jest.spyOn(VoiceInputService.prototype, 'onInit').mockImplementation(() => undefined);
  const c = await ready();
  expect(Get.isRegistered(VoiceInputService)).toBe(true);
  expect(Get.find(VoiceInputService)).not.toBe(service);
  // Closed here because the teardown closes the service from the setup, not this one.
  c.onClose();
});

describe('press-to-talk', () => {
  it('records while held, shows the overlay, and transcribes on release', async () => {
    const c = await ready();
    const press = new VoiceLongPressGesture(c);
    await press.start();
    expect([c.isLongPressVoiceActive, c.voiceInputState]).toEqual([true, VoiceInputState.recording]);
    await jest.advanceTimersByTimeAsync(2000);
    press.end();
    // Covers the 10 ms the recorder takes to finish its file, after which the text arrives.
    await jest.advanceTimersByTimeAsync(20);
    expect([c.voiceInputState, c.isLongPressVoiceActive, c.inputText]).toEqual([
      VoiceInputState.transcribed,
      false,
      '今天有点累',
    ]);
  });

  it('gives two medium haptics 120 ms apart as the press starts', async () => {
    const c = await ready();
    const haptic = jest.spyOn(Haptics, 'mediumImpact');
    // Not awaited: the first haptic comes within the call itself, and the second needs the clock
    // to move by 120 ms.
    void new VoiceLongPressGesture(c).start();
    expect(haptic).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(119);
    expect(haptic).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  // The cancel needs more than 100 points, so -100 still transcribes. The values are offsets from
  // where the press began, not steps: -40 and -99 would add up to 139 and cancel. Coming back to
  // -20 does not undo a cancel.
  it.each([
    ['99 points up and released: transcribes', [-40, -99], VoiceInputState.transcribed, '今天有点累'],
    ['100 points up and released: transcribes', [-100], VoiceInputState.transcribed, '今天有点累'],
    ['101 points up: cancels at once', [-101], VoiceInputState.idle, ''],
    ['101 points up and back down: stays cancelled', [-101, -20], VoiceInputState.idle, ''],
  ])('slid %s', async (_case, moves, state, text) => {
    const c = await ready();
    const press = new VoiceLongPressGesture(c);
    await press.start();
    await jest.advanceTimersByTimeAsync(1000);
    for (const dy of moves) press.move(dy);
    // A cancel ends the recording and hides the overlay before the finger lifts.
    expect(c.isLongPressVoiceActive).toBe(text !== '');
    press.end();
    await jest.advanceTimersByTimeAsync(20);
    // The empty toasts show that a cancel by sliding is silent and not treated as a failure.
    expect([c.voiceInputState, c.inputText, recorder.isOn, kit.toasts]).toEqual([state, text, false, []]);
  });

  it('cancels a recording that started after the press had already ended', async () => {
    const c = await ready();
    const press = new VoiceLongPressGesture(c);
    const starting = press.start();
    // The finger lifts while the start is still pending, when there is no running recording to
    // stop. Once the start settles, it has to end what it began, or the microphone would stay on
    // with nobody pressing.
    press.end();
    await starting;
    expect([c.voiceInputState, recorder.isOn, c.isLongPressVoiceActive]).toEqual([
      VoiceInputState.idle,
      false,
      false,
    ]);
  });
});
