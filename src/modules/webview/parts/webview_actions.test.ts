/*
 * Opens a web page through openPage and drives its handlers, either directly on c.bridge or by
 * delivering FlutterBridge messages as the page would. The results are read from the chat table,
 * from spies on navigation, sharing and toasts, and from runs, the list of calls made into the
 * page. calledFunctions gives the order of those calls, and argumentOf executes one to see what
 * the page receives. The hooks around each test set the locale, the user id and the toast list,
 * then undo timers, spies and registered services, so a test registers whatever else it needs
 * itself.
 */
import { Share } from 'react-native';

import { Get } from '../../../common/get';
import { H5UrlContext } from '../../../common/h5_url_sources';
import { Storage } from '../../../common/store/storage';
import { EventBus } from '../../../common/event_bus';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { MediaSaverChannel } from '../../../platform/media_saver/media_saver_channel';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { SpeechRecognizer } from '../../../platform/speech_recognition/speech_recognizer';
import { MemoryTempFiles } from '../../../platform/temp_files/memory_temp_files';
import type { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { scriptedJsonService } from '../../../test_support/json_service';
import { ScriptedVoiceRecorder } from '../../../test_support/scripted_voice_recorder';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { VUI } from '../../../widgets/toast/vui';
import { calledFunctions, openPage, settle, type PageRun } from '../../../test_support/webview_test_kit';
import { WebviewImageHandler } from './webview_image_handler';

// Jest hoists this call above the imports, so modules that load the site settings get these fixed
// ones. The messages delivered below come from the same host.
jest.mock('../../../common/web_site', () => ({
  webSite: () => ({ webRootUrl: 'https://m.velka.test/', webRootDomain: 'velka.test' }),
}));

const logs = crashReportsForEachTest();
const database = nodeDatabaseForEachTest();
/**
 * Months count from zero, so 11 is December. Expected times and file names are computed from this
 * value, which keeps them independent of the machine's time zone.
 */
const start = new Date(2026, 11, 26, 10, 0, 0).getTime();
let toasts: string[];

beforeEach(() => {
  // The toast texts expected below are Chinese, so the locale has to be set before a page opens.
  I18nHub.init({ locale: zhCN });
  H5UrlContext.bind({
    token: () => 'tok',
    isZh: () => true,
    deviceId: () => undefined,
    apiEnv: () => 'prod1',
  });
  // The same id as the users built in the home tests.
  Storage.bindUserId(() => 7);
  toasts = [];
  // Records the text in place of the real toast; the empty object merely satisfies the return
  // type.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
// handOver and openWithVoice install fake timers, and several tests register services in Get.
// Without this cleanup both would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/** The argument of the one call into the page, as a device's script hands it over. */
function argumentOf(run: PageRun): unknown {
  let received: unknown;
  // Whatever property the script asks for, it gets a function that stores its argument. For
  // "window.F && window.F(true);" the first read is truthy, the second read is called, and
  // received becomes true. A script making several calls would leave the last argument.
  const page = new Proxy({}, { get: () => (value: unknown) => (received = value) });
  // The parameter named window shadows any global one, so the script talks to the proxy. Running
  // the text instead of matching it also proves that its quoting is valid JavaScript.
  new Function('window', run.script)(page);
  return received;
}

describe('the hand-over into the chat', () => {
  // Performs one hand-over on a fresh page, checks the navigation that goes with it and returns
  // the chat rows in the order they were inserted.
  async function handOver(data: Record<string, unknown> | undefined) {
    // The clock stands still at start, so createdAt can be compared exactly. The three excluded
    // functions stay real so that asynchronous work relying on them can still finish without the
    // test advancing time.
    jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Mocked so that no real navigator is needed; the recorded call still holds the predicate,
    // which is tried out below.
    const popUntil = jest.spyOn(RootNavigator, 'popUntil').mockImplementation(() => undefined);
    const toChat = jest.spyOn(ThirdPartyAIServiceDialogHelper, 'toNamedWithCheck').mockResolvedValue(true);
    const { c } = await openPage();
    await c.bridge.navigation.handleNavigateToAIChat(data);
    expect(toChat).toHaveBeenCalledWith('/chat/chat');
    expect(popUntil).toHaveBeenCalledTimes(1);
    // The predicate is run against bare route objects. It must accept either home page, where
    // popping stops, and reject the web page, which therefore goes.
    const keeps = popUntil.mock.calls[0][0];
    expect(
      ['/homeOnboarding', '/homeInteractive', '/webview'].map((name) => keeps({ name } as never)),
    ).toEqual([true, true, false]);
    const db = await Storage.openDB();
    return db.query(
      'SELECT userType, contentType, status, message, createdAt, uuid, prompt, topicExtra FROM ai_chat_message ORDER BY id',
    );
  }

  // An expected AI row: userType 0, status 1 and no uuid. The offset is in milliseconds after
  // start; a row with a topic overrides contentType and topicExtra by spreading this object.
  const ai = (message: string, offset: number) => ({
    userType: 1 - 1,
    contentType: 0,
    status: 1,
    message,
    createdAt: start + offset,
    uuid: null,
    prompt: null,
    topicExtra: null,
  });
  // An expected user row. Its uuid differs from run to run, so it is matched by shape: 36
  // characters, each a lowercase hex digit or a hyphen.
  const user = (message: string, offset: number, prompt: string | null) => ({
    userType: 1,
    contentType: 0,
    status: 0,
    message,
    createdAt: start + offset,
    uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    prompt,
    topicExtra: null,
  });
  // One character over the 5000 that a stored prompt may keep. The long prompt is expected cut to
  // its first 5000, while slice(1) gives exactly 5000 and must come back whole.
  const long = 'p'.repeat(5001);

  // Each row gives the data handed over and the chat rows it must leave. An action's time is start
  // plus 100 ms times its index, skipped actions included: in the list of four, the text "third"
  // sits at index 3 and gets start + 300. With two sends, the first leaves no row, the AI line
  // gets 100 and the last send 200. When a guide message is present, the actions beside it write
  // nothing.
  it.each<[string, Record<string, unknown> | undefined, unknown[]]>([
    ['no data', undefined, []],
    [
      'a guide message with a topic, beside actions',
      { message: '看看报告', task_chat_topic: 'bond', actions: [{ type: 'sendUserMessage', text: 'x' }] },
      [{ ...ai('看看报告', 0), contentType: 4, topicExtra: '{"task_chat_topic":"bond"}' }],
    ],
    ['a guide message without a topic', { message: '看看报告', task_chat_topic: '' }, [ai('看看报告', 0)]],
    [
      'two sends around an AI line',
      {
        actions: [
          { type: 'sendUserMessage', text: 'a' },
          { type: 'insertAiMessage', text: 'hi' },
          { type: 'sendUserMessage', text: 'b', prompt: 'P' },
        ],
      },
      [ai('hi', 100), user('b', 200, 'P')],
    ],
    [
      'an empty text and a text-less action keep their slots',
      {
        actions: [
          { type: 'insertAiMessage', text: '' },
          { type: 'insertAiMessage' },
          { type: 'dance', text: 'x' },
          { type: 'insertAiMessage', text: 'third' },
        ],
      },
      [ai('third', 300)],
    ],
    [
      'prompts of 5000 and 5001 characters',
      { actions: [{ type: 'sendUserMessage', text: 'u', prompt: long }] },
      [user('u', 0, long.slice(0, 5000))],
    ],
    [
      'a prompt of exactly 5000 characters',
      { actions: [{ type: 'sendUserMessage', text: 'u', prompt: long.slice(1) }] },
      [user('u', 0, long.slice(1))],
    ],
    [
      'an action that is no object ends the list, keeping what was written',
      {
        actions: [
          { type: 'insertAiMessage', text: 'one' },
          'two',
          { type: 'insertAiMessage', text: 'three' },
        ],
      },
      [ai('one', 0)],
    ],
  ])('%s', async (_, data, rows) => {
    // The comparison covers order as well as content, and handOver has by then checked that the
    // chat opened, even for the row without data.
    expect(await handOver(data)).toEqual(rows);
  });

  // A message of the wrong type rejects with a TypeError to the caller, and this must happen
  // before the chat is opened.
  it('a guide message that is no text writes nothing and opens nothing', async () => {
    const toChat = jest.spyOn(ThirdPartyAIServiceDialogHelper, 'toNamedWithCheck').mockResolvedValue(true);
    const { c } = await openPage();
    await expect(c.bridge.navigation.handleNavigateToAIChat({ message: 3 })).rejects.toThrow(TypeError);
    expect(toChat).not.toHaveBeenCalled();
    expect(database()).toBeDefined();
  });
});

// Both ways out of the web page share one rule: without a token they end at sign-in, whatever else
// they were asked to do.
describe('while signed out', () => {
  it.each<[string, (c: Awaited<ReturnType<typeof openPage>>['c']) => Promise<void>]>([
    [
      'the hand-over into the chat',
      (c) =>
        c.bridge.navigation.handleNavigateToAIChat({ actions: [{ type: 'sendUserMessage', text: 'x' }] }),
    ],
    ['the way home', (c) => c.bridge.navigation.handleNavigateToHome()],
  ])('%s leads to sign-in, asks nothing and writes nothing', async (_, act) => {
    const offAll = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    const toChat = jest.spyOn(ThirdPartyAIServiceDialogHelper, 'toNamedWithCheck').mockResolvedValue(true);
    const { c, deps, session } = await openPage();
    // Removing the token after the page has opened is what makes the session signed out here.
    session.tokenText = undefined;
    // Replaced by a counting stub, so the test can show that no user data is requested without a
    // token.
    const refresh = jest.fn(async () => undefined);
    session.refresh = refresh;
    await act(c);
    expect(offAll.mock.calls).toEqual([['/auth/login']]);
    // Neither the chat's check nor the refresh may run; the two counts are compared together.
    expect([toChat.mock.calls.length, refresh.mock.calls.length]).toEqual([0, 0]);
    // The web page itself is still closed once, although the destination is sign-in.
    expect(deps.pop).toHaveBeenCalledTimes(1);
    // The send action in the first row would have left a message had the token been tested after
    // writing.
    expect(await (await Storage.openDB()).query('SELECT id FROM ai_chat_message')).toEqual([]);
  });
});

// The destination depends on the user: a missing or blank nickname leads to the introduction, a
// nickname without a profile to the transition page, and both together to the home page. The row
// with two spaces as its name has a profile, which shows that the nickname is tested first and
// trimmed.
describe('"navigateToHome"', () => {
  it.each<[string, User | undefined, string]>([
    ['no user', undefined, '/makename/introduction'],
    [
      'no nickname',
      new User({ id: 7, userName: '  ', config: { hasUserProfile: true } }),
      '/makename/introduction',
    ],
    ['a nickname without profile', new User({ id: 7, userName: '小满' }), '/makename/old_user_transition'],
    [
      'a complete profile',
      new User({ id: 7, userName: '小满', config: { hasUserProfile: true } }),
      '/homeInteractive',
    ],
  ])('with %s lands on its page, after the web page has gone', async (_, current, route) => {
    const offAll = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    const { c, deps, session } = await openPage();
    session.current = current;
    await c.bridge.navigation.handleNavigateToHome();
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(offAll.mock.calls).toEqual([[route]]);
  });

  // A refresh that rejects must not stop the way home. The user set beforehand has a nickname and
  // no profile, so the transition page proves that this older user was used.
  it('a failed refresh is reported and the user held before decides', async () => {
    const offAll = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    const { c, session } = await openPage();
    session.current = new User({ id: 7, userName: '小满' });
    session.refresh = async () => Promise.reject(new Error('offline'));
    await c.bridge.navigation.handleNavigateToHome();
    expect(logs.reports[0][1]).toMatchObject({ context: '_handleNavigateToHome.loadOrRefreshUserData' });
    expect(offAll).toHaveBeenCalledWith('/makename/old_user_transition');
  });

  // Level 3 means the page has pushed its own levels, so going back is handed to the web view with
  // true. At level 1 the web view is not asked again, hence still one goBack call, and the page is
  // popped.
  it('"goBack" at level 3 steps back inside even when the web view reports no history', async () => {
    const { c, deps } = await openPage();
    const goBack = jest.spyOn(c.web, 'goBack').mockResolvedValue(true);
    c.setPageLevel(3);
    await c.bridge.navigation.handleGoBack();
    expect(goBack).toHaveBeenCalledWith(true);
    c.setPageLevel(1);
    await c.bridge.navigation.handleGoBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  // Level 2 would allow a step inside, but goBack resolving to false makes the handler fall back
  // to closing the page, so the user is not stuck.
  it('"goBack" leaves the page when the web view cannot step back through the page\'s own history', async () => {
    const { c, deps } = await openPage();
    const goBack = jest.spyOn(c.web, 'goBack').mockResolvedValue(false);
    c.setPageLevel(2);
    await c.bridge.navigation.handleGoBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });
});

describe('pictures, sharing and files', () => {
  // Keeps the name and the byte count, enough to show that the data URL was decoded before saving.
  class RecordingSaver extends MediaSaverChannel {
    readonly saved: { name: string | null; bytes: number }[] = [];
    async saveImage(bytes: Uint8Array, _q: number, name: string | null) {
      this.saved.push({ name, bytes: bytes.length });
      return name;
    }
  }
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

  // The columns are the data URL, the permission status, the answer the page must hear and the
  // number of pictures saved. Malformed data and a refused permission both end in the answer
  // false, so the page is never left waiting in these cases.
  it.each<[string, string, string, boolean, number]>([
    ['a PNG data URL', png, 'granted', true, 1],
    ['a data URL without a comma', 'data:image/png;base64', 'granted', false, 0],
    ['text that is no Base64', 'data:image/png;base64,***', 'granted', false, 0],
    ['a refused gallery', png, 'permanentlyDenied', false, 0],
  ])('%s: the page hears whether it was saved', async (_, dataUrl, status, saved, count) => {
    // The saved name contains the time in milliseconds, so the clock is fixed to make it
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const saver = Get.put(new RecordingSaver(), { as: MediaSaverChannel });
    // The cast only satisfies the type; at run time the status is the one from the row.
    Get.put(new MemoryPermissions(status as 'granted'), { as: PermissionService });
    const { c, runs } = await openPage();
    // Opening the page may already have made calls into it; clearing them makes runs[0] the answer
    // to this message.
    runs.length = 0;
    // The message does not start with a brace, so it is read in the plain form, with the data URL
    // after the bar.
    c.web.deliver('FlutterBridge', `saveImage|${dataUrl}`, { url: 'https://m.velka.test/p' });
    // deliver hands back nothing to wait for, so the handler's pending steps are given two rounds
    // to finish before the answer is checked.
    await settle();
    await settle();
    expect(calledFunctions(runs)).toEqual(['onSaveImageComplete']);
    expect(argumentOf(runs[0])).toBe(saved);
    expect(saver.saved).toEqual(count ? [{ name: `velka_webview_${start}.jpg`, bytes: 69 }] : []);
  });

  // The first request is answered from the granted status. The second has its status lookup fail,
  // and the page must still get an answer, false, while the error is reported.
  it('the gallery permission is answered, false when asking fails', async () => {
    const permissions = Get.put(new MemoryPermissions('granted'), { as: PermissionService });
    const { c, runs } = await openPage();
    runs.length = 0;
    await c.bridge.images.handleRequestSaveImagePermission();
    jest.spyOn(permissions, 'status').mockRejectedValue(new Error('gone'));
    await c.bridge.images.handleRequestSaveImagePermission();
    expect(runs.map(argumentOf)).toEqual([true, false]);
    expect(logs.reports[0][1]).toMatchObject({ context: '_handleRequestSaveImagePermission' });
  });

  it('a failed share says "分享失败"; an empty text opens nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const { c } = await openPage();
    c.web.deliver('FlutterBridge', '{"method":"share","data":{"text":""}}', {
      url: 'https://m.velka.test/p',
    });
    // The empty text before it is dropped silently, so this is the one message that reaches the
    // share sheet, whose rejection produces the one toast.
    c.web.deliver('FlutterBridge', '{"method":"share","data":{"text":"看看"}}', {
      url: 'https://m.velka.test/p',
    });
    await settle();
    expect(share.mock.calls).toEqual([[{ message: '看看' }]]);
    expect(toasts).toEqual(['分享失败']);
  });

  // Blank entries and the wildcard are ignored before the choice: the second row shrinks to
  // video/mp4 and picks media. One document type among pictures is enough for any file, and so is
  // a list with nothing left in it.
  it.each<[string[], 'media' | 'any']>([
    [['image/png', 'image/jpeg'], 'media'],
    [[' ', '*/*', 'video/mp4'], 'media'],
    [['image/png', 'application/pdf'], 'any'],
    [['*/*'], 'any'],
    [[], 'any'],
  ])('accept types %j pick %s', async (acceptTypes, kind) => {
    const picked: string[] = [];
    const pick = (which: string) => async (multiple: boolean) => {
      picked.push(`${which} ${multiple}`);
      return ['file:///data/a.png', '/data/b.png', 'content://media/3', null];
    };
    const { c } = await openPage();
    const handler = new WebviewImageHandler(c, { pickMedia: pick('media'), pickAnyFile: pick('any') });
    expect(await handler.handleAndroidFileSelector({ acceptTypes, mode: 'openMultiple' })).toEqual([
      'file:///data/a.png',
      'file:///data/b.png',
    ]);
    // The mode openMultiple has to arrive at the picker as true, and just one of the two pickers
    // may run.
    expect(picked).toEqual([`${kind} true`]);
  });

  // Both cases answer an empty list, but a cancelled choice is normal and leaves no report, while
  // a picker that throws leaves one.
  it.each([
    ['cancelled', async () => null, 0],
    ['failing', async () => Promise.reject(new Error('no picker')), 1],
  ])('a %s chooser answers an empty list', async (_, pick, reports) => {
    const { c } = await openPage();
    const handler = new WebviewImageHandler(c, { pickMedia: pick, pickAnyFile: pick });
    expect(await handler.handleAndroidFileSelector({ acceptTypes: [], mode: 'open' })).toEqual([]);
    expect(logs.reports).toHaveLength(reports);
  });
});

describe('dictation', () => {
  // The text holds quotes and a line break, which would break the script if it were pasted in
  // without escaping.
  class ScriptedRecognizer extends SpeechRecognizer {
    async recognize(): Promise<string> {
      return '他说"好的"\n然后走了';
    }
  }

  // Builds a voice service on fakes, registers it and opens a page. Here all timers are fake, so
  // the tests move time forward themselves and choose how long a recording lasts.
  async function openWithVoice() {
    jest.useFakeTimers({ now: start });
    Get.put(new EventBus());
    // The credentials expire in seconds, not milliseconds: start / 1000 + 3600 is one hour after
    // the fake clock. Other paths get code 404.
    scriptedJsonService((url) =>
      url.pathname === '/api/tencent/sts'
        ? {
            code: 200,
            data: { tmpSecretId: 'id', tmpSecretKey: 'key', token: 't', expiredTime: start / 1000 + 3600 },
            msg: '',
          }
        : { code: 404 },
    );
    // The recorder and the service share this one store, so a file written by the first can be
    // found by the second.
    const files = new MemoryTempFiles();
    const recorder = new ScriptedVoiceRecorder(files);
    const voice = Get.put(
      new VoiceInputService({
        recorder,
        files,
        permissions: new MemoryPermissions('granted'),
        recognizer: new ScriptedRecognizer(),
        // Just the three methods given here are supplied, hence the cast through unknown; the
        // upload itself does nothing.
        uploads: () =>
          ({
            getOssAccessDomain: async () => 'https://bucket.oss.test',
            generateVoiceObjectKey: () => 'audio/k.m4a',
            uploadFileAsync: () => undefined,
          }) as unknown as OssUploadService,
        setUpAudioSession: async () => undefined,
      }),
    );
    voice.onInit();
    const page = await openPage();
    page.runs.length = 0;
    return { ...page, voice, recorder };
  }
  const say = (c: { web: { deliver: Function } }, message: string) =>
    c.web.deliver('FlutterBridge', message, { url: 'https://m.velka.test/p' });

  // Three seconds count as a real recording, and the further 50 ms let recognition finish. The
  // page must hear the result before the stop.
  it('a recording becomes start, the recognised text intact, then stop', async () => {
    const { c, runs } = await openWithVoice();
    say(c, 'startSpeechRecognition');
    await jest.advanceTimersByTimeAsync(3000);
    say(c, 'stopSpeechRecognition');
    await jest.advanceTimersByTimeAsync(50);
    expect(calledFunctions(runs)).toEqual([
      'onSpeechRecognitionStart',
      'onSpeechRecognitionResult',
      'onSpeechRecognitionStop',
    ]);
    expect(argumentOf(runs[1])).toBe('他说"好的"\n然后走了');
    // What the user dictated must not appear in the log lines.
    expect(logs.logLines.join('\n')).not.toContain('好的');
  });

  // At 200 ms the recording is too short to recognise. The page still gets a result, an empty one,
  // so its sequence of calls is the same as after a good recording, and the user sees a toast.
  it('a recording too short gives an empty result, then the stop', async () => {
    const { c, runs } = await openWithVoice();
    say(c, 'startSpeechRecognition');
    await jest.advanceTimersByTimeAsync(200);
    say(c, 'stopSpeechRecognition');
    await jest.advanceTimersByTimeAsync(50);
    expect(calledFunctions(runs)).toEqual([
      'onSpeechRecognitionStart',
      'onSpeechRecognitionResult',
      'onSpeechRecognitionStop',
    ]);
    expect(argumentOf(runs[1])).toBe('');
    expect(toasts).toEqual(['未检测到语音']);
  });

  // The three ways a dictation can fail to begin: permission refused, the recorder not starting,
  // and the service absent. The last call must be the stop in each, so the page can leave its
  // listening state.
  it.each([
    ['a refused microphone', 'refused'],
    ['a failed start', 'failed'],
    ['no voice service', 'missing'],
  ])('%s ends in the stop call', async (_, how) => {
    const { c, runs, voice, recorder } = await openWithVoice();
    if (how === 'refused') jest.spyOn(voice, 'startRecording').mockResolvedValue(false);
    if (how === 'failed') recorder.refusedStarts = 2;
    // The service is removed after the page has opened, so its absence is met when the start
    // message arrives.
    if (how === 'missing') Get.delete(VoiceInputService);
    say(c, 'startSpeechRecognition');
    await jest.advanceTimersByTimeAsync(50);
    expect(calledFunctions(runs).at(-1)).toBe('onSpeechRecognitionStop');
  });

  // Closing 100 ms into a recording must end it. The clock then runs three more seconds, so a late
  // result or stop would show up in runs, where the start must remain the only call.
  it('the page gone cancels the dictation, and nothing more reaches it', async () => {
    const { c, runs, voice } = await openWithVoice();
    say(c, 'startSpeechRecognition');
    await jest.advanceTimersByTimeAsync(100);
    c.onClose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(voice.isRecording).toBe(false);
    expect(calledFunctions(runs)).toEqual(['onSpeechRecognitionStart']);
  });
});
