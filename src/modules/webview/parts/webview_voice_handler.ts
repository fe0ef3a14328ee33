/*
 * Connects a web page's dictation requests to the app's voice service. A start request looks up
 * the service, subscribes to its state and begins recording; from then on state changes drive the
 * script calls that run in the page through the host. The service, the subscription and the last
 * seen state are shared by the other methods, so stopping or cancelling before a first start does
 * nothing.
 */
import { reaction, type IReactionDisposer } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { jsonArgument, pageCall } from './page_scripts';
import type { WebviewHost } from './webview_host';

const log = tagged('WebView');

/** Dictation for the page: the voice service's states become the page's start, result and stop calls. */
export class WebviewVoiceHandler {
  private service: VoiceInputService | undefined;
  private stateWorker: IReactionDisposer | undefined;
  private lastState: VoiceInputState = VoiceInputState.idle;

  constructor(private readonly host: WebviewHost) {}

  private callStop(): void {
    this.host.runInPage(pageCall('onSpeechRecognitionStop'));
  }

  private onState(state: VoiceInputState): void {
    const previous = this.lastState;
    this.lastState = state;
    log.info(`语音状态变化: ${VoiceInputState[state]}, 上一个状态: ${VoiceInputState[previous]}`);
    switch (state) {
      case VoiceInputState.recording:
        this.host.runInPage(pageCall('onSpeechRecognitionStart'));
        return;
      case VoiceInputState.transcribed:
      case VoiceInputState.transcribedBlurred: {
        // What was said stays out of the log.
        const text = this.service?.recognizedText ?? '';
        log.info(`语音识别完成: ${text.length} 字符`);
        // The result is issued before the stop, so the text comes ahead of the end of the
        // dictation.
        this.host.runInPage(pageCall('onSpeechRecognitionResult', jsonArgument(text)));
        this.callStop();
        return;
      }
      case VoiceInputState.error:
        this.callStop();
        return;
      case VoiceInputState.idle:
        // Idle straight after recording or transcribing means no text came, so the page gets an
        // empty result and a stop. After transcribed or error the stop has already gone out:
        // recording, transcribed, idle gives one stop, not two.
        if (previous !== VoiceInputState.recording && previous !== VoiceInputState.transcribing) return;
        log.info(`语音识别流程结束，上一个状态: ${VoiceInputState[previous]}`);
        this.host.runInPage(pageCall('onSpeechRecognitionResult', jsonArgument('')));
        this.callStop();
        return;
      default:
    }
  }

  readonly handleStartSpeechRecognition = async (): Promise<void> => {
    log.info('H5 请求开始语音识别');
    try {
      const service = Get.maybeFind(VoiceInputService);
      if (!service) {
        log.warn('语音服务未初始化');
        this.callStop();
        return;
      }
      this.service = service;
      // The earlier reaction goes first, or a repeated start would report each change twice.
      // lastState is seeded by hand because a MobX reaction does not run for its initial value.
      this.stateWorker?.();
      this.lastState = service.state;
      this.stateWorker = reaction(
        () => service.state,
        (state) => this.onState(state),
      );
      const started = await service.startRecording();
      // A start that fails without leaving idle changes no state, so the reaction stays silent and
      // the stop has to be sent here.
      if (!started && service.state === VoiceInputState.idle) {
        log.warn('开始语音识别失败（权限或其他原因）');
        this.callStop();
      }
    } catch (error) {
      log.error(`语音识别启动异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_handleStartSpeechRecognition',
        description: 'H5 语音识别启动失败',
      });
      this.callStop();
    }
  };

  readonly handleStopSpeechRecognition = async (): Promise<void> => {
    log.info('H5 请求停止语音识别');
    try {
      // The page's result and stop calls come from the state changes that follow, not from this
      // method.
      if (this.service?.isRecording) await this.service.stopRecording();
    } catch (error) {
      log.error(`停止语音识别异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_handleStopSpeechRecognition',
        description: 'H5 停止语音识别失败',
      });
    }
  };

  /** Another page covers the web page: a dictation under way, or its start, ends; the page hears its stop. */
  cancel(): void {
    if (this.service?.isInUse) this.service.cancelVoiceInput();
  }

  /** The page is gone: its dictation is cancelled and nothing more reaches it. */
  dispose(): void {
    // Unsubscribed before the cancel, so the state change it causes makes no call into the page.
    this.stateWorker?.();
    this.stateWorker = undefined;
    this.service?.cancelVoiceInput();
  }
}
