import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { startOfDay } from '../../../common/dates';
import { reportAsyncError } from '../../../common/global_errors';
import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { ChatMessage } from '../../../models/chat/chat_message';
import { BaseController } from '../../../navigation/base_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { createdAtOfRow, rowsBetween } from './chat_history_queries';
import { dayWindow } from './local_calendar';

const log = tagged('ChatRecordController');

/**
 * One local day of the stored conversation, read-only. "id" mode shows the day of a found message and
 * brings that message to the top; any other mode shows the day that starts at "locationTo".
 */
export class ChatRecordController extends BaseController {
  messages: ChatMessage[] = [];
  /** The index the list is to bring to its top, known with the day's rows. */
  jumpIndex: number | null = null;
  /** The day has been read, or could not be: the list draws from here, at the located row. */
  isLoaded = false;
  readonly locationBy: string;
  readonly locationTo: unknown;
  private isClosed = false;

  constructor(routeArguments: unknown) {
    super();
    const args = isJsonObject(routeArguments) ? routeArguments : {};
    this.locationBy = typeof args.locationBy === 'string' ? args.locationBy : 'id';
    this.locationTo = args.locationTo ?? 0;
    makeObservable(this, { messages: observableRef, jumpIndex: observable, isLoaded: observable });
  }

  override onInit(): void {
    if (!this.hasLocation) {
      // Opened without a day to show (an address that could not carry it): the page says so and goes.
      log.warn('opened without a location', { mode: this.locationBy });
      toastReqExpOr(new TypeError('the record page has no location'));
      this.closeOwnRoute();
      return;
    }
    void this.loadMessage();
  }

  private get hasLocation(): boolean {
    const to = this.locationTo;
    if (this.locationBy === 'id') return typeof to === 'number' && Number.isSafeInteger(to) && to > 0;
    return to instanceof Date && !Number.isNaN(to.getTime());
  }

  override onClose(): void {
    this.isClosed = true;
  }

  /**
   * Fills the day and, in "id" mode, names the message's row to jump to with it: the list starts
   * there and holds it at the top while it lays out, however many rows stand before it. A failure
   * toasts and goes to the app's handler.
   */
  async loadMessage(): Promise<void> {
    try {
      const db = await Storage.openDB();
      const dayStart = await this.dayStart(db);
      const { start, end } = dayWindow(dayStart);
      const day = (await rowsBetween(db, start, end)).map((row) => ChatMessage.fromJson(row));
      if (this.isClosed) return;
      const messages = [...this.messages, ...day];
      const index = this.locationBy === 'id' ? messages.findIndex((m) => m.id === this.locationTo) : -1;
      runInAction(() => {
        this.messages = messages;
        if (index >= 0) this.jumpIndex = index;
        this.isLoaded = true;
      });
      log.info('day loaded', { mode: this.locationBy, count: day.length });
      if (this.locationBy === 'id' && index < 0)
        throw new RangeError('the located message is not in its day');
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => (this.isLoaded = true));
      log.warn('day not loaded', { mode: this.locationBy, kind: (error as Error)?.name });
      toastReqExpOr(error);
      reportAsyncError(error);
    }
  }

  private async dayStart(db: Awaited<ReturnType<typeof Storage.openDB>>): Promise<Date> {
    if (this.locationBy === 'id') {
      const id = this.locationTo;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError('locationTo is no row id');
      const createdAt = await createdAtOfRow(db, id);
      if (createdAt === undefined) throw new RangeError('no stored message with a time has that id');
      return startOfDay(new Date(createdAt));
    }
    const day = this.locationTo;
    if (!(day instanceof Date) || Number.isNaN(day.getTime())) throw new TypeError('locationTo is no date');
    return day;
  }
}
