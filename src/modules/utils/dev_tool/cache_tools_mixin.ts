/*
 * Clears the developer page's caches at three levels: pictures alone, feature caches, or
 * everything followed by the end of the app. The two wider clearings are lists of steps run in
 * order by `runSteps`, which logs a step's failure and goes on to the next. Results reach the user
 * as toasts, and errors that escape to a method's own catch are also sent to crash reporting. The
 * full wipe must stop the stores from saving before it empties the preferences, or they would
 * write their old contents back.
 */
import { action, makeObservable, observable } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, describeWithStack, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { I18nHub } from '../../../l10n/i18n_hub';
import { reloadAppAtStart } from '../../../platform/app_reload/reload_app';
import { clearImageDiskCache } from '../../../platform/image_cache/clear_image_cache';
import { Prefs } from '../../../platform/prefs/prefs';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { MindfulnessCacheService } from '../../../services/mindfulness_service/mindfulness_cache_service';
import { RelaxSentenceCacheStore } from '../../../services/mindfulness_relax/relax_sentence_cache_store';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { QuotaState } from '../../../store/quota_state';
import { TokenKeystore } from '../../../store/session/token';
import { endAppProcess } from '../../../widgets/privacy/app_exit';
import { VUI } from '../../../widgets/toast/vui';
import type { DevToolPageViews } from './dev_tool_page_base_controller';
import { NotificationTestsMixin } from './notification_tests_mixin';

const log = tagged('DevTool');

/** How long the wipe's toast stays before the app ends. */
export const wipeExitDelayMs = 2000;

/** One step of a clearing: done only when it applies, logged either way, never stopping the next. */
interface ClearStep {
  /**
   * Asked just before the step's turn, not when the list is built; a false answer skips the step
   * without a log line.
   */
  readonly applies: () => boolean;
  readonly run: () => Promise<void> | void;
  readonly done: string;
  readonly failed: string;
}

/**
 * Runs the steps one after another and returns how many finished without an error. Skipped and
 * failed steps are not counted: of three steps, one not applying and one throwing give 1.
 */
async function runSteps(steps: readonly ClearStep[]): Promise<number> {
  let succeeded = 0;
  for (const step of steps) {
    if (!step.applies()) continue;
    try {
      // `await` accepts both plain and promised results, so a synchronous throw and a rejection
      // end in the same catch.
      await step.run();
      log.info(step.done);
      succeeded += 1;
    } catch (error) {
      log.warn(`${step.failed}: ${describe(error)}`);
    }
  }
  return succeeded;
}

const always = () => true;

/**
 * Shared by the feature clearing and the full wipe. The service is looked up when the step runs,
 * and only once `applies` has found it registered, so loading this module needs no service.
 */
const toolListStep: ClearStep = {
  applies: () => Get.isRegistered(AppToolService),
  run: () => Get.find(AppToolService).clearCache(),
  done: '工具列表缓存已清除',
  failed: '工具列表缓存清除失败',
};

const mindfulnessStep: ClearStep = {
  applies: () => Get.isRegistered(MindfulnessCacheService),
  run: () => Get.find(MindfulnessCacheService).clearCache(),
  done: '正念句子缓存已清除',
  failed: '正念句子缓存清除失败',
};

/** The caches of pictures and of the features, up to a wipe of everything that ends the app. */
export abstract class CacheToolsMixin extends NotificationTestsMixin {
  isClearingImageCache = false;

  constructor(views: DevToolPageViews) {
    super(views);
    makeObservable(this, { isClearingImageCache: observable, setClearingImageCache: action });
  }

  /**
   * An action of its own because the flag is also changed after an `await`, where the code no
   * longer runs inside the action that began it.
   */
  setClearingImageCache(value: boolean): void {
    this.isClearingImageCache = value;
  }

  async clearImageCache(): Promise<void> {
    const t = I18nHub.inc.devToolTools;
    // Raised before the first `await`, so observers see the work as started at once; the `finally`
    // lowers it after success and failure alike.
    this.setClearingImageCache(true);
    try {
      await clearImageDiskCache();
      VUI.toastOverlay(t.imageCacheCleared);
      log.info('图片缓存已清除');
    } catch (error) {
      VUI.toastOverlay(t.imageCacheFailed(describe(error)));
      log.error('清除图片缓存失败', error);
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearImageCache',
        description: '清除图片缓存失败',
      });
    } finally {
      this.setClearingImageCache(false);
    }
  }

  async clearBusinessCache(): Promise<void> {
    const t = I18nHub.inc.devToolTools;
    try {
      const cleared = await runSteps([
        toolListStep,
        mindfulnessStep,
        {
          applies: always,
          // Overwrites the stored sentences with an empty list. It needs no registered service, so
          // it applies every time.
          run: () => RelaxSentenceCacheStore.save(0, []),
          done: '松弛哲学句子缓存已清除',
          failed: '松弛哲学句子缓存清除失败',
        },
      ]);
      // The toast carries the count from `runSteps`, here 0 to 3. With the mindfulness service
      // unregistered and the rest succeeding it says 2; a failed step shows only as a lower number
      // and a log line.
      VUI.toastOverlay(t.businessCacheCleared(cleared));
    } catch (error) {
      VUI.toastOverlay(t.businessCacheFailed(describe(error)));
      log.error('清除业务缓存失败', error);
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearBusinessCache',
        description: '清除业务缓存失败',
      });
    }
  }

  /** Asks first; then every cache, every preference, the credential and the chat history go, and the app ends. */
  async clearAllCacheWithConfirm(): Promise<void> {
    const t = I18nHub.inc.devToolTools;
    // Only an exact `true` goes on; any other answer leaves everything untouched.
    if ((await this.views.confirmFullWipe()) !== true) return;
    try {
      log.info('开始清除所有缓存');
      await runSteps([
        { applies: always, run: clearImageDiskCache, done: '图片缓存已清除', failed: '图片缓存清除失败' },
        toolListStep,
        mindfulnessStep,
        {
          applies: () => Get.isRegistered(NotificationStateManager),
          run: () => this.clearNotificationTestSteps(Get.find(NotificationStateManager)),
          done: '通知测试数据已清除',
          failed: '通知测试数据清除失败',
        },
        {
          applies: always,
          // The credential lives in the keystore beside the preferences; left there, the next start
          // would sign the user in again.
          run: async () => {
            // A change still to be saved, or one made before the app ends, would write the stores back.
            for (const store of [this.appState, this.sessionState, Get.maybeFind(QuotaState)])
              store?.stopPersisting();
            // Must stay between the stop and the clear: a write still under way would otherwise
            // land after `Prefs.clear` and bring old values back.
            await this.sessionState.persistToStorage(); // lets a write under way end first
            Prefs.clear();
            await TokenKeystore.remove();
          },
          done: '偏好设置已清除',
          failed: '偏好设置清除失败',
        },
        {
          applies: always,
          run: async () => {
            // Removes the rows but keeps the table, so the database needs no new set-up before its
            // next use.
            await (await Storage.openDB()).exec('DELETE FROM ai_chat_message');
          },
          done: '数据库已清除',
          failed: '数据库清除失败',
        },
      ]);
      VUI.toastOverlay(t.wipeDone);
      log.info('所有缓存已清除');
      // The timer starts after the last step has ended, so the wait only gives the toast its 2000
      // ms and does not cut a clearing short.
      setTimeout(() => {
        // A falsy answer means the process was not ended; the app is then reloaded from its start,
        // so that it does not run on with state from before the wipe.
        if (!endAppProcess()) reloadAppAtStart();
      }, wipeExitDelayMs);
    } catch (error) {
      VUI.toastOverlay(t.wipeFailed(describe(error)));
      log.error(`清除所有缓存失败: ${describeWithStack(error)}`);
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearAllCache',
        description: '清除所有缓存失败',
      });
    }
  }
}
