/*
 * Puts a new ReframerController, built from the scope's arguments, into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { ReframerController } from './reframer_controller';

export const ReframerBinding: Binding = (scope) => {
  scope.put(new ReframerController(scope.arguments));
};
