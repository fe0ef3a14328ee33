/*
 * Builds a real AiChatController for Jest tests, with the network, toasts, logger and clock
 * replaced. chatControllerKit registers the hooks and returns one kit object whose fields are
 * renewed before each test, so tests read them through the kit rather than keep copies. Requests
 * through Request.dio are answered from that kit, and toasts and log lines are gathered in it. The
 * helpers below make, open and drive controllers, and they depend on the fake clock that the kit's
 * hook installs.
 */
import { runInAction } from 'mobx';

import { Get } from '../common/get';
import { HttpClient } from '../common/http/http_client';
import { Request } from '../common/http/request';
import type { TransportInit, TransportResponse } from '../common/http/transport_types';
import { Logger } from '../common/logger';
import { Storage } from '../common/store/storage';
import { zhCN } from '../l10n/app_locale';
import { I18nHub } from '../l10n/i18n_hub';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../models/chat/chat_item_types';
import { ChatMessage } from '../models/chat/chat_message';
import { VkRouteObserver } from '../navigation/vk_route_observer';
import { resetAiRequestInFlight } from '../services/chat/stream/ai_request_in_flight';
import { User } from '../store/session/user';
import { crashReportsForEachTest } from './crash_reports';
import { nodeDatabaseForEachTest } from './database';
import { ScriptedTransport, sseData, type ScriptedAnswer } from './scripted_transport';
import { registerSessionStores } from './session';
import { VUI } from '../widgets/toast/vui';
import { AiChatController } from '../modules/chat/ai_chat_controller';

// The chat controller under a fake clock, over a scripted service: "/api/chat" answers from
// `chatScript`, the greetings from `greetings`, and any path from `answers` when it is set there.

export const piece = (content: string) => ({
  id: '1900000000000000001',
  userMsgId: '1800000000000000001',
  choices: [{ message: { content, chatMessageId: 31, userChatMessageId: 30 }, finishReason: '' }],
});
/**
 * Fields in extra land beside choices at the top level, and a choices key there would replace the
 * default one.
 */
export const stop = (extra: Record<string, unknown> = {}) => ({
  choices: [{ message: { content: '' }, finishReason: 'stop' }],
  ...extra,
});
/**
 * A reply of two texts becomes four pieces: two content events, the stop event and the closing
 * [DONE].
 */
export const reply = (...texts: string[]): ScriptedAnswer => ({
  pieces: [...texts.map((t) => sseData(piece(t))), sseData(stop()), sseData('[DONE]')],
});

export interface ChatKit {
  chatScript: ScriptedTransport;
  /**
   * Keyed by the type number in the history request's query.
   */
  greetings: Record<number, string>;
  /** Bodies of other paths, as the JSON text to answer. */
  answers: Map<string, string>;
  toasts: string[];
  logged: string[];
}

/**
 * Each call gets a transport of its own holding one answer, so JSON answers never use up what a
 * test queued in chatScript.
 */
function jsonText(url: string, init: TransportInit, text: string): Promise<TransportResponse> {
  const script = new ScriptedTransport();
  script.answer({ contentType: 'application/json', pieces: [text] });
  return script.transport(url, init);
}
const envelope = (data: unknown) => JSON.stringify({ code: 200, data, msg: '' });

export function chatControllerKit(): ChatKit {
  // Registered before the hook below, so the database and crash reporting are ready when it runs.
  nodeDatabaseForEachTest();
  crashReportsForEachTest();
  const kit: ChatKit = {
    chatScript: new ScriptedTransport(),
    greetings: {},
    answers: new Map(),
    toasts: [],
    logged: [],
  };
  beforeEach(async () => {
    const { session } = await registerSessionStores();
    Get.put(new Logger());
    Get.put(new VkRouteObserver());
    I18nHub.init({ locale: zhCN });
    // One action for the three writes, so MobX reactions see the signed-in user complete, not half
    // set.
    runInAction(() => {
      session.userId = 7;
      session.user = new User({ id: 7, userName: '小满', config: { hasShownProfileGreeting: true } });
      session.isUserInitialized = true;
    });
    kit.chatScript = new ScriptedTransport();
    kit.greetings = {};
    kit.answers = new Map();
    // The handler looks the kit's fields up on each request, so a test may change answers or
    // greetings even after its controller is open.
    const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, (url, init) => {
      const { pathname, searchParams } = new URL(url);
      // The key holds the query when there is one, such as "/api/chat/history?type=2", with
      // parameters in the order they were sent.
      const key = `${pathname}${searchParams.size > 0 ? `?${searchParams.toString()}` : ''}`;
      // Looked up first, so an entry here wins over the chat script and the built-in answers. Its
      // text is sent as it stands, without the envelope.
      const answer = kit.answers.get(key);
      if (answer !== undefined) return jsonText(url, init, answer);
      if (pathname === '/api/chat') return kit.chatScript.transport(url, init);
      if (pathname === '/api/chat/history') {
        const type = Number(searchParams.get('type'));
        const greeting = kit.greetings[type];
        // With greetings {2: "hi"}, a request for type 2 gets one row and a request for type 3
        // gets an empty list.
        return jsonText(url, init, envelope(greeting ? [{ type, content: greeting }] : []));
      }
      if (pathname === '/api/insight/progress')
        return jsonText(url, init, envelope({ percentage: 10, createTime: Date.now() }));
      // Other paths succeed with null data, so a test scripts just the calls it is about.
      return jsonText(url, init, envelope(null));
    });
    jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
    kit.toasts = [];
    jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
      kit.toasts.push(message);
      return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
    });
    kit.logged = [];
    // The spies go on the very instance registered above, so this lookup has to follow that
    // Get.put.
    const logger = Get.find(Logger);
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(logger, level).mockImplementation((text: string, detail?: unknown) => {
        // A call without a detail is kept with "undefined" after its text, which matters when
        // comparing whole lines.
        kit.logged.push(`${text} ${String(detail)}`);
      });
    }
    // Installed last, so the awaited setup above runs on real timers. Months count from zero: this
    // is 26 December 2026, 10:00 local time.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
  });
  afterEach(() => {
    // Controllers close while the fake clock, the mocks and the registered stores are still in
    // place. splice(0) empties the shared list, so the next test doesn't close them again.
    for (const c of controllers.splice(0)) c.onClose();
    resetAiRequestInFlight();
    jest.useRealTimers();
    jest.restoreAllMocks();
    Get.reset();
  });
  return kit;
}

const controllers: AiChatController[] = [];

/** A controller as the route makes it, closed after the test. */
export function newController(args: unknown = {}): AiChatController {
  const c = new AiChatController(args);
  controllers.push(c);
  return c;
}

/**
 * Starts the controller and runs 100 ms of fake time, with the promises in between. Work timed for
 * later stays pending until the test moves the clock.
 */
export async function opened(args: unknown = {}): Promise<AiChatController> {
  const c = newController(args);
  c.onInit();
  await jest.advanceTimersByTimeAsync(100);
  return c;
}

/** Lets work that waits for drawn frames finish under the fake clock. */
export async function framed<T>(work: Promise<T>): Promise<T> {
  // The clock has to move before the work is awaited; awaiting first would hang, as no timer fires
  // by itself. 40 ms covers two frames of 16 ms, and work needing more time would not settle here.
  await jest.advanceTimersByTimeAsync(40);
  return work;
}

/**
 * Sets the field's text and reports the change, as typing would, before sending. Sending goes
 * through framed because it may wait for frames.
 */
export async function type(c: AiChatController, text: string): Promise<void> {
  c.textController.setText(text);
  c.onContentChange(text);
  await framed(c.sendTextMessage());
}

/** The stored conversation, without the otter's fixed texts (the hello). */
export async function storedRows(): Promise<Record<string, unknown>[]> {
  const db = await Storage.openDB();
  // In SQL a NULL contentType also fails this comparison, so such rows are left out too.
  return db.query('SELECT * FROM ai_chat_message WHERE contentType != 1 ORDER BY id');
}

/**
 * Saves a completed text message from the user unless init says otherwise, since its fields are
 * spread last. The default time comes from the fake clock, so two messages stored without
 * advancing it share the same createdAt.
 */
export async function store(
  init: Partial<ConstructorParameters<typeof ChatMessage>[0]> & { message: string },
) {
  const message = new ChatMessage({
    userType: ChatItemUserType.user,
    inputType: ChatItemInputType.text,
    createdAt: new Date(),
    status: ChatItemStatus.completed,
    ...init,
  });
  await message.save();
  return message;
}
