/*
 * Runs the selection controller against an emulated server and real stored preferences, replacing
 * only the toast and the closing of the route with recorders. Each test seeds the stored choice or
 * a server fault, opens the controller through opened(), and then compares the ids, the stored
 * text, the recorded uploads and the results the route closed with.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { otterListKey, OtterChoiceStore, selectedOttersKey } from '../../../services/otter/otter_choice';
import { OtterModel } from '../../../services/otter/otter_model';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { OSOtterSelectController } from './os_otter_select_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const emulator = emulatorForSuite();
/**
 * The stored form is id:code pairs joined by commas, in the order of selection.
 */
const allStored = '1:classic,2:clearMind,3:caregiver,4:slacker,5:sweetheart,6:sleuth,7:solver';
let toasts: string[];
let closed: unknown[];

beforeEach(async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  toasts = [];
  closed = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  spyOnOwnRouteClosing((result) => closed.push(result));
});
afterEach(() => Get.reset());

/**
 * onInit starts the fetch without handing back its promise. The spy still runs the real method and
 * keeps that promise, so awaiting it here guarantees that the list and any default choice are
 * settled before a test looks.
 */
async function opened(): Promise<OSOtterSelectController> {
  const c = Get.put(new OSOtterSelectController());
  const load = jest.spyOn(c, 'loadOtterList');
  c.onInit();
  await load.mock.results[0]!.value;
  return c;
}
const configCalls = () =>
  emulator()
    .recorder.list('/api/user/config/update')
    .map((r) => r.body);

// The columns are the stored text, the ids expected after loading, and the text expected in
// storage afterwards.
it.each<[string, string | undefined, number[], string]>([
  ['first visit: every otter chosen and stored', undefined, [1, 2, 3, 4, 5, 6, 7], allStored],
  ['the empty choice stays empty after the fetch', '', [], ''],
  ['a vanished otter stays chosen', '2:clearMind,42:gone', [2, 42], '2:clearMind,42:gone'],
])('%s', async (_, stored, ids, afterwards) => {
  // Undefined leaves the key unset, which counts as a first visit; an empty choice that was stored
  // does not.
  if (stored !== undefined) Prefs.setString(selectedOttersKey, stored);
  const c = await opened();
  expect(c.selectedIds).toEqual(ids);
  expect(Prefs.getString(selectedOttersKey)).toBe(afterwards);
  expect(c.otterList).toHaveLength(7);
  // Loading, even with the default choice, writes to storage only; nothing is uploaded before a
  // confirm.
  expect(configCalls()).toEqual([]);
});

it('shows the cache first and keeps it, without a default, when the fetch fails', async () => {
  OtterChoiceStore.writeCatalogue([OtterModel.fromJson({ id: 9, code: 'old', name: '旧' })]);
  emulator().faults.add({ path: '/api/otter/list', status: 500 });
  const c = await opened();
  expect(c.otterList.map((o) => o.id)).toEqual([9]);
  // A failed fetch ends the load before the default is applied, so the cached otter 9 is listed
  // but not chosen, and no choice is stored.
  expect([c.selectedIds, Prefs.getString(selectedOttersKey), toasts.length]).toEqual([[], undefined, 1]);
  expect(Prefs.getString(otterListKey)).toContain('"old"');
});

it('stores each tap and uploads on confirm, a vanished otter with an empty code', async () => {
  Prefs.setString(selectedOttersKey, '2:clearMind,42:gone');
  const c = await opened();
  c.toggleOtterSelection(2);
  c.toggleOtterSelection(5);
  // Tapping 2 removes it and tapping 5 appends it. Each save looks the codes up again in the
  // fetched catalogue, so 42, which is not there, loses its old code.
  expect(Prefs.getString(selectedOttersKey)).toBe('42:,5:sweetheart');
  const first = c.onSubmit();
  // Called before the first submit has finished, this one must return without a second upload.
  const second = c.onSubmit();
  expect(c.isSubmitting).toBe(true);
  await Promise.all([first, second]);
  const list = [
    { id: 42, code: '' },
    { id: 5, code: 'sweetheart' },
  ];
  expect(configCalls()).toEqual([{ key: 'osOtterList', value: list }]);
  expect([closed, c.isSubmitting]).toEqual([[{ selectedOters: list }], false]);
});

it('confirms an empty choice, and stays open when the upload fails', async () => {
  Prefs.setString(selectedOttersKey, '');
  const c = await opened();
  emulator().faults.add({ path: '/api/user/config/update', status: 500 });
  await c.onSubmit();
  // The flag has to drop after a failure too, or the retry below would be turned away.
  expect([closed, toasts.length, c.isSubmitting]).toEqual([[], 1, false]);
  emulator().faults.clear();
  await c.onSubmit();
  expect(closed).toEqual([{ selectedOters: [] }]);
});
