import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { shuffled } from '../../../models/divination/shuffle';
import { asTruncatedInt, relationCategoryLabel } from '../../../models/synastry/synastry_json';
import {
  SynastryPartner,
  type SynastryRelationCategory,
  type SynastryRelationConfig,
  type SynastryRelationItem,
} from '../../../models/synastry/synastry_models';
import { SynastryRelationSaveReq } from '../../../models/synastry/synastry_requests';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import { SynastryHomeLink } from '../../../services/synastry/synastry_home_link';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('SynastryRelationController');

const questionsOffered = 5;

/** The next turn of the event loop: a modal that was just closed has gone by then. */
const zeroDelay = () => new Promise<void>((done) => setTimeout(done, 0));

/** What the set-up reaches outside itself; tests hand in their own. */
export interface SynastryRelationDeps {
  random?: () => number;
}

/**
 * The relation set-up after a partner's birth profile is saved: the category and sub-type, then the
 * stage and the questions; saved, then back to the page below or on to the partner's synastry.
 */
export class SynastryRelationController extends BaseController {
  readonly service: SynastryService = Get.find(SynastryService);
  step = 0;
  readonly customQuestionController = new TextEditingController();
  isSaving = false;
  isLoadingConfig = false;
  partner: SynastryPartner | null = null;
  partnerProfileId = 0;
  relationConfig: SynastryRelationConfig | null = null;
  selectedCategory: SynastryRelationCategory | null = null;
  selectedSubType = '';
  selectedRelationItem: SynastryRelationItem | null = null;
  stageQuestions: string[] = [];
  selectedStage = '';
  selectedQuestions: string[] = [];
  /** Set by the page while the sub-type sheet is open. */
  subTypeSheetCloser: (() => void) | null = null;
  private isClosed = false;
  private readonly random: () => number;

  constructor(
    private readonly routeArguments: unknown,
    deps: SynastryRelationDeps = {},
  ) {
    super();
    this.random = deps.random ?? Math.random;
    makeObservable<SynastryRelationController, 'prepareStageQuestions'>(this, {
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
      onBack: action,
      prepareStageQuestions: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (!isJsonObject(args)) return;
    if (args.partner instanceof SynastryPartner) this.partner = args.partner;
    this.partnerProfileId = asTruncatedInt(args.partnerProfileId);
    if (this.partnerProfileId === 0) this.partnerProfileId = this.partner?.partnerProfileId ?? 0;
  }

  override onReady(): void {
    if (this.partner && this.partnerProfileId !== 0) void this.loadRelationConfig();
    else VkRoute.closePage();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  private async loadRelationConfig(): Promise<void> {
    if (this.isLoadingConfig) return;
    runInAction(() => (this.isLoadingConfig = true));
    try {
      const config = await this.service.fetchRelationConfig();
      if (!this.isClosed) runInAction(() => (this.relationConfig = config));
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'SynastryRelationController._loadRelationConfig', '加载关系配置失败');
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

  /** Each entry into the second step offers a fresh pick and forgets the last stage and ticks. */
  private prepareStageQuestions(): void {
    this.selectedStage = '';
    this.selectedQuestions = [];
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

  /** The saved partner, or none when nothing was saved. */
  private async saveAll(): Promise<SynastryPartner | null> {
    if (!this.validateStage()) return null;
    const partner = this.partner;
    const category = this.selectedCategory;
    if (!partner || this.partnerProfileId === 0 || !category) {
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
          partnerToolProfileId: this.partnerProfileId,
          relationCategory: category.category,
          relationLabel: this.selectedSubType,
          relationStage: this.selectedStage,
          questions,
        }),
      );
      // Not waited for: it records before its first wait, which is all the registration needs.
      void NotificationPromptHelper.recordRelationshipAdded();
      loading.close();
      await zeroDelay();
      runInAction(() => (this.isSaving = false));
      return new SynastryPartner({
        id: partner.id,
        name: partner.name,
        avatar: partner.avatar,
        // The text its card showed: a code the app knows as its label, as the partner list reads it.
        relationLabel: relationCategoryLabel(category.category),
        isExample: false,
        resultId: 0,
      });
    } catch (error) {
      loading.close();
      runInAction(() => (this.isSaving = false));
      if (!this.isClosed) this.report(error, 'SynastryRelationController._saveAll', '保存合盘对象关系失败');
      return null;
    }
  }

  private async registerRelationshipPopupToQueue(): Promise<void> {
    await NotificationPromptHelper.executeRegistration((queue, context) =>
      NotificationPromptHelper.registerRelationshipExplorePopupDelayed(context, queue),
    );
  }

  /** Saves and returns the partner to the page below; an open synastry home goes on from there. */
  async confirmProfile(): Promise<void> {
    const saved = await this.saveAll();
    // Left while saving: the page on top now is another's, which must not be popped.
    if (!saved || this.isClosed) return;
    await this.registerRelationshipPopupToQueue();
    const home = Get.maybeFind(SynastryHomeLink);
    if (!home) {
      this.closeOwnRoute(saved);
      return;
    }
    await home.loadHomeData(saved);
    this.closeOwnRoute(saved);
    await zeroDelay();
    home.openSelectPartnerAfterMyInfo();
  }

  /** Saves and opens the partner's synastry above the nearest synastry or relationship home. */
  async generateSynastry(): Promise<void> {
    const saved = await this.saveAll();
    if (!saved || this.isClosed) return;
    await this.registerRelationshipPopupToQueue();
    await Get.maybeFind(SynastryHomeLink)?.loadHomeData(saved);
    // Not waited for: it completes only when the result page closes.
    void VkRoute.offNamedUntil(
      '/synastry/detail',
      (route) => route.name === '/synastry' || route.name === '/rel-explore',
      { arguments: { partnerProfileId: saved.partnerProfileId } },
    ).catch((error: unknown) => log.warn(`合盘页未打开: ${describe(error)}`));
  }

  /** Back steps within the page, then to the partner editor on the same partner. */
  onBack(): void {
    if (this.step >= 1) {
      this.step -= 1;
      return;
    }
    if (this.partnerProfileId === 0) {
      VkRoute.closePage();
      return;
    }
    void VkRoute.offNamed('/synastry/add', {
      arguments: { partnerProfileId: this.partnerProfileId },
    }).catch((error: unknown) => log.warn(`合盘对象编辑页未打开: ${describe(error)}`));
  }

  private report(error: unknown, context: string, description: string): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    toastReqExpOr(error);
  }
}
