/*
 * Puts the confirmation's controller into the page's scope, built from the route arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { MakeNameCompleteController } from './complete_controller';

export const MakeNameCompleteBinding: Binding = (scope) => {
  scope.put(new MakeNameCompleteController(scope.arguments));
};
