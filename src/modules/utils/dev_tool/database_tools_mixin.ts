/*
 * Carries out the developer page's work on the chat database and reports the outcome by toast or
 * dialog. An import goes from the picked file through parsing and checking to a single replacing
 * write, while a diagnosis gathers its figures, shows the report and hands the dialog a callback
 * that compacts the file. Import and diagnosis each raise an observable flag first and lower it in
 * a finally block, so it falls after a failure too. The database is asked for anew in each action
 * and no handle is kept here.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { debugPrint, describe } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatMessage } from '../../../models/chat/chat_message';
import { DocumentFilePicker } from '../../../platform/file_picker/document_file_picker';
import { FilePicker } from '../../../platform/file_picker/file_picker';
import { cardShareChannel } from '../../../widgets/share/share_card_image';
import { VUI } from '../../../widgets/toast/vui';
import { chatHistoryRows, parseChatHistoryFile, replaceChatHistory } from './chat_history_import';
import type { DevToolPageViews } from './dev_tool_page_base_controller';
import { databaseReport, megabytes, readDatabaseFacts } from './database_report';
import { FlagResetMixin } from './flag_reset_mixin';

/** The signed-in user's chat database: import of a history, export of the file, its size and VACUUM. */
export abstract class DatabaseToolsMixin extends FlagResetMixin {
  isImporting = false;
  isDiagnosing = false;

  /**
   * The flags get their initial values once super() returns, and makeObservable needs them in
   * place, so it cannot run earlier.
   */
  constructor(views: DevToolPageViews) {
    super(views);
    makeObservable(this, {
      isImporting: observable,
      isDiagnosing: observable,
      setImporting: action,
    });
  }

  setImporting(value: boolean): void {
    this.isImporting = value;
  }

  /**
   * Looked up on each use, so a picker registered after this object was built is still found. The
   * document picker serves when none is registered.
   */
  private get filePicker(): FilePicker {
    return Get.maybeFind(FilePicker) ?? new DocumentFilePicker();
  }

  /** Nothing is deleted before the whole file has been read and checked. */
  async importLocalData(): Promise<void> {
    const t = I18nHub.inc.devToolTools;
    this.setImporting(true);
    try {
      const picked = await this.filePicker.pickAnyFile();
      if (!picked) return;
      // Only a file that is broken as a whole throws here. Of three records with one unreadable,
      // two become rows, one counts as a failure, and the import goes on.
      const { rows, failures } = chatHistoryRows(parseChatHistoryFile(await picked.readBytes()));
      await replaceChatHistory(await Storage.openDB(), rows);
      // The write is all or nothing, so once it has returned, the number of rows is the number
      // stored.
      VUI.toastOverlay(t.importDone(rows.length, failures));
    } catch (error) {
      debugPrint(`Import error: ${describe(error)}`);
      VUI.toastOverlay(t.importFailed(describe(error)));
    } finally {
      this.setImporting(false);
    }
  }

  /** A failure is left to the handler of uncaught errors, as nothing here can mend it. */
  async exportLocalDatabase(): Promise<void> {
    await cardShareChannel().shareFile(await Storage.getDBPathV2(), I18nHub.inc.devToolTools.exportText);
  }

  async diagnoseDatabaseSize(): Promise<void> {
    runInAction(() => (this.isDiagnosing = true));
    try {
      const db = await Storage.openDB();
      // Measured once and used both in the report and in the callback, so the VACUUM toast
      // compares with the size the report showed.
      const fileSize = await db.fileSize();
      const facts = await readDatabaseFacts(db, fileSize, await ChatMessage.count());
      this.views.showDatabaseDiagnosis(databaseReport(facts), () => this.vacuumDatabase(fileSize));
    } catch (error) {
      debugPrint(`Diagnosis error: ${describe(error)}`);
      VUI.toastOverlay(I18nHub.inc.devToolTools.diagnosisFailed(describe(error)));
    } finally {
      // This runs after an await, outside the first action, so the change needs an action of its
      // own.
      runInAction(() => (this.isDiagnosing = false));
    }
  }

  /** True once done, so that the dialog closes; a failure keeps it open. */
  async vacuumDatabase(sizeBefore: number): Promise<boolean> {
    const t = I18nHub.inc.devToolTools;
    try {
      const db = await Storage.openDB();
      // SQLite rebuilds the file without its free pages and refuses to do so inside an open
      // transaction.
      await db.exec('VACUUM');
      const sizeAfter = await db.fileSize();
      // The saving is taken from the bytes before rounding, so it can differ by 0.01 from the two
      // sizes shown: 1.006 and 0.994 appear as 1.01 and 0.99, with a saving of 0.01.
      VUI.toastOverlay(
        t.vacuumDone(megabytes(sizeBefore), megabytes(sizeAfter), megabytes(sizeBefore - sizeAfter)),
      );
      return true;
    } catch (error) {
      VUI.toastOverlay(t.vacuumFailed(describe(error)));
      return false;
    }
  }
}
