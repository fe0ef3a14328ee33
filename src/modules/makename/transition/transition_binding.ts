/*
 * Puts the controller into the scope, built from the route's arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { MakeNameTransitionController } from './transition_controller';

export const MakeNameTransitionBinding: Binding = (scope) => {
  scope.put(new MakeNameTransitionController(scope.arguments));
};
