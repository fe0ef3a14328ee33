import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { reportAsyncError } from '../../../common/global_errors';
import { tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';
import type { ScrollPickerItem } from '../../../widgets/picker/scroll_picker';
import { storedTimeRange, timesBetween } from './chat_history_queries';
import { monthWindow } from './local_calendar';
import { monthCells, monthItems, yearItems, type DayItem, type MessageRange } from './month_calendar';

const log = tagged('ChatSearchByDateController');

/** One month of the stored conversation as a calendar; the days with messages open their record. */
export class ChatSearchByDateController extends BaseController {
  /** When the page was opened: it marks today's cell and never changes. */
  readonly today = new Date();
  selectedYear = this.today.getFullYear();
  /** 1–12. */
  selectedMonth = this.today.getMonth() + 1;
  pickerYear = this.today.getFullYear();
  pickerMonth = this.today.getMonth() + 1;
  /** Messages per day of the month shown. */
  dayCounts: ReadonlyMap<number, number> = new Map();
  rangeLoaded = false;
  firstMsgDate: Date | undefined = undefined;
  lastMsgDate: Date | undefined = undefined;
  private database: SqlConnection | undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedYear: observable,
      selectedMonth: observable,
      pickerYear: observable,
      pickerMonth: observable,
      dayCounts: observableRef,
      rangeLoaded: observable,
      firstMsgDate: observableRef,
      lastMsgDate: observableRef,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** The range first, so that the marks counted next belong to the month it selects. */
  private async start(): Promise<void> {
    try {
      this.database = await Storage.openDB();
    } catch (error) {
      // Nothing can be counted: the page stays on this month without marks.
      log.warn('database not opened', { kind: (error as Error)?.name });
      reportAsyncError(error);
      return;
    }
    await this.loadLimitDate();
    await this.loadMonthData();
  }

  private get range(): MessageRange | undefined {
    if (!this.rangeLoaded || !this.firstMsgDate || !this.lastMsgDate) return undefined;
    return { first: this.firstMsgDate, last: this.lastMsgDate };
  }

  async loadLimitDate(): Promise<void> {
    const db = this.database;
    if (!db) return;
    let first = new Date();
    let last = first;
    try {
      const range = await storedTimeRange(db);
      if (range) {
        first = new Date(range.first);
        last = new Date(range.last);
      }
    } catch (error) {
      log.warn('range not read', { kind: (error as Error)?.name });
      CrashReporting.captureException(error, {
        context: 'ChatSearchByDateController.loadLimitDate',
        description: '获取聊天消息最早/最晚日期失败',
      });
    }
    runInAction(() => {
      this.firstMsgDate = first;
      this.lastMsgDate = last;
      this.rangeLoaded = true;
      this.initializePickerValues();
    });
  }

  /** This year when it holds messages, else the month of the latest message. */
  initializePickerValues(): void {
    const year = new Date().getFullYear();
    const first = this.firstMsgDate;
    const last = this.lastMsgDate;
    if (!first || !last) return;
    runInAction(() => {
      if (year >= first.getFullYear() && year <= last.getFullYear()) {
        this.pickerYear = year;
        this.selectedYear = year;
        this.onYearChanged(year);
        return;
      }
      this.pickerYear = last.getFullYear();
      this.selectedYear = last.getFullYear();
      this.onYearChanged(last.getFullYear());
      this.pickerMonth = last.getMonth() + 1;
      this.selectedMonth = last.getMonth() + 1;
    });
  }

  /** Counts the messages of each day of the month shown; a failure keeps the marks there were. */
  async loadMonthData(): Promise<void> {
    const db = this.database;
    if (!db) return;
    const year = this.selectedYear;
    const month = this.selectedMonth;
    const { start, end } = monthWindow(year, month);
    try {
      const times = await timesBetween(db, start, end);
      const counts = new Map<number, number>();
      for (const time of times) {
        const day = new Date(time).getDate();
        counts.set(day, (counts.get(day) ?? 0) + 1);
      }
      runInAction(() => (this.dayCounts = counts));
    } catch (error) {
      log.warn('month not counted', { kind: (error as Error)?.name });
      CrashReporting.captureException(error, {
        context: 'ChatSearchByDateController.loadMonthData',
        description: '按日期统计聊天消息数量失败',
        selectedYear: year,
        selectedMonth: month,
      });
    }
  }

  /** The year wheel settled: the month wheel keeps its month when that year has it, else takes the first. */
  onYearChanged(year: number): void {
    runInAction(() => {
      this.pickerYear = year;
      if (!this.rangeLoaded) return;
      const months = this.monthList;
      if (months.length === 0) this.pickerMonth = new Date().getMonth() + 1;
      else if (!months.some((m) => m.value === this.pickerMonth)) this.pickerMonth = months[0].value;
    });
  }

  onMonthChanged(month: number): void {
    runInAction(() => (this.pickerMonth = month));
  }

  /** The sheet's confirm: the wheels' month is shown and counted. */
  confirmPicker(): void {
    runInAction(() => {
      this.selectedYear = this.pickerYear;
      this.selectedMonth = this.pickerMonth;
    });
    void this.loadMonthData();
  }

  get yearList(): ScrollPickerItem<number>[] {
    return yearItems(this.range, new Date());
  }

  get monthList(): ScrollPickerItem<number>[] {
    return monthItems(this.range, this.pickerYear);
  }

  get dayListByWeek(): DayItem[] {
    return monthCells({
      year: this.selectedYear,
      month: this.selectedMonth,
      startsOnMonday: this.appState.isZh,
      today: this.today,
      markedDays: new Set(this.dayCounts.keys()),
    });
  }

  /** Opens the whole day from its local midnight; the record needs no network, so this opens offline too. */
  onDayTap(cell: DayItem): void {
    if (!cell.hasMessage) return;
    const day = new Date(this.selectedYear, this.selectedMonth - 1, cell.day);
    void RootNavigator.push(
      RootNavigator.createRecord('/chat/search/record', { locationBy: 'date', locationTo: day }),
    );
  }
}
