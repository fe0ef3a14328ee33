/*
 * Builds the waiting page's controller from the route arguments in its scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { TransitionController } from './transition_controller';

export const TransitionBinding: Binding = (scope) => {
  scope.put(new TransitionController(scope.arguments));
};
