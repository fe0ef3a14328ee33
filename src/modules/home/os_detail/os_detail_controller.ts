import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { createRef, type RefObject } from 'react';
import type { FlatList, View } from 'react-native';

import { Get } from '../../../common/get';
import { apiEnvBaseUrl } from '../../../common/http/api_env';
import { ModelTypeError } from '../../../common/errors/model_type_error';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { createTextShare } from '../../../platform/text_share';
import { TextShareChannel } from '../../../platform/text_share/text_share_channel';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { navigateToHomeAndClear } from '../../../services/home_navigation/navigate_to_home_and_clear';
import { InnerOsService } from '../../../services/os_service/inner_os_service';
import {
  CommentStatus,
  type CommentModel,
  type OtterInfo,
} from '../../../services/os_service/os_comment_models';
import { OSDetailModel } from '../../../services/os_service/os_list_models';
import { PendingNavigationService } from '../../../services/pending_navigation/pending_navigation_service';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { readOsId } from './os_detail_id';
import { osDetailTexts as t } from './os_detail_texts';
import { osShareLink } from './os_share_link';
import { scrollDelta } from './reply_scroll';

const log = tagged('OSDetailController');

export const commentPageSize = 10;
export const replyPageSize = 5;
export const scrollDelayMs = 600;
const unusableBelow = ['/', '/launch', '/auth/wizard', '/auth/login', '/auth/confirm_terms'];

type Params = Readonly<Record<string, string>>;

/** A malformed answer (or a fault of ours) gets the standard toast; every request failure the plain one. */
const isMalformed = (error: unknown) => error instanceof ModelTypeError || error instanceof TypeError;

export interface OSDetailSource {
  arguments?: unknown;
  routeParameters?: Params;
  globalParameters?: () => Params;
  service?: InnerOsService;
}

/** The page's list: its ref and where it is scrolled, for bringing a reply target into view. */
export interface ListScroll {
  readonly ref: RefObject<FlatList<CommentModel> | null>;
  offset: number;
  maxOffset: number;
}

/** One post with the otters' echoes: paging, likes, regeneration, menus, follow-ups and the reply bar. */
export class OSDetailController extends BaseController {
  osId = 0;
  osDetail: OSDetailModel = OSDetailModel.empty();
  comments: CommentModel[] = [];
  waitingOtters: OtterInfo[] = [];
  currentPage = 1;
  hasMoreComments = false;
  isLoadingComments = false;
  isLoadingMoreComments = false;
  loadingRepliesCommentId: number | undefined = undefined;
  isLoadingDetail = false;
  isSharing = false;
  showReplyInput = false;
  replyText = '';
  replyTargetId: number | undefined = undefined;
  isReplyToReply = false;
  showImagePreview = false;
  previewImageIndex = 0;
  voiceState: VoiceInputState = VoiceInputState.idle;
  isSubmittingReply = false;
  keyboardHeight = 0;
  /** Bumped to ask the field for the focus (and so the keyboard); the bar follows it. */
  focusRequest = 0;
  readonly refreshController = new RefreshController();
  readonly scroll: ListScroll = { ref: createRef(), offset: 0, maxOffset: 0 };
  voiceService: VoiceInputService | undefined;
  private readonly commentCards = new CardViews();
  private readonly replyCards = new CardViews();
  private readonly replyPages = new Map<number, number>();
  private readonly replyHasMore = new Map<number, boolean>();
  private pendingScrollCommentId: number | undefined;
  private lastKeyboardHeight = 0;
  private scrollDelayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly service: InnerOsService;
  private isClosed = false;

  constructor(private readonly source: OSDetailSource = {}) {
    super();
    this.service = source.service ?? new InnerOsService();
    makeObservable<OSDetailController>(this, {
      osDetail: observableRef,
      comments: observableShallow,
      waitingOtters: observableShallow,
      currentPage: observable,
      hasMoreComments: observable,
      isLoadingComments: observable,
      isLoadingMoreComments: observable,
      loadingRepliesCommentId: observable,
      isLoadingDetail: observable,
      isSharing: observable,
      showReplyInput: observable,
      replyText: observable,
      replyTargetId: observable,
      isReplyToReply: observable,
      showImagePreview: observable,
      previewImageIndex: observable,
      voiceState: observable,
      isSubmittingReply: observable,
      keyboardHeight: observable,
      focusRequest: observable,
    });
  }

  get isVoiceBusy(): boolean {
    return this.voiceState === VoiceInputState.recording || this.voiceState === VoiceInputState.transcribing;
  }

  override onInit(): void {
    const global = this.source.globalParameters?.() ?? {};
    const id = readOsId(this.source.arguments, this.source.routeParameters ?? {}, global);
    if (id === undefined) log.warn(`no post id: argument keys ${argumentKeys(this.source.arguments)}`);
    this.osId = id ?? 0;
    if (!Get.isRegistered(VoiceInputService)) Get.put(new VoiceInputService(), { permanent: true }).onInit();
    this.voiceService = Get.find(VoiceInputService);
  }

  override onReady(): void {
    if (this.deferColdStartToHome()) return;
    void this.loadOSDetail();
    void this.loadComments();
  }

  override onClose(): void {
    this.isClosed = true;
    this.clearScrollTimer();
    // The app has one recorder: a dictation left running would keep the microphone and refuse the next.
    if (this.isVoiceBusy) this.voiceService?.cancelVoiceInput();
  }

  private deferColdStartToHome(): boolean {
    if (this.osId === 0) return false;
    const isReady = this.sessionState.token !== undefined && Request.isDefaultInitialized;
    if (isReady) return false;
    PendingNavigationService.instance.deferUntilHome({
      route: '/home/os_detail',
      arguments: { osId: this.osId },
    });
    void VkRoute.offAllNamed('/').catch((error: unknown) =>
      log.warn(`launch not opened: ${describe(error)}`),
    );
    return true;
  }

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

  private async fetchFirstPage(): Promise<void> {
    if (this.osId === 0) return;
    runInAction(() => {
      this.isLoadingComments = true;
      this.currentPage = 1;
    });
    try {
      const page = await this.service.getComments({
        pageNum: 1,
        pageSize: commentPageSize,
        innerOsId: this.osId,
      });
      runInAction(() => {
        this.comments = page.list;
        this.hasMoreComments = this.comments.length < page.total;
        this.waitingOtters = page.waitingOtters;
      });
      this.refreshController.startPaging(this.hasMoreComments);
    } finally {
      runInAction(() => (this.isLoadingComments = false));
    }
  }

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
    runInAction(() => (this.currentPage = 1));
    this.replyPages.clear();
    this.replyHasMore.clear();
    const results = await Promise.allSettled([this.fetchDetail(), this.fetchFirstPage()]);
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
    if (!this.hasMoreComments || this.isLoadingMoreComments) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    runInAction(() => {
      this.isLoadingMoreComments = true;
      this.currentPage += 1;
    });
    try {
      const page = await this.service.getComments({
        pageNum: this.currentPage,
        pageSize: commentPageSize,
        innerOsId: this.osId,
      });
      runInAction(() => {
        this.comments = [...this.comments, ...page.list];
        this.hasMoreComments = this.comments.length < page.total;
      });
      this.refreshController.finishLoad(this.hasMoreComments ? 'success' : 'noMore');
    } catch (error) {
      runInAction(() => (this.currentPage -= 1));
      this.refreshController.finishLoad('failed');
      log.warn(`page ${this.currentPage + 1} not loaded: ${describe(error)}`);
      this.tellFailure(error);
    } finally {
      runInAction(() => (this.isLoadingMoreComments = false));
    }
  }

  private commentById(id: number): CommentModel | undefined {
    return this.comments.find((c) => c.id === id);
  }

  private replace(id: number, change: (c: CommentModel) => CommentModel): void {
    runInAction(() => {
      this.comments = this.comments.map((c) => (c.id === id ? change(c) : c));
    });
  }

  private parentOf(replyId: number): CommentModel | undefined {
    return this.comments.find((c) => c.replies.some((r) => r.id === replyId));
  }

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
    const page = this.replyPages.get(commentId) ?? 1;
    try {
      const result = await this.service.getComments({
        pageNum: page + 1,
        pageSize: replyPageSize,
        commentId,
      });
      const replies = [...comment.replies, ...result.list];
      this.replace(commentId, (c) => c.copyWith({ replies }));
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
    this.replyPages.delete(commentId);
    this.replyHasMore.set(commentId, true);
  }

  getCommentCardKey(id: number): CardRef {
    return this.commentCards.keyOf(id);
  }

  getReplyCardKey(id: number): CardRef {
    return this.replyCards.keyOf(id);
  }

  /** A failure is told while its page stands: after a sign-out the answer is no one's to read. */
  private tellFailure(error: unknown): void {
    if (!this.scope.isClosed) toastReqExpOr(error);
  }

  async onRegenerateComment(comment: CommentModel): Promise<void> {
    try {
      await this.service.regenerateComment(comment.id);
    } catch (error) {
      log.warn(`echo ${comment.id} not regenerated: ${describe(error)}`);
      this.tellFailure(error);
      return;
    }
    if (this.scope.isClosed) return;
    this.replace(comment.id, (c) => c.copyWith({ status: CommentStatus.generating }));
    VUI.toastOverlay(t.regenerating);
  }

  /** The flip waits for the service; the values come from the tapped comment. */
  async onLikeTap(comment: CommentModel): Promise<void> {
    if (!(await this.sendLike(comment))) return;
    this.replace(comment.id, () => flipped(comment));
  }

  async onReplyLikeTap(reply: CommentModel): Promise<void> {
    if (!(await this.sendLike(reply))) return;
    const parent = this.parentOf(reply.id);
    if (!parent) return;
    this.replace(parent.id, (c) =>
      c.copyWith({ replies: c.replies.map((r) => (r.id === reply.id ? flipped(reply) : r)) }),
    );
  }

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

  private async confirmed(content: string): Promise<boolean> {
    let isConfirmed = false;
    await VkAlertDialog.show(t.delete, content, {
      cancelText: t.cancel,
      onConfirm: () => (isConfirmed = true),
    });
    return isConfirmed;
  }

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
    const channel = Get.maybeFind(TextShareChannel) ?? createTextShare();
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

  onFollowUpTap(comment: CommentModel): void {
    this.onReplyTap(comment.id);
  }

  onReplyTap(commentId: number): void {
    this.openReplyInput(commentId, false);
  }

  onReplyFollowUpTap(reply: CommentModel): void {
    this.openReplyInput(reply.id, true);
  }

  private openReplyInput(targetId: number, isReply: boolean): void {
    runInAction(() => {
      this.replyTargetId = targetId;
      this.isReplyToReply = isReply;
      this.showReplyInput = true;
      this.focusRequest += 1;
    });
    this.pendingScrollCommentId = targetId;
    this.lastKeyboardHeight = 0;
    this.clearScrollTimer();
  }

  getReplyTargetName(): string {
    const id = this.replyTargetId;
    if (id === undefined) return '';
    if (!this.isReplyToReply) return this.commentById(id)?.otterName ?? '';
    const reply = this.parentOf(id)?.replies.find((r) => r.id === id);
    if (!reply) return '';
    return reply.otterName === '' ? t.otter : reply.otterName;
  }

  onReplyInputChanged(text: string): void {
    runInAction(() => (this.replyText = text));
  }

  setVoiceState(state: VoiceInputState): void {
    runInAction(() => (this.voiceState = state));
  }

  async submitReply(): Promise<void> {
    const content = this.replyText.trim();
    const targetId = this.replyTargetId;
    if (content === '' || targetId === undefined) return;
    runInAction(() => (this.isSubmittingReply = true));
    try {
      const parent = this.isReplyToReply ? this.parentOf(targetId) : undefined;
      if (this.isReplyToReply && !parent) throw new Error('the answered reply is no longer listed');
      const commentId = parent?.id ?? targetId;
      const replyToId = parent ? targetId : undefined;
      const { userMessage } = await this.service.replyToComment(commentId, content, replyToId);
      if (this.scope.isClosed) return;
      this.replace(commentId, (c) => c.copyWith({ replies: [...c.replies, userMessage] }));
      this.hideReplyInput();
      VUI.toastOverlay(t.replied);
    } catch (error) {
      log.warn(`follow-up not sent: ${describe(error)}`);
      this.tellFailure(error);
    } finally {
      runInAction(() => (this.isSubmittingReply = false));
    }
  }

  hideReplyInput(): void {
    runInAction(() => {
      this.replyText = '';
      this.replyTargetId = undefined;
      this.showReplyInput = false;
    });
  }

  updateKeyboardHeight(height: number): void {
    runInAction(() => (this.keyboardHeight = height));
    const isOpening = height > 0 && this.lastKeyboardHeight === 0;
    if (this.pendingScrollCommentId !== undefined) {
      if (isOpening) {
        this.clearScrollTimer();
        this.scrollDelayTimer = setTimeout(() => this.onScrollDelay(), scrollDelayMs);
      } else if (height === 0 && this.lastKeyboardHeight > 0) {
        this.clearScrollTimer();
        this.pendingScrollCommentId = undefined;
        if (!this.isVoiceBusy) this.hideReplyInput();
      }
    } else if (height < 3 && this.lastKeyboardHeight > 0 && this.showReplyInput && !this.isVoiceBusy) {
      this.hideReplyInput();
    }
    this.lastKeyboardHeight = height;
  }

  private onScrollDelay(): void {
    this.scrollDelayTimer = undefined;
    const id = this.pendingScrollCommentId;
    if (id === undefined || this.isClosed) return;
    this.pendingScrollCommentId = undefined;
    requestAnimationFrame(() => this.scrollToCommentIfNeeded(id));
  }

  private clearScrollTimer(): void {
    if (this.scrollDelayTimer !== undefined) clearTimeout(this.scrollDelayTimer);
    this.scrollDelayTimer = undefined;
  }

  private scrollToCommentIfNeeded(id: number): void {
    const isReply = this.isReplyToReply;
    const card = (isReply ? this.replyCards : this.commentCards).viewOf(id);
    const list = this.scroll.ref.current;
    if (!card || !list) return;
    card.measureInWindow((_x, top, _w, height) => {
      const band = {
        top: ScreenMetrics.insets.top + w(44),
        bottom: ScreenMetrics.height - this.keyboardHeight - w(150),
      };
      const delta = scrollDelta(top, height, band, isReply, w(1));
      if (delta === 0) return;
      const offset = Math.min(Math.max(this.scroll.offset + delta, 0), this.scroll.maxOffset);
      list.scrollToOffset({ offset, animated: true });
    });
  }

  onOutsideTap(): void {
    if (!this.showReplyInput) return;
    if (this.voiceState === VoiceInputState.recording) {
      void this.voiceService?.stopRecording();
      return;
    }
    if (this.voiceState === VoiceInputState.transcribing) return;
    this.hideReplyInput();
  }

  async onBack(): Promise<void> {
    if (this.replyText !== '') {
      let isConfirmed = false;
      await VkAlertDialog.show(t.leave, t.leaveAsk, {
        cancelText: t.keepEditing,
        onConfirm: () => (isConfirmed = true),
      });
      if (!isConfirmed) return;
      this.hideReplyInput();
    }
    await this.leaveDetail();
  }

  private hasUsablePageUnderCurrent(): boolean {
    const stack = this.routeObserver.routeStack;
    if (stack.length <= 1) return false;
    const below = stack[stack.length - 2]?.name ?? '';
    return below !== '' && !unusableBelow.includes(below);
  }

  private async leaveDetail(): Promise<void> {
    if (this.hasUsablePageUnderCurrent()) {
      VkRoute.closePage();
      return;
    }
    await navigateToHomeAndClear().catch((error: unknown) => log.warn(`home not opened: ${describe(error)}`));
  }

  onImageTap(index: number): void {
    runInAction(() => {
      this.previewImageIndex = index;
      this.showImagePreview = true;
    });
  }

  closeImagePreview(): void {
    runInAction(() => (this.showImagePreview = false));
  }

  onOtterAvatarTap(otterId: number | undefined): void {
    if (otterId === undefined) {
      log.warn('otter without an id');
      return;
    }
    void VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterId } }).catch((error: unknown) =>
      log.warn(`otter profile not opened: ${describe(error)}`),
    );
  }
}

/** Hands a card its view's ref; one per id for the controller's life, so the card keeps its state. */
export type CardRef = (view: View | null) => void;

class CardViews {
  private readonly views = new Map<number, View | null>();
  private readonly refs = new Map<number, CardRef>();

  keyOf(id: number): CardRef {
    let ref = this.refs.get(id);
    if (!ref) {
      ref = (view) => this.views.set(id, view);
      this.refs.set(id, ref);
    }
    return ref;
  }

  viewOf(id: number): View | null {
    return this.views.get(id) ?? null;
  }
}

function flipped(comment: CommentModel): CommentModel {
  return comment.copyWith({
    isLiked: !comment.isLiked,
    likeCount: comment.likeCount + (comment.isLiked ? -1 : 1),
  });
}

function argumentKeys(args: unknown): string {
  return typeof args === 'object' && args !== null ? Object.keys(args).join(',') : typeof args;
}
