import { AppState as SystemAppState, type AppStateStatus } from 'react-native';

import { BadgeManager } from './common/badge_manager';
import { EventBus } from './common/event_bus';
import { Get } from './common/get';
import { describe, tagged } from './common/logger';

const log = tagged('AppLifecycle');

/** What the app does when it leaves and returns to the foreground, beyond the shell's own work. */
export interface LifecycleHooks {
  /** Asks the divination agent to summarise its memory; never awaited, never failing. */
  summarizeMemory?(): void;
  /** The rest of the return to the foreground (session, music, content caches). */
  onResumed?(): Promise<void>;
}

export const lifecycleHooks: LifecycleHooks = {};

async function onPaused(): Promise<void> {
  try {
    lifecycleHooks.summarizeMemory?.();
  } catch {
    // The summary is a courtesy to the agent; losing it costs nothing the user sees.
  }
  try {
    Get.maybeFind(EventBus)?.emit('app_paused');
  } catch {
    // A failing listener must not break going to the background.
  }
}

async function onResumed(): Promise<void> {
  try {
    await BadgeManager.clearBadge();
    log.info('📱 APP 进入前台，badge 已清除');
  } catch (error) {
    log.error(`📱 清除 badge 失败: ${describe(error)}`);
  }
  await lifecycleHooks.onResumed?.();
}

/** Follows the app between background and foreground; returns the unsubscribe. */
export function observeAppLifecycle(): () => void {
  let previous: AppStateStatus = SystemAppState.currentState;
  const subscription = SystemAppState.addEventListener('change', (next) => {
    if (next === previous) return;
    previous = next;
    if (next === 'background') void onPaused();
    else if (next === 'active') void onResumed();
  });
  return () => subscription.remove();
}
