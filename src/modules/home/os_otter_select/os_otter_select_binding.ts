/*
 * Gives the otter selection route its controller by putting a new one into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { OSOtterSelectController } from './os_otter_select_controller';

export const OSOtterSelectBinding: Binding = (scope) => {
  scope.put(new OSOtterSelectController());
};
