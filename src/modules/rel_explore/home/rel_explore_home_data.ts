import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import type { DailyCardRes } from '../../../services/daily_card/daily_card_models';
import { DailyCardService } from '../../../services/daily_card/daily_card_service';
import { appendPartnerPage } from '../../../services/rel_explore/partner_pages';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { RelExploreMyInfoHostBase } from '../my_info/rel_explore_my_info_host';
import { dimensionsOf, placeholderDimensions, type ProgressData } from './fortune_display';
import { PageCursor } from '../../../utils/page_cursor';

const log = tagged('RelExploreController');

const archivePageSize = 5;
const stripPageSize = 20;
const stripMaxPages = 20;
const loadMoreWithinPx = 200;

/**
 * What the relationship home shows of the service: the user's profile, the archive list page by
 * page, every partner for the strip, and the user's fortune card of the day.
 */
export abstract class RelExploreHomeData extends RelExploreMyInfoHostBase {
  readonly service = Get.find(RelExploreService);
  profile: RelExploreProfile | null = null;
  partners: RelExplorePartner[] = [];
  /** A page of the archive list was read: only then is an empty list an empty archive. */
  partnersLoaded = false;
  carouselPartners: RelExplorePartner[] = [];
  /** The strip has come in once: only then can a remembered partner be known to be gone. */
  protected carouselLoaded = false;
  category = '';
  profileLoading = true;
  partnersLoading = true;
  partnersLoadingMore = false;
  hasMorePartners = true;
  dailyCard: DailyCardRes | null = null;
  dailyCardStatus = 0;
  dailyCardPolling = false;
  fortuneScore = 0;
  fortuneScoreLabel = I18nHub.inc.relExploreHome.scoreLabel('--');
  fortuneTitle = I18nHub.inc.relExploreHome.defaultTitle;
  fortuneSummary = I18nHub.inc.relExploreHome.defaultSummary;
  fortuneDimensions: ProgressData[] = placeholderDimensions();
  /** The last reload of the archive list failed: the list offers to try again. */
  partnersFailed = false;
  /** The last load of the profile failed: its block offers to try again instead of a name. */
  profileFailed = false;
  /** The pages of the archive list, by the category they were listed for. */
  protected readonly partnerPaging = new PageCursor<string>('');
  isClosed = false;
  protected cardSubscriptions: (() => void)[] = [];
  protected readonly abort = new AbortController();

  constructor() {
    super();
    makeObservable<RelExploreHomeData, 'applyDailyCard'>(this, {
      profile: observableRef,
      partners: observableRef,
      partnersLoaded: observable,
      carouselPartners: observableRef,
      category: observable,
      profileLoading: observable,
      partnersLoading: observable,
      partnersLoadingMore: observable,
      hasMorePartners: observable,
      partnersFailed: observable,
      profileFailed: observable,
      dailyCard: observableRef,
      dailyCardStatus: observable,
      dailyCardPolling: observable,
      fortuneScore: observable,
      fortuneScoreLabel: observable,
      fortuneTitle: observable,
      fortuneSummary: observable,
      fortuneDimensions: observableRef,
      isMyInfoIncomplete: computed,
      applyDailyCard: action,
    });
  }

  protected get isMyInfoHostClosed(): boolean {
    return this.isClosed;
  }

  get isMyInfoIncomplete(): boolean {
    const p = this.myFortuneProfile;
    return !p || p.realName.trim() === '' || p.birthDate.trim() === '' || p.birthPlace.trim() === '';
  }

  async loadProfile(): Promise<void> {
    runInAction(() => (this.profileLoading = true));
    try {
      const profile = await this.service.fetchProfile(this.abort.signal);
      if (!this.isClosed)
        runInAction(() => {
          this.profile = profile;
          this.profileFailed = false;
        });
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => (this.profileFailed = true));
      this.report(error, 'RelExploreController.loadProfile', '获取关系探索个人档案失败', true);
    } finally {
      runInAction(() => (this.profileLoading = false));
    }
  }

  async loadMyFortune(): Promise<void> {
    try {
      const profile = await this.fortuneProfileService.getProfile(this.abort.signal);
      if (!this.isClosed) runInAction(() => (this.myFortuneProfile = profile));
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'RelExploreController.loadMyFortune', '加载关系探索「我」的档案失败', true);
    }
  }

  /**
   * The archive list of `category`, 5 a page; only the latest request writes, so a reset wins over a
   * page in flight. A failed reset keeps the rows and the paging, and the category goes back to the
   * one they were listed for; a failed page is asked for again on the next scroll.
   */
  async loadPartners({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (!reset && (this.partnersLoadingMore || this.partnersLoading)) return;
    const ticket = reset ? this.partnerPaging.startOver(this.category) : this.partnerPaging.continuePaging();
    if (ticket === undefined) return;
    runInAction(() => {
      if (reset) this.partnersFailed = false;
      this.partnersLoading = reset;
      this.partnersLoadingMore = !reset;
    });
    const stale = () => this.isClosed || !this.partnerPaging.isCurrent(ticket);
    try {
      const res = await this.service.fetchPartners(ticket.page, archivePageSize, {
        category: ticket.filter,
        signal: this.abort.signal,
      });
      if (stale()) return;
      runInAction(() => {
        const pages = appendPartnerPage(ticket.startsOver ? [] : this.partners, res);
        this.partnerPaging.took(ticket, pages.hasMore);
        this.partners = pages.list;
        this.partnersLoaded = true;
        this.hasMorePartners = pages.hasMore;
      });
    } catch (error) {
      if (stale()) return;
      runInAction(() => {
        this.category = this.partnerPaging.filter;
        if (reset) this.partnersFailed = true;
      });
      this.report(error, 'RelExploreController.loadPartners', '获取关系探索档案列表失败', true);
    } finally {
      if (!stale()) {
        runInAction(() => {
          this.partnersLoading = false;
          this.partnersLoadingMore = false;
        });
      }
    }
  }

  /** The archive list was scrolled: the next page comes within 200 px of the end. */
  onArchiveScroll(position: number, maxExtent: number): void {
    if (!this.hasMorePartners || this.partnersLoading || this.partnersLoadingMore) return;
    if (position >= maxExtent - loadMoreWithinPx) void this.loadPartners();
  }

  /** Every partner for the strip, 20 a page, at most 20 pages. */
  async loadCarouselPartners(): Promise<void> {
    try {
      let collected: RelExplorePartner[] = [];
      for (let page = 1; page <= stripMaxPages; page += 1) {
        const res = await this.service.fetchPartners(page, stripPageSize, { signal: this.abort.signal });
        const pages = appendPartnerPage(collected, res);
        collected = pages.list;
        if (!pages.hasMore) break;
      }
      if (!this.isClosed) {
        this.carouselLoaded = true;
        runInAction(() => (this.carouselPartners = collected));
      }
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'RelExploreController.loadCarouselPartners', '获取关系指引人物条失败', true);
    }
  }

  async fetchDailyCard({ force = false }: { force?: boolean } = {}): Promise<void> {
    const cards = DailyCardService.ensureRegistered();
    await (force ? cards.refresh() : cards.ensureToday());
    if (!this.isClosed) this.applyDailyCard(cards.card ?? null);
  }

  protected bindDailyCard(): void {
    const cards = DailyCardService.ensureRegistered();
    this.cardSubscriptions = [
      reaction(
        () => cards.card,
        (card) => this.applyDailyCard(card ?? null),
      ),
      reaction(
        () => cards.isPolling,
        (polling) => {
          if (!this.isClosed) runInAction(() => (this.dailyCardPolling = polling));
        },
      ),
    ];
    runInAction(() => (this.dailyCardPolling = cards.isPolling));
    this.applyDailyCard(cards.card ?? null);
  }

  private applyDailyCard(card: DailyCardRes | null): void {
    if (!card || this.isClosed) return;
    this.dailyCard = card;
    this.dailyCardStatus = card.status;
    this.dailyCardPolling = Get.maybeFind(DailyCardService)?.isPolling ?? false;
    if (card.title !== '') this.fortuneTitle = card.title;
    // Other statuses keep what an earlier ready card (or the placeholders) showed.
    if (card.status === 30 && card.result) {
      const result = card.result;
      this.fortuneScore = result.score;
      this.fortuneScoreLabel = I18nHub.inc.relExploreHome.scoreLabel(result.scoreLabel);
      this.fortuneSummary = result.summary;
      this.fortuneDimensions = dimensionsOf(result);
    }
  }

  /** A card not generated for want of a birth profile is asked for once a day after the profile is whole. */
  protected async retrySettledStatus0IfProfileReady(): Promise<void> {
    const cards = DailyCardService.ensureRegistered();
    if (this.isClosed || this.isMyInfoIncomplete || !cards.canRetrySettledStatus0) return;
    cards.markStatus0Retried();
    await cards.refresh();
    if (!this.isClosed) this.applyDailyCard(cards.card ?? null);
  }

  protected report(error: unknown, context: string, description: string, toast: boolean): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    if (toast) toastReqExpOr(error);
  }
}
