import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeMethodChannel } from '../native_module/method_channel';
import type { GetuiClient, GetuiPrivacyPlugin } from './getui_client';
import { GetuiCallLog, MemoryGetuiClient, MemoryGetuiPrivacyPlugin } from './memory_getui_client';
import { NativeGetuiClient, NativeGetuiPrivacyPlugin, type GetuiModule } from './native_getui_client';

export interface Getui {
  client: GetuiClient;
  privacyPlugin: GetuiPrivacyPlugin;
  /** False where the host has no push SDK and both sides only remember what they are asked. */
  isHostSdk: boolean;
}

/** The host's push SDK and the app's channel beside it; where the host has none, both remember. */
export function createGetui(): Getui {
  const module = requireOptionalNativeModule<GetuiModule>('GetuiPush');
  const channel = nativeMethodChannel('getui_privacy_plugin');
  if (module && channel)
    return {
      client: new NativeGetuiClient(module),
      privacyPlugin: new NativeGetuiPrivacyPlugin(channel),
      isHostSdk: true,
    };
  const log = new GetuiCallLog();
  return {
    client: new MemoryGetuiClient(log),
    privacyPlugin: new MemoryGetuiPrivacyPlugin(log),
    isHostSdk: false,
  };
}
