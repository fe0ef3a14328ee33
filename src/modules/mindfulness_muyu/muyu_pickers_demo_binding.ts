/*
 * Puts a new demo controller into the scope it is given.
 */
import type { Binding } from '../../navigation/route_types';
import { MuyuPickersDemoController } from './muyu_pickers_demo_controller';

export const MuyuPickersDemoBinding: Binding = (scope) => {
  scope.put(new MuyuPickersDemoController());
};
