import { requireOptionalNativeModule } from 'expo-modules-core';

import type { AppGroupStore } from './app_group_store';
import { NativeAppGroupStore, type AppGroupModule } from './native_app_group_store';

/** The group the app and its home-screen widget share. */
export const appGroupId = 'group.com.tessaro.velka';

/** Null where the host shares no store with a widget (the web, tests, a host without the module). */
export function createAppGroupStore(): AppGroupStore | null {
  const module = requireOptionalNativeModule<AppGroupModule>('VelkaAppGroup');
  return module ? new NativeAppGroupStore(module) : null;
}
