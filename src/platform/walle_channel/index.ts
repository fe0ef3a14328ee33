/*
 * Picks the reader of the package's channel: over the native method channel where there is one,
 * otherwise the in-memory form, which answers null here.
 */
import { nativeMethodChannel } from '../native_module/method_channel';
import { MemoryWalleChannel } from './memory_walle_channel';
import { NativeWalleChannel } from './native_walle_channel';
import type { WalleChannel } from './walle_channel';

export function createWalleChannel(): WalleChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/walle_channel');
  return channel ? new NativeWalleChannel(channel) : new MemoryWalleChannel();
}
