/*
 * Sits on top of the comment paging layer and turns menu and button taps into service calls, then
 * brings the page in line with the result. The request goes first and the list changes only after
 * it succeeds; a failure is logged and shown, and the list stays as it was. Likes and regeneration
 * patch the comment in place, while deleting a comment or reply loads the list again. Deletions
 * pass through a confirmation first, and deleting the post closes the page.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../../common/get';
import { apiEnvBaseUrl } from '../../../../common/http/api_env';
import { describe } from '../../../../common/logger';
import { setClipboardText } from '../../../../platform/clipboard/clipboard';
import { createTextShare } from '../../../../platform/text_share';
import { TextShareChannel } from '../../../../platform/text_share/text_share_channel';
import { CommentStatus, type CommentModel } from '../../../../services/os_service/os_comment_models';
import { VkAlertDialog } from '../../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../../widgets/toast/vui';
import { osDetailTexts as t } from '../os_detail_texts';
import { osShareLink } from '../os_share_link';
import { CommentPagingMixin } from './comment_paging_mixin';
import { osDetailLog as log, type OSDetailSource } from './os_detail_base_controller';

/** What the menus and buttons do to the post and its echoes: regenerate, like, copy, delete and share. */
export abstract class CommentActionsMixin extends CommentPagingMixin {
  /**
   * True from just before the share sheet is requested until that request settles; it also keeps a
   * second sheet from being opened.
   */
  isSharing = false;

  /**
   * makeObservable runs after super and the field initialisers, because isSharing has to exist on
   * the instance before it can be made observable.
   */
  constructor(source?: OSDetailSource) {
    super(source);
    makeObservable(this, { isSharing: observable });
  }

  async onRegenerateComment(comment: CommentModel): Promise<void> {
    try {
      await this.service.regenerateComment(comment.id);
    } catch (error) {
      log.warn(`echo ${comment.id} not regenerated: ${describe(error)}`);
      this.tellFailure(error);
      return;
    }
    // The page may have closed during the request; then neither the list nor a toast is touched.
    if (this.scope.isClosed) return;
    // The updater receives the comment as it is in the list now, so only its status changes.
    this.replace(comment.id, (c) => c.copyWith({ status: CommentStatus.generating }));
    VUI.toastOverlay(t.regenerating);
  }

  /** The flip waits for the service; the values come from the tapped comment. */
  async onLikeTap(comment: CommentModel): Promise<void> {
    if (!(await this.sendLike(comment))) return;
    this.replace(comment.id, () => flipped(comment));
  }

  /**
   * The parent is looked up after the request, against the list as it then stands. If the reply is
   * gone from it, nothing is changed. Otherwise the parent is replaced with a new replies array in
   * which only this reply differs.
   */
  async onReplyLikeTap(reply: CommentModel): Promise<void> {
    if (!(await this.sendLike(reply))) return;
    const parent = this.parentOf(reply.id);
    if (!parent) return;
    this.replace(parent.id, (c) =>
      c.copyWith({ replies: c.replies.map((r) => (r.id === reply.id ? flipped(reply) : r)) }),
    );
  }

  /**
   * The number sent depends on the state before the tap: 10 for a comment that is liked, 20 for
   * one that is not. Failures end here as false, so both callers just skip their list update.
   */
  private async sendLike(comment: CommentModel): Promise<boolean> {
    try {
      await this.service.toggleCommentLike(comment.id, comment.isLiked ? 10 : 20);
      return true;
    } catch (error) {
      log.warn(`like of ${comment.id} not changed: ${describe(error)}`);
      this.tellFailure(error);
      return false;
    }
  }

  copyOS(): void {
    setClipboardText(this.osDetail.content);
    VUI.toastOverlay(t.copied);
  }

  copyComment(comment: CommentModel): void {
    setClipboardText(comment.content);
    VUI.toastOverlay(t.commentCopied);
  }

  copyReply(reply: CommentModel): void {
    setClipboardText(reply.content);
    VUI.toastOverlay(t.copied);
  }

  /**
   * Starts as false and only the confirm button changes it, so cancelling or closing the dialog in
   * another way counts as a no. The answer is read once show resolves.
   */
  private async confirmed(content: string): Promise<boolean> {
    let isConfirmed = false;
    await VkAlertDialog.show(t.delete, content, {
      cancelText: t.cancel,
      onConfirm: () => (isConfirmed = true),
    });
    return isConfirmed;
  }

  /**
   * Shared end of the three deletions. True means the request succeeded and the page is still
   * open, the only case in which a caller may close the route or reload.
   */
  private async deleteWith(what: string, request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
    } catch (error) {
      log.warn(`${what} not deleted: ${describe(error)}`);
      this.tellFailure(error);
      return false;
    }
    // Gone meanwhile (signed out, say), the page closes nothing of what is shown now.
    if (this.scope.isClosed) return false;
    VUI.toastOverlay(t.deleted);
    return true;
  }

  /**
   * The route closes with a deleted flag as its result, after the toast has been shown.
   */
  async deleteOS(): Promise<void> {
    if (!(await this.confirmed(t.deleteOsAsk))) return;
    if (await this.deleteWith('post', () => this.service.deleteOs(this.osId)))
      this.closeOwnRoute({ deleted: true });
  }

  async deleteComment(comment: CommentModel): Promise<void> {
    if (!(await this.confirmed(t.deleteCommentAsk))) return;
    if (await this.deleteWith('comment', () => this.service.deleteComment(comment.id)))
      await this.loadComments();
  }

  /**
   * The parent is needed before the question is asked, because the service deletes a reply by both
   * ids; without one, the user is not asked at all.
   */
  async deleteReply(reply: CommentModel): Promise<void> {
    const parent = this.parentOf(reply.id);
    if (!parent) {
      log.warn(`reply ${reply.id} has no parent in the list`);
      return;
    }
    if (!(await this.confirmed(t.deleteReplyAsk))) return;
    if (await this.deleteWith('reply', () => this.service.deleteCommentReply(parent.id, reply.id)))
      await this.loadComments();
  }

  async onShare(): Promise<void> {
    if (this.isSharing) {
      log.info('share sheet already open');
      return;
    }
    const link = osShareLink(apiEnvBaseUrl(this.appState.apiEnv), this.osDetail.id, this.osDetail.code);
    // A registered channel takes precedence; otherwise one is created for this call.
    const channel = Get.maybeFind(TextShareChannel) ?? createTextShare();
    // Set before the await, so a second tap during it returns at the guard above. The finally
    // block clears it after a failure too, or sharing would stay blocked. Both writes use
    // runInAction because code after an await runs outside any surrounding MobX action.
    runInAction(() => (this.isSharing = true));
    try {
      await channel.shareText(link);
    } catch (error) {
      log.warn(`share sheet not opened: ${describe(error)}`);
      VUI.toastOverlay(t.shareFailed);
    } finally {
      runInAction(() => (this.isSharing = false));
    }
  }
}

/**
 * Flag and count are both taken from the comment passed in, so they move together: liked with 5
 * becomes not liked with 4, not liked with 5 becomes liked with 6.
 */
function flipped(comment: CommentModel): CommentModel {
  return comment.copyWith({
    isLiked: !comment.isLiked,
    likeCount: comment.likeCount + (comment.isLiked ? -1 : 1),
  });
}
