/*
 * Holds the operations that change the session's flags, on top of the stored form it extends. Most
 * of them set a field and then call update(), while a few only clear a value in memory. Flags that
 * belong to an account are kept as lists of user ids, so several accounts can use one device
 * without sharing them. The ambient music reads and sets its switches through callbacks into this
 * class, so their state is held here alone.
 */
import { action, makeObservable } from 'mobx';

import { startOfDay } from '../../common/dates';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { isAppInForeground } from '../../platform/app_foreground/app_foreground';
import { AmbientMusic } from './ambient_music';
import { BackgroundMusicPlayer } from './background_music_player';
import { OtterInteractiveUtils } from './otter_interactive_utils';
import { SessionStoredForm } from './session_stored_form';

const log = tagged('SessionState');

/** The flags of the signed-in user and of the home screen, and the ambient music switches. */
export abstract class SessionFlags extends SessionStoredForm {
  /**
   * The callbacks read the session when they are called, not when this field is set up, so they
   * see the present switches, player and route. Any scene other than 'home' uses the chat switch.
   */
  readonly ambient = new AmbientMusic(
    {
      isOn: (scene) => (scene === 'home' ? this.isHomeAmbientMusicOn : this.isChatAmbientMusicOn),
      set: (scene, on) => this.setAmbientMusicSwitches(scene === 'home' ? { home: on } : { chat: on }),
      save: () => this.update(),
    },
    {
      player: () => Get.maybeFind(BackgroundMusicPlayer),
      currentRoute: () => this.hooks.currentRoute(),
      isInForeground: isAppInForeground,
    },
  );

  constructor() {
    super();
    makeObservable(this, {
      updateUserInitialized: action,
      updateLastRoutePath: action,
      markChatVisited: action,
      markVoiceGuidePageSeen: action,
      markEnteredInsightViaEyeOrTip: action,
      completeInteractiveHomeGuide: action,
      clearCompletedInteractiveHomeGuide: action,
      clearOtterTypeRandomTime: action,
      setReaded: action,
      resetUnread: action,
      resetFollowUp: action,
      randomInteractiveHomeScene: action,
      setAmbientMusicSwitches: action,
      refreshLocalDay: action,
    });
  }

  updateUserInitialized(): void {
    // Without a user the flag becomes false, so signing out or losing the user also ends the
    // initialized state.
    const valid = this.user?.hasValidUserNickname ?? false;
    this.isUserInitialized = valid;
    log.info(`[Chat-Init] updateUserInitialized: isUserInitialized=${valid}`);
    log.info(`[Chat-Init] updateUserInitialized: hasValidUserNickname=${valid}`);
    log.info(`[Chat-Init] updateUserInitialized: userNameLen=${this.user?.userName?.length ?? 0}`);
    this.update();
  }

  updateLastRoutePath(path: string): void {
    this.lastRoutePath = path;
    this.update();
  }

  markChatVisited(): void {
    // A repeated visit returns early and causes no further update.
    if (this.hasVisitedChat) return;
    this.hasVisitedChat = true;
    this.update();
  }

  get selectedVoiceId(): string | undefined {
    return this.user?.voiceChatSpeaker;
  }

  get hasSelectedVoice(): boolean {
    return !!this.user?.voiceChatSpeaker;
  }

  get hasSeenVoiceGuidePage(): boolean {
    // Ids are stored as text, so user id 7 is looked up as '7'. Signed out, the answer is false.
    return this.userId !== undefined && this.seenVoiceGuidePageUserIds.includes(String(this.userId));
  }

  markVoiceGuidePageSeen(): void {
    if (this.userId === undefined || this.hasSeenVoiceGuidePage) return;
    // Assigns a new list instead of changing the old one; the check above keeps an id from being
    // added twice.
    this.seenVoiceGuidePageUserIds = [...this.seenVoiceGuidePageUserIds, String(this.userId)];
    this.update();
  }

  clearLocalSelectedVoiceId(): void {
    this.localSelectedVoiceId = undefined;
  }

  get hasEnteredInsightViaEyeOrTip(): boolean {
    return this.userId !== undefined && this.enteredInsightViaEyeOrTipUserIds.includes(String(this.userId));
  }

  markEnteredInsightViaEyeOrTip(): void {
    // Does nothing when signed out, since there would be no id to record, and nothing when the id
    // is already listed.
    if (this.userId === undefined || this.hasEnteredInsightViaEyeOrTip) return;
    this.enteredInsightViaEyeOrTipUserIds = [...this.enteredInsightViaEyeOrTipUserIds, String(this.userId)];
    this.update();
  }

  updateLatestInsightNotificationTime(): void {
    this.latestInsightNotificationTime = new Date();
    this.update();
  }

  completeInteractiveHomeGuide(): void {
    this.hasCompletedInteractiveHomeGuide = true;
    // The completion is recorded before the hook runs, so an error in the hook cannot undo it; the
    // error is logged and goes no further.
    this.update();
    if (this.hooks.currentRoute() !== '/homeInteractive') return;
    try {
      this.hooks.onInteractiveHomeGuideCompleted();
    } catch (error) {
      log.warn(`引导完成后触发弹窗失败: ${describe(error)}`);
    }
  }

  clearCompletedInteractiveHomeGuide(): void {
    this.hasCompletedInteractiveHomeGuide = false;
    this.update();
  }

  /** Takes the present local day; what follows the day changes only when it has moved on. */
  refreshLocalDay(): void {
    const today = startOfDay(new Date()).getTime();
    // Assigns only on a real change of day, so calling this often within one day disturbs nothing
    // that depends on it.
    if (today !== this.localDay) this.localDay = today;
  }

  /** True without a registration time, and on the local day of registration. */
  get isRegistrationFirstLocalDay(): boolean {
    const created = this.user?.createTime;
    if (!created) return true;
    // Registered on 2 March at 09:00, the user's day starts at that midnight: equal to localDay on
    // 2 March, so true, and smaller on 3 March, so false. A registration time later than today
    // also gives true.
    return startOfDay(created).getTime() >= this.localDay;
  }

  get showOtterGuideOverlay(): boolean {
    // The first local day hides the overlay even if the guide has not been completed.
    return this.isRegistrationFirstLocalDay ? false : !this.hasCompletedInteractiveHomeGuide;
  }

  clearOtterTypeRandomTime(): void {
    // With no time of drawing the scene counts as expired, so the next randomInteractiveHomeScene
    // draws again. This method itself does not call update().
    this.lastHomeTypeRandomTime = undefined;
  }

  setReaded(): void {
    this.hasUnreadHighlight = false;
    this.update();
  }

  resetUnread(): void {
    // Unlike setReaded, this also forgets the time of the last check and does not call update().
    this.hasUnreadHighlight = false;
    this.lastUnreadCheckTime = undefined;
  }

  resetFollowUp(): void {
    this.followUp = undefined;
  }

  /** The boat or the island, drawn again only on a new day or after 05:00 or 17:00. */
  randomInteractiveHomeScene(_options: { showToast?: boolean } = {}): void {
    // A scene drawn at 11:00 stays at 16:59 and may be drawn again at 17:01.
    if (!OtterInteractiveUtils.isCacheExpired(this.lastHomeTypeRandomTime)) return;
    // Both scenes are equally likely, so a new draw can give the same one again.
    this.interactiveHomeScene = Math.random() < 0.5 ? 0 : 1;
    this.lastHomeTypeRandomTime = new Date();
    this.update();
  }

  setAmbientMusicSwitches(switches: { home?: boolean; chat?: boolean }): void {
    // A switch left out keeps its value, while an explicit false turns it off; comparing with
    // undefined tells the two apart. One update() covers both switches.
    if (switches.home !== undefined) this.isHomeAmbientMusicOn = switches.home;
    if (switches.chat !== undefined) this.isChatAmbientMusicOn = switches.chat;
    this.update();
  }
}
