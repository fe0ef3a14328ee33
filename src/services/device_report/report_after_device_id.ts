import { Get } from '../../common/get';
import type { AppState } from '../../store/app/app_state';
import { AttrActivateService } from '../attribution/attr_activate_service';
import { DeviceReportService } from './device_report_service';

/** The device id is known: send what waited, the install or active report, then the attribution. */
export async function reportAfterDeviceIdReady(appState: AppState): Promise<void> {
  const reports = Get.maybeFind(DeviceReportService);
  if (!reports) return;
  await reports.flushPendingReports();
  if (appState.hasReportedInstall) {
    await reports.reportActive();
  } else if (await reports.reportInstall()) {
    appState.setHasReportedInstall();
  }
  await Get.maybeFind(AttrActivateService)?.reportIfNeeded();
}
