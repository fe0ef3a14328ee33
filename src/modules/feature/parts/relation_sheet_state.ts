import { makeAutoObservable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import type { RelExplorePartner } from '../../../models/rel_explore/rel_explore_models';
import { appendPartnerPage } from '../../../services/rel_explore/partner_pages';
import type { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { relationIdOf } from '../controller/feature_sheets_mixin';

const pageSize = 20;
/** Within this many pixels of the end the next page is asked for. */
export const relationLoadSlack = 80;

/** The relation sheet's list: pages of archives, the marked relation and what it confirms. */
export class RelationSheetState {
  partners: RelExplorePartner[] = [];
  isLoading = true;
  isLoadingMore = false;
  selectedRelationId: number;
  private page = 1;
  private hasMore = true;

  constructor(
    private readonly service: RelExploreService,
    currentRelationId: number,
  ) {
    this.selectedRelationId = currentRelationId;
    makeAutoObservable<RelationSheetState, 'service' | 'page' | 'hasMore'>(
      this,
      { service: false, page: false, hasMore: false },
      { autoBind: true },
    );
  }

  select(partner: RelExplorePartner): void {
    this.selectedRelationId = relationIdOf(partner);
  }

  /** The first archive with the marked id; none when none of those loaded has it. */
  get confirmed(): RelExplorePartner | undefined {
    return this.partners.find((p) => relationIdOf(p) === this.selectedRelationId);
  }

  onScrolled(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - relationLoadSlack) void this.load();
  }

  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.page = 1;
      this.hasMore = true;
      this.isLoading = true;
    } else {
      if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
      this.isLoadingMore = true;
    }
    try {
      const res = await this.service.fetchPartners(this.page, pageSize);
      runInAction(() => {
        const pages = appendPartnerPage(reset ? [] : this.partners, res);
        this.partners = pages.list;
        this.hasMore = pages.hasMore;
        if (this.hasMore) this.page += 1;
      });
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'RelExploreRelationSheet._load',
        description: '加载关系档案列表失败',
      });
      toastReqExpOr(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }
}
