/*
 * Registers the page's controller in its scope, built from the route's arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { OSInputController } from './os_input_controller';

export const OSInputBinding: Binding = (scope) => {
  scope.put(new OSInputController(scope.arguments));
};
