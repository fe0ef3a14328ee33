import { makeObservable, observable, observableRef } from 'mobx';

import { ChatDisplayMode, ListeningState } from '../../../models/chat/chat_item_types';
import { BaseController } from '../../../navigation/base_controller';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { type AIState } from '../../../services/rtc/ai_state';
import type { RTCDialogState } from '../../../services/rtc/rtc_dialog_state';
import type { SubtitleMessage } from '../../../services/rtc/subtitle_message';
import { withDefaults, type VoiceCallDependencies, type VoiceDialog } from './voice_call_dependencies';

export const homeInteractiveRoute = '/homeInteractive';
export const connectedSound = 'assets/audios/call_connected.wav';
export const hungUpSound = 'assets/audios/call_hung_up.wav';

/** The call's analytics events, each sent under its name in lower snake case. */
export type VoiceCallEvent =
  'exitVoiceCall' | 'startRecording' | 'stopRecording' | 'toggleImmersive' | 'interruptAI';

/** What the call's page shows, and what every part of the call reads. */
export abstract class VoiceCallBaseController extends BaseController {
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
  protected readonly deps: VoiceCallDependencies;
  protected readonly gateOriginHome: string | undefined;
  protected isClosed = false;

  constructor(routeArguments: unknown, dependencies: Partial<VoiceCallDependencies> = {}) {
    super();
    this.deps = withDefaults(dependencies);
    this.gateOriginHome = NicknameQuestionnaireGate.readOriginHome(routeArguments);
    const night = (routeArguments as { isNightTime?: unknown } | null | undefined)?.isNightTime;
    if (typeof night === 'boolean') this.isNightTime = night;
    makeObservable(this, {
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
    });
  }

  protected get dialog(): VoiceDialog {
    return this.deps.dialog;
  }
}
