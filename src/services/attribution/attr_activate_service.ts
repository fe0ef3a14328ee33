import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { tagged } from '../../common/logger';
import { createAndroidAttributionChannel } from '../../platform/android_attribution';
import { AndroidAttributionChannel } from '../../platform/android_attribution/android_attribution_channel';
import { AppState } from '../../store/app/app_state';

const log = tagged('AttrActivate');

export function attributionChannel(): AndroidAttributionChannel {
  return (
    Get.maybeFind(AndroidAttributionChannel) ??
    Get.put(createAndroidAttributionChannel(), { as: AndroidAttributionChannel, permanent: true })
  );
}

/**
 * The install-attribution report: sent on every trigger until one succeeds, then again until one
 * succeeds carrying the advertising id.
 */
export class AttrActivateService {
  private readonly appState = Get.find(AppState);

  async reportIfNeeded(): Promise<void> {
    const { appState } = this;
    if (appState.hasReportedAttrActivate && appState.attrActivateOaidFilled) return;
    try {
      const data = await attributionChannel().getAttributionData();
      const isRepeat = appState.hasReportedAttrActivate && !appState.attrActivateOaidFilled;
      log.info(
        `Android ${isRepeat ? '补报' : '首报'} oaid=${data.oaid ? '已获取' : '空'}, ` +
          `installReferrer=${data.installReferrer ? '已获取' : '空'}`,
      );
      const response = await Request.dio.post<{ code?: unknown; success?: unknown; msg?: unknown }>(
        '/api/attr/activate',
        {
          oaid: data.oaid,
          installReferrer: data.installReferrer,
          idfa: '',
          idfv: '',
          appleAdservicesToken: '',
        },
      );
      const body = response.data;
      if (body?.code === 200 || body?.success === true) {
        appState.setHasReportedAttrActivate();
        log.info('激活归因上报成功');
        if (data.oaid) appState.setAttrActivateOaidFilled();
      } else {
        log.warn(`激活归因上报失败：code=${String(body?.code)}`);
      }
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'AttrActivateService.reportIfNeeded',
        description: '激活归因上报失败',
      });
      log.error('归因上报异常', error);
    }
  }
}

/** Prepares the identifier reader early; it is only a head start, so any failure is ignored. */
export async function preRegisterOAID(): Promise<void> {
  try {
    await attributionChannel().preRegisterOAID();
  } catch {
    // Without the head start the identifier is read later, when the report asks for it.
  }
}
