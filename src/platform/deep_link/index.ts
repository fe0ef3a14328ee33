import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import type { AppLinks } from './app_links';
import type { DeepLinkChannel } from './deep_link_channel';
import { ExpoAppLinks } from './expo_app_links';
import { MemoryAppLinks } from './memory_app_links';
import { MemoryDeepLinkChannel } from './memory_deep_link_channel';
import { type ChannelCallsModule, NativeDeepLinkChannel } from './native_deep_link_channel';

// The module that answers the app's channels (`nativeMethodChannel`) also emits the native side's calls.
export function createDeepLinkChannel(): DeepLinkChannel {
  const host = requireOptionalNativeModule<ChannelCallsModule>('VelkaChannels');
  return typeof host?.addListener === 'function'
    ? new NativeDeepLinkChannel(host)
    : new MemoryDeepLinkChannel();
}

// On the web the address bar is the navigator's own; the platform's link source would hand it over again.
export function createAppLinks(): AppLinks {
  return Platform.OS === 'web' ? new MemoryAppLinks() : new ExpoAppLinks();
}
