/*
 * Fills the three question cards of the selection screen, sends a tapped question to the agent and
 * opens the stored conversation on a pull. Questions come from the service first; the local bank
 * stands in for relation and self, while fortune has no such substitute and is emptied when the
 * service fails. Both sources are mapped to `ExploreQuestion`, so the cards and the tap handler
 * need not know where a question came from. A change of language runs the loading again, because
 * bank questions and the input hint are fixed to one language when they are built. Opening the
 * history resets the paging state shared with the history mixin before the first page is read.
 */
import { makeObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { debugPrint, describe } from '../../../common/logger';
import { lookupS } from '../../../l10n/i18n_hub';
import type {
  DivinationQuestion,
  DivinationTool,
  ExploreQuestion,
  Question,
} from '../models/divination_question';
import { methodFromTool, methodFromToolCode } from '../question_method';
import { QuestionRepository, type BankCategory } from '../repositories/question_repository';
import { FeatureCardDrawMixin } from './feature_card_draw_mixin';

export type QuestionCardKey = 'relation' | 'self' | 'fortune';
/** How a pull for the stored conversation ended, for the pull header. */
export type HistoryPullResult = 'loaded' | 'empty' | 'failed';

const cardSize = 5;

/**
 * Works on a copy, so the caller's list keeps its order. Going from the end, each place swaps with
 * one at or before it; `i + 1` lets an item stay where it is. With five items and a random value
 * of 0.5, the first step has i = 4 and j = floor(2.5) = 2.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The question cards of the selection screen, and the pull that opens the stored conversation. */
export abstract class FeatureQuestionsMixin extends FeatureCardDrawMixin {
  readonly questionRepository = QuestionRepository.instance;
  relationQuestions: readonly ExploreQuestion[] = [];
  selfQuestions: readonly ExploreQuestion[] = [];
  fortuneQuestions: readonly ExploreQuestion[] = [];
  private _localeWorker: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      relationQuestions: observableRef,
      selfQuestions: observableRef,
      fortuneQuestions: observableRef,
    });
  }

  override onInit(): void {
    // The reaction runs on a later change of the locale, not at once, so setting it up loads no
    // questions.
    super.onInit();
    // Follows the app's language also while another page covers this one and it is not drawn.
    this._localeWorker = reaction(
      () => this.appState.locale,
      () => {
        if (!this._isDisposed) this.checkLocaleChange();
      },
    );
  }

  override onClose(): void {
    // Stopped before the base teardown, so a language change can't start a load for a closing
    // page.
    this._localeWorker?.();
    super.onClose();
  }

  _getMethodFromTool(tool: DivinationTool): 'dice' | 'tarot' {
    return methodFromTool(tool);
  }

  _getMethodFromToolCode(code: string): 'dice' | 'tarot' {
    return methodFromToolCode(code);
  }

  private fromService(question: DivinationQuestion): ExploreQuestion {
    return {
      text: question.questionText,
      method: this._getMethodFromTool(question.tool),
      toolId: question.tool.id,
      toolName: question.tool.toolName,
    };
  }

  /** In the language of the moment it is built. */
  private fromBank(row: Question): ExploreQuestion {
    // Bank questions carry no tool id or name, so both stay undefined on the card. The text is a
    // plain string by now, and another language needs the rows mapped again.
    return { text: this.appState.isZh ? row.zh : row.en, method: row.method };
  }

  _mapApiQuestionsToExplore(questions: readonly DivinationQuestion[]): ExploreQuestion[] {
    // Takes the first five in the order of the service, unlike the swap icon, which shuffles
    // before it cuts. A shorter list is used whole.
    return questions.slice(0, cardSize).map((question) => this.fromService(question));
  }

  async _initQuestions(): Promise<void> {
    const repository = this.questionRepository;
    try {
      // All three requests run side by side, and one failure rejects the whole: even answers that
      // did arrive are then dropped, and the catch below decides what the cards show.
      const [relation, self, fortune] = await Promise.all([
        repository.getQuestionsFromApi('relationship'),
        repository.getQuestionsFromApi('self'),
        repository.getQuestionsFromApi('fortune'),
      ]);
      runInAction(() => (this.fortuneQuestions = this._mapApiQuestionsToExplore(fortune)));
      // The bank steps in when both lists are empty. With 7 relation questions and none for self,
      // relation shows five of them and self keeps its present list.
      if (relation.length === 0 && self.length === 0) {
        // Has its own catch so that a bank failure doesn't reach the outer one, which would empty
        // the fortune card just filled and try the bank a second time.
        try {
          await this._fallbackLocalRelationSelfQuestions();
        } catch (error) {
          CrashReporting.captureException(error, {
            context: 'FeaturePageController._initQuestions',
            description: '关系/自我本地题库兜底失败',
          });
        }
        return;
      }
      runInAction(() => {
        // A category the service left empty keeps what it showed; no bank questions are mixed in.
        if (relation.length > 0) this.relationQuestions = this._mapApiQuestionsToExplore(relation);
        if (self.length > 0) this.selfQuestions = this._mapApiQuestionsToExplore(self);
      });
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._initQuestions',
        description: '从 API 初始化题库失败',
      });
      runInAction(() => (this.fortuneQuestions = []));
      // The service failure is already reported, so a failing bank is passed over and both cards
      // keep what they showed.
      await this._fallbackLocalRelationSelfQuestions().catch(() => undefined);
    }
  }

  async _fallbackLocalRelationSelfQuestions(): Promise<void> {
    const repository = this.questionRepository;
    // The bank is seeded on first need, before anything is read from it.
    if (!(await repository.isInitialized())) await repository.seedQuestions();
    const relation = await repository.getRandomQuestions('relation');
    const self = await repository.getRandomQuestions('self');
    // Both reads are finished by now, so the two cards change together; if either read fails,
    // neither card is touched.
    runInAction(() => {
      this.relationQuestions = relation.map((row) => this.fromBank(row));
      this.selfQuestions = self.map((row) => this.fromBank(row));
    });
  }

  /** The swap icon of a card: five others at random; an empty answer empties the card. */
  async refreshQuestions(key: string): Promise<void> {
    // The screen's key 'relation' is called 'relationship' by the service, while the bank below
    // takes the key as it is. A key that is none of the three asks for 'self', but `setCard` then
    // stores nothing.
    const category = key === 'relation' ? 'relationship' : key === 'fortune' ? 'fortune' : 'self';
    try {
      const answer = await this.questionRepository.getQuestionsFromApi(category);
      const picked = shuffled(answer)
        .slice(0, cardSize)
        .map((question) => this.fromService(question));
      runInAction(() => this.setCard(key, picked));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController.refreshQuestions',
        description: '从 API 刷新问题失败',
      });
      try {
        // Fortune is emptied because the bank serves relation and self alone.
        if (key === 'fortune') {
          runInAction(() => (this.fortuneQuestions = []));
        } else if (key === 'relation' || key === 'self') {
          // `satisfies` makes the compiler check that the narrowed key is a bank category; it does
          // nothing at run time.
          const rows = await this.questionRepository.getRandomQuestions(key satisfies BankCategory);
          runInAction(() =>
            this.setCard(
              key,
              rows.map((row) => this.fromBank(row)),
            ),
          );
        }
      } catch {
        // The card keeps what it showed; the failure is reported above.
      }
    }
  }

  /**
   * Must be called inside an action, as both callers do, since the lists are observable. An
   * unknown key changes nothing.
   */
  private setCard(key: string, questions: readonly ExploreQuestion[]): void {
    if (key === 'relation') this.relationQuestions = questions;
    else if (key === 'fortune') this.fortuneQuestions = questions;
    else if (key === 'self') this.selfQuestions = questions;
  }

  onQuestionTap(question: ExploreQuestion): void {
    // The method is passed along because a question from the bank has no tool name of its own.
    const toolName = this._normalizeToolName(question.toolName, question.method);
    void this._sendToAgent(question.text, question.method, question.toolId, toolName, { isFromCard: true });
  }

  /** The pull on the selection screen: the stored conversation from its newest page, when there is one. */
  async loadHistoryFromSelection(): Promise<HistoryPullResult> {
    try {
      const db = await this._getDatabase();
      // `_getDatabase` doesn't throw but returns undefined after reporting the cause, so nothing
      // more is reported here.
      if (!db) return 'failed';
      const rows = await db.query('SELECT COUNT(*) as count FROM feature_chat_message');
      const value = rows[0]?.count;
      // The count may arrive as a number or a bigint, and both become a plain number; a missing
      // row or another type counts as 0 and ends in 'empty'.
      const count = typeof value === 'number' || typeof value === 'bigint' ? Math.trunc(Number(value)) : 0;
      runInAction(() => (this.hasHistory = count >= 1));
      if (count <= 0) return 'empty';
      debugPrint('[feature] loadHistoryFromSelection: 有历史消息，切换到聊天模式');
      // One action, so observers never see chat mode with the old messages. The list is emptied
      // because `loadMessage` appends to it, and `hasLoadedAllHistory` is lowered because
      // `loadMessage` returns at once while it is true.
      runInAction(() => {
        this.mode = 'chat';
        this.isViewingHistory = true;
        this.hasLoadedAllHistory = false;
        this.messages = [];
      });
      // Has to come before the load: otherwise reading would go on below the oldest row seen, and
      // rows stored by this page would be left out although the list was just emptied.
      this._restartHistoryPaging();
      await this.loadMessage();
      // Waits one frame so that the list can be laid out with the new messages, and isn't awaited,
      // so the pull's result doesn't depend on it. Page and list are both checked again after the
      // wait.
      void postFrame().then(() => {
        if (!this._isDisposed && this.scrollController.hasClients) this.scrollController.jumpTo(0);
      });
      return 'loaded';
    } catch (error) {
      debugPrint(`[feature] loadHistoryFromSelection 失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'FeaturePageController.loadHistoryFromSelection',
        description: '从选择页面加载历史记录失败',
      });
      return 'failed';
    }
  }

  /** Called as the page is drawn again for a change of the app state: a new language reloads the cards. */
  checkLocaleChange(): void {
    const locale = this.appState.locale;
    const last = this._lastLocale;
    // The first call has nothing to compare with and just records the locale. Afterwards language
    // and country both count, so going from zh_CN to zh_TW reloads too, while a new locale object
    // with the same codes does not.
    if (
      last !== undefined &&
      (last.languageCode !== locale.languageCode || last.countryCode !== locale.countryCode)
    ) {
      // By the new locale itself: the message set may follow it a moment later.
      runInAction(() => (this.inputHint = lookupS(locale).divination.inputHint));
      void this._initQuestions().catch(() => undefined);
    }
    // Recorded after the comparison on each call, so a second call for the same change finds equal
    // codes and starts no further load.
    runInAction(() => (this._lastLocale = locale));
  }
}
