import { nativeMethodChannel } from '../native_module/method_channel';
import type { AndroidAttributionChannel } from './android_attribution_channel';
import { MemoryAndroidAttribution } from './memory_android_attribution';
import { NativeAndroidAttribution } from './native_android_attribution';

export function createAndroidAttributionChannel(): AndroidAttributionChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/android_attribution');
  return channel ? new NativeAndroidAttribution(channel) : new MemoryAndroidAttribution();
}
