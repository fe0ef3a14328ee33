/*
 * Runs one visit of the wooden fish, from loading the saved choices to reporting the counts. A tap
 * or an automatic strike passes its guards and goes to the orchestrator, whose result returns
 * through a callback that plays the sound, raises the count and adds a floating text. Preferences
 * are replaced in memory first and saved after, so the page follows at once. The flags for the
 * card and the share view both block knocks and steer the back press. onInit creates the
 * orchestrator and has to come before any knock; after onClose late results are dropped.
 */
import { createElement, createRef } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { AppState as AppLifecycle, type NativeEventSubscription } from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { KeepScreenOn } from '../../common/keep_screen_on';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { BaseController } from '../../navigation/base_controller';
import { Haptics } from '../../platform/haptics/haptics';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { MindfulnessSelectionSheet } from '../../widgets/mindfulness_selection_sheet/mindfulness_selection_sheet';
import { VUI } from '../../widgets/toast/vui';
import { MuyuAudioCoordinator } from './muyu_audio_coordinator';
import type { MuyuMerit } from './muyu_merit';
import { MuyuPreferences } from './muyu_preferences';
import { MuyuPreferencesStore } from './muyu_preferences_store';
import {
  MuyuSessionOrchestrator,
  type MuyuKnockResult,
  type MuyuSettlementData,
} from './muyu_session_orchestrator';
import type { MuyuTimbre } from './muyu_timbre';
import { MuyuPrayerPickerBody, type MuyuPrayerPickerHandle } from './widgets/muyu_prayer_picker_body';
import { MuyuTimbrePickerBody, type MuyuTimbrePickerHandle } from './widgets/muyu_timbre_picker_body';

const log = tagged('MindfulnessMuyuController');

/** A blessing rising from one knock; its view removes it when it has faded. */
export interface MuyuFloatingTextEvent {
  readonly id: string;
  readonly text: string;
}

/** What the controller plays; the page's own coordinator unless a test hands in another. */
export type MuyuKnockAudio = Pick<
  MuyuAudioCoordinator,
  'playKnock' | 'previewTimbre' | 'cancelPreview' | 'stopForBackground' | 'dispose'
>;

/** Below this many knocks, leaving needs no settlement card. */
const settlementThreshold = 10;
// The toast's top edge, above the middle of the screen.
const autoToastLift = 180;

/** One visit of the wooden fish: the knocks, the pickers, the settlement card and the way out. */
export class MindfulnessMuyuController extends BaseController {
  /**
   * The defaults hold until the stored choices arrive, and for the whole visit if they cannot be
   * loaded. A change replaces the whole object by way of setPreferences.
   */
  preferences: MuyuPreferences = MuyuPreferences.defaults;
  floatingTexts: MuyuFloatingTextEvent[] = [];
  showSettlement = false;
  showShare = false;
  /**
   * Counted here as an observable value; the settlement card, the exit threshold and the closing
   * report read the orchestrator's own totals instead.
   */
  knockCount = 0;
  /**
   * This handle and the next reach into an open picker, so that confirming can read its present
   * selection.
   */
  readonly prayerPickerKey = createRef<MuyuPrayerPickerHandle>();
  readonly timbrePickerKey = createRef<MuyuTimbrePickerHandle>();
  private audio: MuyuKnockAudio | undefined;
  private orchestrator: MuyuSessionOrchestrator | undefined;
  /**
   * Set once in onClose and never reset: work still under way checks it before touching the page's
   * state.
   */
  private disposed = false;
  /**
   * True from the tap that opens a picker until its sheet is gone. Only automatic strikes look at
   * it, as they go on without the user.
   */
  private pausedForSheet = false;
  private floatingSeq = 0;
  private lifecycle: NativeEventSubscription | undefined;

  constructor(private readonly givenAudio?: MuyuKnockAudio) {
    super();
    makeObservable<MindfulnessMuyuController, 'handleKnockResult'>(this, {
      preferences: observableRef,
      floatingTexts: observableShallow,
      showSettlement: observable,
      showShare: observable,
      knockCount: observable,
      handleKnockResult: action,
      removeFloatingText: action,
      onBackPressed: action,
      onSettlementShareTap: action,
      onShareClose: action,
      onSettlementLeave: action,
    });
  }

  get isManualMode(): boolean {
    return this.preferences.mode === 'manual';
  }

  get isAutomaticMode(): boolean {
    return this.preferences.mode === 'automatic';
  }

  /** Fresh on every read: the counts move on while the card is away. */
  get settlementData(): MuyuSettlementData {
    return this.knocks.buildSettlementData();
  }

  override onInit(): void {
    // Paired with the release in onClose.
    KeepScreenOn.acquire();
    this.audio = this.givenAudio ?? new MuyuAudioCoordinator(this.sessionState);
    this.orchestrator = new MuyuSessionOrchestrator((result) => this.handleKnockResult(result));
    // Only "background" stops the sound; the passing "inactive" state that iOS reports does not.
    this.lifecycle = AppLifecycle.addEventListener('change', (state) => {
      if (state === 'background') this.audio?.stopForBackground();
    });
  }

  override onReady(): void {
    // Not awaited, so the page can be used with the defaults while the stored choices load.
    void this.bootstrapPage();
  }

  override onClose(): void {
    KeepScreenOn.release();
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    // From here on a late knock result or a load that finishes is ignored. The report comes next
    // because it reads the orchestrator's counts, which is disposed of only after that.
    this.disposed = true;
    this.reportKnockStats();
    this.orchestrator?.dispose();
    void this.audio?.dispose();
  }

  onManualTap(): void {
    if (!this.isManualMode || this.isOverlayShown) return;
    this.orchestrator?.performKnock();
  }

  /** The otter's mallet has struck; a sheet or the card over the page keeps it from counting. */
  onAutoKnockImpact(): void {
    if (!this.isAutomaticMode || this.pausedForSheet || this.isOverlayShown) return;
    this.orchestrator?.performKnock();
  }

  removeFloatingText(id: string): void {
    const index = this.floatingTexts.findIndex((event) => event.id === id);
    // A text that is already gone gives -1, and without the check splice would then take the last
    // text off the list.
    if (index >= 0) this.floatingTexts.splice(index, 1);
  }

  async onSwitchModeTap(): Promise<void> {
    const mode = this.isManualMode ? 'automatic' : 'manual';
    // Set before the save, so the mode changes without waiting for storage. The toast waits for
    // the save, and a failing one ends the method before it.
    this.setPreferences(this.preferences.copyWith({ mode }));
    await this.savePreferences();
    if (mode === 'automatic') {
      // The distance is scaled by w, half the height is not: on a screen 800 high where w(180)
      // gives 180, the toast's top is at 220.
      VUI.toastOverlay(I18nHub.inc.muyu.autoModeToast, {
        placement: { top: ScreenMetrics.height / 2 - w(autoToastLift) },
      });
    }
  }

  async onTimbreIconTap(): Promise<void> {
    this.pausedForSheet = true;
    // Follows the picker through onChanged, as a fallback for when its handle is no longer there
    // at confirming.
    let pending: MuyuTimbre = this.preferences.timbre;
    const audio = this.audio;
    try {
      await MindfulnessSelectionSheet.show({
        title: I18nHub.inc.muyu.timbreSheetTitle,
        content: createElement(MuyuTimbrePickerBody, {
          ref: this.timbrePickerKey,
          initialTimbre: this.preferences.timbre,
          onChanged: (timbre: MuyuTimbre) => (pending = timbre),
          onPreview: (timbre: MuyuTimbre) => void audio?.previewTimbre(timbre),
        }),
        onConfirm: async () => {
          // Stops the preview before the save is awaited, so that it does not play on through the
          // wait.
          audio?.cancelPreview();
          const timbre = this.timbrePickerKey.current?.selectedTimbre ?? pending;
          // The orchestrator needs no word of this: the timbre is read from the preferences at
          // each knock.
          this.setPreferences(this.preferences.copyWith({ timbre }));
          await this.savePreferences();
        },
      });
    } finally {
      // Runs on confirming, on dismissal and on an error alike. Without it a preview could outlast
      // the sheet, and automatic strikes would stay uncounted for the rest of the visit.
      audio?.cancelPreview();
      this.pausedForSheet = false;
    }
  }

  async onPrayerIconTap(): Promise<void> {
    this.pausedForSheet = true;
    // A copy of the stored selection, replaced by whatever the picker last reported; it is used
    // only if the handle is empty.
    let pending: readonly MuyuMerit[] = [...this.preferences.selectedMerits];
    const t = I18nHub.inc.muyu;
    try {
      await MindfulnessSelectionSheet.show({
        title: t.prayerSheetTitle,
        subtitle: t.prayerSheetSubtitle,
        content: createElement(MuyuPrayerPickerBody, {
          ref: this.prayerPickerKey,
          initialSelected: this.preferences.selectedMerits,
          onChanged: (merits: readonly MuyuMerit[]) => (pending = merits),
        }),
        onConfirm: async () => {
          const selectedMerits = this.prayerPickerKey.current?.selectedMerits ?? pending;
          this.setPreferences(this.preferences.copyWith({ selectedMerits }));
          // Has to follow setPreferences, because the pool is taken from the preferences now in
          // place; without it the next knocks would still draw on the old selection.
          this.syncOrchestrator();
          await this.savePreferences();
        },
      });
    } finally {
      this.pausedForSheet = false;
    }
  }

  /** The share view first, then the card; without either the visit ends or its card shows. */
  onBackPressed(): void {
    // Each press undoes one layer. Closing the share view leaves showSettlement set, so the card
    // is there again; closing the card returns to the page and does not leave. With 10 knocks,
    // repeated presses alternate between card and page, and only the card's leave action goes
    // home.
    if (this.showShare) this.showShare = false;
    else if (this.showSettlement) this.showSettlement = false;
    else this.tryExitToHome();
  }

  onSettlementShareTap(): void {
    this.showShare = true;
  }

  onShareClose(): void {
    this.showShare = false;
  }

  onSettlementLeave(): void {
    // Both flags are cleared before going home, so neither view is left standing over the page.
    this.showSettlement = false;
    this.showShare = false;
    MindfulnessTabNavigator.backToHome();
  }

  private get isOverlayShown(): boolean {
    return this.showSettlement || this.showShare;
  }

  /**
   * For callers that cannot do without the counts. Used before onInit it throws, whereas the knock
   * methods then do nothing.
   */
  private get knocks(): MuyuSessionOrchestrator {
    if (!this.orchestrator) throw new Error('MindfulnessMuyuController used before onInit');
    return this.orchestrator;
  }

  private tryExitToHome(): void {
    // 9 knocks go straight home, 10 show the card first.
    if (this.knocks.totalKnocks < settlementThreshold) MindfulnessTabNavigator.backToHome();
    else this.showSettlement = true;
  }

  /**
   * Called by the orchestrator for each knock it performs. The sound is started but not awaited,
   * so a slow player does not hold back the count or the text.
   */
  private handleKnockResult(result: MuyuKnockResult): void {
    if (this.disposed) return;
    void this.audio?.playKnock(this.preferences.timbre);
    Haptics.lightImpact();
    this.knockCount += 1;
    // The running number keeps ids apart within one millisecond: two knocks at clock value 5
    // become 5000_0 and 5000_1.
    const id = `${Date.now() * 1000}_${this.floatingSeq}`;
    this.floatingSeq += 1;
    this.floatingTexts.push({ id, text: result.floatingText });
  }

  private async bootstrapPage(): Promise<void> {
    try {
      const preferences = await MuyuPreferencesStore.load();
      // The page may have closed during the load; the stored choices are then dropped.
      if (this.disposed) return;
      this.setPreferences(preferences);
      this.syncOrchestrator();
    } catch (error) {
      // A failed load is logged and reported but does not reach the user: the defaults stay, the
      // orchestrator keeps the set-up it was created with, and knocks still count.
      log.warn(`MindfulnessMuyuController: 烦恼消消偏好加载失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_bootstrapPage',
        description: '烦恼消消偏好加载失败',
      });
    }
  }

  private setPreferences(preferences: MuyuPreferences): void {
    runInAction(() => {
      this.preferences = preferences;
    });
  }

  private syncOrchestrator(): void {
    this.orchestrator?.configure(this.preferences.activeMeritPool);
  }

  // A failing save is left to the app's handler of unhandled errors; the choice stays for the visit.
  private savePreferences(): Promise<void> {
    return MuyuPreferencesStore.save(this.preferences);
  }

  private reportKnockStats(): void {
    // Without a registered report service, or if onInit never ran, the visit closes without a
    // report. The send is not awaited, so closing does not wait for it.
    const reports = Get.maybeFind(DeviceReportService);
    if (!reports || !this.orchestrator) return;
    void reports.report('mindfulness_muyu', {
      extra: {
        total_knocks: this.orchestrator.totalKnocks,
        merit_counts: this.orchestrator.buildMeritCountsReport(),
      },
    });
  }
}
