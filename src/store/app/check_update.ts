/*
 * Asks the service for the latest release and decides whether the user should hear of it. The
 * caller's state supplies the last check time and the skipped version, and receives the new time.
 * A release has to pass the skipped version and then the installed one before it is returned with
 * its flag set.
 */
import { CrashReporting } from '../../common/crash/crash_reporting';
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, stackFrames, tagged } from '../../common/logger';
import { isOlder } from '../../common/version';
import { VersionData } from '../../models/version_data';
import { AppInfo } from '../../platform/app_info/app_info';

const log = tagged('UPDATE-POPUP');
const dayMs = 86_400_000;

export const latestVersionPath = '/api/app-version/get/latest';

export interface UpdateCheckState {
  readonly lastCheckUpdateTime: Date | undefined;
  readonly skipedLatestVersion: string;
  setLastCheckUpdateTime(time: Date): void;
}

/** Never fails: any trouble is logged, reported and answered as no new version. */
export async function checkUpdate(
  state: UpdateCheckState,
  options: { force?: boolean } = {},
): Promise<VersionData> {
  const force = options.force ?? false;
  log.info(`开始检查版本更新, force: ${force}`);
  const last = state.lastCheckUpdateTime;
  if (last && !force) {
    const since = Date.now() - last.getTime();
    // After 23 hours the difference is 82,800,000 ms and the check is skipped; at exactly 24 hours
    // it runs.
    if (since < dayMs) {
      log.info('24小时内已检查过，跳过检查');
      return VersionData.none();
    }
  }
  const installed = AppInfo.versionName;
  log.info(`当前版本: ${installed}`);
  try {
    const response = await Request.dio.post(latestVersionPath);
    const data = envelopeObject(response);
    const latest = data?.version;
    log.info(`检查更新响应: 最新版本=${String(latest)}, 当前版本=${installed}`);
    if (!data || typeof latest !== 'string') throw new TypeError('the latest version is missing');
    // Set only once the version is known to be text, so a failed request or a malformed answer
    // does not use up the day's check.
    state.setLastCheckUpdateTime(new Date());
    const release = VersionData.fromJson(data);
    // A forced update is never hidden by a version the user chose to skip.
    const skipped = state.skipedLatestVersion;
    // With 1.5.0 skipped, 1.5.0 and older stay hidden while 1.5.1 passes.
    if (!release.forceUpdate && skipped !== '' && !isOlder(skipped, latest)) {
      log.info('用户已跳过此版本，跳过更新提示');
      return VersionData.none();
    }
    // Applies to a forced release too: one equal to the installed version is not announced.
    if (isOlder(installed, latest)) {
      release.hasNewVersion = true;
      log.info(`✅ 发现新版本! hasNewVersion=true, forceUpdate=${release.forceUpdate}`);
      return release;
    }
    log.info('当前已是最新版本');
    return VersionData.none();
  } catch (error) {
    log.error(`❌ 检查更新失败 ${describe(error)}`, error instanceof Error ? stackFrames(error) : undefined);
    CrashReporting.captureException(error, {
      context: 'AppState.checkUpdate',
      description: '检查版本更新失败',
    });
    return VersionData.none();
  }
}
