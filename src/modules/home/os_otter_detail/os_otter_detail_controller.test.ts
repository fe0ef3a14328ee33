/*
 * Drives the real controller against the emulator and checks three things: which query it sends,
 * which profile it ends up holding, and what it toasts. Toasts are captured by a spy in place of
 * being shown. The tests call the load themselves, so they can await it and inspect the state it
 * leaves.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { OsOtterDetailController } from './os_otter_detail_controller';

const emulator = emulatorForSuite();
let toasts: string[];
let accountId: number;

// Sign-in comes after the reset, so accountId belongs to the emulator's fresh state; the profile
// test further down plants its otter under that id.
beforeEach(async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  accountId = await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => Get.reset());

/**
 * Awaits loadOtterDetail directly in place of onReady, which discards the promise and would leave
 * a test nothing to wait for. onInit has to run first because it copies the id or code out of the
 * arguments.
 */
async function opened(args: unknown): Promise<OsOtterDetailController> {
  const c = Get.put(new OsOtterDetailController(args));
  c.onInit();
  await c.loadOtterDetail();
  return c;
}
/**
 * The queries as the emulator recorded them, hence text: otterId 3 is seen as '3'.
 */
const asked = () =>
  emulator()
    .recorder.list('/api/otter')
    .map((r) => r.query);

// The first row passes a code that disagrees with the id, so getting 'caregiver' back shows that
// the id decided. The last two rows send no request and keep the empty profile, whose code is
// 'classic'.
it.each<[string, unknown, unknown[], string]>([
  ['the id beats the code', { otterId: 3, otterCode: 'sleuth' }, [{ id: '3' }], 'caregiver'],
  ['a code alone', { otterCode: 'sleuth' }, [{ code: 'sleuth' }], 'sleuth'],
  ['no arguments', undefined, [], 'classic'],
  ['neither key', { other: 1 }, [], 'classic'],
])('%s', async (_, args, queries, code) => {
  const c = await opened(args);
  expect(asked()).toEqual(queries);
  expect(c.profile.code).toBe(code);
  expect(c.loading).toBe(false);
});

it('shows the empty profile with its zeros before anything loads', async () => {
  const c = await opened(undefined);
  const p = c.profile;
  expect([p.isClassicStyle, p.name, p.accompanyDays, p.callMinutes, p.chatRounds, p.activeEchoPower]).toEqual(
    [true, '', 0, 0, 0, 0],
  );
});

it.each<[string, Record<string, unknown>, string[]]>([
  ['"data": null keeps the profile', { status: 200, code: 200 }, []],
  ['a failure keeps it and toasts', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
])('%s', async (_, fault, toastsShown) => {
  // A good load has to come before the fault is added: it gives the second load a profile to keep.
  const c = await opened({ otterCode: 'sleuth' });
  emulator().faults.add({ path: '/api/otter', ...fault });
  await c.loadOtterDetail();
  expect(c.profile.code).toBe('sleuth');
  expect(toasts).toEqual(toastsShown);
  expect(c.loading).toBe(false);
});

it('toasts a profile of the wrong types with the standard toast', async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/inner-os/otters`, {
    method: 'POST',
    body: JSON.stringify({ accountId, otters: [{ id: 9, code: 'odd', chatRounds: '2' }] }),
  });
  // The text '2' in chatRounds makes the parse throw before the profile is replaced.
  const c = await opened({ otterId: 9 });
  expect(toasts).toEqual(['错误']);
  expect(c.profile.code).toBe('classic');
});
