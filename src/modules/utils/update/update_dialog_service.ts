import { lazyModule } from '../../../common/lazy_module';
import { describe, tagged } from '../../../common/logger';
import type { VersionData } from '../../../models/version_data';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';

const log = tagged('UpdateDialog');

// The dialog comes in a chunk of its own; a failed download is tried again at the next ask.
const dialogChunk = lazyModule(() => import('./show_update_dialog'));

/** The update dialog as the services below the pages ask for it (the launch's pop-ups, code 509). */
export class UpdateDialogService extends UpdateDialogPresenter {
  private dialog: Awaited<ReturnType<typeof dialogChunk>> | undefined;

  async prepare(): Promise<void> {
    try {
      this.dialog = await dialogChunk();
    } catch (error) {
      log.warn(`the update dialog could not be loaded: ${describe(error)}`);
      throw error;
    }
  }

  async showUpdateDialog(version: VersionData): Promise<void> {
    // Prepared, it opens before this call's first wait; one that cannot load (offline) is a dialog not shown.
    if (!this.dialog) await this.prepare().catch(() => undefined);
    return this.dialog?.showUpdateDialog(version);
  }
}
