import { nextFrame } from '../../../common/frames';
import type { RandomSource } from '../../../models/divination/shuffle';
import { VkRoute } from '../../../navigation/vk_route';
import { RelationChangeController } from '../../../services/synastry/relation_change_controller';
import type { TextEditingController } from '../../../widgets/input/text_editing_controller';

/** The closing sheet still draws the custom field this long after its last frame. */
const disposeDelayMs = 300;

/** What the sheet needs of the partner's profile: whose relation it is, and a reload once saved. */
export interface ChangeRelationHost {
  readonly partnerProfileId: number;
  loadCurrentTab(): Promise<void>;
}

/**
 * The choices of one opening of the change-relation sheet, saved as the partner's relation; the
 * profile reloads after a save.
 */
export class RelExploreChangeRelationController extends RelationChangeController {
  constructor(
    readonly profileController: ChangeRelationHost,
    random: RandomSource = Math.random,
  ) {
    super({
      clearsFreeTextOnStageEntry: true,
      configContext: 'RelExploreChangeRelationController._loadRelationConfig',
      saveContext: 'RelExploreChangeRelationController.confirmAndSave',
      saveFailure: '更新关系探索拍档关系失败',
      random,
    });
  }

  /** Registered: the configuration loads once the sheet's first frame is up. */
  override onInit(): void {
    void nextFrame().then(() => {
      if (!this.isClosed) this.onReady();
    });
  }

  override onReady(): void {
    void this.loadRelationConfig();
  }

  override onClose(): void {
    super.onClose();
    this.customQuestionController.clear();
    this.disposeAfterUnmount(this.customQuestionController);
  }

  private disposeAfterUnmount(field: TextEditingController): void {
    void nextFrame()
      .then(() => new Promise((done) => setTimeout(done, disposeDelayMs)))
      .then(() => field.dispose());
  }

  async confirmAndSave(): Promise<void> {
    if (!(await this.saveRelation(this.profileController.partnerProfileId))) return;
    VkRoute.back();
    await this.profileController.loadCurrentTab();
  }
}
