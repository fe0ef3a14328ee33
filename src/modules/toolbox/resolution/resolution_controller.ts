/*
 * Runs the result screen of a card carousel that turns by itself, from route arguments to saving
 * and chat. onInit fills the cards from the arguments, or fetches them by result id when the
 * arguments bring none, and setUpCarousel then picks the start page. The view hands in a pager
 * through attachPager, and an interval timer moves it on until a touch, the save dialog or onClose
 * stops it. The timer starts once both onReady has run and at least two cards exist, whichever
 * comes last. Saving and the chat hand-over both work from the state set here.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { postFrame } from '../../../common/frames';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { MediaSaver } from '../../../common/media_saver';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ReframeOption, ReframerResult } from '../../../models/tool/reframer_result';
import type { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { handOverAiMessage } from '../../../services/chat/message_handover/hand_over_ai_message';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { RootOverlay } from '../../../widgets/overlay/root_overlay';
import { VUI } from '../../../widgets/toast/vui';
import { goToChat } from '../parts/tool_navigation';

export const handOverKey = 'tool_resolution_result';
export const autoPlayMs = 3000;
export const autoPlayAnimationMs = 300;
/**
 * Counted from the end of a touch; a full interval follows it, so the first automatic move comes
 * about 500 + 3000 = 3500 ms after release.
 */
export const resumeDelayMs = 500;
const cardDesignWidth = 354;

/** The carousel as the page lays it out; the controller only asks it to move. */
export interface CarouselPager {
  /** The page in view, rounded to a whole one; none before the carousel has been laid out. */
  readonly page: number | undefined;
  animateToPage(page: number, durationMs: number): void;
}

/** One card to save, as the dialog and the picture show it. */
export interface SaveRequest {
  readonly option: ReframeOption;
  readonly thought: string;
  readonly cardWidth: number;
  readonly onConfirm: () => Promise<void>;
}

/** What the page works with; each defaults to the app's own. */
export interface ResolutionDependencies {
  fetchResult?: (resultId: number) => Promise<ToolResultDetail>;
  handOver?: (content: string, replaceKey: string) => Promise<void>;
  /** Shows the save dialog and completes when it has closed. */
  showSaveDialog?: (request: SaveRequest) => Promise<void>;
  /** Draws the card off screen and captures it as PNG bytes; null when nothing was drawn. */
  captureCard?: (option: ReframeOption, thought: string, cardWidth: number) => Promise<Uint8Array | null>;
  saveImage?: (bytes: Uint8Array, name: string) => Promise<unknown>;
  isOverlayReady?: () => boolean;
}

/** The card width: the screen's share of the 354-point card, never wider than 354. */
export function resolutionCardWidth(screenWidth: number = ScreenMetrics.width): number {
  // A 390-wide screen gives 354 and a 195-wide one 177; a 430-wide screen would give about 390 and
  // is held at 354. A negative width gives 0.
  return Math.min(cardDesignWidth, Math.max(0, (screenWidth * cardDesignWidth) / 390));
}

/**
 * Keyed by object identity, so a card keeps its text only while the same ReframeOption instance is
 * passed around. The index is stored, not the text, so the lookup always reads the current
 * messages.
 */
const encouragementIndex = new WeakMap<ReframeOption, number>();

/** One of the five encouragements, fixed per card: the page, the dialog and the picture agree. */
export function encouragementOf(option: ReframeOption): string {
  const texts = I18nHub.inc.resolution.encouragements;
  let index = encouragementIndex.get(option);
  if (index === undefined) {
    // Math.random stays below 1, so the index runs from 0 to length - 1.
    index = Math.floor(Math.random() * texts.length);
    encouragementIndex.set(option, index);
  }
  return texts[index];
}

/**
 * Only a literal true counts; 1, "true" and a missing argument all read as false.
 */
const boolArg = (v: unknown): boolean => v === true;
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t) => typeof t === 'string') : []);

/** The kept reframes of one run as an endless carousel of cards, saved as pictures or talked over. */
export class ResolutionResultController extends BaseController {
  reframes: ReframeOption[] = [];
  thoughts: string[] = [];
  result: ReframerResult | undefined = undefined;
  /**
   * A card index, not a carousel page: with three cards, page 3001 is stored here as 1.
   */
  currentIndex = 0;
  fromRecord = false;
  fromChat = false;
  hasSentAiMessage = false;
  resultId = 0;
  isLoading = false;
  /** The page the carousel starts at; set with the cards. */
  initialPage = 0;
  /** Bumped when the cards are set, so that the carousel starts again at `initialPage`. */
  carouselKey = 0;
  /**
   * Plain state rather than observable: only the timer logic reads it, and no view has to redraw
   * for it.
   */
  isUserInteracting = false;

  private readonly log = tagged('ResolutionResultController', this.logger);
  private pager: CarouselPager | undefined;
  private autoPlayTimer: ReturnType<typeof setInterval> | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once by onClose. Work that resumes after an await or a timer checks it before it shows a
   * load result or restarts auto-play.
   */
  private isClosed = false;
  /**
   * Lets a load that finishes before onReady leave the start of auto-play to onReady; saveCard
   * also refuses to run until it is set.
   */
  private isReady = false;
  private readonly fetchResult: (resultId: number) => Promise<ToolResultDetail>;
  private readonly handOver: (content: string, replaceKey: string) => Promise<void>;
  private readonly showSaveDialog: (request: SaveRequest) => Promise<void>;
  private readonly captureCard: NonNullable<ResolutionDependencies['captureCard']>;
  private readonly saveImage: (bytes: Uint8Array, name: string) => Promise<unknown>;
  private readonly isOverlayReady: () => boolean;

  constructor(
    private readonly routeArguments: unknown,
    dependencies: ResolutionDependencies = {},
  ) {
    super();
    // The service is looked up inside the closure, so it is found or registered at the first fetch
    // and not when the controller is built.
    this.fetchResult =
      dependencies.fetchResult ??
      ((id) =>
        (Get.maybeFind(AppToolService) ?? Get.put(new AppToolService(), { permanent: true })).fetchToolResult(
          id,
        ));
    this.handOver = dependencies.handOver ?? handOverAiMessage;
    this.showSaveDialog = dependencies.showSaveDialog ?? (async () => undefined);
    this.captureCard = dependencies.captureCard ?? (async () => null);
    this.saveImage = dependencies.saveImage ?? ((bytes, name) => MediaSaver.saveImage(bytes, { name }));
    this.isOverlayReady = dependencies.isOverlayReady ?? (() => RootOverlay.isMounted);
    // The lists are replaced whole and their items left as they are, so shallow and reference
    // tracking is enough.
    makeObservable(this, {
      reframes: observableShallow,
      thoughts: observableShallow,
      result: observableRef,
      currentIndex: observable,
      fromRecord: observable,
      fromChat: observable,
      hasSentAiMessage: observable,
      resultId: observable,
      isLoading: observable,
      initialPage: observable,
      carouselKey: observable,
    });
  }

  /**
   * With one card or none there is nothing to turn to. The same test also decides the start page,
   * the page-to-card mapping and whether the dots show.
   */
  get shouldAutoPlay(): boolean {
    return this.reframes.length >= 2;
  }

  get cardWidth(): number {
    return resolutionCardWidth();
  }

  override onInit(): void {
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : undefined;
    if (!args) {
      this.setUpCarousel();
      return;
    }
    try {
      // Two argument shapes are accepted: raw record data under `result`, or separate lists whose
      // reframes must already be ReframeOption instances. Entries of another kind are dropped.
      const result = isJsonObject(args.result)
        ? ReframerResult.fromRecordData(args.result)
        : new ReframerResult(
            textList(args.thoughts),
            [],
            [],
            Array.isArray(args.reframes) ? args.reframes.filter((r) => r instanceof ReframeOption) : [],
            typeof args.continueChatContent === 'string' ? args.continueChatContent : '',
          );
      this.setResult(result);
    } catch (error) {
      // A parse failure leaves the card list empty, so a positive resultId below still leads to a
      // fetch.
      this.log.warn('解析化解结果失败', { error: describe(error) });
    }
    runInAction(() => {
      this.fromRecord = boolArg(args.fromRecord);
      this.fromChat = boolArg(args.fromChat);
      this.hasSentAiMessage = boolArg(args.hasSentAiMessage);
      // Zero stands for "no id": anything but a safe integer becomes 0, and the fetch below needs
      // an id above 0.
      this.resultId =
        typeof args.resultId === 'number' && Number.isSafeInteger(args.resultId) ? args.resultId : 0;
    });
    // Cards passed in the arguments win over the id. The fetch sets up the carousel itself once
    // its cards have arrived.
    if (this.resultId > 0 && this.reframes.length === 0) void this.loadResultFromApi();
    else this.setUpCarousel();
  }

  override onReady(): void {
    this.isReady = true;
    // While a fetch is still running there are no cards, so nothing starts here and
    // loadResultFromApi starts the timer later.
    if (this.shouldAutoPlay) this.startAutoPlay();
  }

  override onClose(): void {
    // Set before the timers are cleared, so that startAutoPlay refuses any later call.
    this.isClosed = true;
    this.pauseAutoPlay();
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    this.pager = undefined;
  }

  /** The page's carousel attaches itself while it is laid out; bound, as the view hands it on. */
  readonly attachPager = (pager: CarouselPager | undefined): void => {
    this.pager = pager;
  };

  private setResult(result: ReframerResult): void {
    // One action, so observers never see new cards beside the old thoughts. The lists are copied,
    // which keeps later changes to them out of the result object.
    runInAction(() => {
      this.result = result;
      this.reframes = [...result.reframes];
      this.thoughts = [...result.thoughts];
    });
  }

  private setUpCarousel(): void {
    runInAction(() => {
      // With three cards the start is page 3000; 3000 % 3 = 0 shows the first card and leaves 3000
      // pages to swipe back through. A single card starts at page 0.
      this.initialPage = this.shouldAutoPlay ? this.reframes.length * 1000 : 0;
      this.currentIndex = 0;
      this.carouselKey += 1;
    });
  }

  private async loadResultFromApi(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const detail = await this.fetchResult(this.resultId);
      // The page may have closed during the request; its cards and messages are then no longer
      // wanted.
      if (this.isClosed) return;
      if (!detail.result) {
        this.log.warn('转念结果为空', { resultId: this.resultId });
        VUI.toastOverlay(I18nHub.inc.resolution.loadFailed);
        return;
      }
      this.setResult(ReframerResult.fromRecordData(detail.result));
      this.setUpCarousel();
      // If the page is not ready yet, onReady starts the timer, as the cards are in place by then.
      if (this.isReady && this.shouldAutoPlay) this.startAutoPlay();
    } catch (error) {
      if (this.isClosed) return;
      this.log.error('加载转念结果失败', { resultId: this.resultId, error: describe(error) });
      VUI.toastOverlay(I18nHub.inc.resolution.loadError);
    } finally {
      // Runs after the early returns above too, so the flag is cleared on success, empty result,
      // failure and close alike.
      runInAction(() => (this.isLoading = false));
    }
  }

  getThoughtByIndex(index: number): string {
    // There may be fewer thoughts than cards; a card without one gets an empty string.
    return index >= 0 && index < this.thoughts.length ? this.thoughts[index] : '';
  }

  /** The card of an endless page, never negative. */
  cardIndexOf(page: number): number {
    const n = this.reframes.length;
    // JavaScript's % keeps the sign, hence the second step: with three cards, page -1 gives -1,
    // then 2, then 2. The zero case avoids NaN from dividing by no cards.
    return n === 0 ? 0 : ((page % n) + n) % n;
  }

  onPageChanged(page: number): void {
    runInAction(() => (this.currentIndex = this.shouldAutoPlay ? this.cardIndexOf(page) : 0));
  }

  private startAutoPlay(): void {
    if (!this.shouldAutoPlay || this.isClosed) return;
    // Clearing first keeps at most one interval alive, however often this is called, and restarts
    // the full wait.
    this.pauseAutoPlay();
    this.autoPlayTimer = setInterval(() => {
      if (this.isUserInteracting) return;
      const page = this.pager?.page ?? 1;
      // The page only ever counts up and is never wrapped: from 3002 it goes to 3003, which
      // cardIndexOf maps back to card 0 of three. Without a pager the tick does nothing.
      this.pager?.animateToPage(page + 1, autoPlayAnimationMs);
    }, autoPlayMs);
  }

  private pauseAutoPlay(): void {
    if (this.autoPlayTimer !== undefined) clearInterval(this.autoPlayTimer);
    this.autoPlayTimer = undefined;
  }

  private resumeAutoPlay(): void {
    if (this.shouldAutoPlay && !this.isUserInteracting) this.startAutoPlay();
  }

  onUserInteractionStart(): void {
    this.isUserInteracting = true;
    this.pauseAutoPlay();
  }

  onUserInteractionEnd(): void {
    this.isUserInteracting = false;
    // A second touch that ends within the delay replaces the pending timer, so the wait counts
    // from the latest release.
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      // A new touch may have begun during the delay; its own end will schedule the next resume.
      if (!this.isUserInteracting && !this.isClosed) this.resumeAutoPlay();
    }, resumeDelayMs);
  }

  /**
   * "找獭獭分析": to the chat, handing the follow-up over unless the chat already has it. A run whose
   * hand-over was made still goes to the chat, as the analysis page does.
   */
  askOtterAnalysis(): void {
    const content = this.result?.continueChatContent ?? '';
    if (content === '') {
      VUI.toastOverlay(I18nHub.inc.resolution.noChatContent);
      return;
    }
    if (this.fromChat || this.hasSentAiMessage) {
      this.log.info('AI消息已发送，只跳转不发送', { fromChat: this.fromChat });
      goToChat(this.log);
      return;
    }
    goToChat(this.log);
    // Not awaited, since sendAiMessage catches its own errors and the navigation must not wait for
    // it.
    void this.sendAiMessage(content);
  }

  /** After the frame that starts the navigation, so the chat takes the message as it opens. */
  private async sendAiMessage(content: string): Promise<void> {
    try {
      await postFrame();
      await this.handOver(content, handOverKey);
      // Set only after the hand-over completes, so a failed one leaves the flag false and the next
      // tap tries again.
      runInAction(() => (this.hasSentAiMessage = true));
      this.log.info('[ChatMessageManager] 化解结果已发送消息', { key: handOverKey, length: content.length });
    } catch (error) {
      this.log.error('[ChatMessageManager] 化解结果发送消息失败', { error: describe(error) });
    }
  }

  /** Opens the save dialog for the card in view; auto-play rests while it is open. */
  async saveToAlbum(): Promise<void> {
    this.pauseAutoPlay();
    try {
      const index = this.currentIndex;
      // With no cards the index is 0 and the length 0, so this also covers the empty list.
      if (index >= this.reframes.length) {
        VUI.toastOverlay(I18nHub.inc.resolution.cannotSave);
        return;
      }
      // The card, its thought and width are fixed before the dialog opens, so confirming saves the
      // card that was shown even if the carousel has moved.
      const option = this.reframes[index];
      const thought = this.getThoughtByIndex(index);
      const cardWidth = this.cardWidth;
      await this.showSaveDialog({
        option,
        thought,
        cardWidth,
        onConfirm: () => this.saveCard(option, thought, cardWidth),
      });
    } finally {
      // Reached on the early return and on a failed dialog as well; resumeAutoPlay itself holds
      // back while a finger is down.
      if (!this.isClosed) this.resumeAutoPlay();
    }
  }

  /**
   * Called when the dialog is confirmed. Capture and save errors end in a toast and a log entry,
   * so they do not reject back into the dialog.
   */
  private async saveCard(option: ReframeOption, thought: string, cardWidth: number): Promise<void> {
    const t = I18nHub.inc.resolution;
    if (!this.isReady || !this.isOverlayReady()) {
      VUI.toastOverlay(t.notReady);
      return;
    }
    VUI.toastOverlay(t.saving);
    try {
      const bytes = await this.captureCard(option, thought, cardWidth);
      // No bytes and an empty array both count as a failed capture, and nothing is written.
      if (!bytes || bytes.length === 0) {
        VUI.toastOverlay(t.captureFailed);
        this.log.error('截图失败: pngBytes is null');
        return;
      }
      await this.saveImage(bytes, `reframer_${Date.now()}`);
      VUI.toastOverlay(t.saved);
      this.log.info('保存化解卡片成功', { bytes: bytes.length });
    } catch (error) {
      VUI.toastOverlay(t.saveFailed);
      this.log.error('保存化解卡片失败', { error: describe(error) });
    }
  }

  viewHistory(): void {
    void VkRoute.toNamed('/otter/record', { arguments: { toolType: 'reframer' } }).catch((error: unknown) =>
      this.log.warn('打开历史记录失败', { error: describe(error) }),
    );
  }

  goBack(): void {
    VkRoute.closePage();
  }
}
