/*
 * Runs the device report service against the emulated backend and reads back what was posted. Each
 * test gets new stores, sets a device id when the report is to go out at once, reports, and then
 * compares the recorded bodies or the recorded analytics events.
 */
import { waitFor } from '@testing-library/react-native';

import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { AppState } from '../../store/app/app_state';
import { useRecordedAnalytics } from '../../test_support/analytics';
import { emulatorForSuite } from '../../test_support/emulator';
import { DeviceReportService, reportSpecEvent } from './device_report_service';
import { deviceLogTypes } from './device_log_type';

const emulator = emulatorForSuite();

let appState: AppState;
// AppState must be registered before a DeviceReportService is constructed, because the service
// looks it up in a field initialiser.
beforeEach(() => {
  emulator().recorder.clear();
  emulator().faults.clear();
  Get.put(new EventBus());
  appState = Get.put(new AppState());
  Request.resetForTest();
});

/**
 * A function, so that every call reads the recorder anew, before and after a flush.
 */
const reports = () => emulator().recorder.list('/api/device/report');

describe('DeviceReportService', () => {
  it('keeps fifty reports made before the device id exists and sends them in order', async () => {
    const service = new DeviceReportService();
    // One more than the limit: the queue stops growing at 50, so the report for index 50 is
    // dropped and indexes 0 to 49 remain.
    for (let i = 0; i < 51; i += 1) await service.report(deviceLogTypes[i]);
    expect(service.pendingCount).toBe(50);
    expect(reports()).toHaveLength(0);

    appState.setGetuiClientId('cid-9');
    await service.flushPendingReports();
    expect(service.pendingCount).toBe(0);
    expect(reports().map((r) => (r.body as { type: string }).type)).toEqual(deviceLogTypes.slice(0, 50));
  });

  it('sends the device, the type and the device information, "Unknown" before consent', async () => {
    appState.setGetuiClientId('cid-9');
    await new DeviceReportService().reportLogin();
    const body = reports()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ deviceId: 'cid-9', type: 'login', deviceType: 'android' });
    // The key is left out altogether when no extra was given, not sent as undefined or null.
    expect('extra' in body).toBe(false);
    const info = JSON.parse(body.deviceInfo as string) as Record<string, string>;
    expect(info).toMatchObject({ platform: 'android', model: 'Unknown', system: 'Unknown', locale: 'zh_CN' });
    expect(info.timezone).toBe('Asia/Shanghai');
  });

  it('mirrors an accepted report to analytics, with the "device_" prefix unless raw', async () => {
    const events = useRecordedAnalytics().events;
    appState.setGetuiClientId('cid-9');
    // Registered through Get because reportSpecEvent finds the service there; with none registered
    // it would silently send nothing.
    const service = Get.put(new DeviceReportService());
    await service.report('login');
    reportSpecEvent('reg_page_view', { extra: { from: 'wizard' } });
    // The event follows the service's answer to a report nobody awaits.
    await waitFor(() => expect(events.map((e) => e.name)).toEqual(['device_login', 'reg_page_view']));
    expect(events[1].params).toEqual({ from: 'wizard' });
    expect((reports()[1].body as { extra: unknown }).extra).toEqual({ from: 'wizard' });
  });

  it('sends no analytics event when the service does not accept the report', async () => {
    const events = useRecordedAnalytics().events;
    appState.setGetuiClientId('cid-9');
    emulator().faults.add({ path: '/api/device/report', code: 500, msg: 'busy' });
    // A refused report and, below, a dropped connection both resolve to false instead of
    // rejecting, and the event is logged only after code 200.
    await expect(new DeviceReportService().report('active')).resolves.toBe(false);
    emulator().faults.add({ path: '/api/device/report', drop: true });
    await expect(new DeviceReportService().report('active')).resolves.toBe(false);
    expect(events).toEqual([]);
  });

  it('tells new users apart in "user_type"', async () => {
    appState.setGetuiClientId('cid-9');
    // The constructor's callback decides: true gives 0, and the default, which answers false,
    // gives 1.
    await new DeviceReportService(() => true).reportWithUserType('insight_page');
    await new DeviceReportService().reportWithUserType('insight_page');
    expect(reports().map((r) => (r.body as { extra: unknown }).extra)).toEqual([
      { user_type: 0 },
      { user_type: 1 },
    ]);
  });
});
