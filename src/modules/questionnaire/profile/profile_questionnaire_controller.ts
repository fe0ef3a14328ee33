/*
 * Loads the questionnaire config with the stored profile, lets the answers to one question be
 * changed, and saves the profile with that part replaced. onInit reads from the route arguments
 * which part it is and starts load, which fills question, profile and answers. The tap and text
 * handlers work out a new answer, some of them through the free-text page, and store it with
 * setAnswer. onConfirm turns the answers into a full profile through editedProfile and closes the
 * route on success. One abort signal covers both requests and ends with the controller.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { textArg } from '../../makename/route_args';
import { multiSelectMaxToast, type AnswersMap, type AnswerValue } from '../answer_entries';
import { additionalTap, selectGroup, toggleChoice } from '../answer_ops';
import type { Question } from '../models/question';
import type { UserProfileData } from '../models/user_profile_data';
import { askAdditionalText, askOtherText } from '../other_page';
import { QuestionnaireApi, type EditedUserProfile } from '../questionnaire_api';
import {
  buildOriginContent,
  hydrateAnswersFromProfile,
  isParentQuestionAnswered,
  isQuestionAnswered,
  listValuesFromOriginContent,
  mapValueFromOriginContent,
} from '../questionnaire_logic';

const log = tagged('ProfileQuestionnaire');

/**
 * These names serve as route type, question id and profile field at once. editedProfile writes to
 * the field named by the type, so an entry added here must also be a key of EditedUserProfile.
 */
const companionSettings = ['companionPersona', 'interactionMethod', 'memoryPreference'] as const;
type CompanionSetting = (typeof companionSettings)[number];

/**
 * The cast is needed because includes on the literal tuple would accept only its own members, not
 * any string.
 */
const isCompanion = (type: string): type is CompanionSetting =>
  (companionSettings as readonly string[]).includes(type);

/** The question a part of the profile is edited with; an unknown part names its question itself. */
export function targetQuestionId(profileType: string): string {
  if (profileType === 'attachment') return 'attachmentType';
  if (profileType === 'mbti') return 'mbtiType';
  // 'memoryPreference' comes back as it is, and so does an unknown name, for which load then finds
  // no question.
  return profileType;
}

/** The whole profile again, with the edited part taken from the answers and the rest as loaded. */
export function editedProfile(
  profileType: string,
  question: Question,
  answers: Readonly<AnswersMap>,
  profile: UserProfileData,
): EditedUserProfile {
  // Built from the edited question alone, so answers to other questions can't reach the result.
  const origin = buildOriginContent([question], answers);
  // The keys stand in the order they are sent. The spreads below overwrite a key that already
  // exists, which keeps its position, so the edited part doesn't move to the end.
  const fields: EditedUserProfile = {
    mbtiType: profile.mbtiType,
    attachmentType: profile.attachmentType,
    content: profile.content,
    companionPersona: profile.companionPersona,
    interactionMethod: profile.interactionMethod,
    memoryPreference: profile.memoryPreference,
  };
  if (profileType === 'mbti')
    return { ...fields, mbtiType: listValuesFromOriginContent(origin, question.id) };
  if (profileType === 'attachment') {
    return { ...fields, attachmentType: listValuesFromOriginContent(origin, question.id) };
  }
  if (isCompanion(profileType)) {
    // The type is also the question's id here, so it serves both to look up the edited map and to
    // name the field it replaces.
    return { ...fields, [profileType]: mapValueFromOriginContent(origin, profileType) };
  }
  return fields;
}

/** One part of the stored profile, edited again on its own question and saved with the rest unchanged. */
export class ProfileQuestionnaireController extends BaseController {
  /**
   * Not observable: onInit sets it once, before the load starts.
   */
  profileType = '';
  /**
   * Starts as true, so the loading note shows from the beginning rather than an empty question.
   */
  isLoading = true;
  isSubmitting = false;
  /**
   * Empty means no error; the page tests for exactly that.
   */
  errorText = '';
  question: Question | undefined = undefined;
  /**
   * Kept as loaded. onConfirm takes the unedited fields from it.
   */
  profile: UserProfileData | undefined = undefined;
  /**
   * Observed by reference, so it must be replaced as a whole. A change made inside the map would
   * not redraw the page.
   */
  answers: AnswersMap = {};
  private readonly abort = new AbortController();

  constructor(private readonly args: unknown) {
    super();
    // The private names are passed as a type argument because makeObservable's typing doesn't
    // otherwise accept private members as keys.
    makeObservable<ProfileQuestionnaireController, 'abort' | 'args'>(this, {
      isLoading: observable,
      isSubmitting: observable,
      errorText: observable,
      question: observableRef,
      profile: observableRef,
      answers: observableRef,
      setAnswer: action,
      abort: false,
      args: false,
    });
  }

  override onInit(): void {
    this.profileType = textArg(this.args, 'type') ?? '';
    // Not awaited: load catches its own failures and shows them through errorText.
    void this.load();
  }

  override onClose(): void {
    // Ends a load or save still under way. Their catch blocks see the aborted signal and return
    // without a log line or a toast.
    this.abort.abort();
  }

  get isCompanionSetting(): boolean {
    return isCompanion(this.profileType);
  }

  get pageTitle(): string {
    const t = I18nHub.inc.questionnaire;
    if (this.profileType === 'attachment') return t.attachmentTitle;
    if (this.profileType === 'mbti') return t.mbtiTitle;
    // The companion settings have no title in the bar; the page lets the question card show it
    // instead.
    return '';
  }

  get confirmLabel(): string {
    const t = I18nHub.inc.questionnaire;
    return this.isCompanionSetting ? t.saveChanges : t.confirm;
  }

  get currentAnswer(): unknown {
    return this.question === undefined ? undefined : this.answers[this.question.id];
  }

  get canSubmit(): boolean {
    const q = this.question;
    if (q === undefined) return false;
    // A parent question is judged by its children's answers, so it needs the whole map and not
    // just the entry under its own id.
    if (q.type === 'parent') return isParentQuestionAnswered(q, this.answers);
    return isQuestionAnswered(q, this.answers[q.id]);
  }

  async load(): Promise<void> {
    // Clears the old error in the same step, so a retry goes straight from the error to the
    // loading note.
    runInAction(() => {
      this.isLoading = true;
      this.errorText = '';
    });
    try {
      const { config, profile } = await QuestionnaireApi.fetchConfigAndProfile(this.abort.signal);
      runInAction(() => (this.profile = profile));
      const id = targetQuestionId(this.profileType);
      const question = config.questions.find((q) => q.id === id);
      // Thrown inside the try so that it takes the same path as a failed request: this message
      // goes to the log, the user sees the general one.
      if (question === undefined) throw new Error(I18nHub.inc.questionnaire.questionNotFound);
      const answers: AnswersMap = {};
      hydrateAnswersFromProfile(question, profile, answers);
      // Set together, so that the question is never drawn with answers that don't belong to it.
      runInAction(() => {
        this.question = question;
        this.answers = answers;
      });
    } catch (error) {
      if (this.abort.signal.aborted) return;
      log.warn(`档案题目加载失败 (${this.profileType}): ${describe(error)}`);
      runInAction(() => (this.errorText = I18nHub.inc.questionnaire.loadFailedRetry));
    } finally {
      // Runs after the early return above too.
      runInAction(() => (this.isLoading = false));
    }
  }

  setAnswer(questionId: string, answer: AnswerValue): void {
    this.answers = { ...this.answers, [questionId]: answer };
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
    const outcome = toggleChoice(question, this.answers[question.id], optionValue, single);
    // The tap is refused and the answer left alone; the toast names the limit.
    if (outcome.kind === 'atMax') {
      VUI.toast(multiSelectMaxToast(question.answerMaxNum ?? 0));
      return;
    }
    // Stored before the free-text page opens, because askOtherText reads the current answer to
    // find the earlier text.
    if (outcome.answer !== undefined) this.setAnswer(question.id, outcome.answer);
    if (outcome.kind === 'other') void this.openOther(optionValue, question);
  }

  onSpecialSelect(questionId: string, groupId: string, value: string): void {
    this.setAnswer(questionId, selectGroup(this.answers[questionId], groupId, value));
  }

  onTextChanged(questionId: string, text: string): void {
    this.setAnswer(questionId, text);
  }

  onAdditionalCardTap(question: Question): void {
    const outcome = additionalTap(question, this.answers[question.id]);
    if (outcome.kind === 'set') this.setAnswer(question.id, outcome.answer);
    else void this.openAdditionalInput(question);
  }

  private async openOther(optionValue: string, question: Question): Promise<void> {
    // The answer is passed as a function, not a value, so that askOtherText can read it afresh
    // when the page closes.
    const answer = await askOtherText(question, optionValue, () => this.answers[question.id], {
      useOtterBg: this.isCompanionSetting,
    });
    if (answer !== undefined) this.setAnswer(question.id, answer);
  }

  async openAdditionalInput(question: Question): Promise<void> {
    const answer = await askAdditionalText(question, () => this.answers[question.id], {
      useOtterBg: this.isCompanionSetting,
    });
    // undefined means no change. An empty list is a real answer and is stored.
    if (answer !== undefined) this.setAnswer(question.id, answer);
  }

  async onConfirm(): Promise<void> {
    const { question, profile } = this;
    // The button is disabled in the last two cases, but a second call can arrive before it is
    // redrawn. The flag is set before the first await, so that call stops here.
    if (question === undefined || profile === undefined || !this.canSubmit || this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      await QuestionnaireApi.editUserProfile(
        editedProfile(this.profileType, question, this.answers, profile),
        this.abort.signal,
      );
      if (this.isCompanionSetting) VUI.toast(I18nHub.inc.questionnaire.updated);
      this.closeOwnRoute();
    } catch (error) {
      if (this.abort.signal.aborted) return;
      log.warn(`档案修改失败 (${this.profileType}): ${describe(error)}`);
      // An error that brings no text of its own, such as a TypeError, gets the default message.
      // The answers aren't touched, so the user can try again.
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.request });
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
