import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { shuffled, type RandomSource } from '../../../models/divination/shuffle';
import type {
  SynastryRelationCategory,
  SynastryRelationConfig,
  SynastryRelationItem,
} from '../../../models/synastry/synastry_models';
import { SynastryRelationSaveReq } from '../../../models/synastry/synastry_requests';
import { VkRoute } from '../../../navigation/vk_route';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('RelExploreChangeRelationController');

const questionsOffered = 5;
/** The closing sheet still draws the custom field this long after its last frame. */
const disposeDelayMs = 300;

const oneTurn = () => new Promise<void>((done) => setTimeout(done, 0));

/** What the sheet needs of the partner's profile: whose relation it is, and a reload once saved. */
export interface ChangeRelationHost {
  readonly partnerProfileId: number;
  loadCurrentTab(): Promise<void>;
}

/**
 * The choices of one opening of the change-relation sheet: category, sub-type, stage and questions,
 * checked and saved as the partner's relation; the profile reloads after a save.
 */
export class RelExploreChangeRelationController {
  readonly synastryService: SynastryService = Get.find(SynastryService);
  currentStep = 0;
  readonly questionInputController = new TextEditingController();
  isSaving = false;
  isLoadingConfig = false;
  relationConfig: SynastryRelationConfig | null = null;
  selectedCategory: SynastryRelationCategory | null = null;
  selectedSubType = '';
  selectedRelationItem: SynastryRelationItem | null = null;
  stageQuestions: string[] = [];
  selectedStage = '';
  selectedQuestions: string[] = [];
  private isClosed = false;

  constructor(
    readonly profileController: ChangeRelationHost,
    private readonly random: RandomSource = Math.random,
  ) {
    makeObservable<RelExploreChangeRelationController, 'prepareStageQuestions'>(this, {
      currentStep: observable,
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
      goToStageStep: action,
      prepareStageQuestions: action,
      selectStage: action,
      toggleQuestion: action,
    });
  }

  /** Registered: the configuration loads once the sheet's first frame is up. */
  onInit(): void {
    void nextFrame().then(() => {
      if (!this.isClosed) this.onReady();
    });
  }

  onReady(): void {
    void this.loadRelationConfig();
  }

  onClose(): void {
    this.isClosed = true;
    this.questionInputController.clear();
    this.disposeAfterUnmount(this.questionInputController);
  }

  private disposeAfterUnmount(field: TextEditingController): void {
    void nextFrame()
      .then(() => new Promise((done) => setTimeout(done, disposeDelayMs)))
      .then(() => field.dispose());
  }

  private async loadRelationConfig(): Promise<void> {
    if (this.isLoadingConfig) return;
    runInAction(() => (this.isLoadingConfig = true));
    try {
      const config = await this.synastryService.fetchRelationConfig();
      runInAction(() => (this.relationConfig = config));
    } catch (error) {
      this.report(error, 'RelExploreChangeRelationController._loadRelationConfig', '加载关系配置失败');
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

  selectSubType(subType: string): void {
    this.selectedSubType = subType;
    this.selectedRelationItem =
      this.selectedCategory?.items.find((item) => item.relation === subType) ?? null;
  }

  goToStageStep(): void {
    this.prepareStageQuestions();
    this.currentStep = 1;
  }

  /** Every entry into the stage step forgets the last stage and ticks and draws its questions anew. */
  private prepareStageQuestions(): void {
    this.selectedStage = '';
    this.selectedQuestions = [];
    this.questionInputController.clear();
    const questions = this.selectedRelationItem?.questions ?? [];
    this.stageQuestions = shuffled(questions, this.random).slice(0, questionsOffered);
  }

  selectStage(stage: string): void {
    this.selectedStage = stage;
  }

  toggleQuestion(question: string): void {
    const at = this.selectedQuestions.indexOf(question);
    if (at >= 0) this.selectedQuestions.splice(at, 1);
    else this.selectedQuestions.push(question);
  }

  async confirmAndSave(): Promise<void> {
    const t = I18nHub.inc.synastryRelation;
    if (this.selectedStage === '') {
      VUI.toastOverlay(t.selectStage);
      return;
    }
    // The custom question alone is no choice for this check.
    if (this.selectedQuestions.length === 0) {
      VUI.toastOverlay(t.selectQuestion);
      return;
    }
    if (this.isSaving) return;
    runInAction(() => (this.isSaving = true));
    const loading = loadingModal({ message: t.saving });
    try {
      const custom = this.questionInputController.text.trim();
      const questions = custom === '' ? [...this.selectedQuestions] : [...this.selectedQuestions, custom];
      await this.synastryService.saveRelation(
        new SynastryRelationSaveReq({
          partnerToolProfileId: this.profileController.partnerProfileId,
          relationCategory: this.selectedCategory?.category ?? '',
          relationLabel: this.selectedSubType,
          relationStage: this.selectedStage,
          questions,
        }),
      );
      loading.close();
      await oneTurn();
      VkRoute.back();
      await this.profileController.loadCurrentTab();
    } catch (error) {
      loading.close();
      this.report(error, 'RelExploreChangeRelationController.confirmAndSave', '更新关系探索拍档关系失败');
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
