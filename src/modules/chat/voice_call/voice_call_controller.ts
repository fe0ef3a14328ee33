import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { reportAsyncError } from '../../../common/global_errors';
import { GlobalEventTypes } from '../../../common/global_event_types';
import { describe, tagged } from '../../../common/logger';
import { isSessionEnded, SessionGeneration } from '../../../common/session_generation';
import { OfflineException } from '../../../common/offline_exception';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatDisplayMode, ListeningState } from '../../../models/chat/chat_item_types';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { VkRoute } from '../../../navigation/vk_route';
import { createAppSettingsChannel } from '../../../platform/app_settings';
import { AppSettingsChannel } from '../../../platform/app_settings/app_settings_channel';
import { GlobalAudioSession } from '../../../platform/audio_session/global_audio_session';
import { Haptics } from '../../../platform/haptics/haptics';
import type { PermissionService } from '../../../platform/permissions/permission_service';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import { aiStates, type AIState } from '../../../services/rtc/ai_state';
import { RTCDialog } from '../../../services/rtc/rtc_dialog';
import type { RTCDialogDelegate } from '../../../services/rtc/rtc_dialog_delegate';
import type { RTCDialogState } from '../../../services/rtc/rtc_dialog_state';
import type { SubtitleMessage } from '../../../services/rtc/subtitle_message';
import {
  VoiceChatSyncService,
  type SyncVoiceChatMessage,
} from '../../../services/voice_chat_sync/voice_chat_sync_service';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { permissionService } from '../../../widgets/permission/permission_rationale';
import { VUI } from '../../../widgets/toast/vui';
import { AiChatController, chatRoute } from '../ai_chat_controller';
import { saveVoiceLine, type SavedVoiceLine } from './save_voice_line';
import { mergeRoundLines } from './voice_round_lines';

const log = tagged('VoiceCallFlow');

export const homeInteractiveRoute = '/homeInteractive';
export const connectedSound = 'assets/audios/call_connected.wav';
export const hungUpSound = 'assets/audios/call_hung_up.wav';

/** The call's analytics events, each sent under its name in lower snake case. */
export type VoiceCallEvent =
  'exitVoiceCall' | 'startRecording' | 'stopRecording' | 'toggleImmersive' | 'interruptAI';

// A refusal in the system's own prompt takes the user this long at least; a quicker answer means the
// system showed nothing, because the user had refused before.
const promptShownMs = 300;
// The service ends a quiet call; before this much of a call it is taken for a false alarm.
const serverHangUpSeconds = 10;
const maxSubtitles = 100;

/** The call's voice dialog as the controller drives it. */
export type VoiceDialog = Pick<
  RTCDialog,
  'state' | 'config' | 'startDialog' | 'stopDialog' | 'cleanup' | 'setMute' | 'interruptAI'
> & { delegate: RTCDialogDelegate | null };

export interface VoiceCallDependencies {
  dialog: VoiceDialog;
  permissions: PermissionService;
  appSettings: AppSettingsChannel;
  effects: EffectRunner;
  sync: Pick<VoiceChatSyncService, 'syncMessages'>;
  audioSession: Pick<
    typeof GlobalAudioSession,
    'releaseVoiceChatAudioSession' | 'setUpSoundEffectAudioSession'
  >;
}

function appSettings(): AppSettingsChannel {
  return (
    Get.maybeFind(AppSettingsChannel) ??
    Get.put(createAppSettingsChannel(), { as: AppSettingsChannel, permanent: true })
  );
}

// Only what the caller did not hand in is made, so that tests never reach the platform's own.
function withDefaults(given: Partial<VoiceCallDependencies>): VoiceCallDependencies {
  return {
    dialog: given.dialog ?? RTCDialog.instance,
    permissions: given.permissions ?? permissionService(),
    appSettings: given.appSettings ?? appSettings(),
    effects: given.effects ?? new EffectRunner(),
    sync: given.sync ?? VoiceChatSyncService.instance,
    audioSession: given.audioSession ?? GlobalAudioSession,
  };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One voice call with the otter on "/chat/voice_call": it asks for the microphone, runs the voice
 * dialog as its delegate, keeps what the page shows, saves each round's subtitles as rows of the chat
 * and has them synchronised, and leaves for the chat when the call ends.
 */
export class VoiceCallController extends BaseController implements RTCDialogDelegate {
  displayMode = ChatDisplayMode.normal;
  controlsVisible = false;
  isNightTime = false;
  listeningState = ListeningState.connecting;
  aiState: AIState = 'idle';
  isMuted = false;
  rtcState: RTCDialogState = 'idle';
  volume = 0;
  volumePercent = 0;
  /** The last definite, non-empty subtitles of both speakers, oldest first. */
  subtitles: SubtitleMessage[] = [];

  /** The call was opened over the chat, which it goes back to. */
  fromChatPage = false;
  private readonly deps: VoiceCallDependencies;
  private readonly gateOriginHome: string | undefined;
  // Definite fragments not saved yet, by round, in the order the rounds were first seen.
  private readonly subtitleCache = new Map<number, SubtitleMessage[]>();
  private readonly saved: SavedVoiceLine = { timestamps: new Set(), lastTimestamp: 0 };
  private readonly savedMessageIds: number[] = [];
  private readonly pendingSyncMessages: SyncVoiceChatMessage[] = [];
  /** The call is the signed-in account's: its lines are stored and synced for that account only. */
  private readonly session = SessionGeneration.ticket();
  private callSeconds = 0;
  private callTimer: ReturnType<typeof setInterval> | null = null;
  private hasStoppedVoiceDialog = false;
  private userDisconnected = false;
  private isExiting = false;
  private hungUpEffectPlayed = false;
  private waitingForSettingsReturn = false;
  private permissionDialogShown = false;
  private isClosed = false;
  // The call's task id, noted before the dialog stops and lets go of its configuration.
  private notedTaskId: string | undefined;
  private appLifecycle: NativeEventSubscription | null = null;
  private readonly routeAwareness = new RouteAwareness({});

  constructor(routeArguments: unknown, dependencies: Partial<VoiceCallDependencies> = {}) {
    super();
    this.deps = withDefaults(dependencies);
    this.gateOriginHome = NicknameQuestionnaireGate.readOriginHome(routeArguments);
    const night = (routeArguments as { isNightTime?: unknown } | null | undefined)?.isNightTime;
    if (typeof night === 'boolean') this.isNightTime = night;
    makeObservable<VoiceCallController, 'setListening'>(this, {
      displayMode: observable,
      controlsVisible: observable,
      isNightTime: observable,
      listeningState: observable,
      aiState: observable,
      isMuted: observable,
      rtcState: observable,
      volume: observable,
      volumePercent: observable,
      subtitles: observableRef,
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

  private get dialog(): VoiceDialog {
    return this.deps.dialog;
  }

  override onInit(): void {
    this.fromChatPage = Get.isRegistered(AiChatController);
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
    this.isClosed = true;
    this.sessionState.ambient.restoreAmbientMusicAfterVoiceCall();
    this.stopCallTimer();
    this.noteTaskId();
    const saving = this.saveAllPendingSubtitles();
    void this.stopVoiceDialog();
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
      this.setListening(ListeningState.userSpeaking, 'listening');
    } else {
      this.setListening(ListeningState.connecting, 'idle');
    }
  }

  interruptAI(): void {
    void this.logEvent('interruptAI' satisfies VoiceCallEvent);
    this.setListening(ListeningState.userSpeaking, 'listening');
    this.dialog.interruptAI().catch((error: unknown) => log.warn(`打断失败: ${describe(error)}`));
  }

  toggleDisplayMode(): void {
    if (this.displayMode === ChatDisplayMode.normal) {
      this.displayMode = ChatDisplayMode.immersive;
      this.hideControls();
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

  /** The hang-up: stops, saves and synchronises the call, then leaves for the chat; once. */
  async exitVoiceCall(): Promise<void> {
    if (this.isExiting) return;
    this.isExiting = true;
    void this.logEvent('exitVoiceCall' satisfies VoiceCallEvent);
    this.userDisconnected = true;
    this.stopCallTimer();
    this.noteTaskId();
    try {
      await this.stopVoiceDialog();
      await this.saveAllPendingSubtitles();
      await this.syncMessagesToServer();
      await this.playHungUpEffect();
    } catch (error) {
      // A row that cannot be written ends the hang-up here; the back navigation still leaves.
      log.error(`挂断失败: ${describe(error)}`);
      reportAsyncError(error);
      return;
    }
    await this.leaveForChat();
  }

  // ---------------------------------------------------------------------------------------------
  // Start and the microphone.

  private async startVoiceDialog(): Promise<void> {
    try {
      if (this.dialog.state !== 'idle') await this.dialog.cleanup();
      if (this.isClosed) return;
      const status = await this.deps.permissions.status('microphone');
      if (this.isClosed) return;
      log.info(`麦克风权限：${status}`);
      if (status === 'permanentlyDenied') {
        this.showPermissionDeniedDialog();
        return;
      }
      if (status !== 'granted') {
        const askedAt = Date.now();
        const answer = await this.deps.permissions.request('microphone');
        const tookMs = Date.now() - askedAt;
        if (this.isClosed) return;
        log.info(`麦克风权限请求：${answer}, ${tookMs} ms`);
        if (answer === 'permanentlyDenied') {
          this.showPermissionDeniedDialog();
          return;
        }
        if (answer !== 'granted') {
          if (tookMs >= promptShownMs) void this.exitVoiceCall();
          else this.showPermissionDeniedDialog();
          return;
        }
      }
      await this.continueWithPermissionGranted();
    } catch (error) {
      this.reportStartFailure(error);
    }
  }

  private async continueWithPermissionGranted(): Promise<void> {
    if (this.isClosed) return;
    void this.logEvent('startRecording' satisfies VoiceCallEvent);
    await this.dialog.startDialog();
  }

  private reportStartFailure(error: unknown): void {
    log.error(`启动语音对话失败: ${describe(error)}`);
    if (!this.isClosed) VUI.toastOverlay(I18nHub.inc.voiceCall.startFailed(failureText(error)));
  }

  private showPermissionDeniedDialog(): void {
    if (this.permissionDialogShown || this.isClosed) return;
    this.permissionDialogShown = true;
    const t = I18nHub.inc.voiceCall;
    void VkAlertDialog.show(t.openSettings, t.microphoneContent, {
      title: t.microphoneTitle,
      cancelText: t.cancel,
      preventBackButton: true,
      onConfirm: () => void this.openMicrophoneSettings(),
      onCancel: () => {
        this.permissionDialogShown = false;
        if (!NicknameQuestionnaireGate.tryReturnToOriginHome(this.gateOriginHome)) this.popCallPage();
      },
    });
  }

  private async openMicrophoneSettings(): Promise<void> {
    const settings = this.deps.appSettings;
    if (settings.asksInPlace) {
      await this.recheckPermission(() => this.deps.permissions.request('microphone'));
      return;
    }
    this.waitingForSettingsReturn = true;
    try {
      await settings.openAppSettings();
    } catch (error) {
      log.warn(`打开系统设置失败: ${describe(error)}`);
    }
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    log.info(`应用状态：${state}`);
    if (state !== 'active' || !this.waitingForSettingsReturn) return;
    this.waitingForSettingsReturn = false;
    void this.recheckPermission(() => this.deps.permissions.status('microphone'));
  }

  private async recheckPermission(read: () => ReturnType<PermissionService['status']>): Promise<void> {
    try {
      const status = await read();
      if (this.isClosed) return;
      this.permissionDialogShown = false;
      if (status === 'granted') await this.continueWithPermissionGranted();
      else this.showPermissionDeniedDialog();
    } catch (error) {
      this.reportStartFailure(error);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // What the dialog reports.

  onStateChanged(state: RTCDialogState): void {
    log.info(`通话状态：${state}`);
    this.rtcState = state;
    switch (state) {
      case 'connected':
        this.userDisconnected = false;
        this.hasStoppedVoiceDialog = false;
        this.hungUpEffectPlayed = false;
        this.isExiting = false;
        this.listeningState = ListeningState.userSpeaking;
        this.aiState = 'listening';
        this.startCallTimer();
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
      case 'startingAI':
        return;
    }
  }

  onError(code: number, message: string): void {
    log.warn(`通话错误：code=${code}, ${message.length} chars`);
    VUI.toastOverlay(I18nHub.inc.voiceCall.callError(code, message));
  }

  onVolumeChanged(volume: number, volumePercent: number): void {
    this.volume = volume;
    this.volumePercent = volumePercent;
  }

  onAIStateChanged(state: AIState): void {
    const turnEnded = state === 'interrupted' || state === 'answerFinish';
    this.aiState = turnEnded ? 'listening' : state;
    this.listeningState = listeningStateAfter(this.listeningState, state);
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
    if (this.callSeconds < serverHangUpSeconds) return;
    this.userDisconnected = true;
    void this.handleServerDisconnect();
  }

  onSessionEnded(): void {
    this.listeningState = ListeningState.disconnected;
  }

  onSubtitleReceived(subtitle: SubtitleMessage): void {
    if (subtitle.text !== '' && subtitle.definite) {
      this.subtitles = [...this.subtitles, subtitle].slice(-maxSubtitles);
      const round = this.subtitleCache.get(subtitle.roundId);
      if (round) round.push(subtitle);
      else this.subtitleCache.set(subtitle.roundId, [subtitle]);
    }
    // The user's paragraph ends what they said; the otter's empty paragraph ends its answer.
    const endsRound =
      subtitle.paragraph &&
      (subtitle.speaker === 'user' || (subtitle.speaker === 'ai' && subtitle.text === ''));
    if (endsRound) this.mergeAndSaveRound(subtitle.roundId).catch(reportAsyncError);
  }

  private setListening(listening: ListeningState, ai: AIState): void {
    this.listeningState = listening;
    this.aiState = ai;
  }

  // ---------------------------------------------------------------------------------------------
  // The end of a call.

  private async handleServerDisconnect(): Promise<void> {
    log.info('服务端结束通话');
    this.stopCallTimer();
    try {
      await this.saveAllPendingSubtitles();
      await this.syncMessagesToServer();
      await this.playHungUpEffect();
    } catch (error) {
      log.error(`服务端挂断处理失败: ${describe(error)}`);
      reportAsyncError(error);
      return;
    }
    if (this.isClosed) return;
    const t = I18nHub.inc.voiceCall;
    await VkAlertDialog.show(t.close, t.stillThereContent, {
      title: t.stillThereTitle,
      preventBackButton: true,
      onConfirm: () => this.closeAfterServerDisconnect(),
    });
  }

  private closeAfterServerDisconnect(): void {
    // Whatever state the native side reported, the call's task and subscription are let go of.
    void this.stopVoiceDialog();
    this.stopCallTimer();
    if (this.fromChatPage) {
      this.popCallPage();
      return;
    }
    if (NicknameQuestionnaireGate.tryOpenChatKeepingOriginHome(this.gateOriginHome)) return;
    VkRoute.offNamed(chatRoute).catch((error: unknown) => log.warn(`打开聊天失败: ${describe(error)}`));
  }

  private async leaveForChat(): Promise<void> {
    if (this.fromChatPage) {
      this.popCallPage();
      return;
    }
    if (NicknameQuestionnaireGate.tryOpenChatKeepingOriginHome(this.gateOriginHome)) return;
    RootNavigator.popUntil((route) => route.name === chatRoute || route.name === homeInteractiveRoute);
    if (RootNavigator.currentRoute === chatRoute) return;
    VkRoute.toNamed(chatRoute).catch((error: unknown) => {
      log.warn(`打开聊天失败: ${describe(error)}`);
      // Offline, the guard has put its own page on top; popping would take that away.
      if (!(error instanceof OfflineException)) RootNavigator.pop();
    });
    await postFrame();
    // Arriving from the home screen, the chat's controls work at once.
    const chat = Get.maybeFind(AiChatController);
    if (chat && !chat.isUserInitialized) runInAction(() => (chat.isUserInitialized = true));
  }

  private popCallPage(): void {
    RootNavigator.pop();
  }

  private async stopVoiceDialog(): Promise<void> {
    if (this.hasStoppedVoiceDialog) return;
    this.hasStoppedVoiceDialog = true;
    void this.logEvent('stopRecording' satisfies VoiceCallEvent);
    try {
      await this.dialog.stopDialog();
    } catch (error) {
      log.warn(`停止通话失败: ${describe(error)}`);
    }
  }

  private async playHungUpEffect(): Promise<void> {
    if (this.hungUpEffectPlayed) return;
    this.hungUpEffectPlayed = true;
    await this.deps.audioSession.releaseVoiceChatAudioSession();
    await this.deps.audioSession.setUpSoundEffectAudioSession();
    this.deps.effects
      .playSound(hungUpSound)
      .catch((error: unknown) => log.warn(`挂断音效失败: ${describe(error)}`));
    Haptics.mediumImpact();
  }

  private startCallTimer(): void {
    if (this.callTimer !== null) return;
    this.callSeconds = 0;
    this.callTimer = setInterval(() => (this.callSeconds += 1), 1000);
  }

  private stopCallTimer(): void {
    if (this.callTimer !== null) clearInterval(this.callTimer);
    this.callTimer = null;
  }

  // ---------------------------------------------------------------------------------------------
  // Rows of the chat.

  private noteTaskId(): void {
    this.notedTaskId ??= this.dialog.config?.taskId || undefined;
  }

  private get taskId(): string | undefined {
    return this.dialog.config?.taskId || this.notedTaskId;
  }

  private async mergeAndSaveRound(roundId: number): Promise<void> {
    const fragments = this.subtitleCache.get(roundId);
    // Taken out first: fragments of this round that come later wait for a later save.
    this.subtitleCache.delete(roundId);
    if (!fragments || fragments.length === 0) return;
    try {
      for (const line of mergeRoundLines(fragments, roundId)) {
        const stored = await saveVoiceLine(line, this.taskId, this.saved, this.session);
        if (!stored) continue;
        if (stored.chatMessage.id !== null) this.savedMessageIds.push(stored.chatMessage.id);
        this.pendingSyncMessages.push(stored);
      }
    } catch (error) {
      // The call's account has signed out: its lines go into no other account's history.
      if (isSessionEnded(error)) return;
      throw error;
    }
  }

  private async saveAllPendingSubtitles(): Promise<void> {
    for (const roundId of [...this.subtitleCache.keys()]) await this.mergeAndSaveRound(roundId);
  }

  private async syncMessagesToServer(): Promise<void> {
    // Sent after a sign-out, the lines would go out under the next account's token.
    if (!this.session.isCurrent) return;
    const taskId = this.taskId;
    if (!taskId || this.pendingSyncMessages.length === 0) {
      log.info(`无需同步：${this.pendingSyncMessages.length} 条`);
      return;
    }
    try {
      await this.deps.sync.syncMessages(this.pendingSyncMessages, taskId);
    } catch (error) {
      log.warn(`同步失败: ${describe(error)}`);
    }
  }

  private announceSavedRows(): void {
    if (this.savedMessageIds.length === 0) return;
    this.eventBus.emit(GlobalEventTypes.voiceCallMessagesSaved, [...this.savedMessageIds]);
  }
}

/** What the indicator shows once the otter is in `state`: by the state's place in the declared order. */
export function listeningStateAfter(current: ListeningState, state: AIState): ListeningState {
  if (
    current === ListeningState.muted ||
    current === ListeningState.connecting ||
    current === ListeningState.disconnected
  )
    return current;
  const index = aiStates.indexOf(state);
  if (index === 0 || index === 3 || index === 4) return ListeningState.userSpeaking;
  if (index === 1 || index === 2) return ListeningState.aiReplying;
  return current;
}
