/*
 * Checks the service when the dialog's module fails to load: showing swallows the failure and
 * resolves, while prepare passes it on.
 */
import { VersionData } from '../../../models/version_data';
import { UpdateDialogService } from './update_dialog_service';

// As when the dialog's chunk cannot be downloaded (offline).
jest.mock('./show_update_dialog', () => {
  // Thrown when the module is first imported, this rejects the service's dynamic import.
  throw new Error('chunk failed to load');
});

it('goes on without the dialog when its chunk cannot load, so that the pop-up queue moves on', async () => {
  await expect(new UpdateDialogService().showUpdateDialog(VersionData.none())).resolves.toBeUndefined();
  await expect(new UpdateDialogService().prepare()).rejects.toThrow('chunk failed to load');
});
