import { tagged } from '../../../common/logger';
import type { VersionData } from '../../../models/version_data';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';

const log = tagged('UpdateDialog');

/** The update dialog as the services below the pages ask for it (the launch's pop-ups, code 509). */
export class UpdateDialogService extends UpdateDialogPresenter {
  async showUpdateDialog(version: VersionData): Promise<void> {
    // The dialog comes in a chunk of its own; one that cannot load (offline) is a dialog not shown.
    const dialog = await import('./show_update_dialog').catch(() => undefined);
    if (!dialog) {
      log.warn('the update dialog could not be loaded');
      return;
    }
    return dialog.showUpdateDialog(version);
  }
}
