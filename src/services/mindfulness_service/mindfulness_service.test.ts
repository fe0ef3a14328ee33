/*
 * Starts the sentence service on top of a real cache and plays the server by hand: requests
 * collect in kit.calls and stay open until a test answers or fails them. That makes it possible to
 * act while a request is running, such as signing out or changing the language. The number of
 * unread sentences stored beforehand decides whether the start itself sends a request, so tests
 * that want a quiet start store plenty. Results are read from the cache, the request list and the
 * crash reports.
 */
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { SessionGeneration } from '../../common/session_generation';
import { unboundRequestEnvironment } from '../../common/http/request_environment';
import { en } from '../../l10n/app_locale';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import type { MindfulnessCacheService } from './mindfulness_cache_service';
import { MindfulnessService } from './mindfulness_service';
import { ids, items, mindfulnessKit, sentence, settle } from '../../test_support/mindfulness_test_kit';

const kit = mindfulnessKit();
const crashes = crashReportsForEachTest();

/** A stored list of that many sentences, the first read and current, the rest unread. */
function storeUnread(unread: number): void {
  const list = [
    new MindfulnessItem('current', '此刻', true),
    ...items(Array.from({ length: unread }, (_, i) => `u${i}`)),
  ];
  Prefs.setString('mindfulness_items', JSON.stringify(list.map((item) => item.toJson())));
  // Without today's date the start would rotate, marking u0 read and leaving one unread sentence
  // fewer than asked for.
  Prefs.setString('mindfulness_last_rotate_date', String(Date.now()));
}

/**
 * The cache is started before the service, and settling lets the service's first request, if there
 * is one, reach kit.calls before the test looks.
 */
async function started(): Promise<{ cache: MindfulnessCacheService; service: MindfulnessService }> {
  const cache = await kit.startCache();
  const service = Get.put(new MindfulnessService(), { permanent: true });
  service.onInit();
  await settle();
  return { cache, service };
}

describe('fetching in the background', () => {
  it('asks for a page of 100 at start while only built-ins are cached, and they give way', async () => {
    const { cache } = await started();
    expect(kit.calls.map((call) => [call.url.pathname, call.url.searchParams.get('pageSize')])).toEqual([
      ['/api/mindfulness/sentence', '100'],
    ]);
    await kit.calls[0].answer({
      sentences: [sentence(1, '在这里', { audioUrl: 'https://a/1.wav' }), sentence(2)],
    });
    expect(ids(cache)).toEqual(['1', '2']);
    expect(cache.getCurrentItem()?.audioUrl).toBe('https://a/1.wav');
  });

  it.each([
    [50, 0],
    [49, 1],
  ])('with %i unread once a step forward marked one read, it sends %i requests', async (unread, requests) => {
    // One more than the row names, because the step marks u0 read. For 50, 51 are stored and 50
    // remain, which is still enough; for 49, 50 are stored and 49 remain, which brings a request.
    storeUnread(unread + 1);
    const { cache, service } = await started();
    expect(kit.calls).toHaveLength(0);
    await service.rotateToNext();
    expect(cache.getUnreadCount()).toBe(unread);
    await settle();
    expect(kit.calls).toHaveLength(requests);
  });

  it('sends none while one is in flight or within 5 s of the last start, and another from 5 s on', async () => {
    storeUnread(10);
    const { service } = await started();
    expect(kit.calls).toHaveLength(1);
    await service.rotateToNext();
    await settle();
    expect(kit.calls).toHaveLength(1);

    // Ends the running request, so that from here the 5 s gap alone can hold back the next one.
    await kit.calls[0].answer({ sentences: [] });
    jest.advanceTimersByTime(4_999);
    await service.rotateToPrevious();
    await settle();
    expect(kit.calls).toHaveLength(1);

    // Completes exactly 5,000 ms, so the limit itself already allows a new request.
    jest.advanceTimersByTime(1);
    await service.rotateToNext();
    await settle();
    expect(kit.calls).toHaveLength(2);
  });
});

describe('a sign-out', () => {
  it('takes the account’s sentences, pin and rotation; the built-ins stand in, and a late answer adds nothing', async () => {
    // Has to be registered before the cache starts: its onInit looks the session up once and adds
    // the sign-out step there, or adds none if it finds no session.
    const session = Get.put(new SessionState());
    // With 60 unread the start sends nothing, so the forced fetch below is the one request in
    // flight.
    storeUnread(60);
    const { cache, service } = await started();
    await cache.togglePin();
    expect(kit.calls).toHaveLength(0);
    // Not awaited yet, as it cannot finish before the answer, which is held back until after the
    // sign-out.
    const late = service.fetchSentences({ force: true });
    await settle();

    // What the session's sign-out does for the services: a new session, then its sign-out steps.
    SessionGeneration.advance();
    // Runs the cache's reset, which clears the list, pin and date and fills in the built-ins
    // again.
    for (const step of session.hooks.onLogout) await step.run(7);
    await kit.calls[0].answer({ sentences: [sentence('first-account')] });
    await late;
    expect(ids(cache)).toHaveLength(99);
    expect(ids(cache).every((id) => id.startsWith('fallback_'))).toBe(true);
    expect([cache.fallbackOnly, cache.isPinned]).toEqual([true, false]);
    // The stored list is checked too, as a late write there would come back at the next start.
    expect(JSON.parse(Prefs.getString('mindfulness_items') ?? '[]')).toHaveLength(99);
  });
});

describe('a change of language', () => {
  // Three unread make the start fetch, so a request is already running when the language changes.
  it('waits for the running request, then sends its own whose sentences replace the cache', async () => {
    storeUnread(3);
    const { cache } = await started();
    Get.find(AppState).setLocale(en);
    await settle();
    expect(kit.calls).toHaveLength(1);

    await kit.calls[0].answer({ sentences: [sentence('zh1', '旧的')] });
    expect(kit.calls).toHaveLength(2);
    // The first answer still merges in the ordinary way, behind the current sentence; the second
    // one replaces the list.
    expect(ids(cache)).toEqual(['current', 'zh1', 'u0', 'u1', 'u2']);

    expect([kit.calls[0].headers['Client-Language'], kit.calls[1].headers['Client-Language']]).toEqual([
      'zh_CN',
      'en_US',
    ]);
    await kit.calls[1].answer({ sentences: [sentence('en1', 'New.'), sentence('en2', 'Again.')] });
    expect(ids(cache)).toEqual(['en1', 'en2']);
    // The update comes from the replacing merge; adding to a list that is not empty leaves the
    // widget alone.
    expect(kit.widget.updates).toBe(1);
  });

  it('keeps the old list when the reset answer is empty', async () => {
    storeUnread(60);
    const { cache, service } = await started();
    expect(kit.calls).toHaveLength(0);
    const done = service.fetchSentences({ reset: true });
    await settle();
    await kit.calls[0].answer({ sentences: [] });
    await done;
    // The current sentence plus the 60 unread ones.
    expect(cache.cacheList).toHaveLength(61);
  });

  it('stops listening once closed', async () => {
    storeUnread(60);
    const { service } = await started();
    service.onClose();
    // Sent straight on the bus. With 60 unread there is no other reason to fetch, so a request
    // would mean the listener is still attached.
    Get.find(EventBus).emit('localeChanged', en);
    await settle();
    expect(kit.calls).toHaveLength(0);
  });
});

describe('a failed fetch', () => {
  // Null makes the connection fail; the other rows arrive as answers of the wrong shape. In the
  // last row sentence 1 is fine but is not kept either: an answer counts as a whole.
  it.each([
    ['a broken connection', null],
    ['"data" that is a list', []],
    ['"sentences" that is an object', { sentences: {} }],
    ['a sentence without text', { sentences: [sentence(1), { id: 2 }] }],
  ])('after %s leaves the built-ins and reports once, and the next step tries again', async (_, data) => {
    const { cache, service } = await started();
    if (data === null) await kit.calls[0].fail();
    else await kit.calls[0].answer(data);
    expect([cache.cacheList.length, cache.fallbackOnly, cache.getUnreadCount()]).toEqual([99, true, 0]);
    expect(crashes.reports.map(([, hint]) => hint)).toEqual([
      { context: 'fetchSentences', description: '获取正念句子数据失败' },
    ]);
    // Gets past the gap between requests, so that it cannot be what stops the next attempt.
    jest.advanceTimersByTime(5_000);
    await service.rotateToNext();
    await settle();
    expect(kit.calls).toHaveLength(2);
  });
});

it('sends nothing before the configured client is in place, so that the first fetch carries the language', async () => {
  // Takes the configured client away before the service starts; with built-ins only, the start
  // would otherwise fetch at once.
  Request.resetForTest();
  const appState = Get.find(AppState);
  appState.setLocale(en);
  await started();
  expect(kit.calls).toHaveLength(0);
  Request.bind({ appState, token: () => undefined, failures: unboundRequestEnvironment.failures });
  await Request.initDefault();
  await settle();
  // The waiting fetch goes out by itself once the client is set up, without a step or a second
  // start.
  expect(kit.calls.map((call) => call.headers['Client-Language'])).toEqual(['en_US']);
});

it('reports a missing event bus and still fetches', async () => {
  await kit.startCache();
  // Removed between the two starts, which is why this test does not use started().
  Get.delete(EventBus);
  const service = new MindfulnessService();
  service.onInit();
  await settle();
  expect(kit.calls).toHaveLength(1);
  expect(crashes.reports.map(([error, hint]) => [(error as Error).message, hint])).toEqual([
    [
      'EventBus 未注册',
      { context: 'MindfulnessService.onInit', description: 'EventBus 未注册，无法监听语言变化事件' },
    ],
  ]);
});

it('can advance only with two sentences or more', async () => {
  // A single sentence is not rotated at the start, and the request that the start sends is left
  // unanswered, so the list holds one item until b is added.
  Prefs.setString('mindfulness_items', JSON.stringify([{ id: 'a', content: 'a' }]));
  const { cache, service } = await started();
  expect(service.canAdvanceContent).toBe(false);
  await cache.appendItems(items(['b']));
  expect(service.canAdvanceContent).toBe(true);
});
