import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { GetuiClient } from '../../../platform/getui/getui_client';
import { AppState } from '../../../store/app/app_state';

/**
 * The push client id a sign-in sends as "deviceToken": asked at this moment, else the stored one,
 * else empty. A failed lookup never stops the sign-in.
 */
export async function signInDeviceToken(context: string): Promise<string> {
  try {
    const id = await Get.maybeFind(GetuiClient)?.getClientId();
    if (id) return id;
  } catch (error) {
    CrashReporting.captureException(error, { context, description: '获取 Getui ClientId 失败' });
  }
  return Get.find(AppState).getuiClientId ?? '';
}
