/*
 * Runs the reminder set-up controller with the real push service against an emulated server. The
 * tests read four records afterwards: the request bodies, the waits between tries, the toasts and
 * the routes opened. Nothing really waits or navigates, so a whole retry sequence finishes at
 * once.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import {
  MindfulnessPushService,
  mindfulnessPushConfigPath,
} from '../../../services/mindfulness_push/mindfulness_push_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { QuestionnairePushSetupController } from './push_setup_controller';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

let toasts: string[];
let homes: string[];
let waits: number[];
beforeEach(async () => {
  emulator().faults.clear();
  emulator().recorder.clear();
  await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  waits = [];
  // The service takes its wait function from outside. This one notes the milliseconds and returns
  // straight away.
  Get.put(new MindfulnessPushService(async (ms) => void waits.push(ms)));
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  homes = [];
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name) => void homes.push(name));
});
afterEach(() => Get.reset());

function opened(): QuestionnairePushSetupController {
  const c = new QuestionnairePushSetupController({ stopPlaying: async () => undefined } as never);
  c.onInit();
  return c;
}

const saved = () =>
  emulator()
    .recorder.list(mindfulnessPushConfigPath)
    .map((r) => r.body);

describe('the reminder set-up', () => {
  it('keeps the count within 1 to 10 and saves on or off, then opens home', async () => {
    const c = opened();
    // More steps than the range allows in both directions: the count must stop at 10, and twelve
    // steps down from there must stop at 1 rather than reach -2.
    for (let i = 0; i < 8; i += 1) c.increaseQuantity();
    expect(c.quantity).toBe(10);
    for (let i = 0; i < 12; i += 1) c.decreaseQuantity();
    expect(c.quantity).toBe(1);
    c.updateStartTime('08:30');
    // Two calls at once must give a single save, the entry with status 10. The skip that follows
    // sends the same settings with status 20.
    await Promise.all([c.onContinue(), c.onContinue()]);
    await c.onSkip();
    expect(saved()).toEqual([
      { pushTotalNum: 1, startTime: '08:30', endTime: '22:00', status: 10 },
      { pushTotalNum: 1, startTime: '08:30', endTime: '22:00', status: 20 },
    ]);
    expect(homes).toEqual(['/homeInteractive', '/homeInteractive']);
  });

  it('tries three times, then reports, toasts and stays', async () => {
    // The fault answers every try, so the service runs out of attempts.
    emulator().faults.add({ path: mindfulnessPushConfigPath, status: 500 });
    const c = opened();
    await c.onContinue();
    expect(saved()).toHaveLength(3);
    // Three tries have two gaps between them, and the second wait is twice the first.
    expect(waits).toEqual([300, 600]);
    // One report and one toast for the whole sequence, not one for each failed try.
    expect(captured.reports).toHaveLength(1);
    expect(toasts).toHaveLength(1);
    expect(homes).toEqual([]);
    expect(c.isSubmitting).toBe(false);
  });
});
