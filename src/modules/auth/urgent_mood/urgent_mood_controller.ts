import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { readUrgentMoodArchive, urgentMoodFrames } from './urgent_mood_frames';

const log = tagged('UrgentMood');

const frameMs = 250;
const questionDelayMs = 3000;

/** The answer a tap gave, as the tracking event names it. */
export type UrgentMoodChoice = 'just_looking' | 'has_concern';

/** What both ways into the naming and questionnaire flow carry. */
const browseArguments = { from: 'makename', questionnaireType: 'personal', fromUrgentBrowse: true };

/**
 * The first question after the terms: the otter greets the user, and three seconds later asks whether
 * they face an urgent emotional problem right now.
 */
export class UrgentMoodController extends BaseController {
  isBubbleVisible = false;
  isChoicesVisible = false;
  bubbleText: string = I18nHub.inc.urgentOnboarding.greeting;
  isOtterVisible = false;
  frameIndex = 0;
  /** The PNG frames, decoded once as the page opens. */
  frames: readonly Uint8Array<ArrayBuffer>[] = [];
  private frameTimer: ReturnType<typeof setInterval> | undefined;
  private questionTimer: ReturnType<typeof setTimeout> | undefined;
  private isClosed = false;

  constructor(private readonly readArchive: () => Promise<Uint8Array> = readUrgentMoodArchive) {
    super();
    makeObservable<UrgentMoodController, 'startTimeline' | 'showWithoutOtter' | 'nextFrame' | 'askQuestion'>(
      this,
      {
        isBubbleVisible: observable,
        isChoicesVisible: observable,
        bubbleText: observable,
        isOtterVisible: observable,
        frameIndex: observable,
        frames: observableRef,
        startTimeline: action,
        showWithoutOtter: action,
        nextFrame: action,
        askQuestion: action,
      },
    );
  }

  override onInit(): void {
    void this.prepare();
  }

  override onClose(): void {
    this.isClosed = true;
    clearInterval(this.frameTimer);
    clearTimeout(this.questionTimer);
    this.frameTimer = undefined;
    this.questionTimer = undefined;
  }

  private async prepare(): Promise<void> {
    let frames: Uint8Array<ArrayBuffer>[];
    try {
      frames = await this.loadFrames();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'UrgentMoodController._prepare',
        description: '紧急情绪页海獭动画加载失败',
      });
      log.warn('the otter frames did not load; the page goes on without them');
      if (!this.isClosed) this.showWithoutOtter();
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.frames = frames));
    this.startTimeline();
  }

  private async loadFrames(): Promise<Uint8Array<ArrayBuffer>[]> {
    return urgentMoodFrames(await this.readArchive());
  }

  private startTimeline(): void {
    this.isOtterVisible = true;
    this.frameIndex = 0;
    this.isBubbleVisible = true;
    this.scheduleQuestion();
    if (this.frames.length <= 1) return;
    // Played once at four frames a second; the otter stays on its last frame.
    this.frameTimer = setInterval(() => this.nextFrame(), frameMs);
  }

  private nextFrame(): void {
    if (this.isClosed || this.frameIndex >= this.frames.length - 1) {
      clearInterval(this.frameTimer);
      this.frameTimer = undefined;
      return;
    }
    this.frameIndex += 1;
  }

  private showWithoutOtter(): void {
    this.isBubbleVisible = true;
    this.isChoicesVisible = true;
    this.scheduleQuestion();
  }

  private scheduleQuestion(): void {
    clearTimeout(this.questionTimer);
    this.questionTimer = setTimeout(() => {
      this.questionTimer = undefined;
      if (!this.isClosed) this.askQuestion();
    }, questionDelayMs);
  }

  private askQuestion(): void {
    this.bubbleText = I18nHub.inc.urgentOnboarding.question;
    this.isChoicesVisible = true;
  }

  /** A tap on an answer: reported first, with the button's own label, then followed. */
  answer(choice: UrgentMoodChoice, label: string): void {
    reportSpecEvent('onboard_split_choice_click', { extra: { split_choice: choice, choice_text: label } });
    if (choice === 'has_concern') this.onNeedHelp();
    else this.onBrowseCasually();
  }

  /** Straight on to the topics, and from there into a chat about the problem. */
  onNeedHelp(): void {
    void VkRoute.toNamed('/auth/urgent_topic');
  }

  /** Into the naming flow, or straight to the questionnaire for a user who has a name. */
  onBrowseCasually(): void {
    const route = NicknameQuestionnaireGate.hasNickname(this.sessionState.user)
      ? '/questionnaire'
      : '/makename/user_name';
    void VkRoute.toNamed(route, { arguments: { ...browseArguments } });
  }
}
