/*
 * Checks a visit of the wooden fish page through the controller alone, with no page rendered.
 * Sound, reporting, the way home and the toast are mocks, while the preferences go through the
 * real store, so a test can save a choice before the controller loads it. The cases cover the back
 * press with its card and share view, what counts as a knock in either mode, and closing or
 * failing while the preferences load.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { closeAllDialogs } from '../../test_support/dialogs';
import { registerSessionStores } from '../../test_support/session';
import { VUI } from '../../widgets/toast/vui';
import { MindfulnessMuyuController, type MuyuKnockAudio } from './mindfulness_muyu_controller';
import { MuyuPreferences } from './muyu_preferences';
import { MuyuPreferencesStore } from './muyu_preferences_store';

const captured = crashReportsForEachTest();

/**
 * Typed by the keys of MuyuKnockAudio, so a method added to that type has to be mocked here too
 * before the tests compile.
 */
let audio: { [K in keyof MuyuKnockAudio]: jest.Mock };
let reports: jest.Mock;
let leaves: jest.SpyInstance;
let toasts: jest.SpyInstance;

// The awaited session set-up runs on real timers; the fake ones go in after it and are removed
// again after each test.
beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  jest.useFakeTimers();
  audio = {
    playKnock: jest.fn(async () => undefined),
    previewTimbre: jest.fn(async () => undefined),
    cancelPreview: jest.fn(),
    stopForBackground: jest.fn(),
    dispose: jest.fn(async () => undefined),
  };
  reports = jest.fn(async () => true);
  Get.put({ report: reports } as unknown as DeviceReportService, { as: DeviceReportService });
  // Going home is replaced by a call that does nothing, and its call count is what the state
  // helper reads as having left.
  leaves = jest.spyOn(MindfulnessTabNavigator, 'backToHome').mockImplementation(() => undefined);
  toasts = jest
    .spyOn(VUI, 'toastOverlay')
    .mockImplementation(() => ({}) as ReturnType<typeof VUI.toastOverlay>);
});
// Restoring the spies lets the next test set them up again with counts from zero.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Runs the opening in the order the controller needs. onReady does not hand back its load, so
 * advancing the clock by 0 ms is what lets the pending promises finish before the test goes on.
 */
async function opened(): Promise<MindfulnessMuyuController> {
  const c = new MindfulnessMuyuController(audio);
  c.onInit();
  c.onReady();
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

function knock(c: MindfulnessMuyuController, times: number) {
  for (let i = 0; i < times; i += 1) c.onManualTap();
}

type Step = 'back' | 'knock' | 'share' | 'leave';
/**
 * The order matters: the card stays set under the share view, so the share view has to be looked
 * at first, and having left counts only once both are gone.
 */
const state = (c: MindfulnessMuyuController) =>
  c.showShare ? 'share' : c.showSettlement ? 'settlement' : leaves.mock.calls.length > 0 ? 'left' : 'page';

describe('MindfulnessMuyuController', () => {
  it.each<[string, number, Step[], string[]]>([
    ['9 knocks leave at once', 9, ['back'], ['left']],
    ['10 knocks show the card', 10, ['back'], ['settlement']],
    [
      'back hides the card, knocking goes on with the counts, back shows it again',
      10,
      ['back', 'back', 'knock', 'back'],
      ['settlement', 'page', 'page', 'settlement'],
    ],
    [
      'back from the share view returns to the card',
      10,
      ['back', 'share', 'back'],
      ['settlement', 'share', 'settlement'],
    ],
    ['leaving from the card leaves', 10, ['back', 'leave'], ['settlement', 'left']],
  ])('%s', async (_what, knocks, steps, states) => {
    // Each row gives the knocks made first, then the steps, then the state expected after each
    // step. In the third row the second back press returns to the page, one more knock makes 11,
    // and the next press brings the card back.
    const c = await opened();
    knock(c, knocks);
    const seen = steps.map((step) => {
      if (step === 'back') c.onBackPressed();
      if (step === 'knock') knock(c, 1);
      if (step === 'share') c.onSettlementShareTap();
      if (step === 'leave') c.onSettlementLeave();
      return state(c);
    });
    expect(seen).toEqual(states);
    expect(leaves.mock.calls.length).toBe(states.includes('left') ? 1 : 0);
  });

  it('counts every knock with its sound, text and a fresh id, and nothing under the card', async () => {
    const c = await opened();
    knock(c, 10);
    expect(c.knockCount).toBe(10);
    expect(audio.playKnock).toHaveBeenCalledTimes(10);
    // The clock is faked and may stand still between these knocks, so ten different ids rest on
    // the running number at their end.
    expect(new Set(c.floatingTexts.map((e) => e.id)).size).toBe(10);
    expect(c.floatingTexts[0].text).toBe('功德+1');
    // The running number starts at 0, so the fourth text ends in _3.
    expect(c.floatingTexts[3].id).toMatch(/^\d+_3$/);
    c.onBackPressed();
    knock(c, 3);
    c.onAutoKnockImpact();
    // The count is still 10 because the three taps came while the card was showing.
    expect(c.knockCount).toBe(10);
    expect(c.settlementData.totalKnocks).toBe(10);
    c.removeFloatingText(c.floatingTexts[0].id);
    expect(c.floatingTexts).toHaveLength(9);
  });

  // A visit without a knock is reported as well, with an empty object of merits.
  it.each([
    [0, { total_knocks: 0, merit_counts: {} }],
    [10, { total_knocks: 10, merit_counts: { gongde: 10 } }],
  ])('reports the visit as it closes after %i knocks', async (knocks, extra) => {
    const c = await opened();
    knock(c, knocks);
    c.onClose();
    expect(reports).toHaveBeenCalledWith('mindfulness_muyu', { extra });
    expect(audio.dispose).toHaveBeenCalled();
    // A knock after closing must leave the count alone, since the controller then drops the
    // result.
    knock(c, 1);
    expect(c.knockCount).toBe(knocks);
  });

  it('shows the toast only when switching to automatic, and stores both switches', async () => {
    const c = await opened();
    await c.onSwitchModeTap();
    expect(c.isAutomaticMode).toBe(true);
    expect((await MuyuPreferencesStore.load()).mode).toBe('automatic');
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0][0]).toBe('已切换自动模式，海獭上线为你祈福');
    await c.onSwitchModeTap();
    expect((await MuyuPreferencesStore.load()).mode).toBe('manual');
    // Still one call: switching back to manual is stored but shows no toast.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('in automatic mode counts strikes only while no sheet is open, and no manual taps', async () => {
    // Saved before the controller opens, so that automatic mode arrives by the normal load.
    await MuyuPreferencesStore.save(MuyuPreferences.defaults.copyWith({ mode: 'automatic' }));
    const c = await opened();
    c.onAutoKnockImpact();
    knock(c, 1);
    expect(c.knockCount).toBe(1);
    // Not awaited yet: the promise stays open as long as the sheet does, and the strike that
    // follows has to fall in that time.
    const sheet = c.onTimbreIconTap();
    c.onAutoKnockImpact();
    expect(c.knockCount).toBe(1);
    await jest.advanceTimersByTimeAsync(0);
    closeAllDialogs();
    await sheet;
    // The sheet was dismissed without confirming, so this call comes from the clean-up that runs
    // on either way out.
    expect(audio.cancelPreview).toHaveBeenCalled();
    c.onAutoKnockImpact();
    expect(c.knockCount).toBe(2);
  });

  it('keeps the defaults when the page closes before the preferences have loaded', async () => {
    await MuyuPreferencesStore.save(
      MuyuPreferences.defaults.copyWith({ mode: 'automatic', selectedMerits: ['caifu'] }),
    );
    // The helper is not used here, since it would let the load finish; closing has to come while
    // the load is still pending.
    const c = new MindfulnessMuyuController(audio);
    c.onInit();
    c.onReady();
    c.onClose();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.isManualMode).toBe(true);
  });

  it('reports a failed load and keeps the defaults', async () => {
    jest.spyOn(MuyuPreferencesStore, 'load').mockRejectedValue(new Error('disk'));
    const c = await opened();
    expect(c.isManualMode).toBe(true);
    // The second argument of the captured report holds the context; a knock afterwards shows that
    // the page still works without its preferences.
    expect(captured.reports[0][1]).toEqual({
      context: '_bootstrapPage',
      description: '烦恼消消偏好加载失败',
    });
    knock(c, 1);
    expect(c.knockCount).toBe(1);
  });
});
