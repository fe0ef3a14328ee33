/*
 * Takes one AttrActivateService through its whole life against the emulator: a report without the
 * advertising id, a refused repeat, a successful repeat, and a call that sends nothing. Progress
 * lives in the two AppState flags, which decide whether the next call sends.
 */
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { AndroidAttributionChannel } from '../../platform/android_attribution/android_attribution_channel';
import { MemoryAndroidAttribution } from '../../platform/android_attribution/memory_android_attribution';
import { AppState } from '../../store/app/app_state';
import { emulatorForSuite } from '../../test_support/emulator';
import { AttrActivateService } from './attr_activate_service';

const emulator = emulatorForSuite();

it('reports until it succeeds with the advertising id, then never again', async () => {
  Request.resetForTest();
  Get.put(new EventBus());
  const appState = Get.put(new AppState());
  const attribution = new MemoryAndroidAttribution({ oaid: '', installReferrer: 'utm_source=store' });
  Get.put(attribution, { as: AndroidAttributionChannel });
  // AppState must be registered by now, because the service looks it up while being constructed.
  const service = new AttrActivateService();
  const sent = () =>
    emulator()
      .recorder.list('/api/attr/activate')
      .map((r) => r.body);

  await service.reportIfNeeded();
  expect(appState.hasReportedAttrActivate).toBe(true);
  expect(appState.attrActivateOaidFilled).toBe(false);

  attribution.data = { oaid: 'oaid-1', installReferrer: 'utm_source=store' };
  // Refuses one request only. The refusal changes neither flag, so the following call tries again.
  emulator().faults.add({ path: '/api/attr/activate', code: 500, msg: 'later', times: 1 });
  await service.reportIfNeeded();
  expect(appState.attrActivateOaidFilled).toBe(false);

  await service.reportIfNeeded();
  await service.reportIfNeeded();
  expect(appState.attrActivateOaidFilled).toBe(true);
  // Four calls made three requests: the refused one counts, and the last call returned early
  // because both flags were set.
  expect(sent()).toHaveLength(3);
  expect(sent()[2]).toEqual({
    oaid: 'oaid-1',
    installReferrer: 'utm_source=store',
    idfa: '',
    idfv: '',
    appleAdservicesToken: '',
  });
});
