/*
 * Drives the tool input controller with a fake dictation, a fixed screenshot, scripted service
 * answers and a recorded navigator, and checks what it shows, sends and opens. Before each test
 * the registered services, the collected toasts and pages and the picture variables are set
 * afresh. A test then changes what it needs and builds its controller, mostly through one helper
 * that also runs onInit. The picture stubs read the shared variables when they are called, not
 * when they are built. Service answers are queued before the controller asks for them.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import type { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { ToolExecutionService } from '../../../services/tool_run/tool_execution_service';
import type { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import type { PictureCodec } from '../../../platform/picture_codec/picture_codec';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { envelope, httpStatus, scriptedServiceKit } from '../../../test_support/scripted_service';
import { VUI } from '../../../widgets/toast/vui';
import { OtterInputController } from './otter_input_controller';

/**
 * Answers are queued per path, and the calls made are kept with their path, query and body for the
 * tests to look at.
 */
const kit = scriptedServiceKit();
const runPath = '/api/app/tool/run';
const readPath = '/api/comprehension/image';

/** Dictation as the page sees it: recording, transcribing, then the recognised text. */
class FakeVoice {
  inputState = VoiceInputState.idle;
  transcript = '';
  readonly onInit = jest.fn();
  readonly onClose = jest.fn();
  /**
   * Both fields have to be observable: the controller follows dictation through MobX reactions,
   * which would not fire for plain properties.
   */
  constructor() {
    makeObservable(this, { inputState: observable, transcript: observable });
  }
  get state() {
    return this.inputState;
  }
  get recognizedText() {
    return this.transcript;
  }
  readonly startRecording = jest.fn(async () => {
    runInAction(() => (this.inputState = VoiceInputState.recording));
    return true;
  });
  /**
   * Stops at transcribing on purpose. The text comes later through recognise, so a test can look
   * at the page while it waits.
   */
  readonly stopRecording = jest.fn(async () => {
    runInAction(() => (this.inputState = VoiceInputState.transcribing));
  });
  recognise(text: string) {
    // Text and state change in one action, so the controller's reactions run after both are set
    // and find the transcript already there.
    runInAction(() => {
      this.transcript = text;
      this.inputState = VoiceInputState.transcribed;
    });
  }
  readonly cancelVoiceInput = jest.fn(() =>
    runInAction(() => {
      this.inputState = VoiceInputState.idle;
      this.transcript = '';
    }),
  );
}

/**
 * The picked file and its JPEG differ in length and content, 3000 bytes of 7 against 1200 bytes of
 * 9, so an assertion can tell which of them was uploaded.
 */
const picked = new Uint8Array(3000).fill(7);
const encoded = new Uint8Array(1200).fill(9);

let toasts: string[];
let opened: [string, unknown][];
let voice: FakeVoice;
/**
 * The longer side the codec reports; a test may change it until the picture is picked.
 */
let side: number;
/**
 * Undefined plays a picture the codec cannot turn into JPEG.
 */
let jpeg: Uint8Array | undefined;
let uploads: { uploadChatUploadImage: jest.Mock };

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // The controller looks this service up in the registry when no other is handed in, and onInit
  // already loads the tool detail through it.
  Get.put(new AppToolService());
  toasts = [];
  opened = [];
  voice = new FakeVoice();
  side = 1920;
  jpeg = encoded;
  // The address returned contains the object key, so a test can work out the expected URL from the
  // key it captured.
  uploads = {
    uploadChatUploadImage: jest.fn(
      async (_type: string, _bytes: Uint8Array, key: string) => `https://bucket.test/${key}`,
    ),
  };
  // Toasts are collected as plain text in the order shown; nothing is drawn.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Records route name and arguments instead of navigating, so a page "opened" here leaves the
  // page stack as it was.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
});
// Takes the run service out of the registry, so that one test's instance is not carried into the
// next.
afterEach(() => Get.delete(ToolExecutionService));

/**
 * Builds the page as far as onInit. onReady is not called, so no tool tip is asked for; the run
 * service is not replaced either, so a submit reaches the scripted run path.
 */
function page(args: unknown = { otterType: 'sleuth' }): OtterInputController {
  const codec = {
    largerSide: async () => side,
    jpeg: async () => jpeg,
  } as unknown as PictureCodec;
  const c = new OtterInputController(args, {
    voiceInput: () => voice as unknown as VoiceInputService,
    pickScreenshot: async () => ({ uri: 'file:///chat.png', name: 'chat.png', read: async () => picked }),
    codec,
    uploads: () => uploads as unknown as OssUploadService,
    showTip: async () => undefined,
  });
  c.onInit();
  return c;
}

/**
 * Lets pending promises and timers already due finish without moving the clock; it relies on
 * Jest's fake timers being on.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const sent = (path: string) => kit.calls.filter((call) => call.path === path);
/**
 * One message, which the page is expected to show as "20:15\nTa：在吗": the time on a line of its
 * own, then speaker and text.
 */
const chat = { content: [{ time: '20:15', role: 'Ta', content: '在吗' }] };

describe('what the page is', () => {
  // The tool type follows from the otter alone: the 'x' given with the sweetheart is ignored. An
  // unknown otter falls back to the sleuth, and fromChat counts only when it is exactly true, so
  // 'yes' gives false.
  it.each([
    ['no arguments', undefined, 'sleuth', 'meaningOfTa', '聊天分析', false],
    [
      'the chat analysis from the chat',
      { otterType: 'sleuth', fromChat: true },
      'sleuth',
      'meaningOfTa',
      '聊天分析',
      true,
    ],
    [
      'the reframer, whatever tool type is given',
      { otterType: 'sweetheart', toolType: 'x' },
      'sweetheart',
      'reframer',
      '焦虑化解器',
      false,
    ],
    ['the classic otter', { otterType: 'classic' }, 'classic', 'classic', '聊天分析', false],
    [
      'an unknown otter',
      { otterType: 'nobody', fromChat: 'yes' },
      'sleuth',
      'meaningOfTa',
      '聊天分析',
      false,
    ],
  ])('with %s', (_case, args, otterType, toolType, title, fromChat) => {
    const c = page(args);
    expect([c.otterType, c.toolType, c.themeConfig.pageTitle, c.fromChat]).toEqual([
      otterType,
      toolType,
      title,
      fromChat,
    ]);
  });

  // Two answers are queued: the load in onInit takes the 3, the load in reset the 4. Checking the
  // text as well shows that reset clears the field and its controller together.
  it("reads today's users of its tool, and again on a reset that empties the page", async () => {
    kit.answer('/api/app/tool/detail', envelope({ toolType: 'reframer', todayUsageCount: 3 }));
    kit.answer('/api/app/tool/detail', envelope({ toolType: 'reframer', todayUsageCount: 4 }));
    const c = page({ otterType: 'sweetheart' });
    await settle();
    expect(c.todayUsageCount).toBe(3);
    expect(sent('/api/app/tool/detail').map((call) => call.query)).toEqual([[['toolType', 'reframer']]]);
    c.updateText('担心');
    c.reset();
    await settle();
    expect([c.todayUsageCount, c.inputText, c.textController.text]).toEqual([4, '', '']);
  });

  it('shows a count of 0 when the detail cannot be read', async () => {
    kit.answer('/api/app/tool/detail', httpStatus(500));
    const c = page({ otterType: 'sweetheart' });
    await settle();
    expect(c.todayUsageCount).toBe(0);
  });
});

describe('the tool tip', () => {
  fakePageStackForEachTest('/toolbox/otter_input');

  it('is asked for by the page as the tip of its tool, shown over that page alone', () => {
    const showTip = jest.fn(async () => undefined);
    // Built by hand because the tip is requested in onReady, which the page helper leaves out.
    const c = new OtterInputController({ otterType: 'sweetheart' }, { showTip });
    c.onInit();
    c.onReady();
    expect(showTip).toHaveBeenCalledWith('reframer', '/toolbox/otter_input');
  });
});

describe('a screenshot', () => {
  // Columns: longer side, service reading, toasts, lines shown, attachments stored. 7000 still
  // passes and 7001 does not. A content of 'x' gets past the chat check and fails when its lines
  // are built, so it ends in the general failure toast with nothing stored.
  it.each([
    ['exactly 7000 px long', 7000, { type: 'chatHistory', vlmResult: chat }, [], '20:15\nTa：在吗', 1],
    ['7001 px long', 7001, undefined, ['图片太长了'], '', 0],
    ['that is no chat', 800, { type: 'other', vlmResult: chat }, ['我只能翻译聊天记录 / 文字内容哦~'], '', 0],
    [
      'read as text that is no JSON',
      800,
      { type: 'chatHistory', vlmResult: '{bad' },
      ['识别结果解析失败，请重试'],
      '',
      0,
    ],
    [
      'read as a JSON text',
      800,
      { type: 'chatHistory', vlmResult: JSON.stringify(chat) },
      [],
      '20:15\nTa：在吗',
      1,
    ],
    [
      'with a line of the wrong kind',
      800,
      { type: 'chatHistory', vlmResult: { content: 'x' } },
      ['图片识别失败，请重试'],
      '',
      0,
    ],
  ])('%s', async (_case, longerSide, reading, expectedToasts, lines, stored) => {
    side = longerSide;
    // The picture that is too long has no reading queued, as it is turned away before any request.
    if (reading) kit.answer(readPath, envelope(reading));
    const c = page();
    await c.pickImage();
    expect(toasts).toEqual(expectedToasts);
    expect(c.recognizedContent).toBe(lines);
    expect(c.attachments).toHaveLength(stored);
    // Each outcome, refusals and failures included, has to release the busy flag; otherwise the
    // page would take no further picture and no submit.
    expect(c.isRecognizing).toBe(false);
    // A refusal over length comes before the upload. The other refusals come after it, since the
    // service reads the picture from its uploaded address.
    expect(uploads.uploadChatUploadImage).toHaveBeenCalledTimes(reading ? 1 : 0);
  });

  it('is uploaded as JPEG under a dated key and read with the same uuid, then sent along with the run', async () => {
    kit.answer(readPath, envelope({ type: 'chatHistory', vlmResult: chat }));
    kit.answer(runPath, envelope({ resultId: 31, status: 10 }));
    const c = page({ otterType: 'sleuth', fromChat: true });
    await c.pickImage();
    const [type, bytes, key] = uploads.uploadChatUploadImage.mock.calls[0] as [string, Uint8Array, string];
    expect([type, bytes]).toEqual(['image/jpeg', encoded]);
    // The date is part of the expected key, so the test clock has to stand on 26 December 2026.
    expect(key).toMatch(/^chatUploadImage\/2026\/12\/26\/[0-9a-f-]{36}\.jpg$/);
    const url = `https://bucket.test/${key}`;
    // "chatUploadImage/" has 16 characters and "2026/12/26/" has 11, so the uuid starts at 27 and
    // its 36 characters end before 63.
    expect(sent(readPath)[0].body).toEqual({ uuid: key.slice(27, 63), imageUrl: url, scene: 'meaningOfTa' });

    // The spaces around the typed text must be gone in the request below, where it follows the
    // chat lines after a line break.
    c.updateText('  在吗  ');
    await c.submitContent();
    expect(sent(runPath)[0].body).toEqual({
      toolType: 'meaningOfTa',
      inputText: '20:15\nTa：在吗\n在吗',
      attachments: [
        { type: 'image', name: 'chat.png', mimeType: 'image/jpeg', size: 1200, url, objectKey: key },
      ],
      extra: { imageResults: [{ imageUrl: url, vlmResult: JSON.stringify(chat) }] },
    });
    expect(opened).toEqual([
      [
        '/otter/transition',
        {
          otterType: 'sleuth',
          inputText: '20:15\nTa：在吗\n在吗',
          themeConfig: c.themeConfig,
          toolType: 'meaningOfTa',
          resultId: 31,
          fromChat: true,
        },
      ],
    ]);
  });

  it('that cannot be decoded goes up as it was picked, still as JPEG', async () => {
    // A side of 0 is not above the limit, so the picture goes on, and the missing JPEG makes the
    // upload fall back to the picked bytes.
    side = 0;
    jpeg = undefined;
    kit.answer(readPath, envelope({ type: 'chatHistory', vlmResult: { content: [] } }));
    const c = page();
    await c.pickImage();
    expect(uploads.uploadChatUploadImage.mock.calls[0].slice(0, 2)).toEqual(['image/jpeg', picked]);
    // No chat lines: the prompt stays, but what was read goes with the run.
    expect([c.recognizedContent, c.attachments.length, c.imageUrl !== '']).toEqual(['', 1, true]);
  });

  it('too long says so in English in the English app', async () => {
    // Replaces the Chinese locale of the shared setup before the toast is shown, which is when the
    // text is looked up.
    I18nHub.init({ locale: en });
    side = 9000;
    await page().pickImage();
    expect(toasts).toEqual(['Image height exceeds the limit.']);
  });

  it('that fails to upload toasts 图片识别失败，请重试 and stores nothing', async () => {
    // The error's own message must not reach the user; the toast is the page's general one.
    uploads.uploadChatUploadImage.mockRejectedValueOnce(new Error('聊天图片上传到OSS失败'));
    const c = page();
    await c.pickImage();
    expect(toasts).toEqual(['图片识别失败，请重试']);
    // No reading request either: without an uploaded address there is nothing to have read.
    expect([c.imageUrl, c.attachments.length, sent(readPath).length]).toEqual(['', 0, 0]);
  });
});

describe('dictation', () => {
  it('appends what was said to the typed text without a separator', async () => {
    const c = page();
    c.updateText('今天');
    c.startVoiceInput();
    await settle();
    expect(c.isVoiceActive).toBe(true);
    c.stopVoiceInput();
    await settle();
    expect(c.voiceState).toBe(VoiceInputState.transcribing);
    // "今天" was in the field and "很累" is appended to it, giving "今天很累"; reaching the transcribed
    // state also ends the active phase.
    voice.recognise('很累');
    expect([c.textController.text, c.inputText, c.isVoiceActive]).toEqual(['今天很累', '今天很累', false]);
  });

  it('cancelled, empties the field, the text typed before included', async () => {
    const c = page();
    c.updateText('今天');
    c.startVoiceInput();
    await settle();
    c.cancelVoiceInput();
    expect(voice.cancelVoiceInput).toHaveBeenCalled();
    expect([c.textController.text, c.inputText, c.voiceText, c.isVoiceActive]).toEqual(['', '', '', false]);
  });

  it('under way when the page closes is cancelled, and the service closed', async () => {
    const c = page();
    c.startVoiceInput();
    await settle();
    c.onClose();
    expect(voice.cancelVoiceInput).toHaveBeenCalled();
    expect(voice.onClose).toHaveBeenCalled();
  });
});

describe('another page over the page', () => {
  it.each([
    ['a dictation under way', true, ''],
    ['a start still asking for the microphone', false, '今天'],
  ])('ends %s', async (_case, hasStarted, textAfter) => {
    // Stays a function that does nothing when recording starts normally; in the other case it
    // becomes the resolver of the pending start.
    let started: (value: boolean) => void = () => undefined;
    if (!hasStarted)
      voice.startRecording.mockImplementationOnce(() => new Promise((done) => (started = done)));
    const c = page();
    c.updateText('今天');
    c.startVoiceInput();
    await settle();
    // A running dictation is cancelled along with the field's text. A start still pending has put
    // nothing in the field, so the typed "今天" stays.
    c.scope.setCovered(true);
    // The late answer of the called-off start must cause no second cancel, hence the count of one.
    started(false);
    await settle();
    expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(1);
    expect([c.textController.text, c.isVoiceActive]).toEqual([textAfter, false]);
  });

  describe('as the run answers', () => {
    const stack = fakePageStackForEachTest('/otter/input');

    it.each([
      ['the records cover it', ['/otter/input', '/otter/record'], []],
      ['it has been left', ['/mine/home'], []],
      ['it is on top', ['/otter/input'], ['/otter/transition']],
    ])('opens the waiting page only over itself: %s', async (_case, pages, expected) => {
      const execution = {
        executeTool: jest.fn(
          async (_text: string, _busy: unknown, success: (t: string, id: number, skip: boolean) => void) => {
            // The stack changes before success is reported, as if the user had moved on while the
            // run was being accepted.
            stack.set(...pages);
            success('reframer', 5, false);
          },
        ),
      };
      const c = new OtterInputController(
        { otterType: 'sweetheart' },
        {
          voiceInput: () => voice as unknown as VoiceInputService,
          execution: () => execution as unknown as ToolExecutionService,
          showTip: async () => undefined,
        },
      );
      c.onInit();
      c.updateText('明天要汇报');
      await c.submitContent();
      expect(opened.map(([name]) => name)).toEqual(expected);
    });
  });
});

describe('submitting', () => {
  it('sends the trimmed text once however often the button is tapped before the service answers', async () => {
    kit.answer(runPath, envelope({ resultId: 8, status: 10 }));
    const c = page();
    c.updateText('  在吗  ');
    const first = c.submitContent();
    // submitContent sets the flag before its first await, so it can be seen without waiting; the
    // second tap then returns at once.
    expect(c.isSubmitting).toBe(true);
    expect(c.canSubmit).toBe(false);
    void c.submitContent();
    await first;
    expect(sent(runPath).map((call) => call.body)).toEqual([{ toolType: 'meaningOfTa', inputText: '在吗' }]);
    expect(opened.map(([name]) => name)).toEqual(['/otter/transition']);
    expect(c.isSubmitting).toBe(false);
    // The input survives the run.
    expect(c.inputText).toBe('  在吗  ');
  });

  // Both an HTTP error and a resultId of 0 count as no run: nothing opens and the button works
  // again.
  it.each([
    ['the request fails', httpStatus(500)],
    ['the service starts no run', envelope({ resultId: 0 })],
  ])('lets the user submit again when %s', async (_case, answer) => {
    kit.answer(runPath, answer);
    const c = page();
    c.updateText('在吗');
    await c.submitContent();
    expect([c.isSubmitting, c.canSubmit, opened.length]).toEqual([false, true, 0]);
  });

  it('toasts 请输入内容 for an empty text and sends nothing', async () => {
    const c = page();
    // Spaces alone are trimmed to nothing, which counts as empty.
    c.updateText('   ');
    await c.submitContent();
    expect(toasts).toEqual(['请输入内容']);
    expect(sent(runPath)).toHaveLength(0);
  });
});
