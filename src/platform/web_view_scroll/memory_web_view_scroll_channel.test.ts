import { keptRecords } from '../../common/keep_latest';
import { MemoryWebViewScrollChannel } from './memory_web_view_scroll_channel';

// Every web page the app shows on the web calls it, for the whole session: it keeps the latest calls only.
describe('MemoryWebViewScrollChannel over a long session', () => {
  it('keeps the latest calls, up to its bound', async () => {
    const channel = new MemoryWebViewScrollChannel();
    for (let i = 0; i < keptRecords; i += 1) {
      await channel.disableScroll();
      await channel.enableScroll();
    }
    expect(channel.calls).toHaveLength(keptRecords);
    expect(channel.calls.slice(-2)).toEqual(['disableScroll', 'enableScroll']);
  });
});
