/*
 * Checks what goes out once the device id is known, and in which order. The install report repeats
 * until the service has accepted it; from then on the active report takes its place.
 */
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { AppState } from '../../store/app/app_state';
import { emulatorForSuite } from '../../test_support/emulator';
import { AttrActivateService } from '../attribution/attr_activate_service';
import { DeviceReportService } from './device_report_service';
import { reportAfterDeviceIdReady } from './report_after_device_id';

const emulator = emulatorForSuite();

it('sends the waiting reports, the install report once, then active, then the attribution', async () => {
  Request.resetForTest();
  Get.put(new EventBus());
  const appState = Get.put(new AppState());
  const reports = Get.put(new DeviceReportService());
  Get.put(new AttrActivateService());
  // No device id is set yet, so this report waits in the queue; the flush comes first in the
  // sequence, which puts it ahead of the install report.
  await reports.report('chat_view');

  appState.setGetuiClientId('cid-5');
  await reportAfterDeviceIdReady(appState);
  // The second run finds the queue empty and the install flag set, so it adds only "active" and
  // another attribution request.
  await reportAfterDeviceIdReady(appState);

  const types = emulator()
    .recorder.list('/api/device/report')
    .map((r) => (r.body as { type: string }).type);
  expect(types).toEqual(['chat_view', 'install', 'active']);
  expect(appState.hasReportedInstall).toBe(true);
  expect(emulator().recorder.list('/api/attr/activate')).toHaveLength(2);
});

it.each([
  ['the connection drops', { drop: true }],
  ['the service refuses it', { code: 500, msg: 'busy' }],
])('sends the install report again at the next start when %s', async (_case, fault) => {
  Request.resetForTest();
  Get.put(new EventBus());
  const appState = Get.put(new AppState());
  Get.put(new DeviceReportService());
  appState.setGetuiClientId('cid-6');
  emulator().recorder.clear();
  // The fault applies once: it hits the first install report and lets the second through.
  emulator().faults.add({ path: '/api/device/report', times: 1, ...fault });

  await reportAfterDeviceIdReady(appState);
  // The flag is set only after an accepted report, so a failure leaves the next run on the install
  // branch.
  expect(appState.hasReportedInstall).toBe(false);
  await reportAfterDeviceIdReady(appState);

  const types = emulator()
    .recorder.list('/api/device/report')
    .map((r) => (r.body as { type: string }).type);
  expect(types).toEqual(['install', 'install']);
  expect(appState.hasReportedInstall).toBe(true);
});
