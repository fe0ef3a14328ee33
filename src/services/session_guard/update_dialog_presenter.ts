import type { VersionData } from '../../models/version_data';

/** Shows the app-update dialog for a release; completes when the dialog is closed. */
export abstract class UpdateDialogPresenter {
  abstract showUpdateDialog(version: VersionData): Promise<void>;
}
