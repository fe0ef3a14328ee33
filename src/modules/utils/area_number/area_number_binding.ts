/*
 * Puts a new picker controller into the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { AreaNumberController } from './area_number_controller';

export const AreaNumberBinding: Binding = (scope) => {
  scope.put(new AreaNumberController());
};
