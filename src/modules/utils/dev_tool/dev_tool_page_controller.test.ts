/*
 * Drives the real developer page controller against the app state and session found through Get,
 * while their outward effects are replaced by spies. The sheet and the spies for sign-out,
 * environment, client address, toasts, persisting and navigation write one line each to the shared
 * `events` list, so a single comparison proves both what happened and in which order. `opened()`
 * builds a controller and runs its `onInit`, which reads the stored state, so a test has to
 * prepare that state beforehand. The debug API's flag and host are not spied on: the tests read
 * them back from the app state after a save.
 */
import { Get } from '../../../common/get';
import { checkNetwork } from '../../../common/http/health_check';
import type { HttpResponse } from '../../../common/http/http_types';
import { Request } from '../../../common/http/request';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { registerProcessWideServices } from '../../../process_wide_services';
import { ScriptedSpeechToText } from '../../../platform/speech_to_text/scripted_speech_to_text';
import { SpeechToText } from '../../../platform/speech_to_text/speech_to_text';
import { SilentBackgroundPlayer } from '../../../services/audio/silent_background_player';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { Token } from '../../../store/session/token';
import { VUI } from '../../../widgets/toast/vui';
import type { SwitchConfirmAnswer } from './dev_tool_page_base_controller';
import { DevToolPageController } from './dev_tool_page_controller';
import { recordingToolViews } from '../../../test_support/dev_tool_test_kit';
import { maskedSessionJson } from './session_json';

// Jest lifts this call above the imports, so the controller gets the mocked function too. The mock
// has no answer of its own; `healthAnswers` gives it one before each test.
jest.mock('../../../common/http/health_check', () => ({ checkNetwork: jest.fn() }));

/**
 * Shared by the sheet and the spies below and replaced by an empty list before each test. The
 * tests compare it whole, so a surplus entry fails them just as a lacking one does.
 */
let events: string[];
/**
 * Read when the sheet is asked, not when the controller is opened, so a test may set it up to the
 * moment of the save or switch.
 */
let sheetAnswer: SwitchConfirmAnswer;
let appState: AppState;
let session: SessionState;

/**
 * Sets the HTTP status and the body apart, because both count: 200 with "DOWN" and 503 with "UP"
 * each make the host unreachable. The cast stands in for the response fields that are not set
 * here.
 */
function healthAnswers(status: number, body: unknown): void {
  jest.mocked(checkNetwork).mockResolvedValue({ status, data: body } as HttpResponse<{ status?: unknown }>);
}

// The services are registered first, as `Get.find` needs them, and the spies are then put on the
// very instances it returned.
beforeEach(() => {
  registerProcessWideServices(new SilentBackgroundPlayer());
  // The locale is fixed because the expected toasts and sheet messages are compared as Chinese
  // text.
  I18nHub.init({ locale: zhCN });
  appState = Get.find(AppState);
  session = Get.find(SessionState);
  // With developer mode off the page would open with the debug switch off and an empty host,
  // whatever is stored, and the rows that start from a stored host would fail.
  appState.setDevModeEnabled(true);
  events = [];
  sheetAnswer = 'confirmed';
  healthAnswers(200, { status: 'UP' });
  // Records the reason and signs nobody out; a test may replace it with a rejection to see how the
  // switch goes on.
  jest.spyOn(session, 'logout').mockImplementation(async (reason) => {
    events.push(`logout ${reason}`);
  });
  // Only the call is recorded: the app state keeps its environment, so the tests judge the switch
  // by the events and not by `apiEnv`.
  jest.spyOn(appState, 'setApiEnv').mockImplementation((env) => {
    events.push(`env ${env}`);
  });
  // The shared client made before the spy: its making points it once by itself.
  void Request.dio;
  jest.spyOn(Request, 'setBaseUrl').mockImplementation(() => {
    events.push('baseUrl');
  });
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text) => {
    events.push(`toast ${text}`);
    return undefined as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  // Nothing is written to storage; the entry's place in the list shows that persisting comes after
  // the changes and before the restart at launch.
  jest.spyOn(appState, 'persistToStorage').mockImplementation(async () => {
    events.push('persist');
  });
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name) => {
    events.push(`offAll ${name}`);
    return undefined;
  });
});
// Drops the registered services and the shared client, so that no stored switch, host or session
// reaches the next test.
afterEach(() => {
  Get.reset();
  Request.resetForTest();
});

/**
 * Opens the page as its route would: the constructor, then `onInit`, which copies the stored
 * switch and host into the page. Anything stored later is not picked up by this controller. The
 * tool dialogs record into a list that is thrown away, as no test here looks at them.
 */
function opened(): DevToolPageController {
  const c = new DevToolPageController({
    askSwitchConfirmation: async (message) => {
      events.push(`sheet ${message}`);
      return sheetAnswer;
    },
    ...recordingToolViews([]),
  });
  c.onInit();
  return c;
}

describe('the environment switch', () => {
  // The sign-out has to come before "env" and "baseUrl", while the client still points at the
  // environment the session belongs to. Persisting comes before the jump to launch.
  it('signs out, then switches, points the client, says so and starts over at launch', async () => {
    const c = opened();
    await c.switchApiEnv('test');
    expect(events).toEqual([
      'sheet 确定要切换 API 环境到 “test” 吗？',
      'logout dev_tool_api_switch',
      'env test',
      'baseUrl',
      'toast 切换 API 环境成功',
      'persist',
      'offAll /launch',
    ]);
  });

  // Both answers reject the call, which tells the caller that its option has not changed. The
  // debug switch below differs: there a cancelled and a dismissed sheet leave the switch in
  // different positions.
  it.each(['cancelled', 'dismissed'] as const)(
    'a %s sheet keeps the environment and its option',
    async (answer) => {
      sheetAnswer = answer;
      const c = opened();
      await expect(c.switchApiEnv('prod2')).rejects.toThrow('cancelled');
      // The sheet's line alone: no sign-out, no new address and no toast.
      expect(events).toEqual(['sheet 确定要切换 API 环境到 “prod2” 吗？']);
    },
  );

  // A failed sign-out does not stop the switch; it only adds a toast of its own before the
  // remaining steps run in their usual order.
  it('goes on with the switch when the sign-out fails, and says so', async () => {
    jest.mocked(session.logout).mockRejectedValue(new Error('keystore'));
    const c = opened();
    await c.switchApiEnv('test');
    // The cut drops the sheet's line. No "logout" line follows it, since the rejecting mock took
    // the place of the recording one.
    expect(events.slice(1)).toEqual([
      'toast 退出登录失败',
      'env test',
      'baseUrl',
      'toast 切换 API 环境成功',
      'persist',
      'offAll /launch',
    ]);
  });
});

// Saving runs through a fixed series of gates, and the rows below stop at each in turn: nothing
// changed, empty field, wrong format, unreachable host, answer of the sheet. Only a confirmed
// sheet leads to the sign-out and the new client address.
describe('the save of the debug host', () => {
  // One row: what is stored, what the user does, and what must come of it. Without `stored` the
  // app state stays as set up, without `typed` the field keeps what `onInit` put there, and
  // `health` and `answer` fall back to 200 "UP" and "confirmed". `shown` is the complete list of
  // events, while `field` and `urlAfter` are checked only where given. `switchAfter` is the
  // position on the page, `enabledAfter` the stored flag; the two may differ.
  type Case = {
    stored?: { enabled: boolean; url: string };
    switchOn: boolean;
    typed?: string;
    health?: [number, unknown];
    answer?: SwitchConfirmAnswer;
    shown: string[];
    field?: string;
    switchAfter: boolean;
    enabledAfter: boolean;
    /** The host stored after the save. */
    urlAfter?: string;
  };
  // The step a confirmed sheet adds ahead of the new client address, for enabling and disabling
  // alike.
  const confirmed = ['logout dev_tool_api_switch'];
  const cases: [string, Case][] = [
    [
      'the switch as stored, though the text changed',
      { switchOn: false, typed: 'https://x', shown: [], switchAfter: false, enabledAfter: false },
    ],
    [
      'an empty field',
      {
        switchOn: true,
        typed: '',
        shown: ['toast DebugApi baseUrl 不能为空'],
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'a blank before the scheme',
      {
        switchOn: true,
        typed: ' https://x',
        shown: ['toast DebugApi baseUrl 格式错误'],
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'a scheme in capitals',
      {
        switchOn: true,
        typed: 'HTTPS://x',
        shown: ['toast DebugApi baseUrl 格式错误'],
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'plain http to another machine',
      {
        switchOn: true,
        typed: 'http://example.com',
        shown: ['toast DebugApi baseUrl 格式错误'],
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'a health answer "DOWN"',
      {
        switchOn: true,
        typed: 'https://x/',
        health: [200, { status: 'DOWN' }],
        shown: ['toast DebugApi 服务无法访问'],
        field: 'https://x',
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'a health status 503',
      {
        switchOn: true,
        typed: 'https://x',
        health: [503, { status: 'UP' }],
        shown: ['toast DebugApi 服务无法访问'],
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'plain http to this machine, confirmed',
      {
        switchOn: true,
        typed: 'http://127.0.0.1:8787',
        shown: [
          'sheet 确定要启用 DebugApi 吗？',
          ...confirmed,
          'baseUrl',
          'toast DebugApi 启用成功, 请重新登录',
          'persist',
          'offAll /launch',
        ],
        field: 'http://127.0.0.1:8787',
        switchAfter: true,
        enabledAfter: true,
      },
    ],
    [
      'one trailing "/" removed',
      {
        switchOn: true,
        typed: 'https://x/ ',
        answer: 'dismissed',
        shown: ['sheet 确定要启用 DebugApi 吗？'],
        field: 'https://x',
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'of two trailing "/" one kept',
      {
        switchOn: true,
        typed: 'https://x//',
        answer: 'dismissed',
        shown: ['sheet 确定要启用 DebugApi 吗？'],
        field: 'https://x/',
        switchAfter: true,
        enabledAfter: false,
      },
    ],
    [
      'the enabling cancelled',
      {
        switchOn: true,
        typed: 'https://x',
        answer: 'cancelled',
        shown: ['sheet 确定要启用 DebugApi 吗？'],
        switchAfter: false,
        enabledAfter: false,
      },
    ],
    [
      'a new host while the debug API is on, confirmed: signed out first',
      {
        stored: { enabled: true, url: 'https://d' },
        switchOn: true,
        typed: 'https://e/',
        shown: [
          'sheet 确定要启用 DebugApi 吗？',
          ...confirmed,
          'baseUrl',
          'toast DebugApi 启用成功, 请重新登录',
          'persist',
          'offAll /launch',
        ],
        field: 'https://e',
        switchAfter: true,
        enabledAfter: true,
        urlAfter: 'https://e',
      },
    ],
    [
      'a new host while the debug API is on, cancelled: the stored host stays',
      {
        stored: { enabled: true, url: 'https://d' },
        switchOn: true,
        typed: 'https://e',
        answer: 'cancelled',
        shown: ['sheet 确定要启用 DebugApi 吗？'],
        field: 'https://d',
        switchAfter: true,
        enabledAfter: true,
        urlAfter: 'https://d',
      },
    ],
    [
      'the stored host again, with a trailing "/"',
      {
        stored: { enabled: true, url: 'https://d' },
        switchOn: true,
        typed: 'https://d/',
        shown: [],
        switchAfter: true,
        enabledAfter: true,
        urlAfter: 'https://d',
      },
    ],
    [
      'the disabling confirmed',
      {
        stored: { enabled: true, url: 'https://d' },
        switchOn: false,
        shown: [
          'sheet 确定要禁用 DebugApi 吗？',
          ...confirmed,
          'baseUrl',
          'toast DebugApi 已禁用，请重新登录',
          'persist',
          'offAll /launch',
        ],
        switchAfter: false,
        enabledAfter: false,
      },
    ],
    [
      'the disabling cancelled',
      {
        stored: { enabled: true, url: 'https://d' },
        switchOn: false,
        answer: 'cancelled',
        shown: ['sheet 确定要禁用 DebugApi 吗？'],
        switchAfter: true,
        enabledAfter: true,
      },
    ],
    [
      'the disabling dismissed',
      {
        stored: { enabled: true, url: 'https://d' },
        switchOn: false,
        answer: 'dismissed',
        shown: ['sheet 确定要禁用 DebugApi 吗？'],
        switchAfter: false,
        enabledAfter: true,
      },
    ],
  ];

  it.each(cases)('%s', async (_, k) => {
    // Has to come before `opened()`, whose `onInit` copies these two values into the page once.
    if (k.stored) {
      appState.setDebugApiEnabled(k.stored.enabled);
      appState.setDebugApiBaseUrl(k.stored.url);
    }
    // Replaces the defaults of the outer set-up for this row only; the next `beforeEach` puts them
    // back.
    if (k.health) healthAnswers(...k.health);
    if (k.answer) sheetAnswer = k.answer;
    const c = opened();
    // Moves the switch on the page only; the stored flag waits for the save.
    c.setDebugApiSwitchOn(k.switchOn);
    if (k.typed !== undefined) {
      c.debugApiBaseUrlController.setText(k.typed);
      // Typed, not saved: nothing is stored yet.
      expect(appState.debugApiBaseUrl).toBe(k.stored?.url);
    }
    // The whole chain is awaited, up to persisting and the jump to launch where the row gets that
    // far, so the list is complete when compared.
    await c.saveDebugApiBaseUrl();
    expect(events).toEqual(k.shown);
    if (k.field !== undefined) expect(c.debugApiBaseUrlController.text).toBe(k.field);
    // The page's switch and the stored flag are checked apart, because a dismissed disabling
    // leaves the first at false and the second at true.
    expect(c.isDebugApiSwitchOn).toBe(k.switchAfter);
    expect(appState.isDebugApiEnabled).toBe(k.enabledAfter);
    // For a row that enables from nothing stored, the host kept must be the trimmed text now in
    // the field, not the text as typed.
    if (k.enabledAfter && !k.stored) expect(appState.debugApiBaseUrl).toBe(k.field);
    if (k.urlAfter !== undefined) expect(appState.debugApiBaseUrl).toBe(k.urlAfter);
  });

  // The host is handed to the check as an argument because the shared client has not been pointed
  // at it yet: "baseUrl" enters the events only after the sheet is confirmed.
  it('checks the host through a fresh client at the trimmed address', async () => {
    const c = opened();
    c.setDebugApiSwitchOn(true);
    c.debugApiBaseUrlController.setText('https://x/');
    await c.saveDebugApiBaseUrl();
    expect(checkNetwork).toHaveBeenCalledWith({ baseUrl: 'https://x' });
  });

  // A rejected check ends in the same toast as a bad answer. The save itself does not reject, and
  // no sheet is asked.
  it('a health check that fails outright is an unreachable host', async () => {
    jest.mocked(checkNetwork).mockRejectedValue(new TypeError('Network request failed'));
    const c = opened();
    c.setDebugApiSwitchOn(true);
    c.debugApiBaseUrlController.setText('https://x');
    await c.saveDebugApiBaseUrl();
    expect(events).toEqual(['toast DebugApi 服务无法访问']);
  });

  // The stored flag and host are left alone between the two openings; only developer mode changes,
  // and the second controller still starts with false and an empty text.
  it('opens with the stored switch and host; developer mode off shows neither', () => {
    appState.setDebugApiEnabled(true);
    appState.setDebugApiBaseUrl('https://d');
    const on = opened();
    expect([on.isDebugApiSwitchOn, on.debugApiBaseUrlController.text]).toEqual([true, 'https://d']);
    appState.setDevModeEnabled(false);
    const off = opened();
    expect([off.isDebugApiSwitchOn, off.debugApiBaseUrlController.text]).toEqual([false, '']);
  });
});

describe('the session card', () => {
  it('masks the token and the refresh token, and keeps the rest', () => {
    session.token = new Token('secret-access-value', 'Bearer', undefined, 'secret-refresh-value');
    session.userId = 42;
    const json = maskedSessionJson(session);
    // Searching the whole serialised text finds a leaked value under any key, which a look at the
    // two token fields alone would miss.
    const text = JSON.stringify(json);
    expect(text).not.toContain('secret-access-value');
    expect(text).not.toContain('secret-refresh-value');
    expect(json).toMatchObject({
      userId: 42,
      token: { token: '******', refreshToken: '******', tokenType: 'Bearer' },
    });
  });

  // Null rather than an object of masks, so the card tells a signed-out session from one whose
  // tokens are hidden.
  it('shows no token object for a signed-out session', () => {
    expect(maskedSessionJson(session).token).toBeNull();
  });
});

describe('the speech test', () => {
  let recogniser: ScriptedSpeechToText;
  // Runs after the outer `beforeEach`, so the scripted recogniser is registered once the
  // process-wide services are in place and before any controller is opened.
  beforeEach(() => {
    recogniser = Get.put(new ScriptedSpeechToText(), { as: SpeechToText });
  });

  // Each result holds the full text so far, so "你好" replaces "你" and is not appended to it. A
  // final result that arrives after the stop is still taken, and only the next start empties the
  // text. Each start initialises again before it listens.
  it('clears the result at each start and replaces it with every result', async () => {
    const c = opened();
    await c.onSpeechToTextStart();
    recogniser.hear('你');
    recogniser.hear('你好');
    expect(c.sttResultText).toBe('你好');
    c.onSpeechToTextEnd();
    recogniser.hear('你好呀', true);
    expect(c.sttResultText).toBe('你好呀');
    await c.onSpeechToTextStart();
    expect(c.sttResultText).toBe('');
    expect(recogniser.calls).toEqual(['initialize', 'listen', 'stop', 'initialize', 'listen']);
  });

  // The failure is reported by a toast and does not end the start: "listen" follows "initialize"
  // all the same, and the call does not reject.
  it('toasts a failed initialisation and still asks to listen', async () => {
    recogniser.initAnswer = new Error('no recogniser');
    const c = opened();
    await c.onSpeechToTextStart();
    expect(events).toEqual(['toast STT 初始化失败: Error: no recogniser']);
    expect(recogniser.calls).toEqual(['initialize', 'listen']);
    expect(c.sttResultText).toBe('');
  });

  // `onClose` ends the speech test every time, so ending has to do nothing when no start came
  // before it.
  it('leaving the page before any use stops nothing', () => {
    const c = opened();
    c.onClose();
    expect(recogniser.calls).toEqual([]);
  });

  // Without this stop the recogniser would go on listening after the page is gone.
  it('leaving the page stops a running recognition', async () => {
    const c = opened();
    await c.onSpeechToTextStart();
    c.onClose();
    expect(recogniser.calls).toEqual(['initialize', 'listen', 'stop']);
  });
});
