/*
 * The optional lookup gives null instead of throwing where the native module is not built in, and
 * AbsentWechatSdk then takes over.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { AbsentWechatSdk } from './absent_wechat_sdk';
import { NativeWechatSdk, type WechatModule } from './native_wechat_sdk';
import type { WechatSdk } from './wechat_sdk';

export function createWechatSdk(): WechatSdk {
  const mod = requireOptionalNativeModule<WechatModule>('VelkaWechat');
  return mod ? new NativeWechatSdk(mod) : new AbsentWechatSdk();
}
