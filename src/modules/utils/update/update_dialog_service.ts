import type { VersionData } from '../../../models/version_data';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';
import { showUpdateDialog } from './show_update_dialog';

/** The update dialog as the services below the pages ask for it (the launch's pop-ups, code 509). */
export class UpdateDialogService extends UpdateDialogPresenter {
  showUpdateDialog(version: VersionData): Promise<void> {
    return showUpdateDialog(version);
  }
}
