import { action, makeObservable } from 'mobx';

import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { asTruncatedInt, relationCategoryLabel } from '../../../models/synastry/synastry_json';
import { SynastryPartner } from '../../../models/synastry/synastry_models';
import { VkRoute } from '../../../navigation/vk_route';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import { RelationChangeController } from '../../../services/synastry/relation_change_controller';
import { SynastryHomeLink } from '../../../services/synastry/synastry_home_link';

const log = tagged('SynastryRelationController');

/** The next turn of the event loop: a page that was just closed has gone by then. */
const zeroDelay = () => new Promise<void>((done) => setTimeout(done, 0));

/** What the set-up reaches outside itself; tests hand in their own. */
export interface SynastryRelationDeps {
  random?: () => number;
}

/**
 * The relation set-up after a partner's birth profile is saved, on a page of its own: saved, then
 * back to the page below or on to the partner's synastry.
 */
export class SynastryRelationController extends RelationChangeController {
  partner: SynastryPartner | null = null;
  partnerProfileId = 0;

  constructor(
    private readonly routeArguments: unknown,
    deps: SynastryRelationDeps = {},
  ) {
    super({
      clearsFreeTextOnStageEntry: false,
      configContext: 'SynastryRelationController._loadRelationConfig',
      saveContext: 'SynastryRelationController._saveAll',
      saveFailure: '保存合盘对象关系失败',
      random: deps.random,
    });
    makeObservable(this, { onBack: action });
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

  /** The saved partner, or none when nothing was saved. */
  private async saveAll(): Promise<SynastryPartner | null> {
    const partner = this.partner;
    const category = await this.saveRelation(partner ? this.partnerProfileId : 0);
    if (!partner || !category) return null;
    // Not waited for: it records before its first wait, which is all the registration needs.
    void NotificationPromptHelper.recordRelationshipAdded();
    return new SynastryPartner({
      id: partner.id,
      name: partner.name,
      avatar: partner.avatar,
      // The text its card showed: a code the app knows as its label, as the partner list reads it.
      relationLabel: relationCategoryLabel(category.category),
      isExample: false,
      resultId: 0,
    });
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
    // Not waited for: it completes only when the result page closes. From this page only: left
    // meanwhile, nothing opens; covered, once it is on top again, so that no page over it is removed.
    void this.openFromOwnPage(() =>
      VkRoute.offNamedUntil(
        '/synastry/detail',
        (route) => route.name === '/synastry' || route.name === '/rel-explore',
        { arguments: { partnerProfileId: saved.partnerProfileId } },
      ),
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
}
