/*
 * Puts a ResultController, built from the route's arguments, into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { ResultController } from './result_controller';

export const ResultBinding: Binding = (scope) => {
  scope.put(new ResultController(scope.arguments));
};
