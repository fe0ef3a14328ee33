import type { VersionData } from '../../models/version_data';

/** Shows the app-update dialog for a release; completes when the dialog is closed. */
export abstract class UpdateDialogPresenter {
  /** Loads the dialog ahead, so that `showUpdateDialog` opens it in the turn it is called. */
  abstract prepare(): Promise<void>;
  /** Opens the dialog (loading it first, when `prepare` has not); completes when it is closed. */
  abstract showUpdateDialog(version: VersionData): Promise<void>;
}
