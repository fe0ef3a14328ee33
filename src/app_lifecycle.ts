import { AppState as SystemAppState, type AppStateStatus } from 'react-native';

import { BadgeManager } from './common/badge_manager';
import { EventBus } from './common/event_bus';
import { Get } from './common/get';
import { CrashReporting } from './common/crash/crash_reporting';
import { AuthrizationException } from './common/http/http_error';
import { Request } from './common/http/request';
import { describe, tagged } from './common/logger';
import { summarizeMemory } from './services/divination/summarize_memory';
import { SessionState } from './store/session/session_state';

const log = tagged('AppLifecycle');

// Features that work in the background listen for "app_paused" on the bus. Every pause also asks for
// the divination memory summary, without the divination page's 30 s pace; it never fails. The app's one
// music player is silent in the background whichever page plays it, however that page was opened.
export async function onPaused(): Promise<void> {
  void summarizeMemory();
  void Get.maybeFind(SessionState)?.ambient.pauseAmbientMusic();
  try {
    Get.maybeFind(EventBus)?.emit('app_paused');
  } catch {
    // A failing listener must not break going to the background.
  }
}

/** Only an authorisation failure counts; without a network the activity is still recorded. */
async function checkTokenValidityOnResume(): Promise<void> {
  try {
    await Request.dio.get('/api/common/health');
  } catch (error) {
    if (error instanceof AuthrizationException) throw error;
  }
}

function resumeSession(session: SessionState): void {
  void session.ambient.handleAmbientMusicOnAppResumed({ allowResumeFallback: false });
  if (!session.token) return;
  checkTokenValidityOnResume().then(
    () =>
      session.updateUserActivity().catch((error: unknown) =>
        CrashReporting.captureException(error, {
          context: 'MyApp.didChangeAppLifecycleState',
          description: '恢复时记录活跃失败',
        }),
      ),
    (error: unknown) => log.warn('App 恢复时 token 验证失败', error),
  );
  void session.checkUnreadHighlightIfOnHome();
  session.randomInteractiveHomeScene({ showToast: true });
}

export async function onResumed(): Promise<void> {
  try {
    await BadgeManager.clearBadge();
    log.info('📱 APP 进入前台，badge 已清除');
  } catch (error) {
    log.error(`📱 清除 badge 失败: ${describe(error)}`);
  }
  const session = Get.maybeFind(SessionState);
  if (session) resumeSession(session);
  await refreshMindfulnessCache();
}

// The widget may have moved the sentence on while the app was away; both steps catch their own failures.
// The cache comes with the page services, in their chunk: without it there is nothing to refresh.
async function refreshMindfulnessCache(): Promise<void> {
  const cacheModule = await import('./services/mindfulness_service/mindfulness_cache_service').catch(
    () => undefined,
  );
  const cache = cacheModule && Get.maybeFind(cacheModule.MindfulnessCacheService);
  if (!cache) return;
  cache.refresh().catch(() => undefined);
  cache.checkAndRotateIfNeeded().catch(() => undefined);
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
