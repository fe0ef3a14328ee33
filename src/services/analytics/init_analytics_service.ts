import { Platform } from 'react-native';

import { getAnalyticsService, setAnalyticsService } from '../../common/analytics/analytics';
import { DualAnalyticsService } from '../../common/analytics/dual_analytics_service';
import { FirebaseAnalyticsService } from '../../common/analytics/firebase_analytics_service';
import { UmengAnalyticsService } from '../../common/analytics/umeng_analytics_service';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { firebaseAnalyticsClient } from './firebase_client';
import { createUmengPrivacyPlugin, createUmengSdk } from '../../platform/umeng';
import { umengAppKey } from '../../platform/umeng/umeng_app_key';
import { UmengPluginError, UmengPrivacyPlugin } from '../../platform/umeng/umeng_privacy_plugin';
import { UmengSdk } from '../../platform/umeng/umeng_sdk';
import type { AppState } from '../../store/app/app_state';

const log = tagged('Analytics');

const umengChannel = 'internal';

/**
 * Creates the process-wide analytics service once privacy consent is given: Firebase and Umeng
 * together when the Umeng SDK starts, Firebase alone otherwise. Never fails.
 */
export async function initAnalyticsService(
  appState: AppState,
  userId?: () => string | undefined,
): Promise<void> {
  if (!appState.hasAcceptedPrivacyPolicy) {
    log.info('用户未同意隐私政策，暂不初始化埋点服务');
    return;
  }
  // Tests and the developer tools put their own implementations in the locator.
  const firebase = new FirebaseAnalyticsService(firebaseAnalyticsClient());
  const plugin = Get.maybeFind(UmengPrivacyPlugin) ?? createUmengPrivacyPlugin();
  try {
    await setUmengPrivacyConsent(plugin);
    log.info('友盟隐私授权已设置');
    const started = await plugin.initSdk({ appKey: umengAppKey(), channel: umengChannel });
    if (started === true) {
      log.info('✅ 友盟 SDK 初始化成功');
      log.info(`渠道: ${umengChannel}, 平台: ${Platform.OS}`);
      log.info('📈 U-APM 性能监控已激活（崩溃、ANR、卡顿监控）');
      const umeng = Get.maybeFind(UmengSdk) ?? createUmengSdk();
      await umeng.setManualPageCollection();
      setAnalyticsService(new DualAnalyticsService([firebase, new UmengAnalyticsService(umeng)]));
      log.info('埋点服务初始化完成：Firebase + 友盟（双上报）');
    } else {
      log.warn('友盟 SDK 初始化失败，仅使用 Firebase');
      setAnalyticsService(firebase);
    }
  } catch (error) {
    log.error(`友盟 SDK 初始化异常: ${describe(error)}`);
    setAnalyticsService(firebase);
    log.info('埋点服务初始化完成：Firebase（单上报，友盟初始化失败）');
  }

  const id = userId?.();
  if (!id) return;
  try {
    await getAnalyticsService()?.setUserId(id);
  } catch (error) {
    // Firebase alone passes its failures on; a missing user id must not undo the start-up.
    log.warn(`设置埋点用户 id 失败: ${describe(error)}`);
  }
}

// Neither failure stops the start-up: Umeng may still start, or Firebase carries on alone.
async function setUmengPrivacyConsent(plugin: UmengPrivacyPlugin): Promise<void> {
  log.info('设置友盟隐私授权: true');
  try {
    const answer = await plugin.setPrivacyConsent({ consent: true });
    log.info(`友盟隐私授权设置结果: ${String(answer)}`);
  } catch (error) {
    if (error instanceof UmengPluginError) {
      log.warn(`设置友盟隐私授权失败: ${error.message}`);
    } else {
      log.error(`设置友盟隐私授权异常: ${describe(error)}`);
    }
  }
}
