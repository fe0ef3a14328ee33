/*
 * Holds the state of the voice choice and carries it from loading to leaving. onInit reads the
 * route's arguments and starts the load; onReady schedules the first preview and watches for a
 * return to the page. Drags change dragOffset, and when one ends the snap may move both indexes by
 * one voice, which starts that voice's preview. Confirming saves the centred voice with the
 * service first, then in the session, and then leaves by a road that depends on mode and
 * entrySource. Async work checks a generation, a closed flag or a session ticket after waiting,
 * since the page, voice or account may have changed.
 */
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { popUntilKept } from '../../../navigation/pages_below';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { finishAndReturn } from '../../../services/nickname_questionnaire_gate/finish_and_return';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { TtsService } from '../../../services/tts/tts_service';
import type { VoiceSpeaker } from '../../../services/voice_speaker/voice_speaker';
import { VoiceSpeakerService } from '../../../services/voice_speaker/voice_speaker_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('VoiceSelect');

export const voiceSelectRouteName = '/chat/voice_select';
/** Distance between two voices of the carousel, in design points. */
export const itemSpacing = 130;
/** A drag further than this moves the carousel by one voice. */
export const moveThreshold = 65;
const snapMs = 200;
/**
 * The snap counts ticks, not clock time: twelve ticks reach 192 ms, and the thirteenth, at 208,
 * ends it.
 */
const snapTickMs = 16;
const initialPreviewDelayMs = 300;
const routeSettleMs = 300;

export type VoiceSelectMode = 'chat' | 'questionnaire' | 'makename';

/** One entry of the carousel. */
export interface VoiceOption {
  id: string;
  name: string;
}

/**
 * Narrowed to the methods used here, so a test can pass plain objects; whatever is not given falls
 * back to the shared instance.
 */
export interface VoiceSelectDependencies {
  tts: Pick<TtsService, 'stopPlaying' | 'getTtsAudio' | 'playTtsAudio'>;
  speakers: Pick<VoiceSpeakerService, 'getSpeakers' | 'setSpeaker'>;
}

function fallbackOptions(): VoiceOption[] {
  const t = I18nHub.inc.voiceChoice;
  return [
    { id: 'voice_1', name: t.fallbackGentle },
    { id: 'voice_2', name: t.fallbackLively },
    { id: 'voice_3', name: t.fallbackCalm },
  ];
}

/**
 * Route arguments are untyped, so a value that is not a string counts as absent.
 */
function textArg(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The choice of the otter's voice on "/chat/voice_select": a carousel of the service's voices, each
 * read aloud as it reaches the centre, and a button that stores the centred one and moves on.
 */
export class VoiceSelectController extends BaseController {
  /**
   * Shares its indexes with voiceOptions after a successful load. It stays empty after a failed
   * one, which keeps the fixed options silent.
   */
  speakers: VoiceSpeaker[] = [];
  voiceOptions: VoiceOption[] = [];
  /**
   * The voice that previews on return and confirming use; displayIndex is the one drawn at the
   * centre. A move sets both together.
   */
  selectedIndex = 0;
  displayIndex = 0;
  /**
   * Offset of the row in design points, negative to the left, whether from the finger or from the
   * snap that follows.
   */
  dragOffset = 0;
  isSaving = false;
  mode: VoiceSelectMode = 'chat';
  readonly navProgress = 30;
  userName = '';
  aiName = '';
  entrySource: string | undefined;
  /**
   * Settles after a failed load too, because initVoiceOptions catches the error, so waiting on it
   * is enough to know that the options are set.
   */
  optionsLoad: Promise<void> = Promise.resolve();

  private dragStartX = 0;
  private snapTimer: ReturnType<typeof setInterval> | undefined;
  private snapElapsedMs = 0;
  /**
   * Raised by each new preview and on closing; a preview whose own number no longer matches gives
   * up.
   */
  private previewGeneration = 0;
  private isClosed = false;
  private routeWorker: IReactionDisposer | undefined;
  private lastRouteName: string | undefined;
  private initialPreview: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: VoiceSelectDependencies;

  constructor(
    private readonly routeArguments: unknown,
    given: Partial<VoiceSelectDependencies> = {},
  ) {
    super();
    this.deps = {
      tts: given.tts ?? TtsService.instance,
      speakers: given.speakers ?? VoiceSpeakerService.instance,
    };
    // The two lists are replaced whole and never changed in place, so tracking the reference is
    // enough.
    makeObservable<VoiceSelectController>(this, {
      speakers: observableRef,
      voiceOptions: observableRef,
      selectedIndex: observable,
      displayIndex: observable,
      dragOffset: observable,
      isSaving: observable,
      mode: observable,
      onDragStart: action,
      onDragUpdate: action,
      onDragEnd: action,
    });
  }

  get isQuestionnaireMode(): boolean {
    return this.mode === 'questionnaire';
  }

  override onInit(): void {
    this.parseArguments();
    this.optionsLoad = this.initVoiceOptions();
    this.displayIndex = this.selectedIndex;
  }

  override onReady(): void {
    this.lastRouteName = this.routeObserver.topRoute?.name;
    // Plays the chosen voice again when the page comes back on top. The delay also absorbs quick
    // hops: a route that opens and closes within 300 ms leaves the name unchanged, and the effect
    // does not run.
    this.routeWorker = reaction(
      () => this.routeObserver.topRoute?.name,
      (name) => {
        if (name === voiceSelectRouteName && this.lastRouteName !== voiceSelectRouteName) {
          void this.playPreview(this.selectedIndex);
        }
        this.lastRouteName = name;
      },
      { delay: routeSettleMs },
    );
    void this.optionsLoad.then(() => {
      if (this.isClosed) return;
      this.initialPreview = setTimeout(() => {
        // Generation 0 means that no preview has begun. If a drag in the first 300 ms has started
        // one, this timer must not cut it off.
        if (!this.isClosed && this.previewGeneration === 0) void this.playPreview(this.selectedIndex);
      }, initialPreviewDelayMs);
    });
  }

  /**
   * The flag and the generation are set first, so a preview still waiting for its audio cannot
   * start once the page is gone. The restore at the end is what leave() suppresses when the way on
   * is the voice call.
   */
  override onClose(): void {
    this.isClosed = true;
    this.previewGeneration += 1;
    this.routeWorker?.();
    clearTimeout(this.initialPreview);
    void this.deps.tts.stopPlaying();
    this.sessionState.ambient.restoreAmbientMusicAfterVoiceCall();
    this.cancelSnap();
  }

  onDragStart(globalX: number): void {
    // Catching the row in mid-snap ends the snap, and the remaining offset drops to 0.
    this.cancelSnap();
    this.dragStartX = globalX;
    this.dragOffset = 0;
  }

  onDragUpdate(globalX: number): void {
    this.dragOffset = globalX - this.dragStartX;
  }

  onDragEnd(): void {
    if (this.voiceOptions.length === 0) return;
    this.cancelSnap();
    // A drag of -66 steps to the next voice and 66 to the previous one, while 65 either way eases
    // back. The length beyond the threshold does not matter, and the clamp holds the first and
    // last voices.
    if (Math.abs(this.dragOffset) > moveThreshold) {
      const step = this.dragOffset < 0 ? 1 : -1;
      const target = Math.min(Math.max(this.displayIndex + step, 0), this.voiceOptions.length - 1);
      this.startSnap(target, true);
    } else {
      this.startSnap(this.displayIndex, false);
    }
  }

  async confirmAndContinue(): Promise<void> {
    const option = this.voiceOptions[this.selectedIndex];
    // Blocks a second press while a save is running, and a press before there are options.
    if (this.isSaving || option === undefined) return;
    runInAction(() => (this.isSaving = true));
    // Taken before the first await, so it stands for the account that made the choice.
    const session = SessionGeneration.ticket();
    try {
      await this.deps.tts.stopPlaying();
      await this.deps.speakers.setSpeaker(option.id);
      log.info(`服务端音色设置成功: ${option.id}`);
      // The account that chose has signed out meanwhile: its choice is stored for no one else.
      if (!session.isCurrent) return;
      this.storeChoice(option.id);
      // Left meanwhile, the page goes nowhere; covered by another, it goes on once it is on top again.
      this.scope.whenShown(() => this.leave());
    } catch (error) {
      log.warn(`声音选择失败: ${describe(error)}`);
      // A failure that arrives after the page has closed or the account has changed is logged but
      // not shown.
      if (session.isCurrent && !this.isClosed)
        toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.request });
    } finally {
      // Also runs after the early return for a changed account, so the button never stays busy.
      runInAction(() => (this.isSaving = false));
    }
  }

  goBack(): void {
    if (this.isQuestionnaireMode) return;
    void this.deps.tts.stopPlaying();
    VkRoute.closePage();
  }

  private parseArguments(): void {
    const raw = this.routeArguments;
    // Anything but a plain object leaves the defaults: chat mode, empty names and no entry source.
    // An unknown mode keeps chat as well.
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return;
    const args = raw as Record<string, unknown>;
    const mode = textArg(args, 'mode');
    runInAction(() => {
      if (mode === 'questionnaire' || mode === 'makename' || mode === 'chat') this.mode = mode;
    });
    this.userName = textArg(args, 'userName') ?? '';
    this.aiName = textArg(args, 'aiName') ?? '';
    this.entrySource = textArg(args, 'entrySource');
  }

  private async initVoiceOptions(): Promise<void> {
    try {
      const speakers = await this.deps.speakers.getSpeakers();
      runInAction(() => {
        this.speakers = speakers;
        this.voiceOptions = speakers.map((s) => ({ id: s.id, name: s.name }));
        // The second voice is centred when there are at least three, so that it has a neighbour on
        // both sides. An empty list gives index 0 with no option behind it, which confirming and
        // dragging both check for.
        this.selectedIndex = this.voiceOptions.length < 3 ? 0 : 1;
        this.displayIndex = this.selectedIndex;
      });
      log.info(`获取到 ${speakers.length} 个音色`);
    } catch (error) {
      log.warn(`获取音色列表失败: ${describe(error)}`);
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.request });
      runInAction(() => {
        this.voiceOptions = fallbackOptions();
        this.selectedIndex = 1;
        this.displayIndex = 1;
      });
    }
  }

  private async playPreview(index: number): Promise<void> {
    const speaker = this.speakers[index];
    if (speaker === undefined) return;
    const generation = ++this.previewGeneration;
    // Checked after each wait that comes before playback. If v3 is chosen while the audio for v2
    // is loading, v2 finds its number outdated and never plays.
    const superseded = () => generation !== this.previewGeneration || this.isClosed;
    const { tts } = this.deps;
    try {
      await tts.stopPlaying();
      if (superseded()) return;
      const audio = await tts.getTtsAudio(speaker.id, speaker.previewText);
      if (superseded()) return;
      await tts.playTtsAudio(audio);
      log.info(`播放试听: ${speaker.id}`);
    } catch (error) {
      // A preview nobody waits for any more fails silently; a current one is logged and reported,
      // but the user sees no toast.
      if (superseded()) return;
      log.warn(`播放试听失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'VoiceSelectController._playPreview',
        description: '播放音色试听失败',
        speakerId: speaker.id,
      });
    }
  }

  private startSnap(target: number, isMove: boolean): void {
    this.snapElapsedMs = 0;
    // At either end the clamped target equals the current index, so the row eases back without a
    // preview. For a real move from 1 to 2 with an offset of -66, voice 2 stands at 130 - 66 = 64;
    // once it is the centre, the offset becomes -66 + 130 = 64, so nothing jumps.
    if (isMove && target !== this.displayIndex) {
      const previous = this.displayIndex;
      this.displayIndex = target;
      this.selectedIndex = target;
      // The entries stay where the finger left them, then ease to rest.
      this.dragOffset += (target - previous) * itemSpacing;
      void this.playPreview(target);
    }
    const start = this.dragOffset;
    this.snapTimer = setInterval(
      action(() => {
        this.snapElapsedMs += snapTickMs;
        if (this.snapElapsedMs < snapMs) {
          const t = this.snapElapsedMs / snapMs;
          // Eases out by the square of the time left: from 64, the sixth tick has t = 0.48 and
          // leaves about 17.3.
          this.dragOffset = start * (1 - t) ** 2;
        } else {
          this.dragOffset = 0;
          // The interval ends itself here; without this it would go on ticking at 0.
          this.cancelSnap();
        }
      }),
      snapTickMs,
    );
  }

  private cancelSnap(): void {
    if (this.snapTimer !== undefined) clearInterval(this.snapTimer);
    this.snapTimer = undefined;
  }

  private storeChoice(id: string): void {
    const user = this.sessionState.user;
    // With no user signed in there is nothing to write to, and the choice remains with the service
    // alone.
    if (user !== undefined) {
      runInAction(() => user.update({ voiceChatSpeaker: id }));
      this.sessionState.update();
      this.sessionState.clearLocalSelectedVoiceId();
    }
  }

  // The pops go straight to the navigator: the way on is guarded by the navigation that follows.
  private leave(): void {
    const id = this.voiceOptions[this.selectedIndex]?.id ?? '';
    // Navigation is not awaited, so a failed opening is caught and logged here instead of
    // surfacing as an unhandled rejection.
    const opened = (open: Promise<unknown>) =>
      open.catch((error: unknown) => log.warn(`open failed: ${describe(error)}`));
    if (this.mode === 'makename') {
      log.info(`声音选择成功（起名模式）: ${id}`);
      void opened(
        VkRoute.toNamed('/makename/complete', {
          arguments: { userName: this.userName, aiName: this.aiName },
        }),
      );
      return;
    }
    if (this.mode === 'questionnaire') {
      log.info(`声音选择成功（问卷模式）: ${id}`);
      popUntilKept('/makename/introduction');
      this.leaveQuestionnaire(opened);
      return;
    }
    // Must come before the pop, since closing this page asks for the ambient music to be restored.
    this.sessionState.ambient.skipNextAmbientMusicRestore();
    // Stops at whichever of the two pages is nearer the top, so the voice call opens above the
    // chat or the home page.
    RootNavigator.popUntil((route) => route.name === '/chat/chat' || route.name === '/homeInteractive');
    log.info(`声音选择成功: ${id}`);
    void opened(VkRoute.toNamed('/chat/voice_call'));
  }

  private leaveQuestionnaire(opened: (open: Promise<unknown>) => Promise<unknown>): void {
    switch (this.entrySource) {
      case 'mine_profile':
        void opened(
          VkRoute.offNamed('/tools/fortune_profile', {
            arguments: NicknameQuestionnaireGate.carryReturnArgs({}),
          }),
        );
        return;
      case 'home_message':
        void opened(
          VkRoute.offNamed('/chat/chat', {
            arguments: NicknameQuestionnaireGate.carryReturnArgs({ gateOriginHomeRoute: '/homeInteractive' }),
          }),
        );
        return;
      case 'home_voice':
        // Asked before the page is replaced, for the same reason as in chat mode.
        this.sessionState.ambient.skipNextAmbientMusicRestore();
        void opened(VkRoute.offNamed('/chat/voice_call'));
        return;
      // Takes a missing entry source as well as an unknown one.
      default:
        void opened(finishAndReturn());
    }
  }
}
