/*
 * Connects the RTC dialog's callbacks and the page's buttons to the observable state of the call.
 * A definite subtitle goes two ways: into the capped list on screen, and into a cache by round
 * that becomes rows when the round ends, when the AI's turn ends or when the page closes. onInit
 * has to come before onReady, as the dialog needs its delegate before the start reports anything.
 * Starting, saving and leaving are inherited, and flags such as userDisconnected are shared with
 * them.
 */
import { action, actionBound, makeObservable } from 'mobx';
import { AppState as AppLifecycle, type NativeEventSubscription } from 'react-native';

import { Get } from '../../../common/get';
import { reportAsyncError } from '../../../common/global_errors';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatDisplayMode, ListeningState } from '../../../models/chat/chat_item_types';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { Haptics } from '../../../platform/haptics/haptics';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import { aiStates, type AIState } from '../../../services/rtc/ai_state';
import type { RTCDialogDelegate } from '../../../services/rtc/rtc_dialog_delegate';
import type { RTCDialogState } from '../../../services/rtc/rtc_dialog_state';
import type { SubtitleMessage } from '../../../services/rtc/subtitle_message';
import { VUI } from '../../../widgets/toast/vui';
import { AiChatController } from '../ai_chat_controller';
import { VoiceCallMicrophoneMixin } from './voice_call_microphone_mixin';
import { type VoiceCallDependencies } from './voice_call_dependencies';
import { connectedSound, type VoiceCallEvent } from './voice_call_base_controller';

export type { VoiceCallDependencies, VoiceDialog } from './voice_call_dependencies';
export { connectedSound, homeInteractiveRoute, hungUpSound } from './voice_call_base_controller';
export type { VoiceCallEvent } from './voice_call_base_controller';

const log = tagged('VoiceCallFlow');

// The service ends a quiet call; before this much of a call it is taken for a false alarm.
const serverHangUpSeconds = 10;
/**
 * Limits only what is on screen; pieces waiting to be saved are held apart in the cache.
 */
const maxSubtitles = 100;

/**
 * One voice call with the otter on "/chat/voice_call": it asks for the microphone, runs the voice
 * dialog as its delegate, keeps what the page shows, saves each round's subtitles as rows of the chat
 * and has them synchronised, and leaves for the chat when the call ends.
 */
export class VoiceCallController extends VoiceCallMicrophoneMixin implements RTCDialogDelegate {
  private appLifecycle: NativeEventSubscription | null = null;
  private readonly routeAwareness = new RouteAwareness({});

  constructor(routeArguments: unknown, dependencies: Partial<VoiceCallDependencies> = {}) {
    super(routeArguments, dependencies);
    // The private setListening has to be named in the type argument for MobX to accept it. The
    // three toggling commands are bound, so the page can pass them on as plain handlers.
    makeObservable<VoiceCallController, 'setListening'>(this, {
      toggleMute: actionBound,
      interruptAI: actionBound,
      toggleDisplayMode: actionBound,
      showControls: action,
      hideControls: action,
      onStateChanged: action,
      onVolumeChanged: action,
      onAIStateChanged: action,
      onAILeft: action,
      onSessionEnded: action,
      onSubtitleReceived: action,
      setListening: action,
    });
  }

  override onInit(): void {
    // Read once at opening, since a chat registered later would not mean that the call was opened
    // over it.
    this.fromChatPage = Get.isRegistered(AiChatController);
    // Set before onReady starts the dialog, or its first states would reach nobody.
    this.dialog.delegate = this;
    this.appLifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.routeAwareness.register();
    log.info(`通话页打开：fromChatPage=${this.fromChatPage}, night=${this.isNightTime}`);
  }

  override onReady(): void {
    this.showControls();
    void this.startVoiceDialog();
  }

  override onClose(): void {
    log.info('通话页关闭');
    // Set before anything else, so that a start still waiting for an answer finds the call closed
    // and goes no further.
    this.isClosed = true;
    this.sessionState.ambient.restoreAmbientMusicAfterVoiceCall();
    this.stopCallTimer();
    // The id has to be noted before the stop below, which drops the dialog's configuration, or the
    // closing rows would have no task to be filed under.
    this.noteTaskId();
    const saving = this.saveAllPendingSubtitles();
    void this.stopVoiceDialog();
    // Cleared only while it is still this controller; another call may have taken the dialog over,
    // and its reports must go on arriving.
    if (this.dialog.delegate === this) this.dialog.delegate = null;
    // Rows the closing save writes are announced too, once they are in the database.
    saving.catch(reportAsyncError).finally(() => this.announceSavedRows());
    void this.deps.effects.dispose();
    this.appLifecycle?.remove();
    this.appLifecycle = null;
    this.routeAwareness.unregister();
  }

  // ---------------------------------------------------------------------------------------------
  // Commands of the page.

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    this.dialog.setMute(this.isMuted).catch((error: unknown) => log.warn(`静音失败: ${describe(error)}`));
    if (this.isMuted) {
      this.setListening(ListeningState.muted, 'idle');
    } else if (this.rtcState === 'connected') {
      // An indicator that was muted ignores AI states, so it has to be given its next value here.
      this.setListening(ListeningState.userSpeaking, 'listening');
    } else {
      this.setListening(ListeningState.connecting, 'idle');
    }
  }

  interruptAI(): void {
    void this.logEvent('interruptAI' satisfies VoiceCallEvent);
    // The turn passes to the user at once. A later 'interrupted' from the dialog leads to the same
    // pair of values, so nothing flickers.
    this.setListening(ListeningState.userSpeaking, 'listening');
    this.dialog.interruptAI().catch((error: unknown) => log.warn(`打断失败: ${describe(error)}`));
  }

  toggleDisplayMode(): void {
    if (this.displayMode === ChatDisplayMode.normal) {
      this.displayMode = ChatDisplayMode.immersive;
      this.hideControls();
      // Only entering the immersive mode is logged, not leaving it.
      void this.logEvent('toggleImmersive' satisfies VoiceCallEvent);
    } else {
      this.displayMode = ChatDisplayMode.normal;
      this.showControls();
    }
  }

  showControls(): void {
    this.controlsVisible = true;
  }

  hideControls(): void {
    this.controlsVisible = false;
  }

  // ---------------------------------------------------------------------------------------------
  // What the dialog reports.

  onStateChanged(state: RTCDialogState): void {
    log.info(`通话状态：${state}`);
    this.rtcState = state;
    switch (state) {
      case 'connected':
        // Clears the marks of an earlier ending, so that this connection can be ended, stopped and
        // sounded out in its turn.
        this.userDisconnected = false;
        this.hasStoppedVoiceDialog = false;
        this.hungUpEffectPlayed = false;
        this.isExiting = false;
        this.listeningState = ListeningState.userSpeaking;
        this.aiState = 'listening';
        this.startCallTimer();
        // Not awaited: a sound that fails is logged and does not hold up the call.
        this.deps.effects
          .playSound(connectedSound)
          .catch((error: unknown) => log.warn(`接通音效失败: ${describe(error)}`));
        Haptics.mediumImpact();
        return;
      case 'connecting':
        this.setListening(ListeningState.connecting, 'idle');
        return;
      case 'disconnecting':
      case 'idle':
      case 'error':
        this.setListening(ListeningState.disconnected, 'idle');
        this.stopCallTimer();
        return;
      // Leaves the indicator as it is, so it goes on showing what the state before it set.
      case 'startingAI':
        return;
    }
  }

  onError(code: number, message: string): void {
    // Only the length of the message is logged; its text goes to the toast.
    log.warn(`通话错误：code=${code}, ${message.length} chars`);
    VUI.toastOverlay(I18nHub.inc.voiceCall.callError(code, message));
  }

  onVolumeChanged(volume: number, volumePercent: number): void {
    this.volume = volume;
    this.volumePercent = volumePercent;
  }

  onAIStateChanged(state: AIState): void {
    // Both ways a turn can end show the otter as listening again. The unchanged state still goes
    // to listeningStateAfter, which tells them apart from 'idle'.
    const turnEnded = state === 'interrupted' || state === 'answerFinish';
    this.aiState = turnEnded ? 'listening' : state;
    this.listeningState = listeningStateAfter(this.listeningState, state);
    // Also picks up rounds whose end marker never came.
    if (turnEnded) this.saveAllPendingSubtitles().catch(reportAsyncError);
  }

  onAIJoined(): void {
    log.info('AI 已加入');
    void NotificationPromptHelper.recordVoiceCallConnected();
  }

  onAILeft(): void {
    log.info(`AI 已离开：${this.callSeconds} s`);
    this.listeningState = ListeningState.disconnected;
    if (this.userDisconnected) return;
    // With 9 s on the timer only the indicator changes; from 10 s on it is treated as a hang-up.
    if (this.callSeconds < serverHangUpSeconds) return;
    // Set before the ending begins, so a repeated report returns above and does not end the call
    // twice.
    this.userDisconnected = true;
    void this.handleServerDisconnect();
  }

  onSessionEnded(): void {
    this.listeningState = ListeningState.disconnected;
  }

  onSubtitleReceived(subtitle: SubtitleMessage): void {
    if (subtitle.text !== '' && subtitle.definite) {
      // A new array each time, because only the reference is observed and a push would not redraw
      // the page. With 101 entries the slice drops the oldest.
      this.subtitles = [...this.subtitles, subtitle].slice(-maxSubtitles);
      // Pieces are kept in order of arrival; their sequence counts only when the round is merged.
      const round = this.subtitleCache.get(subtitle.roundId);
      if (round) round.push(subtitle);
      else this.subtitleCache.set(subtitle.roundId, [subtitle]);
    }
    // The user's paragraph ends what they said; the otter's empty paragraph ends its answer.
    const endsRound =
      subtitle.paragraph &&
      (subtitle.speaker === 'user' || (subtitle.speaker === 'ai' && subtitle.text === ''));
    // Runs even when this piece was empty and not cached, since an empty one may be just the end
    // marker.
    if (endsRound) this.mergeAndSaveRound(subtitle.roundId).catch(reportAsyncError);
  }

  private setListening(listening: ListeningState, ai: AIState): void {
    this.listeningState = listening;
    this.aiState = ai;
  }
}

/** What the indicator shows once the otter is in `state`: by the state's place in the declared order. */
export function listeningStateAfter(current: ListeningState, state: AIState): ListeningState {
  // An AI state never leads out of these three; muting and the dialog's own states do that.
  if (
    current === ListeningState.muted ||
    current === ListeningState.connecting ||
    current === ListeningState.disconnected
  )
    return current;
  // The answer depends on the order of aiStates, so moving an entry there changes the indicator.
  // For example, 'speaking' is at 2 and gives aiReplying, and 'answerFinish' at 4 gives
  // userSpeaking.
  const index = aiStates.indexOf(state);
  if (index === 0 || index === 3 || index === 4) return ListeningState.userSpeaking;
  if (index === 1 || index === 2) return ListeningState.aiReplying;
  // Reached by 'idle', at 5, which says nothing about whose turn it is.
  return current;
}
