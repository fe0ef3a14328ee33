/*
 * Holds the state of the page on which a user types an answer of their own. `onInit` reads the
 * untyped route arguments into fields with defaults and fills the text controllers. `onConfirm`
 * refuses incomplete text, posts the rest to the sensitive-word check and closes the route with
 * the result; any failure of that request keeps the page open. The mode decides which text
 * controllers count: two for a role, one otherwise.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('QuestionnaireOtherInput');

export const checkSensitivePath = '/api/common/check-sensitive';

export type OtherInputMode = 'simple' | 'role' | 'additional';

const howToFillIds = ['companionPersona', 'interactionMethod', 'memoryPreference'];

function argsMap(args: unknown): Record<string, unknown> {
  // Lists are objects to `typeof`, so they are excluded by name; anything unusable becomes an
  // empty map and the defaults apply.
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : String(value);
/**
 * NaN and infinities take the fallback. The type parameter lets the fallback be `undefined`, as
 * for the progress.
 */
const intOr = <T>(value: unknown, fallback: T) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
/**
 * Unlike `textOr` it does not convert: a number as a previous answer gives an empty field.
 */
const filled = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

/**
 * The free text of one answer: an "other" option, an additional answer or the otter's own role.
 * It closes with the trimmed text once the service found nothing sensitive in it.
 */
export class QuestionnaireOtherInputController extends BaseController {
  readonly answerController = new TextEditingController();
  readonly identityController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  questionId = '';
  optionValue = '';
  placeholder = '';
  maxLength = 100;
  /**
   * A plain string, since the argument is not checked against `OtherInputMode`; any value other
   * than "role" uses the single answer field.
   */
  mode = 'simple';
  pageTitle = '';
  progress: number | undefined = undefined;
  useOtterBg = false;
  isChecking = false;

  constructor(private readonly args: unknown) {
    super();
    // `args` is private, so it has to be named in the type argument before it can be listed here.
    makeObservable<QuestionnaireOtherInputController, 'args'>(this, { isChecking: observable, args: false });
  }

  override onInit(): void {
    const a = argsMap(this.args);
    // Messages are read here and not in the field initialisers, so the default texts follow the
    // language in use at opening.
    const t = I18nHub.inc.questionnaire;
    this.questionId = textOr(a.questionId, '');
    this.optionValue = textOr(a.optionValue, '');
    this.placeholder = textOr(a.placeholder, t.typeHere);
    this.maxLength = intOr(a.maxLength, 100);
    this.mode = textOr(a.mode, 'simple');
    this.pageTitle = textOr(a.title, t.otherTitle);
    this.progress = intOr(a.progress, undefined);
    this.useOtterBg = a.useOtterBg === true;
    this.answerController.setText(filled(a.previousAnswer));
    this.identityController.setText(filled(a.previousTitle));
    this.descriptionController.setText(filled(a.previousDesc));
  }

  get isRole(): boolean {
    return this.mode === 'role';
  }

  get canSubmit(): boolean {
    if (this.isRole) {
      return this.identityController.text.trim() !== '' && this.descriptionController.text.trim() !== '';
    }
    return this.answerController.text.trim() !== '';
  }

  get showHowToFill(): boolean {
    return howToFillIds.includes(this.questionId);
  }

  get howToFillBody(): string {
    const t = I18nHub.inc.questionnaire;
    if (this.questionId === 'companionPersona') return t.howToFillPersona;
    if (this.questionId === 'interactionMethod') return t.howToFillInteraction;
    if (this.questionId === 'memoryPreference') return t.howToFillMemory;
    return '';
  }

  get additionalHint(): string {
    const t = I18nHub.inc.questionnaire;
    if (this.questionId === 'interactionMethod') return t.chatPreferenceHint;
    if (this.questionId === 'memoryPreference') return t.memoryHint;
    return t.roleDescHint;
  }

  private get textToCheck(): string {
    // Joined without a separator: "Coach" and "kind" are sent as "Coachkind".
    if (this.isRole) return this.identityController.text.trim() + this.descriptionController.text.trim();
    return this.answerController.text.trim();
  }

  onCancel(): void {
    VkRoute.closePage({ cancel: true });
  }

  async onConfirm(): Promise<void> {
    // Needed although the simple page disables its button, because the save action of the other
    // modes can be tapped with empty fields.
    if (!this.canSubmit) {
      VUI.toast(I18nHub.inc.questionnaire.incomplete);
      return;
    }
    if (this.isChecking) return;
    // Set before the first `await`; set later, a quick second tap would slip past the guard above
    // and post twice.
    runInAction(() => (this.isChecking = true));
    try {
      await Request.dio.post(checkSensitivePath, { text: this.textToCheck });
    } catch (error) {
      log.warn(`敏感词检测失败 (${this.questionId}, ${this.mode}): ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'QuestionnaireOtherInputController.onConfirm',
        description: '问卷其他/补充内容敏感词检测失败',
      });
      toastReqExpOr(error);
      // Leaving here skips the closing below, so the typed text stays on the page. The `finally`
      // block still runs and releases the flag.
      return;
    } finally {
      runInAction(() => (this.isChecking = false));
    }
    // The caller can tell the results apart by their keys: `title` and `desc` for a role, `text`
    // otherwise, `cancel` from `onCancel`.
    this.closeOwnRoute(
      this.isRole
        ? { title: this.identityController.text.trim(), desc: this.descriptionController.text.trim() }
        : { text: this.answerController.text.trim() },
    );
  }
}
