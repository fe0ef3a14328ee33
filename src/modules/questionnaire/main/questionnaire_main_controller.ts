/*
 * Runs the questionnaire page from its route arguments to the submitted profile. Loading fills the
 * questions and, when there is a birth question, the pickers; taps then pass through pure
 * operations whose results replace the answers map. Continuing or skipping moves the index, and
 * the last question submits everything at once. A normal submission replaces the page, whereas an
 * urgent exit marks the profile as submitted and lets the user choose a destination. Birth data
 * lives in the pickers and `birthPlace`, not in the answers, and is read when answers are checked
 * or sent.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { HttpError } from '../../../common/http/http_error';
import { describe, tagged } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { ChatTopicsService } from '../../../services/chat/topics/chat_topics_service';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { TtsService } from '../../../services/tts/tts_service';
import { UserConfigService } from '../../../store/session/user_config_service';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { isTrueArg, textArg } from '../../makename/route_args';
import { multiSelectMaxToast, type AnswersMap, type AnswerValue } from '../answer_entries';
import type { Question } from '../models/question';
import type { Json } from '../models/strict_json';
import { askAdditionalText, askOtherText } from '../other_page';
import { QuestionnaireApi, questionnaireConfigPath } from '../questionnaire_api';
import { buildOriginContent, isParentQuestionAnswered, isQuestionAnswered } from '../questionnaire_logic';
import { additionalTap, progressPercentOf, selectGroup, skipAnswer, toggleChoice } from '../answer_ops';
import { openUrgentBrowseDestination, type UrgentBrowseDestination } from './urgent_browse';

const log = tagged('QuestionnaireMain');

export type QuestionnaireEntryFrom = 'makename' | 'oldUserTransition' | 'generic';
export type QuestionnaireLoadState = 'idle' | 'loading' | 'ready' | 'error';
export type UrgentBrowseExit = 'chat' | 'sheet';

/**
 * Any other or missing value counts as generic, which lowers the progress bar's base from 36 to 12
 * and lets the header's arrow pop the route on the first question.
 */
export function entryFromArguments(args: unknown): QuestionnaireEntryFrom {
  const from = textArg(args, 'from');
  return from === 'makename' || from === 'oldUserTransition' ? from : 'generic';
}

/**
 * An HTTP error shows its own message unless that is blank; everything else shows the general
 * request text.
 */
function errorText(error: unknown): string {
  if (error instanceof HttpError && error.message.trim() !== '') return error.message;
  return I18nHub.inc.requestError.request;
}

/** A replacement completes only when the new page closes; its refusal (offline) is logged. */
function leave(navigation: Promise<unknown>): void {
  // The promise is not awaited by callers, so the rejection has to be caught here or it would go
  // unhandled.
  navigation.catch((error: unknown) => log.warn(`页面跳转失败: ${describe(error)}`));
}

/**
 * The server-configured questionnaire, one question at a time: it keeps the answers until all of
 * them are submitted as the user's profile, then leads on to the voice choice or the summary.
 */
export class QuestionnaireMainController extends BaseController {
  /**
   * Goes from idle to loading and then to ready or error; the error state is followed by the route
   * closing.
   */
  loadState: QuestionnaireLoadState = 'idle';
  /**
   * Observed by reference, as are the answers: observers react to a new array, not to a change
   * inside it.
   */
  questions: Question[] = [];
  currentIndex = 0;
  /**
   * Holds child questions under their own ids beside their parents. Replace the map through
   * `setAnswer`; writing into it would notify no observer.
   */
  answers: AnswersMap = {};
  entryFrom: QuestionnaireEntryFrom = 'generic';
  questionnaireType: string | undefined = undefined;
  entrySource: string | undefined = undefined;
  fromUrgentBrowse = false;
  /**
   * Set by an urgent exit alone, so that later submissions succeed without posting again. It is
   * not observable, so nothing redraws when it changes.
   */
  profileSubmitted = false;
  isSubmitting = false;
  /**
   * Covers the whole urgent exit, from the submission until the sheet is closed and the
   * destination opened, and so lasts longer than `isSubmitting`.
   */
  urgentOpening = false;
  /**
   * The place as text, kept apart from the picker's own selection; this is the value that is
   * checked and sent.
   */
  birthPlace = '';
  readonly tts = TtsService.instance;
  /**
   * Looked up while the instance is built, so the service has to be registered first; the binding
   * sees to that.
   */
  readonly fortuneProfileService = Get.find(FortuneProfileService);
  /**
   * Cancels the configuration and profile requests when the page closes. The submission does not
   * use it and runs on.
   */
  private readonly abort = new AbortController();

  constructor(
    private readonly args: unknown,
    readonly pickerController: PickerController,
    /** The sheet that asks for the urgent destination; none when closed without a choice. */
    private readonly showUrgentBrowseSheet: () => Promise<UrgentBrowseDestination | undefined>,
  ) {
    super();
    // The type argument names the private members, which the annotations could not mention
    // otherwise. Getters carry no annotation: they are worked out on each read, and an observer
    // still tracks the observable fields they use.
    makeObservable<QuestionnaireMainController, 'abort' | 'args' | 'showUrgentBrowseSheet'>(this, {
      loadState: observable,
      questions: observableRef,
      currentIndex: observable,
      answers: observableRef,
      isSubmitting: observable,
      urgentOpening: observable,
      birthPlace: observable,
      setAnswer: action,
      setBirthPlace: action,
      goNext: action,
      goPrevious: action,
      abort: false,
      args: false,
      showUrgentBrowseSheet: false,
    });
  }

  /**
   * Has to run before the load, which sends `questionnaireType` with its request.
   */
  override onInit(): void {
    this.entryFrom = entryFromArguments(this.args);
    this.questionnaireType = textArg(this.args, 'questionnaireType');
    this.entrySource = textArg(this.args, 'entrySource');
    this.fromUrgentBrowse = isTrueArg(this.args, 'fromUrgentBrowse');
  }

  override onReady(): void {
    // Not awaited, as the load catches its own errors and reports them through `loadState`.
    void this.loadConfig();
  }

  override onClose(): void {
    this.abort.abort();
    this.stopReading();
  }

  get currentQuestion(): Question | undefined {
    // Undefined before the questions have loaded, which the callers check for.
    return this.questions[this.currentIndex];
  }

  get hasNext(): boolean {
    return this.currentIndex < this.questions.length - 1;
  }

  get hasPrevious(): boolean {
    return this.currentIndex >= 1;
  }

  get progressPercent(): number {
    return progressPercentOf(this.entryFrom === 'makename', this.questions.length, this.currentIndex);
  }

  /** The header's arrow acts itself; elsewhere it asks the route to pop, which the page turns into the same. */
  get handlesHeaderBack(): boolean {
    // True when there is a question to go back to, or when the entry was not generic.
    return this.currentIndex > 0 || this.entryFrom !== 'generic';
  }

  get isCurrentAnswered(): boolean {
    const q = this.currentQuestion;
    if (q === undefined) return false;
    // A parent is judged on the whole map, because its children's answers are stored under their
    // own ids.
    if (q.type === 'parent') return isParentQuestionAnswered(q, this.answers);
    // A composite question is judged on the pickers, since its input is not written to the answers
    // map.
    if (q.type === 'composite') return this.isCompositeQuestionAnswered(q);
    return isQuestionAnswered(q, this.answers[q.id]);
  }

  /**
   * Optional fields pass at once, and so do field types not named here. With no fields at all the
   * question counts as answered.
   */
  isCompositeQuestionAnswered(question: Question): boolean {
    const p = this.pickerController;
    return question.formFields.every((field) => {
      if (!field.required) return true;
      if (field.type === 'gender') return p.getGenderValue() !== '';
      if (field.type === 'birthDate') return p.getBirthDateString() !== '';
      if (field.type === 'birthPlace') return this.birthPlace !== '';
      return true;
    });
  }

  async loadConfig(): Promise<void> {
    runInAction(() => (this.loadState = 'loading'));
    try {
      const config = await QuestionnaireApi.fetchConfigWithRetries({
        questionnaireType: this.questionnaireType,
        signal: this.abort.signal,
      });
      if (config.questions.length === 0) {
        // Raised as an HTTP error so that the catch below treats it like a failed load and
        // `errorText` shows this message instead of the general one.
        throw new HttpError({
          kind: 'badResponse',
          requestOptions: {
            method: 'GET',
            path: questionnaireConfigPath,
            baseUrl: '',
            headers: {},
            responseType: 'json',
            extra: {},
          },
          message: I18nHub.inc.questionnaire.emptyConfig,
        });
      }
      // One action for all three, so that no observer sees the new questions with an old index or
      // old answers.
      runInAction(() => {
        this.questions = [...config.questions];
        this.answers = {};
        this.currentIndex = 0;
      });
      // Awaited before the state turns ready, so the birth question appears with its pickers
      // already filled. A failure in there is only logged and does not stop the questionnaire.
      if (config.questions.some((q) => q.id === 'birthInfo')) await this.loadProfileData();
      runInAction(() => (this.loadState = 'ready'));
    } catch (error) {
      // The page closed during the load, so there is nobody to tell and no route left to close.
      if (this.abort.signal.aborted) return;
      log.warn(`问卷配置加载失败: ${describe(error)}`);
      runInAction(() => (this.loadState = 'error'));
      VUI.toast(errorText(error));
      this.closeOwnRoute();
    }
  }

  private async loadProfileData(): Promise<void> {
    try {
      const profile = await this.fortuneProfileService.getProfile(this.abort.signal);
      if (profile.isEmpty) return;
      const p = this.pickerController;
      p.setGenderFromValue(profile.gender);
      p.setBirthCalendarTypeFromValue(profile.birthCalendarType);
      p.parseBirthDate(profile.birthDate, profile.isLeap);
      p.parseBirthTime(profile.birthTime);
      // The stored place can be matched to the picker's areas only once their list is there.
      await p.whenAreaListLoaded();
      p.parseBirthLocation(profile.birthPlace);
      // The stored text is kept as it came, so it can be sent back unchanged unless the user picks
      // another place.
      runInAction(() => (this.birthPlace = profile.birthPlace));
      log.info('问卷预加载档案数据成功');
    } catch (error) {
      // Prefilling is a convenience: the user can still fill the pickers by hand.
      log.warn(`问卷预加载档案数据失败: ${describe(error)}`);
    }
  }

  setAnswer(questionId: string, answer: AnswerValue): void {
    // A new map each time, because the field is observed by reference.
    this.answers = { ...this.answers, [questionId]: answer };
  }

  setBirthPlace(text: string): void {
    this.birthPlace = text;
  }

  goNext(): void {
    // Does nothing on the last question, so the index stays within the list.
    if (this.hasNext) this.currentIndex += 1;
  }

  goPrevious(): void {
    if (this.hasPrevious) this.currentIndex -= 1;
  }

  onToggleChoice({
    question,
    optionValue,
    single,
  }: {
    question: Question;
    optionValue: string;
    single: boolean;
  }): void {
    // The operation decides and this method carries it out: a refusal shows the limit and leaves
    // the answer alone, a new answer is stored, and an "other" option also opens its text page.
    const outcome = toggleChoice(question, this.answers[question.id], optionValue, single);
    if (outcome.kind === 'atMax') {
      VUI.toast(multiSelectMaxToast(question.answerMaxNum ?? 0));
      return;
    }
    // Stored before the page opens, so a new "other" option already shows as selected and the page
    // starts from the current entries. A reopened one brings no answer, which keeps its text.
    if (outcome.answer !== undefined) this.setAnswer(question.id, outcome.answer);
    if (outcome.kind === 'other') void this.openOtherInput(optionValue, question.id);
  }

  onSpecialGroupSelect(questionId: string, groupId: string, value: string): void {
    this.setAnswer(questionId, selectGroup(this.answers[questionId], groupId, value));
  }

  onTextChanged(questionId: string, text: string): void {
    this.setAnswer(questionId, text);
  }

  onAdditionalCardTap(question: Question): void {
    const outcome = additionalTap(question, this.answers[question.id]);
    // Without a new answer the tile leads to the free-text page, to write a first text or to edit
    // the one standing alone.
    if (outcome.kind === 'set') this.setAnswer(question.id, outcome.answer);
    else void this.openAdditionalInput(question);
  }

  /**
   * Looks at the top questions and one level of children, because a tapped option reports only its
   * question's id. Undefined when neither holds it.
   */
  private findQuestion(id: string): Question | undefined {
    for (const q of this.questions) {
      if (q.id === id) return q;
      const child = q.children.find((c) => c.id === id);
      if (child !== undefined) return child;
    }
    return undefined;
  }

  async openOtherInput(optionValue: string, questionId: string): Promise<void> {
    const question = this.findQuestion(questionId);
    if (question === undefined) return;
    // The answer is passed as a function, so it can be read when it is needed and not just as it
    // stood when the page opened. Undefined means that nothing changes.
    const answer = await askOtherText(question, optionValue, () => this.answers[questionId], {});
    if (answer !== undefined) this.setAnswer(questionId, answer);
  }

  async openAdditionalInput(question: Question): Promise<void> {
    const answer = await askAdditionalText(question, () => this.answers[question.id], {
      progress: this.progressPercent,
    });
    if (answer !== undefined) this.setAnswer(question.id, answer);
  }

  async onContinue(): Promise<void> {
    // The same check that `isCurrentAnswered` offers the page, repeated so that an unanswered
    // question is neither passed nor submitted.
    if (!this.isCurrentAnswered) return;
    if (this.hasNext) this.goNext();
    else await this.submit();
  }

  async onSkip(): Promise<void> {
    const q = this.currentQuestion;
    // A required question cannot be skipped.
    if (q === undefined || q.required) return;
    this.setAnswer(q.id, skipAnswer(q));
    // Skipping the last question ends the questionnaire. An urgent visit then submits and offers
    // the sheet, any other one submits and goes on to the usual page.
    if (this.hasNext) this.goNext();
    else if (this.fromUrgentBrowse) await this.submitUrgentAndOpen('sheet');
    else await this.submit();
  }

  /**
   * The configured fields decide which keys are sent, so a field missing from the form leaves no
   * key. A blank date, time or place becomes null, while gender goes out as the picker gives it. A
   * lunar date gives `{ date: '2020-04-08', calendarType: 'lunar', isLeap: 1 }`.
   */
  buildCompositeAnswer(question: Question): Json {
    const p = this.pickerController;
    const answer: Json = {};
    for (const field of question.formFields) {
      if (field.type === 'gender') answer.gender = p.getGenderValue();
      if (field.type === 'birthDate') {
        const date = p.getBirthDateString();
        answer.birthDate =
          date === ''
            ? null
            : { date, calendarType: p.getBirthCalendarTypeValue(), isLeap: p.getIsLeapValue() };
      }
      if (field.type === 'birthTime') {
        const time = p.getBirthTimeString();
        answer.birthTime = time === '' ? null : time;
      }
      if (field.type === 'birthPlace') answer.birthPlace = this.birthPlace === '' ? null : this.birthPlace;
    }
    return answer;
  }

  private originContent(): Json {
    const built = buildOriginContent(this.questions, this.answers);
    const content: Json = {};
    for (const q of this.questions) {
      // For a composite question the pickers replace whatever the general builder made of the
      // answers map.
      content[q.id] = q.type === 'composite' ? this.buildCompositeAnswer(q) : built[q.id];
    }
    return content;
  }

  /** True when done or already done by an urgent exit; false when it failed or another one runs. */
  async submit(urgentExit?: UrgentBrowseExit): Promise<boolean> {
    // Comes before the running check, so a questionnaire already sent by an urgent exit reports
    // success and the caller can go on to its destination.
    if (this.profileSubmitted) return true;
    if (this.isSubmitting) return false;
    // Set before the first await, so a second tap in the same tick is already refused.
    runInAction(() => (this.isSubmitting = true));
    this.stopReading();
    // The answers are the account's that gave them: one signed in by the time they are taken gets
    // neither their mark nor their pages.
    const session = SessionGeneration.ticket();
    try {
      // The body is built at the call, so edits made while the request runs are not part of it.
      const profileId = await QuestionnaireApi.submitQuestionnaire(this.originContent());
      if (!session.isCurrent) return false;
      // Marked locally before the refresh, so the profile counts as held even if the refresh
      // fails.
      this.markProfileHeld();
      try {
        await this.sessionState.loadOrRefreshUserData();
      } catch (error) {
        // The answers are already taken, so a failed refresh is reported but does not turn the
        // submission into a failure.
        CrashReporting.captureException(error, {
          context: 'QuestionnaireMainController.submit',
          description: '问卷提交后刷新用户数据失败',
        });
      }
      if (urgentExit !== undefined) {
        // From here on `submit` returns true without posting. The method opens no page in this
        // case, because `submitUrgentAndOpen` chooses one.
        this.profileSubmitted = true;
        if (Get.isRegistered(ChatTopicsService)) {
          // Runs on its own without holding up the exit, and is left out when the service is not
          // registered.
          void Get.find(ChatTopicsService).generateAfterProfileComplete();
        }
        return true;
      }
      if (this.questionnaireType === 'otterInfo') {
        try {
          await Get.find(UserConfigService).markExclusiveMemoriesFinish();
        } catch (error) {
          // The answers are stored by now, so a missing finish mark must not keep the user from
          // the summary.
          log.warn(`标记海獭设置完成失败: ${describe(error)}`);
        }
        this.scope.whenShown(() =>
          leave(
            VkRoute.offNamed('/questionnaire/summary', {
              arguments: NicknameQuestionnaireGate.carryReturnArgs({
                entrySource: this.entrySource,
                questionnaireType: this.questionnaireType,
              }),
            }),
          ),
        );
        return true;
      }
      // Covered meanwhile, the page gives way once it shows again, not the page over it.
      this.scope.whenShown(() =>
        leave(
          VkRoute.offNamed('/chat/voice_select', {
            arguments: NicknameQuestionnaireGate.carryReturnArgs({
              mode: 'questionnaire',
              profileId,
              questionnaireType: this.questionnaireType,
              entrySource: this.entrySource,
            }),
          }),
        ),
      );
      return true;
    } catch (error) {
      log.warn(`问卷提交失败: ${describe(error)}`);
      // The failure belongs to the account that sent the answers; another one signed in since is
      // shown nothing.
      if (session.isCurrent) toastReqExpOr(error);
      return false;
    } finally {
      // Reached on every way out, the early returns included, so a failed submission can be tried
      // again with the answers still in place.
      runInAction(() => (this.isSubmitting = false));
    }
  }

  private markProfileHeld(): void {
    const user = this.sessionState.user;
    if (user === undefined) return;
    // A new config object that keeps the other settings and changes only this flag.
    runInAction(() => (user.config = { ...(user.config ?? {}), hasUserProfile: true }));
    this.sessionState.update();
  }

  async onUrgentBrowse(): Promise<void> {
    await this.urgentExit('sheet', 0);
  }

  async onUrgentStartChat(): Promise<void> {
    await this.urgentExit('chat', 1);
  }

  /**
   * The exit decides what opens after the submission, and `type` is what the click report carries:
   * 0 for the sheet, 1 for the chat.
   */
  private async urgentExit(exit: UrgentBrowseExit, type: 0 | 1): Promise<void> {
    // Checked before the report, so a refused tap is not counted as a click.
    if (!this.isCurrentAnswered || this.isSubmitting || this.urgentOpening) return;
    reportSpecEvent('onboard_endpage_click', { extra: { type } });
    await this.submitUrgentAndOpen(exit);
  }

  private async submitUrgentAndOpen(exit: UrgentBrowseExit): Promise<void> {
    // Needed besides the check in `urgentExit`, because a skip on the last question comes straight
    // here.
    if (this.urgentOpening) return;
    runInAction(() => (this.urgentOpening = true));
    try {
      // An earlier exit's submission is not repeated, so the user can come back and choose another
      // destination. If the submission fails, nothing opens and the page stays.
      if (!this.profileSubmitted && !(await this.submit(exit))) return;
      if (exit === 'chat') {
        await openUrgentBrowseDestination('chat');
        return;
      }
      const destination = await this.showUrgentBrowseSheet();
      // A sheet closed without a choice leaves the user on this page.
      if (destination !== undefined) await openUrgentBrowseDestination(destination);
    } finally {
      runInAction(() => (this.urgentOpening = false));
    }
  }

  onHeaderBack(): void {
    // Steps through the questions first; on the first one it leaves the page.
    if (this.hasPrevious) this.goPrevious();
    else this.onRootBack();
  }

  onRootBack(): void {
    this.stopReading();
    // A user from the transition page is led back to it by a replacement that carries the return
    // arguments along; the other entries simply close the page.
    if (this.entryFrom === 'oldUserTransition') {
      leave(
        VkRoute.offNamed('/makename/old_user_transition', {
          arguments: NicknameQuestionnaireGate.carryReturnArgs({}),
        }),
      );
      return;
    }
    VkRoute.closePage();
  }

  stopReading(): void {
    // Not awaited, so that closing, going back or submitting does not wait for the speech to stop.
    void this.tts.stopPlaying();
  }
}
