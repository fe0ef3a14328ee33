import { bytesOfBase64, bytesToBase64 } from '../../platform/encoding/base64';
import { Get } from '../../common/get';
import { reportAsyncError } from '../../common/global_errors';
import { Request } from '../../common/http/request';
import { JsonField, isJsonObject } from '../../common/json_field';
import { tagged } from '../../common/logger';
import { hasDeveloperFeatures } from '../../common/developer_features';
import { createRtcDialogNative } from '../../platform/rtc_dialog';
import { isPlatformFailure } from '../../platform/native_module/platform_failure';
import { RtcDialogNative, type RtcDialogSubscription } from '../../platform/rtc_dialog/rtc_dialog_native';
import type { AIState } from './ai_state';
import { BinaryMessageDispatcher } from './binary_message_dispatcher';
import { BinaryMessageParser } from './binary_message_parser';
import { fetchDialogConfig } from './fetch_dialog_config';
import type { RTCDialogConfig } from './rtc_dialog_config';
import type { RTCDialogDelegate } from './rtc_dialog_delegate';
import { rtcDialogStateFromValue, type RTCDialogState } from './rtc_dialog_state';
import { SubtitleMessage } from './subtitle_message';

const log = tagged('VoiceCallFlow');

// Remote audio louder than this is taken for the AI speaking.
const speakingVolume = 20;
const fallbackAIUserId = '999';

export class DialogStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DialogStateError';
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function streamErrorCode(code: string): number {
  const parsed = /^[+-]?\d+$/.test(code.trim()) ? Number(code) : NaN;
  return Number.isSafeInteger(parsed) ? parsed : -1;
}

function nativeSide(): RtcDialogNative {
  return (
    Get.maybeFind(RtcDialogNative) ??
    Get.put(createRtcDialogNative({ allowScripted: hasDeveloperFeatures() }), {
      as: RtcDialogNative,
      permanent: true,
    })
  );
}

/**
 * The app's one voice dialog: it asks the service for a call, hands the call to the native side and
 * turns the native side's events into reports to its delegate, the call that owns it. Only the call's
 * AI participant may send it frames; whatever another member of the room sends is dropped.
 */
export class RTCDialog {
  static get instance(): RTCDialog {
    return Get.maybeFind(RTCDialog) ?? Get.put(new RTCDialog(nativeSide()), { permanent: true });
  }

  delegate: RTCDialogDelegate | null = null;
  private _state: RTCDialogState = 'idle';
  private _config: RTCDialogConfig | null = null;
  private subscription: RtcDialogSubscription | null = null;
  // Kept across calls, as the native side keeps it: a loud stretch reports `speaking` once.
  private inferredAIState: AIState | null = null;
  // The room user id frames must come from; none until the call's configuration names it.
  private aiParticipant: string | null = null;
  // Every stop and clean-up moves it on, so that a start still waiting learns that it was called off.
  private generation = 0;
  // The stop under way, by the generation it was made in.
  private stopping: { readonly generation: number; readonly done: Promise<void> } | null = null;
  private _droppedFrames = 0;

  constructor(private readonly native: RtcDialogNative) {}

  get state(): RTCDialogState {
    return this._state;
  }

  get config(): RTCDialogConfig | null {
    return this._config;
  }

  /** Frames dropped because a member of the room other than the AI participant sent them. */
  get droppedFrames(): number {
    return this._droppedFrames;
  }

  /**
   * A call still holds its configuration or its subscription: the native side may report `idle` (or a
   * state with no member) in the middle of a call, which ends nothing by itself.
   */
  private get holdsCall(): boolean {
    return this._config !== null || this.subscription !== null;
  }

  async startDialog(): Promise<void> {
    if (this._state !== 'idle') {
      log.error(`startDialog 被拒绝：当前状态 ${this._state}`);
      throw new DialogStateError('Dialog already running');
    }
    // Never two subscriptions: each would store and sync every line of the call once more.
    if (this.holdsCall) await this.endHeldCall();
    const generation = ++this.generation;
    this.setState('startingAI');
    let config: RTCDialogConfig;
    try {
      config = await fetchDialogConfig();
    } catch (error) {
      if (generation !== this.generation) return;
      this.setState('error');
      this.delegate?.onError(-1, `Failed to fetch config: ${failureText(error)}`);
      throw error;
    }
    if (generation !== this.generation) {
      log.info(`通话在获取配置期间已停止，不再启动：taskId=${config.taskId}`);
      await this.stopTask(config);
      return;
    }
    this._config = config;
    log.info(`通话配置：${config.logText()}`);
    this.aiParticipant = config.aiUserId === '' ? null : config.aiUserId;
    this.subscription = this.native.listen(
      (event) => this.handleEventSafely(event),
      (error) => this.handleStreamError(error),
    );
    this.setState('connecting');
    try {
      await this.native.startWithConfig(config.toMap());
    } catch (error) {
      if (generation !== this.generation) return;
      throw error;
    }
    if (this.aiParticipant === null && generation === this.generation) {
      const asked = await this.getAIUserId().catch((error: unknown) => {
        log.warn('读取 AI 用户 id 失败', error);
        return null;
      });
      if (generation === this.generation) this.aiParticipant = asked;
    }
  }

  async stopDialog(): Promise<void> {
    if (this._state === 'idle' && !this.holdsCall) {
      log.info('stopDialog：对话未运行');
      return;
    }
    // A second stop of the same call waits for the first: its task is stopped once.
    if (this.stopping?.generation === this.generation) return this.stopping.done;
    const generation = ++this.generation;
    const done = this.stopCall(generation);
    this.stopping = { generation, done };
    try {
      await done;
    } finally {
      if (this.stopping?.generation === generation) this.stopping = null;
    }
  }

  /** The stop of the call of `generation`; once a clean-up has let it go for the next call, it stops there. */
  private async stopCall(generation: number): Promise<void> {
    this.setState('disconnecting');
    const taskId = this._config?.taskId;
    if (this._config) await this.stopTask(this._config);
    if (generation !== this.generation) {
      log.info(`通话已停止，下一通话已在进行，不再停止它：taskId=${taskId ?? ''}`);
      return;
    }
    await this.native.stopDialog();
    if (generation !== this.generation) return;
    await this.cleanup();
    log.info(`通话已停止：taskId=${taskId ?? ''}`);
  }

  async cleanup(): Promise<void> {
    this.generation += 1;
    const subscription = this.subscription;
    this.subscription = null;
    await subscription?.cancel();
    try {
      await this.native.cleanup();
    } catch (error) {
      log.warn('cleanup 失败', error);
    }
    this._config = null;
    this.aiParticipant = null;
    this._state = 'idle';
  }

  async setMute(mute: boolean): Promise<void> {
    log.info(`setMute: ${mute}`);
    await this.native.setMute(mute);
  }

  async getAIUserId(): Promise<string> {
    const configured = this._config?.aiUserId;
    if (configured) return configured;
    const answer = await this.native.getAIUserId();
    return answer === null || answer === undefined ? fallbackAIUserId : String(answer);
  }

  async sendBinaryMessage(userId: string, bytes: Uint8Array): Promise<number> {
    log.info(`sendBinaryMessage: userId=${userId}, ${bytes.length} bytes`);
    try {
      const answer = await this.native.sendBinaryMessage(userId, bytesToBase64(bytes));
      return typeof answer === 'number' && Number.isInteger(answer) ? answer : -1;
    } catch (error) {
      log.error('sendBinaryMessage 失败', error);
      return -1;
    }
  }

  async interruptAI(): Promise<number> {
    log.info('interruptAI');
    const aiUserId = await this.getAIUserId();
    return this.sendBinaryMessage(aiUserId, BinaryMessageParser.buildInterruptCommand());
  }

  private async endHeldCall(): Promise<void> {
    log.warn('上一通话仍持有配置或订阅，先结束它');
    const config = this._config;
    this.generation += 1;
    if (config) await this.stopTask(config);
    await this.cleanup();
  }

  private async stopTask(config: RTCDialogConfig): Promise<void> {
    try {
      await Request.dio.post('/api/voicechat/stop', { task_id: config.taskId });
    } catch (error) {
      log.warn(`结束通话任务失败：taskId=${config.taskId}`, error);
    }
  }

  private setState(state: RTCDialogState): void {
    this._state = state;
    this.delegate?.onStateChanged(state);
  }

  // An event that cannot be read is lost alone; the stream and later events carry on.
  private handleEventSafely(event: unknown): void {
    try {
      this.handleEvent(event);
    } catch (error) {
      reportAsyncError(error);
    }
  }

  private handleStreamError(error: unknown): void {
    if (!isPlatformFailure(error)) {
      log.error('事件流错误', error);
      return;
    }
    this.delegate?.onError(
      streamErrorCode(error.code),
      error.message === '' ? 'Unknown error' : error.message,
    );
  }

  private handleEvent(event: unknown): void {
    if (!isJsonObject(event)) {
      log.warn('事件不是 map，已忽略');
      return;
    }
    switch (event.event) {
      case 'stateChanged': {
        const value = JsonField.optionalInt(event, 'state');
        if (value !== undefined) this.setState(rtcDialogStateFromValue(value));
        return;
      }
      case 'volumeChanged':
        this.delegate?.onVolumeChanged(
          JsonField.int(event, 'volume', 0),
          JsonField.int(event, 'volumePercent', 0),
        );
        return;
      case 'remoteVolumeChanged':
        this.inferSpeaking(JsonField.int(event, 'volume', 0));
        return;
      case 'aiJoined':
        this.delegate?.onAIJoined();
        return;
      case 'aiLeft':
        this.delegate?.onAILeft();
        return;
      case 'sessionEnded':
        this.delegate?.onSessionEnded();
        return;
      case 'binaryMessageReceived':
        this.handleFrame(event);
        return;
      case 'subtitleMessageReceived':
        this.handleSubtitleEvent(event);
        return;
      case 'log':
        return;
      default:
        log.info(`未处理的事件：${typeof event.event === 'string' ? event.event : '<none>'}`);
    }
  }

  private inferSpeaking(volume: number): void {
    if (volume <= speakingVolume) {
      this.inferredAIState = null;
      return;
    }
    if (this.inferredAIState === 'speaking') return;
    this.inferredAIState = 'speaking';
    this.delegate?.onAIStateChanged('speaking');
  }

  private handleFrame(event: Record<string, unknown>): void {
    const data = JsonField.optionalString(event, 'data');
    if (data === undefined) return;
    const sender = JsonField.string(event, 'userId', '');
    const bytes = bytesOfBase64(data);
    if (this.aiParticipant === null || sender !== this.aiParticipant) {
      this._droppedFrames += 1;
      log.warn(
        `丢弃非 AI 成员的数据帧：userId=${sender}, ${bytes.length} bytes, 已丢弃 ${this._droppedFrames} 帧`,
      );
      return;
    }
    BinaryMessageDispatcher.dispatch(
      bytes,
      (state) => {
        log.info(`AI 状态：AIState.${state}`);
        this.delegate?.onAIStateChanged(state);
      },
      (subtitle) => {
        log.info(`字幕：${subtitle.logText()}`);
        this.delegate?.onSubtitleReceived(subtitle);
      },
      (custom) => log.info(`自定义数据：${Object.keys(custom).length} keys`),
    );
  }

  private handleSubtitleEvent(event: Record<string, unknown>): void {
    const messages = event.messages;
    if (messages !== undefined && messages !== null && !Array.isArray(messages)) {
      throw new TypeError('"messages" is not a list');
    }
    const entries = messages ?? [];
    log.info(`字幕事件：${entries.length} 条`);
    for (const entry of entries) {
      if (!isJsonObject(entry)) continue;
      const userId = JsonField.string(entry, 'userId', '').toLowerCase();
      this.delegate?.onSubtitleReceived(
        new SubtitleMessage({
          speaker: userId.includes('100') || userId.includes('ai') ? 'ai' : 'user',
          text: JsonField.string(entry, 'text', ''),
          definite: JsonField.bool(entry, 'definite', false),
          paragraph: false,
          roundId: 0,
          sequence: 0,
        }),
      );
    }
  }
}
