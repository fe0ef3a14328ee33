/*
 * Puts the update page's controller, still holding the unchecked route arguments, into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { UpdatePageController } from './update_page_controller';

export const UpdatePageBinding: Binding = (scope) => {
  scope.put(new UpdatePageController(scope.arguments));
};
