/*
 * Holds the state of the journal list and carries out its actions: paging, opening and deleting
 * posts, and dictating a new one. Each load takes a ticket from the page cursor, asks the service
 * for that page and merges the answer only while the ticket is current; onRefresh and onLoad then
 * tell the refresh controller how it ended. The first page is also kept outside the controller, so
 * that a later opening has something to show at once. Changes made here, or reported by the input
 * and detail pages, lead to a reload from page 1. onInit must run before dictation can do
 * anything.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { HttpError } from '../../../common/http/http_error';
import { describe, tagged } from '../../../common/logger';
import { OfflineException } from '../../../common/offline_exception';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { navigateToHomeReusingStack } from '../../../services/home_navigation/navigate_to_home_reusing_stack';
import { InnerOsService } from '../../../services/os_service/inner_os_service';
import type { OSListItemModel, OsListResult } from '../../../services/os_service/os_list_models';
import { DictationSession } from '../../../services/voice_input/dictation_session';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { keptAnswers } from '../../../store/session/kept_answers';
import { SessionGeneration } from '../../../common/session_generation';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { osListTexts as t } from './os_list_texts';
import { PageCursor, type PageTicket } from '../../../utils/page_cursor';
import { mayHaveMore, mergePage } from '../../../utils/paged_list';

const log = tagged('OSListController');

/**
 * The only key used in the kept pages; later pages are not kept.
 */
const firstPage = 'first';

/** Pages that tell the list of a change answer with one of these. */
const isFlagged = (result: unknown, key: 'saved' | 'deleted') =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;

/** Transport, offline and service failures; anything else is a malformed answer or a fault of ours. */
const isRequestFailure = (error: unknown) => error instanceof HttpError || error instanceof OfflineException;

export interface OSListDependencies {
  osService?: InnerOsService;
}

/** The user's own journal posts, ten a page, with hold-to-dictate into a new post. */
export class OSListController extends BaseController {
  /**
   * Observed shallowly: replacing the array notifies observers, while the posts in it are not made
   * observable. A changed post therefore has to enter as a copy in a new array.
   */
  osList: OSListItemModel[] = [];
  hasMore = true;
  total = 0;
  pageNum = 1;
  /**
   * Set to false as a load begins and to true only when a refresh has succeeded.
   */
  hasLoaded = false;
  voiceService: VoiceInputService | undefined;
  private dictation: DictationSession | undefined;
  readonly osService: InnerOsService;
  readonly refreshController = new RefreshController();
  private readonly keptPages = keptAnswers<OsListResult>('os_list.pages');
  private readonly paging = new PageCursor<null>(null);

  constructor(dependencies: OSListDependencies = {}) {
    super();
    this.osService = dependencies.osService ?? new InnerOsService();
    makeObservable<OSListController>(this, {
      osList: observableShallow,
      hasMore: observable,
      total: observable,
      pageNum: observable,
      hasLoaded: observable,
    });
  }

  /**
   * Waits for hasLoaded, so the empty text appears neither during the first request nor after a
   * failed one.
   */
  get isEmpty(): boolean {
    return this.hasLoaded && this.osList.length === 0;
  }

  get isRecording(): boolean {
    return this.dictation?.isRecording ?? false;
  }

  get isTranscribing(): boolean {
    return this.dictation?.isTranscribing ?? false;
  }

  get isVoiceBusy(): boolean {
    return this.dictation?.isBusy ?? false;
  }

  override onInit(): void {
    // The service is shared and registered as permanent, so it outlives this page. It is created
    // only when nobody has done so before, and its onInit is called by hand in that case alone.
    if (!Get.isRegistered(VoiceInputService)) Get.put(new VoiceInputService(), { permanent: true }).onInit();
    this.voiceService = Get.find(VoiceInputService);
    this.dictation = new DictationSession(this.voiceService, {
      crashContext: 'OSListVoiceInput',
      startFailure: 'OS列表页语音录音启动失败',
      stopFailure: 'OS列表页语音录音停止失败',
      failedToast: t.voiceFailed,
      onText: (content) => void this.openInput({ content }),
    });
    // The microphone is the page's own: another page over it ends it, and what it heard opens nothing.
    this.scope.onCoverChange((isCovered) => {
      if (isCovered) this.dictation?.close();
    });
    // Opened again, the page shows the first page it was last given while it asks for it anew; that is
    // asked for as the page is built, not once the list has been drawn empty.
    const kept = this.keptPages.get(firstPage);
    // The kept page goes in under a ticket of its own. The refresh below starts over again, so its
    // answer replaces these posts and is not appended to them. hasLoaded stays false meanwhile, so
    // a kept page without posts does not yet show the empty text.
    if (kept) runInAction(() => this.takePage(this.paging.startOver(), kept));
    void this.refreshNow();
  }

  override onReady(): void {
    reportSpecEvent('page_os_view');
  }

  override onClose(): void {
    this.dictation?.close();
  }

  /**
   * Loads one page for both onRefresh and onLoad. Errors are logged and thrown on, because each
   * caller has to end its own indicator.
   */
  private async loadOSList(ticket: PageTicket<null>): Promise<void> {
    runInAction(() => (this.hasLoaded = false));
    try {
      // Taken before the request, since the session may change while it runs; the page is then
      // kept as an answer to the session that asked.
      const asked = SessionGeneration.ticket();
      const page = await this.osService.getOsList(ticket.page);
      if (ticket.startsOver) this.keptPages.keep(firstPage, page, asked);
      runInAction(() => this.takePage(ticket, page));
    } catch (error) {
      log.warn(`page ${ticket.page} not loaded: ${describe(error)}`);
      throw error;
    }
  }

  private takePage(ticket: PageTicket<null>, page: OsListResult): void {
    // An answer whose ticket is no longer current is dropped whole, so a slow page cannot be mixed
    // into a list that has since been started over.
    if (!this.paging.isCurrent(ticket)) return;
    // A first page replaces the list, a later one is merged into the posts already shown, with the
    // id telling posts apart.
    const merged = mergePage(ticket.startsOver ? [] : this.osList, page.list, (item) => item.id);
    // The cursor has to take the page before nextPage and hasMore are read below. After page 1 of
    // 23 posts the list holds 10, the next page is 2 and there is more.
    this.paging.took(ticket, mayHaveMore(merged, page.total));
    this.osList = merged.list;
    this.pageNum = this.paging.nextPage;
    this.total = page.total;
    this.hasMore = this.paging.hasMore;
  }

  /** Page 1 again; asked for as the page opens and on a pull. A failure keeps the posts and the paging. */
  async onRefresh(): Promise<void> {
    try {
      await this.loadOSList(this.paging.startOver());
    } catch (error) {
      this.refreshController.finishRefresh('failed');
      this.handleError(error);
      return;
    }
    // Passing 'noMore' here ends the paging straight from page 1: with 10 posts and a total of 10
    // the list does not ask for a second page.
    this.refreshController.finishRefresh(this.hasMore ? 'success' : 'noMore');
    runInAction(() => (this.hasLoaded = true));
  }

  async onLoad(): Promise<void> {
    const ticket = this.paging.continuePaging();
    // Without a ticket there is nothing to ask for, but the list still has to be told, or its
    // footer would stay in the loading state.
    if (ticket === undefined) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    try {
      await this.loadOSList(ticket);
    } catch (error) {
      this.refreshController.finishLoad('failed');
      this.handleError(error);
      return;
    }
    this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  private handleError(error: unknown): void {
    // Request failures get the list's own message; other errors go to the general handler.
    if (isRequestFailure(error)) VUI.toastOverlay(t.loadFailed);
    else toastReqExpOr(error);
  }

  /** A refresh started here runs only when the list is not refreshing already. */
  private refreshNow(): Promise<void> {
    // If a refresh is already running, the caller gets a resolved promise and no second request is
    // made.
    return this.refreshController.beginRefresh() ? this.onRefresh() : Promise.resolve();
  }

  async onInputTap(): Promise<void> {
    await this.openInput(undefined);
  }

  /**
   * Waits until the input page has closed and reloads only if it reports a saved post. Dictated
   * text travels in the arguments; a plain tap passes none. A failed opening is logged and not
   * shown.
   */
  private async openInput(args: { content: string } | undefined): Promise<void> {
    try {
      const result = await VkRoute.toNamed('/home/os_input', { arguments: args });
      if (isFlagged(result, 'saved')) await this.refreshNow();
    } catch (error) {
      log.warn(`input not opened: ${describe(error)}`);
    }
  }

  async onOSCardTap(post: OSListItemModel): Promise<void> {
    if (post.unreadCount > 0) {
      // The kept page still carries the old unread count, so it is forgotten; otherwise the next
      // opening would briefly show the mark again.
      this.keptPages.forget(firstPage);
      runInAction(() => {
        // The post is matched by identity and replaced by a copy. This happens before the route
        // opens, so the mark is gone whatever the detail page returns.
        this.osList = this.osList.map((p) => (p === post ? p.copyWith({ unreadCount: 0 }) : p));
      });
    }
    try {
      const result = await VkRoute.toNamed('/home/os_detail', { arguments: { osId: post.id } });
      if (isFlagged(result, 'deleted')) await this.refreshNow();
    } catch (error) {
      log.warn(`detail not opened: ${describe(error)}`);
    }
  }

  async deleteOS(post: OSListItemModel): Promise<void> {
    let isConfirmed = false;
    await VkAlertDialog.show(t.delete, t.deleteAsk, {
      cancelText: t.cancel,
      // Only sets the flag; the delete starts after show has resolved. Any other way of closing
      // the dialog leaves the flag false and the post in place.
      onConfirm: () => (isConfirmed = true),
    });
    if (isConfirmed) await this.confirmDelete(post.id);
  }

  private async confirmDelete(id: number): Promise<void> {
    try {
      await this.osService.deleteOs(id);
    } catch (error) {
      log.warn(`post not deleted: ${describe(error)}`);
      toastReqExpOr(error);
      // On a failed delete the list, the total and the kept page stay as they were.
      return;
    }
    // Forgotten before the reload, because that may fail, and the next opening would then show the
    // deleted post again.
    this.keptPages.forget(firstPage);
    runInAction(() => {
      // Taken out at once, so the post disappears even if the reload below fails. The total is
      // held at zero or above.
      this.osList = this.osList.filter((p) => p.id !== id);
      this.total = Math.max(0, this.total - 1);
    });
    VUI.toastOverlay(t.deleted);
    // Pages are counted by number: without a reload the post after this page's end would be skipped.
    await this.refreshNow();
  }

  copyOS(post: OSListItemModel): void {
    setClipboardText(post.content);
    VUI.toastOverlay(t.copied);
  }

  onBack(): void {
    void navigateToHomeReusingStack().catch((error: unknown) =>
      log.warn(`home not opened: ${describe(error)}`),
    );
  }

  startVoiceRecording(): Promise<void> {
    // Before onInit there is no dictation session, and this call, like stop and cancel below, then
    // does nothing.
    return this.dictation?.start() ?? Promise.resolve();
  }

  stopVoiceRecording(): Promise<void> {
    return this.dictation?.stop() ?? Promise.resolve();
  }

  cancelVoiceRecording(): void {
    this.dictation?.cancel();
  }
}
