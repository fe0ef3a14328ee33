import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AppLocale } from '../../../l10n/app_locale';
import { lookupS } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';
import type { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { bottomBarHeight, w } from '../../../theme/screen_metrics';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { ChatListObserver } from '../../../widgets/list/chat_list_observer';
import { ChatScrollController } from '../../../widgets/list/chat_scroll_controller';
import type { ExploreMessage, ExploreMode } from '../explore_message';

export const featureRoute = '/feature';

/** What the divination page holds: its mode, the conversation, the input and the list. */
export class FeaturePageState extends BaseController {
  isInputFocused = false;
  isKeyboardVisible = false;
  mode: ExploreMode = 'chat';
  /** Draw method of the last request sent: "tarot" or "dice". */
  method: string | undefined = undefined;
  toolName: string | undefined = undefined;
  toolId: number | undefined = undefined;
  /** The daily task that opened the page; -1 for none. */
  userTaskId = -1;
  taskPopDefaultTool: string | undefined = undefined;
  _isTaskPopEntry = false;
  originHomeRoute: string | undefined = undefined;
  _taskPopCompletionNotified = false;
  _taskPopToolInputOpened = false;
  /** The relation archive the questions are about; 0 for none. */
  relationId = 0;
  partnerName = '';
  _relExploreEntryApplied = false;
  _puzzleCardEntryApplied = false;
  _skipNextTimeoutCheck = false;
  _puzzleCardFollowUpPending = false;
  _fromOracleCards = false;
  _puzzleCardFirstSend = false;
  _lastQuestion: string | undefined = undefined;
  /** Counts the questions this page took: the start-up's later steps must not undo one asked meanwhile. */
  _questionsAsked = 0;
  readonly _pendingCardAnimationKeys = new Set<string>();
  /** The conversation in memory, newest first. */
  messages: readonly ExploreMessage[] = [];
  /** None while the database cannot be opened. */
  _database: SqlConnection | undefined = undefined;
  hasHistory = true;
  isLoadingHistory = false;
  /** The last page read was short: no older stored message remains. */
  hasLoadedAllHistory = false;
  isAiReplying = false;
  /**
   * A direct draw's pause or a card reading is under way: it keeps `isAiReplying` up until it ends,
   * whatever a cancelled question, a covered page or a page shown again does to the flag meanwhile.
   */
  _isCardReadingUnderway = false;
  /** The agent conversation the next question continues; empty starts a new one. */
  conversationId = '';
  _resetTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  _isSummarizing = false;
  /** When the last memory summary attempt started, in epoch milliseconds. */
  _lastSummaryTime: number | undefined = undefined;
  /** The stored conversation was opened from the selection screen: the idle check keeps the chat. */
  isViewingHistory = false;
  _lastLocale: AppLocale | undefined = undefined;
  voiceInputService: VoiceInputService | undefined = undefined;
  voiceInputState: VoiceInputState = VoiceInputState.idle;
  recognizedText = '';
  _voiceRecordingVolume = 0;
  readonly textController = new TextEditingController();
  textInputValue = '';
  readonly focusNode = new FocusNode();
  /** Set as teardown starts: deferred work of the page then does nothing. */
  _isDisposed = false;
  readonly _bottomBarHeight = bottomBarHeight();
  /** The measured height of the input bar. */
  inputBarHeight = w(65);
  /** In the language of the moment the page was opened. */
  inputHint: string;
  readonly scrollController = new ChatScrollController();
  /** Asks the list to be drawn afresh while it keeps the reading position. */
  readonly chatObserver = new ChatListObserver(5, () => this.rebuildPage());
  _isAutoScrollEnabled = true;
  _autoScrollLockedDuringReply = false;
  _streamingMessageIndex: number | undefined = undefined;
  _streamCancelToken: AbortController | undefined = undefined;
  /** Grows to have the page's builders drawn again. */
  pageRevision = 0;

  constructor() {
    super();
    this.inputHint = lookupS(this.appState.locale).divination.inputHint;
    makeObservable<FeaturePageState, 'rebuildPage'>(this, {
      isInputFocused: observable,
      isKeyboardVisible: observable,
      mode: observable,
      taskPopDefaultTool: observable,
      relationId: observable,
      partnerName: observable,
      messages: observableRef,
      hasHistory: observable,
      isLoadingHistory: observable,
      hasLoadedAllHistory: observable,
      isAiReplying: observable,
      conversationId: observable,
      isViewingHistory: observable,
      voiceInputState: observable,
      recognizedText: observable,
      _voiceRecordingVolume: observable,
      textInputValue: observable,
      inputBarHeight: observable,
      inputHint: observable,
      pageRevision: observable,
      rebuildPage: action,
    });
  }

  protected rebuildPage(): void {
    this.pageRevision += 1;
  }

  /** A reply has ended or was given up: input opens again, unless a card reading still runs. */
  _releaseAiReplying(): void {
    runInAction(() => (this.isAiReplying = this._isCardReadingUnderway));
  }
}
