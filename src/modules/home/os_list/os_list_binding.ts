/*
 * Registers a new list controller in the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { OSListController } from './os_list_controller';

export const OSListBinding: Binding = (scope) => {
  scope.put(new OSListController());
};
