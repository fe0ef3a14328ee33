/*
 * Checks that the in-memory SDK drops its oldest records once its bound is passed, for events and
 * page calls separately.
 */
import { keptRecords } from '../../common/keep_latest';
import { MemoryUmengSdk } from './memory_umeng_sdk';

// The web sends every page and request to it for the whole session: it keeps the latest only.
describe('MemoryUmengSdk over a long session', () => {
  it('keeps the latest events and page calls, up to its bound', async () => {
    const sdk = new MemoryUmengSdk();
    // Each visit makes one event and two page calls, so both lists overflow. Of the events, visits
    // 0 to 49 fall out and `/page/50` becomes the oldest kept.
    const visits = keptRecords + 50;
    for (let i = 0; i < visits; i += 1) {
      await sdk.pageStart(`/page/${i}`);
      await sdk.logEvent('page_enter', { page_name: `/page/${i}` });
      await sdk.pageEnd(`/page/${i}`);
    }
    expect(sdk.events).toHaveLength(keptRecords);
    expect(sdk.events.at(-1)).toEqual({ name: 'page_enter', params: { page_name: `/page/${visits - 1}` } });
    expect(sdk.events[0].params).toEqual({ page_name: `/page/${visits - keptRecords}` });
    expect(sdk.pages).toHaveLength(keptRecords);
    expect(sdk.pages.slice(-2)).toEqual([
      { kind: 'start', pageName: `/page/${visits - 1}` },
      { kind: 'end', pageName: `/page/${visits - 1}` },
    ]);
  });
});
