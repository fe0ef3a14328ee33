/*
 * Loads one post and its echoes page by page, then the replies under each echo, and reports the
 * outcome to the list's refresh controller. The private fetch methods throw, and their public
 * callers decide how a failure is told, so the first load and the pull can share them. A ticket
 * from the cursor ties each echo answer to its request. Reply paging runs apart from that, with a
 * page number and a has-more flag per echo id.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { ModelTypeError } from '../../../../common/errors/model_type_error';
import { describe } from '../../../../common/logger';
import { PageCursor } from '../../../../utils/page_cursor';
import { RefreshController } from '../../../../widgets/list/refresh_controller';
import { VUI } from '../../../../widgets/toast/vui';
import { osDetailTexts as t } from '../os_detail_texts';
import { osDetailLog as log, OSDetailBaseController, type OSDetailSource } from './os_detail_base_controller';

/**
 * With 25 echoes the pages hold 10, 10 and 5, and the third answer ends the paging.
 */
export const commentPageSize = 10;
/**
 * Also the number of replies a collapse keeps.
 */
export const replyPageSize = 5;

/** A malformed answer (or a fault of ours) gets the standard toast; every request failure the plain one. */
const isMalformed = (error: unknown) => error instanceof ModelTypeError || error instanceof TypeError;

/** Loading the post and its echoes: the first page, the pull, further pages and each echo's replies. */
export abstract class CommentPagingMixin extends OSDetailBaseController {
  /**
   * The last page taken into the list; a failed page 3 leaves it at 2.
   */
  currentPage = 1;
  hasMoreComments = false;
  isLoadingComments = false;
  isLoadingMoreComments = false;
  loadingRepliesCommentId: number | undefined = undefined;
  isLoadingDetail = false;
  readonly refreshController = new RefreshController();
  /** Only the latest request writes: a further page answering after a pull began is dropped. */
  private readonly commentPaging = new PageCursor<null>(null);
  /**
   * Last reply page taken per echo; a missing entry counts as page 1, the replies that came with
   * the echo.
   */
  private readonly replyPages = new Map<number, number>();
  /**
   * Once set, by a reply page or a collapse, the flag outranks the guess made from the counts.
   */
  private readonly replyHasMore = new Map<number, boolean>();

  constructor(source?: OSDetailSource) {
    super(source);
    makeObservable(this, {
      currentPage: observable,
      hasMoreComments: observable,
      isLoadingComments: observable,
      isLoadingMoreComments: observable,
      loadingRepliesCommentId: observable,
      isLoadingDetail: observable,
    });
  }

  /**
   * An id of 0 means there is no post to ask for, so nothing is sent and the call still succeeds.
   */
  private async fetchDetail(): Promise<void> {
    if (this.osId === 0) return;
    runInAction(() => (this.isLoadingDetail = true));
    try {
      const detail = await this.service.getOsDetail(this.osId);
      runInAction(() => (this.osDetail = detail));
    } finally {
      runInAction(() => (this.isLoadingDetail = false));
    }
  }

  /** Page 1 again; a failure keeps the echoes and the page the paging stands at. */
  private async fetchFirstPage(): Promise<void> {
    if (this.osId === 0) return;
    // Drawn before the await, because starting over is what makes earlier tickets stale.
    const ticket = this.commentPaging.startOver();
    runInAction(() => (this.isLoadingComments = true));
    try {
      const page = await this.service.getComments({
        pageNum: ticket.page,
        pageSize: commentPageSize,
        innerOsId: this.osId,
      });
      if (!this.commentPaging.isCurrent(ticket)) return;
      runInAction(() => {
        this.comments = page.list;
        // The server's total decides, not the length of the page: 10 listed of 25 means more.
        this.hasMoreComments = this.comments.length < page.total;
        this.waitingOtters = page.waitingOtters;
        this.commentPaging.took(ticket, this.hasMoreComments);
        this.currentPage = ticket.page;
      });
      this.refreshController.startPaging(this.hasMoreComments);
    } finally {
      runInAction(() => (this.isLoadingComments = false));
    }
  }

  /**
   * Tells its own failure, so beside a failing loadComments each load speaks for itself; onRefresh
   * merges the two instead.
   */
  async loadOSDetail(): Promise<void> {
    try {
      await this.fetchDetail();
    } catch (error) {
      log.warn(`post not loaded: ${describe(error)}`);
      this.tellFailure(error);
    }
  }

  async loadComments(): Promise<void> {
    try {
      await this.fetchFirstPage();
    } catch (error) {
      log.warn(`comments not loaded: ${describe(error)}`);
      this.tellFailure(error);
    }
  }

  /** Both loads report to the pull: a failed one ends it failed, with one toast. */
  async onRefresh(): Promise<void> {
    this.replyPages.clear();
    this.replyHasMore.clear();
    // Waits for both, so the header does not end while one load still runs, and a failed post does
    // not discard echoes that arrived.
    const results = await Promise.allSettled([this.fetchDetail(), this.fetchFirstPage()]);
    // The post stands first in the array, so its failure is the one told when both fail.
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!failure) {
      this.refreshController.finishRefresh(this.hasMoreComments ? 'success' : 'noMore');
      return;
    }
    this.refreshController.finishRefresh('failed');
    log.warn(`refresh failed: ${describe(failure.reason)}`);
    if (isMalformed(failure.reason)) this.tellFailure(failure.reason);
    else VUI.toastOverlay(t.loadFailed);
  }

  async onLoadMoreComments(): Promise<void> {
    // No ticket is drawn while a further page is running, so the same page is not requested twice.
    const ticket = this.isLoadingMoreComments ? undefined : this.commentPaging.continuePaging();
    if (!this.hasMoreComments || ticket === undefined) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    runInAction(() => (this.isLoadingMoreComments = true));
    try {
      const page = await this.service.getComments({
        pageNum: ticket.page,
        pageSize: commentPageSize,
        innerOsId: this.osId,
      });
      // The list belongs to the newer request now, but the footer must still be ended or it would
      // go on loading.
      if (!this.commentPaging.isCurrent(ticket)) {
        this.refreshController.finishLoad('success');
        return;
      }
      runInAction(() => {
        this.comments = [...this.comments, ...page.list];
        this.hasMoreComments = this.comments.length < page.total;
        // The cursor moves on only with the rows in place, so after a failure the next try asks
        // for the same page.
        this.commentPaging.took(ticket, this.hasMoreComments);
        this.currentPage = ticket.page;
      });
      this.refreshController.finishLoad(this.hasMoreComments ? 'success' : 'noMore');
    } catch (error) {
      if (!this.commentPaging.isCurrent(ticket)) {
        this.refreshController.finishLoad('success');
        return;
      }
      this.refreshController.finishLoad('failed');
      log.warn(`page ${ticket.page} not loaded: ${describe(error)}`);
      this.tellFailure(error);
    } finally {
      runInAction(() => (this.isLoadingMoreComments = false));
    }
  }

  /**
   * Without a stored flag, 5 listed of 12 offers more, 5 of 5 does not, and neither does 3 of 8,
   * since fewer than a full page came with the echo.
   */
  hasMoreReplies(commentId: number): boolean {
    const known = this.replyHasMore.get(commentId);
    if (known !== undefined) return known;
    const comment = this.commentById(commentId);
    if (!comment || comment.replies.length >= comment.replyCount) return false;
    return comment.replies.length >= replyPageSize;
  }

  async loadMoreReplies(commentId: number): Promise<void> {
    const comment = this.commentById(commentId);
    if (!comment) return;
    const hasMore = this.replyHasMore.get(commentId) ?? comment.replies.length >= replyPageSize;
    if (!hasMore) {
      log.info(`no more replies of ${commentId}`);
      return;
    }
    if (this.loadingRepliesCommentId === commentId) return;
    runInAction(() => (this.loadingRepliesCommentId = commentId));
    // For an echo of 12 replies with 5 embedded, the first call asks page 2 and lists 10, the
    // second asks page 3 and lists 12.
    const page = this.replyPages.get(commentId) ?? 1;
    try {
      const result = await this.service.getComments({
        pageNum: page + 1,
        pageSize: replyPageSize,
        commentId,
      });
      const replies = [...comment.replies, ...result.list];
      this.replace(commentId, (c) => c.copyWith({ replies }));
      // Written after the answer, so a failed page is asked again.
      this.replyPages.set(commentId, page + 1);
      this.replyHasMore.set(commentId, replies.length < comment.replyCount);
    } catch (error) {
      log.warn(`replies of ${commentId} not loaded: ${describe(error)}`);
      this.tellFailure(error);
    } finally {
      runInAction(() => (this.loadingRepliesCommentId = undefined));
    }
  }

  collapseReplies(commentId: number): void {
    if (!this.commentById(commentId)) return;
    this.replace(commentId, (c) => c.copyWith({ replies: c.replies.slice(0, replyPageSize) }));
    // Forgets the pages beyond the first, so the next load asks page 2 and continues after the
    // fifth reply.
    this.replyPages.delete(commentId);
    this.replyHasMore.set(commentId, true);
  }
}
