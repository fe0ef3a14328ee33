/*
 * Loads the stored questionnaire answers, shapes them into a persona text and display rows, and
 * then leads the user out of the flow. Starting up copies the route arguments and begins the load,
 * which fills the observable fields that the view draws from. The way out depends on the entry
 * source read at that start. One abort signal spans the controller's life: closing cancels the
 * request and also keeps the resulting failure from being reported.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { popUntilKept } from '../../../navigation/pages_below';
import { VkRoute } from '../../../navigation/vk_route';
import { finishAndReturn } from '../../../services/nickname_questionnaire_gate/finish_and_return';
import { textArg } from '../../makename/route_args';
import { QuestionnaireApi } from '../questionnaire_api';
import { buildSummaryRows, resolvePersonaText, type QuestionnaireSummaryRow } from './summary_rows';

const log = tagged('QuestionnaireSummary');

/** After the otter questionnaire: its role and the user's wishes as stored, then back to where they began. */
export class QuestionnaireSummaryController extends BaseController {
  isLoading = true;
  errorText = '';
  personaText = '';
  rows: QuestionnaireSummaryRow[] = [];
  entrySource: string | undefined = undefined;
  questionnaireType: string | undefined = undefined;
  isStarting = false;
  private readonly abort = new AbortController();

  constructor(private readonly args: unknown) {
    super();
    // The rows are tracked by reference, so they must be replaced with a new array; pushing into
    // the old one would redraw nothing. entrySource, questionnaireType and isStarting are not
    // listed, so changing them does not notify observers either.
    makeObservable<QuestionnaireSummaryController, 'abort' | 'args'>(this, {
      isLoading: observable,
      errorText: observable,
      personaText: observable,
      rows: observableRef,
      abort: false,
      args: false,
    });
  }

  override onInit(): void {
    this.entrySource = textArg(this.args, 'entrySource');
    this.questionnaireType = textArg(this.args, 'questionnaireType');
    void this.load();
  }

  override onClose(): void {
    this.abort.abort();
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorText = '';
    });
    try {
      const { config, profile } = await QuestionnaireApi.fetchConfigAndProfile(this.abort.signal);
      // Both results are computed before the action that publishes them. If either throws, the
      // catch below handles it and the earlier text and rows stay as they were.
      const personaText = resolvePersonaText(profile.companionPersona);
      const rows = buildSummaryRows(
        config.questions,
        { interactionMethod: profile.interactionMethod, memoryPreference: profile.memoryPreference },
        this.appState.isZh,
        I18nHub.inc.questionnaire.customContent,
      );
      runInAction(() => {
        this.personaText = personaText;
        this.rows = rows;
      });
      // What the user wrote stays out of the log: its length, the counts and the member names only.
      log.info(
        `persona=${personaText.length} chars rows=${rows.length}` +
          ` personaKeys=${Object.keys(profile.companionPersona).join(',')}` +
          ` interactionKeys=${Object.keys(profile.interactionMethod).join(',')}` +
          ` memoryKeys=${Object.keys(profile.memoryPreference).join(',')}`,
      );
    } catch (error) {
      // After closing, a failure is the expected result of the abort, so it is neither reported
      // nor shown. The finally block still runs on this return.
      if (this.abort.signal.aborted) return;
      CrashReporting.captureException(error, {
        context: 'QuestionnaireSummaryController.load',
        description: '问卷摘要页加载档案失败',
      });
      log.warn(`加载失败: ${describe(error)}`);
      runInAction(() => (this.errorText = I18nHub.inc.questionnaire.summaryLoadFailed));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The otter questionnaire always starts from the naming flow's introduction. */
  async onStartChat(): Promise<void> {
    // The flag is set before the first await, so a second tap during the navigation returns here
    // instead of popping pages twice.
    if (this.isStarting) return;
    this.isStarting = true;
    try {
      await VkRoute.guardRoute();
      popUntilKept('/makename/introduction');
      if (this.entrySource === 'mine_otter_settings') {
        // This call is not awaited, so the surrounding try cannot see its rejection. It is caught
        // here and logged, or it would go unhandled.
        VkRoute.offNamed('/mine/otter').catch((error: unknown) =>
          log.warn(`打开獭獭页失败: ${describe(error)}`),
        );
      } else if (this.entrySource === 'chat') {
        VkRoute.closePage();
      } else {
        await finishAndReturn();
      }
    } finally {
      this.isStarting = false;
    }
  }
}
