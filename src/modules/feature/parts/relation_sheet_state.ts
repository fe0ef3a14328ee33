import { makeAutoObservable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import type { RelExplorePartner } from '../../../models/rel_explore/rel_explore_models';
import { appendPartnerPage } from '../../../services/rel_explore/partner_pages';
import type { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { relationIdOf } from '../controller/feature_sheets_mixin';
import { PageCursor } from '../../../utils/page_cursor';

const pageSize = 20;
/** Within this many pixels of the end the next page is asked for. */
export const relationLoadSlack = 80;

/** The relation sheet's list: pages of archives, the marked relation and what it confirms. */
export class RelationSheetState {
  partners: RelExplorePartner[] = [];
  isLoading = true;
  isLoadingMore = false;
  selectedRelationId: number;
  private readonly paging = new PageCursor<null>(null);

  constructor(
    private readonly service: RelExploreService,
    currentRelationId: number,
  ) {
    this.selectedRelationId = currentRelationId;
    makeAutoObservable<RelationSheetState, 'service' | 'paging'>(
      this,
      { service: false, paging: false },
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

  /** The first page, or the next; a failure keeps the rows and the page to ask for again. */
  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (!reset && (this.isLoadingMore || this.isLoading)) return;
    const ticket = reset ? this.paging.startOver() : this.paging.continuePaging();
    if (ticket === undefined) return;
    this.isLoading = reset;
    this.isLoadingMore = !reset;
    const stale = () => !this.paging.isCurrent(ticket);
    try {
      const res = await this.service.fetchPartners(ticket.page, pageSize);
      if (stale()) return;
      runInAction(() => {
        const pages = appendPartnerPage(ticket.startsOver ? [] : this.partners, res);
        this.paging.took(ticket, pages.hasMore);
        this.partners = pages.list;
      });
    } catch (error) {
      if (stale()) return;
      CrashReporting.captureException(error, {
        context: 'RelExploreRelationSheet._load',
        description: '加载关系档案列表失败',
      });
      toastReqExpOr(error);
    } finally {
      if (!stale())
        runInAction(() => {
          this.isLoading = false;
          this.isLoadingMore = false;
        });
    }
  }
}
