/*
 * Puts a new controller into the route's scope, where the page looks it up.
 */
import type { Binding } from '../../../navigation/route_types';
import { MakeNameOldUserTransitionController } from './old_user_transition_controller';

export const MakeNameOldUserTransitionBinding: Binding = (scope) => {
  scope.put(new MakeNameOldUserTransitionController());
};
