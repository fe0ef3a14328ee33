/*
 * Puts the phone page's controller, built from the route's arguments, into its scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { InputMobileController } from './input_mobile_controller';

export const InputMobileBinding: Binding = (scope) => {
  scope.put(new InputMobileController(scope.arguments));
};
