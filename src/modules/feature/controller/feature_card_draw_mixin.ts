import { runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { isHttpError } from '../../../common/http/http_error';
import { debugPrint, describe, tagged } from '../../../common/logger';
import { SessionGeneration, type SessionTicket } from '../../../common/session_generation';
import { I18nHub } from '../../../l10n/i18n_hub';
import { AstrologyDicePool } from '../../../models/divination/astrology_dice_pool';
import { CardItem } from '../../../models/divination/card_item';
import type { DivinationCard } from '../../../models/divination/divination_card';
import { TarotCardPool } from '../../../models/divination/tarot_card_pool';
import { DivinationAgentClient } from '../../../services/divination/divination_agent_client';
import { UserConfigService } from '../../../store/session/user_config_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { parseDiceOrderFromCards } from '../dice_order';
import { ExploreMessage, type ExploreExtra } from '../explore_message';
import { FeatureEntriesMixin } from './feature_entries_mixin';

const log = tagged('feature');

/** What a reading answers and for whom: the question of its draw, the account signed in at the draw. */
export interface CardReading {
  readonly question: string | undefined;
  readonly session: SessionTicket;
}

/** The two full-screen draw pages; each completes with the cards chosen, or none when left without. */
export interface FeatureDrawPages {
  openSelectTarotCardPage(): Promise<readonly DivinationCard[] | undefined>;
  openRollDicePage(): Promise<readonly DivinationCard[] | undefined>;
}

/** The interpretation of a direct draw leaves this long per card after it, once the cards have turned. */
const directDrawDelayPerCardMs = 1000;

/** The key under which a card message's cards wait to turn: its service id, else its time. */
export function cardAnimationKey(message: ExploreMessage): string {
  return message.messageId || String(message.createdAt.getTime());
}

/** Drawing the cards of a card message, in place or on a draw page, and having the agent read them. */
export abstract class FeatureCardDrawMixin extends FeatureEntriesMixin {
  protected abstract readonly drawPages: FeatureDrawPages;

  /** Whether no newer card message stands in the chat; text messages after it do not count. */
  isLatestCardMessage(message: ExploreMessage): boolean {
    if (!message.isCardMessage) return false;
    const at = message.createdAt.getTime();
    const index = this.messages.findIndex((m) => m.createdAt.getTime() === at && m.sender === message.sender);
    if (index < 0) return false;
    return !this.messages.slice(0, index).some((m) => m.isCardMessage);
  }

  shouldPlayCardAnimation(message: ExploreMessage): boolean {
    return this._pendingCardAnimationKeys.has(cardAnimationKey(message));
  }

  markCardAnimationComplete(message: ExploreMessage): void {
    this._pendingCardAnimationKeys.delete(cardAnimationKey(message));
  }

  onDirectDraw(message: ExploreMessage): Promise<void> {
    return this._performCardDraw(message, true);
  }

  onManualDraw(message: ExploreMessage): Promise<void> {
    return this._performCardDraw(message, false);
  }

  _getCardsFromExtra(extra: ExploreExtra | undefined): CardItem[] | undefined {
    const cards = extra?.cards;
    if (cards === undefined || cards === null) return undefined;
    return Array.isArray(cards) ? cards.map((card) => CardItem.fromJson(card)) : undefined;
  }

  async _performCardDraw(message: ExploreMessage, isDirect: boolean): Promise<void> {
    const isTarot = message.type !== 'astrologyDice';
    if (this.refusesDraw(message, isTarot)) return;
    if (!message.extra) return;
    // Taken before the draw page may open: the reading answers this question, for this account.
    const reading: CardReading = { question: this._lastQuestion, session: SessionGeneration.ticket() };
    // A direct draw takes its cards without a pause, so that a second tap meets the busy chat.
    const cards = isDirect ? this.drawDirect(message, isTarot) : await this.drawByHand(isTarot);
    if (!cards || cards.length === 0) return;
    // The draw page stood over the chat for a while: its cards count only if the draw still may be.
    if (!isDirect && !this.mayStillDraw(message, isTarot, reading)) return;

    const extra = { ...message.extra, cardStatus: 'selected', cards: cards.map((card) => card.toJson()) };
    const at = message.createdAt.getTime();
    const index = this.messages.findIndex((m) => m.createdAt.getTime() === at);
    const drawn =
      index < 0
        ? undefined
        : new ExploreMessage({
            sender: this.messages[index].sender,
            type: this.messages[index].type,
            content: this.messages[index].content,
            createdAt: this.messages[index].createdAt,
            status: this.messages[index].status,
            messageId: this.messages[index].messageId,
            extra,
          });
    if (drawn) {
      if (isDirect) this._pendingCardAnimationKeys.add(cardAnimationKey(drawn));
      runInAction(() => {
        this.messages = this.messages.map((m, i) => (i === index ? drawn : m));
        // Input and further draws wait from the tap on, also through the pause before the reading.
        if (isDirect) {
          this._isCardReadingUnderway = true;
          this.isAiReplying = true;
        }
        this.rebuildPage();
      });
    }
    await this._updateMessage(message, { extra }, reading.session);
    if (!drawn) return;
    if (!isDirect) return this._sendCardInterpretation(drawn, reading);
    // The page's scope drops the pause with the page: a reading nobody sees is not asked for.
    this.scope.setTimeout(() => {
      this._sendCardInterpretation(drawn, reading).catch((error: unknown) =>
        CrashReporting.captureException(error, {
          context: 'FeaturePageController._performCardDraw',
          description: '直接翻牌/投掷延迟发送解读请求失败',
        }),
      );
    }, directDrawDelayPerCardMs * cards.length);
  }

  /** Shows why a draw of `message` cannot start now (a reply under way, a newer card message). */
  private refusesDraw(message: ExploreMessage, isTarot: boolean): boolean {
    const texts = I18nHub.inc.divinationCards;
    if (this.isAiReplying) {
      this._safeToast(isTarot ? texts.tarotBusy : texts.diceBusy);
      return true;
    }
    if (!this.isLatestCardMessage(message)) {
      this._safeToast(isTarot ? texts.tarotNotNow : texts.diceNotNow);
      return true;
    }
    return false;
  }

  /** After the draw page: the page, the account and the card message as the draw found them, and undrawn. */
  private mayStillDraw(message: ExploreMessage, isTarot: boolean, reading: CardReading): boolean {
    if (this.scope.isClosed || !reading.session.isCurrent) return false;
    if (this.refusesDraw(message, isTarot)) return false;
    const at = message.createdAt.getTime();
    if (this.messages.find((m) => m.createdAt.getTime() === at)?.isCardSelected) {
      debugPrint('[feature] 手动抽牌：这张卡片已抽过，终止');
      return false;
    }
    return true;
  }

  /** The reading's own bubble (the placeholder, or the reading cut off midway) becomes a failed reply; it is never stored. */
  private failReadingBubble(bubble: ExploreMessage): void {
    const index = this.slotOf(bubble);
    if (index === undefined || bubble.sender !== 'agent' || bubble.isCardMessage) return;
    runInAction(() => (this.messages = this.messages.map((m, i) => (i === index ? bubble.failed() : m))));
  }

  private drawDirect(message: ExploreMessage, isTarot: boolean): CardItem[] {
    debugPrint('[feature] 直接翻牌，随机选择3张卡片');
    if (isTarot) return TarotCardPool.randomSelectCardItems();
    const order = parseDiceOrderFromCards(this._getCardsFromExtra(message.extra));
    if (order) debugPrint(`[feature] 使用后端指定顺序: ${order.join(', ')}`);
    return AstrologyDicePool.randomSelectCardItems(order);
  }

  private async drawByHand(isTarot: boolean): Promise<CardItem[] | undefined> {
    debugPrint(isTarot ? '[feature] 手动抽牌：打开塔罗翻牌页' : '[feature] 手动抽牌：打开摇骰子页');
    const chosen = isTarot
      ? await this.drawPages.openSelectTarotCardPage()
      : await this.drawPages.openRollDicePage();
    if (!chosen || chosen.length !== 3) {
      debugPrint('[feature] 手动抽牌：用户取消或选择不完整，终止');
      return undefined;
    }
    return isTarot ? TarotCardPool.cardsToCardItems(chosen) : AstrologyDicePool.cardsToCardItems(chosen);
  }

  /** The reading of drawn cards failed: the failed reply's resend asks for it again, for the same question. */
  _retryCardReading(failedIndex: number, card: ExploreMessage): void {
    if (this.refusesDraw(card, card.type !== 'astrologyDice')) return;
    if (!card.isCardSelected) return;
    const question = this.messages.slice(failedIndex + 2).find((m) => m.sender === 'user')?.content ?? '';
    runInAction(() => (this.messages = this.messages.filter((_, i) => i !== failedIndex)));
    this._sendCardInterpretation(card, { question, session: SessionGeneration.ticket() }).catch(
      (error: unknown) =>
        CrashReporting.captureException(error, {
          context: 'FeaturePageController._retryCardReading',
          description: '重新请求卡片解读失败',
        }),
    );
  }

  /**
   * Sends the drawn cards to the agent; its reading streams into a new message and is stored for the
   * account of the draw. A reading that fails, or brings no text, stays as a failed reply that can ask
   * for it again. It ends with the page: closed meanwhile, nothing more is shown or stored.
   */
  async _sendCardInterpretation(
    message: ExploreMessage,
    reading: CardReading = { question: this._lastQuestion, session: SessionGeneration.ticket() },
  ): Promise<void> {
    const userTaskId = this.userTaskId;
    const extra = message.extra;
    const stop = () => {
      this._isCardReadingUnderway = false;
      this._releaseAiReplying();
    };
    if (!extra) return stop();
    if (message.selectedCardCodes.length === 0) {
      debugPrint('[feature] 没有选中的卡片，无法发送解读请求');
      return stop();
    }
    if (this.scope.isClosed || !reading.session.isCurrent) return stop();
    const query = reading.question ?? '';
    if (query === '') debugPrint('卡片请求无原始问题!!!');
    const thinking = I18nHub.inc.divination.thinking;
    const placeholder = new ExploreMessage({ sender: 'agent', content: thinking, createdAt: new Date() });
    // The reading's own message, followed by what it becomes: list positions move under it.
    let bubble = placeholder;
    this._standbyForMessageUpdate(false);
    runInAction(() => {
      this._isCardReadingUnderway = true;
      this.isAiReplying = true;
      this.messages = [placeholder, ...this.messages];
    });
    const work = this.scope.child();
    try {
      let hasPiece = false;
      const type = message.type === 'astrologyDice' ? 'astrologyDice' : 'tarot';
      const relationId = this._relationIdFromExtra(extra) ?? this._currentRelationId;
      log.debug(
        `card reading type=${type} cards=${message.selectedCardCodes.length} queryLength=${query.length}`,
      );
      const client = this.agentClient ?? new DivinationAgentClient(this.appState.isZh);
      const result = await client.chat({
        conversationId: this.conversationId,
        onContent: (text) => {
          if (work.isClosed) return;
          if (!hasPiece) {
            hasPiece = true;
            this._notifyTaskPopCompleteIfNeeded({ userTaskId });
          }
          const index = this.slotOf(bubble);
          if (index === undefined) return;
          this._standbyForMessageUpdate(true, index);
          bubble = this._replaceWithStreamed(index, text);
        },
        query,
        relationId,
        type,
        extra,
        cancelToken: work.signal,
      });
      // An empty answer or an error report is no reading: nothing is stored, marked or reported done.
      if (!(await this._placeTextAnswer(result, reading.session, bubble, 'fail'))) {
        this._puzzleCardFollowUpPending = false;
        return;
      }
      if (!hasPiece) this._notifyTaskPopCompleteIfNeeded({ userTaskId });
      try {
        await Get.find(UserConfigService).markOracleCardsFinish();
      } catch (error) {
        log.error(`标记解惑卡完成失败: ${describe(error)}`);
      }
      await this._insertPuzzleCardFollowUp();
    } catch (error) {
      this._puzzleCardFollowUpPending = false;
      // Ended with its page or its account: nothing is left to tell anyone.
      if (this.scope.isClosed || (isHttpError(error) && error.kind === 'cancel')) return;
      toastReqExpOr(error);
      CrashReporting.captureException(error, {
        context: '_sendCardInterpretation',
        description: '发送卡片解读请求失败',
      });
      this.failReadingBubble(bubble);
    } finally {
      work.close();
      runInAction(() => {
        this._isCardReadingUnderway = false;
        this.isAiReplying = false;
      });
      if (this._lastQuestion === reading.question) this._lastQuestion = undefined;
    }
  }
}
