import { keptFirebaseEvents, MemoryFirebaseAnalytics } from './memory_firebase_analytics';

// The web sends every page and request to it for the whole session: it keeps the latest only.
describe('MemoryFirebaseAnalytics over a long session', () => {
  it('keeps the latest events, up to its bound', async () => {
    const analytics = new MemoryFirebaseAnalytics();
    const sent = keptFirebaseEvents + 50;
    for (let i = 0; i < sent; i += 1) await analytics.logEvent('request_api', { n: i });
    expect(analytics.events).toHaveLength(keptFirebaseEvents);
    expect(analytics.events[0]).toEqual({ name: 'request_api', params: { n: sent - keptFirebaseEvents } });
    expect(analytics.events.at(-1)).toEqual({ name: 'request_api', params: { n: sent - 1 } });
  });
});
