import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { shuffled, type RandomSource } from '../../models/divination/shuffle';
import type {
  SynastryRelationCategory,
  SynastryRelationConfig,
  SynastryRelationItem,
} from '../../models/synastry/synastry_models';
import { SynastryRelationSaveReq } from '../../models/synastry/synastry_requests';
import { BaseController } from '../../navigation/base_controller';
import { loadingModal } from '../../widgets/dialog/loading_modal';
import { TextEditingController } from '../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { VUI } from '../../widgets/toast/vui';
import { SynastryService } from './synastry_service';

const log = tagged('RelationChangeController');

const questionsOffered = 5;

/** The next turn of the event loop: a modal that was just closed has gone by then. */
const zeroDelay = () => new Promise<void>((done) => setTimeout(done, 0));

/** How one feature's relation set-up differs from the other's. */
export interface RelationChangeFeature {
  /** The free question is cleared on every entry into the stage step, not kept. */
  readonly clearsFreeTextOnStageEntry: boolean;
  /** What crash reports of the configuration's load and of the save say they came from. */
  readonly configContext: string;
  readonly saveContext: string;
  readonly saveFailure: string;
  readonly random?: RandomSource;
}

/**
 * A partner's relation chosen in two steps, the category and its sub-type, then the stage and the
 * questions to ask, checked and saved. Each feature adds what happens around it.
 */
export class RelationChangeController extends BaseController {
  readonly service: SynastryService = Get.find(SynastryService);
  step = 0;
  readonly customQuestionController = new TextEditingController();
  isSaving = false;
  isLoadingConfig = false;
  relationConfig: SynastryRelationConfig | null = null;
  selectedCategory: SynastryRelationCategory | null = null;
  selectedSubType = '';
  selectedRelationItem: SynastryRelationItem | null = null;
  stageQuestions: string[] = [];
  selectedStage = '';
  selectedQuestions: string[] = [];
  /** Set by the sub-type sheet while it is open. */
  subTypeSheetCloser: (() => void) | null = null;
  protected isClosed = false;

  constructor(protected readonly feature: RelationChangeFeature) {
    super();
    makeObservable<RelationChangeController, 'prepareStageQuestions'>(this, {
      step: observable,
      isSaving: observable,
      isLoadingConfig: observable,
      relationConfig: observableRef,
      selectedCategory: observableRef,
      selectedSubType: observable,
      selectedRelationItem: observableRef,
      stageQuestions: observable,
      selectedStage: observable,
      selectedQuestions: observable,
      selectCategory: action,
      selectSubType: action,
      selectStage: action,
      toggleQuestion: action,
      prepareStageQuestions: action,
    });
  }

  override onClose(): void {
    this.isClosed = true;
  }

  protected async loadRelationConfig(): Promise<void> {
    if (this.isLoadingConfig) return;
    runInAction(() => (this.isLoadingConfig = true));
    try {
      const config = await this.service.fetchRelationConfig();
      if (!this.isClosed) runInAction(() => (this.relationConfig = config));
    } catch (error) {
      if (!this.isClosed) this.report(error, this.feature.configContext, '加载关系配置失败');
    } finally {
      runInAction(() => (this.isLoadingConfig = false));
    }
  }

  selectCategory(category: SynastryRelationCategory): void {
    if (this.selectedCategory?.id !== category.id) {
      this.selectedSubType = '';
      this.selectedRelationItem = null;
    }
    this.selectedCategory = category;
  }

  validateCategory(): boolean {
    if (this.selectedCategory) return true;
    VUI.toastOverlay(I18nHub.inc.synastryRelation.selectCategory);
    return false;
  }

  selectSubType(relation: string): void {
    this.selectedSubType = relation;
    this.selectedRelationItem =
      this.selectedCategory?.items.find((item) => item.relation === relation) ?? null;
  }

  /** The sub-type sheet's next: without a sub-type it stays open. */
  confirmSubTypeAndNext(): void {
    if (this.selectedSubType === '') {
      VUI.toastOverlay(I18nHub.inc.synastryRelation.selectSubType);
      return;
    }
    this.subTypeSheetCloser?.();
    this.subTypeSheetCloser = null;
    this.prepareStageQuestions();
    runInAction(() => (this.step = 1));
  }

  /** Each entry into the stage step offers a fresh pick and forgets the last stage and ticks. */
  private prepareStageQuestions(): void {
    this.selectedStage = '';
    this.selectedQuestions = [];
    if (this.feature.clearsFreeTextOnStageEntry) this.customQuestionController.clear();
    const questions = this.selectedRelationItem?.questions ?? [];
    this.stageQuestions = shuffled(questions, this.feature.random ?? Math.random).slice(0, questionsOffered);
  }

  selectStage(stage: string): void {
    this.selectedStage = stage;
  }

  toggleQuestion(question: string): void {
    const at = this.selectedQuestions.indexOf(question);
    if (at >= 0) this.selectedQuestions.splice(at, 1);
    else this.selectedQuestions.push(question);
  }

  /** The free text alone is no question for this check. */
  validateStage(): boolean {
    const t = I18nHub.inc.synastryRelation;
    if (this.selectedStage === '') {
      VUI.toastOverlay(t.selectStage);
      return false;
    }
    if (this.selectedQuestions.length === 0) {
      VUI.toastOverlay(t.selectQuestion);
      return false;
    }
    return true;
  }

  /**
   * Checks the stage step and saves the relation as that partner's (0 for none known); the category
   * saved, or none when nothing was.
   */
  protected async saveRelation(partnerProfileId: number): Promise<SynastryRelationCategory | null> {
    if (!this.validateStage()) return null;
    const category = this.selectedCategory;
    if (partnerProfileId === 0 || !category) {
      VUI.toastOverlay(I18nHub.inc.synastryRelation.cannotSave);
      return null;
    }
    if (this.isSaving) return null;
    runInAction(() => (this.isSaving = true));
    const loading = loadingModal({ message: I18nHub.inc.synastryRelation.saving });
    try {
      const custom = this.customQuestionController.text.trim();
      const questions = custom === '' ? [...this.selectedQuestions] : [...this.selectedQuestions, custom];
      await this.service.saveRelation(
        new SynastryRelationSaveReq({
          partnerToolProfileId: partnerProfileId,
          relationCategory: category.category,
          relationLabel: this.selectedSubType,
          relationStage: this.selectedStage,
          questions,
        }),
      );
      loading.close();
      await zeroDelay();
      return category;
    } catch (error) {
      loading.close();
      if (!this.isClosed) this.report(error, this.feature.saveContext, this.feature.saveFailure);
      return null;
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  private report(error: unknown, context: string, description: string): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    toastReqExpOr(error);
  }
}
