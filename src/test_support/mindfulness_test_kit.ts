/*
 * Runs the sentence cache against a service that answers only when the test says so. Each request
 * goes through a transport that records it in calls as a HeldCall and leaves it pending until
 * answer or fail is called on it. The hook rebuilds the clock, preferences, registrations and HTTP
 * client before each test; after that, startCache creates the cache. Since calls and widget are
 * replaced each time, tests read them from the kit.
 */
import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { overrideApiBaseUrls } from '../common/http/api_env';
import { HttpClient } from '../common/http/http_client';
import { Request } from '../common/http/request';
import { unboundRequestEnvironment } from '../common/http/request_environment';
import type { TransportInit, TransportResponse } from '../common/http/transport_types';
import { MindfulnessItem } from '../models/mindfulness/mindfulness_item';
import type { AppGroupStore } from '../platform/app_group/app_group_store';
import { Prefs } from '../platform/prefs/prefs';
import { RecordingWidgetRefresh } from '../platform/widget_refresh/recording_widget_refresh';
import { WidgetRefreshChannel } from '../platform/widget_refresh/widget_refresh_channel';
import { AppState } from '../store/app/app_state';
import { ScriptedTransport, type ScriptedAnswer } from './scripted_transport';
import { MindfulnessCacheService } from '../services/mindfulness_service/mindfulness_cache_service';

// The sentence cache over a fake clock and the in-memory preferences, with a service whose every
// answer the test gives when it likes, so that a request can be held in flight.

export interface HeldCall {
  url: URL;
  headers: Record<string, string>;
  /** Answers with the envelope around this data. */
  answer(data: unknown): Promise<void>;
  /** The connection breaks. */
  fail(): Promise<void>;
}

export interface MindfulnessKit {
  calls: HeldCall[];
  widget: RecordingWidgetRefresh;
  /** A started cache, its bootstrap done. */
  startCache(appGroup?: AppGroupStore | null): Promise<MindfulnessCacheService>;
}

/**
 * The fields of extra are spread last, so they can also override id or content.
 */
export const sentence = (
  id: string | number,
  content = `句子 ${id}`,
  extra: Record<string, unknown> = {},
) => ({
  id,
  content,
  ...extra,
});

/**
 * Gives the cached form of sentence's defaults: items([3]) holds one item with id "3", as a
 * string, and the text "句子 3".
 */
export const items = (ids: readonly (string | number)[], isRead = false) =>
  ids.map((id) => new MindfulnessItem(String(id), `句子 ${id}`, isRead));

export const ids = (cache: MindfulnessCacheService) => cache.cacheList.map((item) => item.id);

/** Lets every step that waits only on promises and due timers run. */
export const settle = () => jest.advanceTimersByTimeAsync(0);

export function mindfulnessKit(): MindfulnessKit {
  const kit: MindfulnessKit = {
    calls: [],
    widget: new RecordingWidgetRefresh(),
    // Resolves once initFuture does, so a bootstrap that waits on a held request must be answered
    // before this can be awaited to its end.
    async startCache(appGroup = null) {
      const cache = Get.put(new MindfulnessCacheService(appGroup), { permanent: true });
      cache.onInit();
      await cache.initFuture;
      return cache;
    },
  };
  // The promise settles once: after the first answer or fail, another one on the same call changes
  // nothing for the requester.
  const transport = (url: string, init: TransportInit): Promise<TransportResponse> =>
    new Promise((resolve, reject) => {
      const respond = (answer: ScriptedAnswer) => {
        const script = new ScriptedTransport();
        script.answer(answer);
        resolve(script.transport(url, init));
        // Waiting here lets the code that asked handle the answer, so a test can check the outcome
        // right after awaiting answer.
        return settle().then(() => undefined);
      };
      kit.calls.push({
        url: new URL(url),
        headers: init.headers as Record<string, string>,
        answer: (data) =>
          respond({
            contentType: 'application/json',
            pieces: [JSON.stringify({ code: 200, data, msg: 'success' })],
          }),
        fail: () => {
          // Node's fetch rejects with this kind of error when the connection fails, so it arrives
          // as a network failure and not as an HTTP status.
          reject(new TypeError('fetch failed'));
          return settle().then(() => undefined);
        },
      });
    });
  beforeEach(async () => {
    // Months count from zero, so each test starts on 10 March 2026 at 09:00 local time.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0, 0) });
    Prefs.clear();
    kit.calls = [];
    // Registered under the channel's type, so code that looks up WidgetRefreshChannel gets this
    // recorder.
    kit.widget = Get.put(new RecordingWidgetRefresh(), { as: WidgetRefreshChannel });
    Get.put(new EventBus());
    const appState = Get.put(new AppState());
    const service = 'https://service.test';
    // Each environment gets the same host, so request URLs don't depend on which one is selected.
    overrideApiBaseUrls({
      dev: service,
      devOS: service,
      devh5: service,
      test: service,
      prod1: service,
      prod2: service,
    });
    Request.resetForTest();
    // Replaced before initDefault below, so that a client created there already sits on the held
    // transport.
    jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, transport));
    // No token is given, so requests go out as from a user who is not signed in.
    Request.bind({ appState, token: () => undefined, failures: unboundRequestEnvironment.failures });
    await Request.initDefault();
  });
  afterEach(() => {
    overrideApiBaseUrls(undefined);
    jest.useRealTimers();
  });
  return kit;
}
