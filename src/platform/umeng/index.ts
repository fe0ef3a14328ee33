/*
 * Picks the native or the in-memory form of the two Umeng services, each by its own lookup, so one
 * can be native while the other is not. Callers see the abstract types alone.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeMethodChannel } from '../native_module/method_channel';
import { MemoryUmengPrivacyPlugin } from './memory_umeng_privacy_plugin';
import { MemoryUmengSdk } from './memory_umeng_sdk';
import { NativeUmengPrivacyPlugin } from './native_umeng_privacy_plugin';
import { NativeUmengSdk, type UmengModule } from './native_umeng_sdk';
import type { UmengPrivacyPlugin } from './umeng_privacy_plugin';
import type { UmengSdk } from './umeng_sdk';

export function createUmengSdk(): UmengSdk {
  // The optional lookup gives null for a module that is not installed, where the plain one would
  // throw.
  const mod = requireOptionalNativeModule<UmengModule>('VelkaUmeng');
  return mod ? new NativeUmengSdk(mod) : new MemoryUmengSdk();
}

export function createUmengPrivacyPlugin(): UmengPrivacyPlugin {
  const channel = nativeMethodChannel('umeng_privacy_plugin');
  return channel ? new NativeUmengPrivacyPlugin(channel) : new MemoryUmengPrivacyPlugin();
}
