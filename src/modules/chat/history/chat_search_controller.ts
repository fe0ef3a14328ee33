import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { reportAsyncError } from '../../../common/global_errors';
import { tagged } from '../../../common/logger';
import { OfflineException } from '../../../common/offline_exception';
import { Debouncer } from '../../../common/scheduling/debouncer';
import { Storage } from '../../../common/store/storage';
import { ChatMessage } from '../../../models/chat/chat_message';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { rowsMatching } from './chat_history_queries';

const log = tagged('ChatSearchController');
const searchDelayMs = 500;

/** The search of the stored conversation by keyword; the keyword itself is never logged. */
export class ChatSearchController extends BaseController {
  readonly topPadding = ScreenMetrics.insets.top;
  isFocused = false;
  /** The field's text exactly as typed. */
  keyword = '';
  /** The rows of the last completed search, newest first. */
  results: ChatMessage[] = [];
  /** The keyword the results were found for. */
  private resultsKeyword = '';
  // Typing changes the keyword per key; 500 ms of quiet makes one search.
  private readonly debouncedSearch = new Debouncer(() => void this.searchWorker(), searchDelayMs);
  private isClosed = false;

  constructor() {
    super();
    makeObservable(this, { isFocused: observable, keyword: observable, results: observableRef });
  }

  override onClose(): void {
    this.isClosed = true;
    this.debouncedSearch.cancel();
  }

  setFocused(isFocused: boolean): void {
    runInAction(() => (this.isFocused = isFocused));
  }

  /** A new text searches once typing pauses; an empty one empties the results at once. */
  onTextChanged(text: string): void {
    runInAction(() => {
      this.keyword = text;
      if (text === '') this.showResults('', []);
    });
    if (text !== '') this.debouncedSearch.call();
  }

  clear(): void {
    this.onTextChanged('');
    void this.searchWorker();
  }

  /**
   * Searches for the keyword as it is now; an answer for a keyword changed meanwhile is dropped. A
   * failure goes to the app's handler; it keeps the results only when they are this keyword's, so that
   * no keyword lists what another one found.
   */
  async searchWorker(): Promise<void> {
    const keyword = this.keyword;
    if (keyword === '') return;
    try {
      const db = await Storage.openDB();
      const found = (await rowsMatching(db, keyword)).map((row) => ChatMessage.fromJson(row));
      if (this.isClosed || this.keyword !== keyword) return;
      this.showResults(keyword, found);
      log.info('searched', { keywordLength: keyword.length, count: found.length });
    } catch (error) {
      log.warn('search failed', { keywordLength: keyword.length, kind: (error as Error)?.name });
      if (!this.isClosed && this.keyword === keyword && this.resultsKeyword !== keyword)
        this.showResults(keyword, []);
      reportAsyncError(error);
    }
  }

  private showResults(keyword: string, found: ChatMessage[]): void {
    this.resultsKeyword = keyword;
    runInAction(() => (this.results = found));
  }

  /** The found message inside its day; while offline the guard opens the offline page instead. */
  async openResult(message: ChatMessage): Promise<void> {
    try {
      await VkRoute.toNamed('/chat/search/record', {
        arguments: { locationBy: 'id', locationTo: message.id },
      });
    } catch (error) {
      if (!(error instanceof OfflineException)) throw error;
    }
  }

  /** Opens even while the app counts as offline: the calendar needs no network. */
  openByDate(): void {
    void RootNavigator.push(RootNavigator.createRecord('/chat/search/date', undefined));
  }
}
