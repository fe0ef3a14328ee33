import { BadgeChannel } from '../platform/badge/badge_channel';
import { MemoryBadge } from '../platform/badge/memory_badge';
import { MediaSaverChannel } from '../platform/media_saver/media_saver_channel';
import { MemoryWalleChannel } from '../platform/walle_channel/memory_walle_channel';
import { WalleChannel } from '../platform/walle_channel/walle_channel';
import { BadgeManager } from './badge_manager';
import { Channel } from './channel';
import { Get } from './get';
import { MediaSaver } from './media_saver';

// The channel read and the one fixed are module variables; without the reset, the first row would
// fix the channel for the rows after it.
afterEach(() => Channel.resetForTest());

describe('Channel', () => {
  // Columns are the package's info, what the read returns and the channel then fixed. The read
  // hands back the raw text, but the fixed channel must match the known list exactly, so "Huawei"
  // is read as it is and becomes "h5". Null info stores nothing, which also ends in "h5".
  it.each([
    [{ walleChannel: 'huawei', inferredChannel: '', installerPackageName: '' }, 'huawei', 'huawei'],
    [{ walleChannel: 'Huawei', inferredChannel: '', installerPackageName: '' }, 'Huawei', 'h5'],
    [{ walleChannel: 'nokia', inferredChannel: '', installerPackageName: '' }, 'nokia', 'h5'],
    [
      { walleChannel: '', inferredChannel: 'xiaomi', installerPackageName: 'com.xiaomi.market' },
      'xiaomi',
      'xiaomi',
    ],
    [{ walleChannel: '', inferredChannel: '', installerPackageName: '' }, 'h5', 'h5'],
    [null, null, 'h5'],
  ])('reads %p as %p and fixes the channel %s', async (info, read, current) => {
    Get.put(new MemoryWalleChannel(info), { as: WalleChannel });
    expect(await Channel.readWalleChannelAsync()).toBe(read);
    expect(Channel.current).toBe(current);
  });

  it('keeps the channel of first use for the whole process', async () => {
    // This first use fixes "h5" before anything is read, so the "vivo" read below comes too late
    // to change it.
    expect(Channel.current).toBe('h5');
    Get.put(new MemoryWalleChannel({ walleChannel: 'vivo', inferredChannel: '', installerPackageName: '' }), {
      as: WalleChannel,
    });
    await Channel.readWalleChannelAsync();
    expect(Channel.name).toBe('h5');
  });
});

it('sets the launcher badge, and a failing badge only logs', async () => {
  const badge = Get.put(new MemoryBadge(), { as: BadgeChannel });
  await BadgeManager.setSystemBadge(4);
  expect(badge.count).toBe(4);
  // The rejection is caught and logged inside setSystemBadge, so the caller's promise still
  // resolves.
  jest.spyOn(badge, 'setBadge').mockRejectedValue(new Error('no launcher'));
  await expect(BadgeManager.setSystemBadge(1)).resolves.toBeUndefined();
});

it('fails with "保存失败" when the gallery saved nothing', async () => {
  // Null is the channel's answer for an image that was not saved; it does not throw, so the error
  // expected below has to come from MediaSaver.
  class RefusingSaver extends MediaSaverChannel {
    async saveImage(): Promise<string | null> {
      return null;
    }
  }
  Get.put(new RefusingSaver(), { as: MediaSaverChannel });
  await expect(MediaSaver.saveImage(new Uint8Array([1]), { name: 'card_1.jpg' })).rejects.toThrow('保存失败');
});
