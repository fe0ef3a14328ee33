import { keptRecords } from '../../common/keep_latest';
import { MemoryFirebaseAnalytics } from './memory_firebase_analytics';

// The web sends every page and request to it for the whole session: it keeps the latest only.
describe('MemoryFirebaseAnalytics over a long session', () => {
  it('keeps the latest events, up to its bound', async () => {
    const analytics = new MemoryFirebaseAnalytics();
    const sent = keptRecords + 50;
    for (let i = 0; i < sent; i += 1) await analytics.logEvent('request_api', { n: i });
    expect(analytics.events).toHaveLength(keptRecords);
    expect(analytics.events[0]).toEqual({ name: 'request_api', params: { n: sent - keptRecords } });
    expect(analytics.events.at(-1)).toEqual({ name: 'request_api', params: { n: sent - 1 } });
  });
});
