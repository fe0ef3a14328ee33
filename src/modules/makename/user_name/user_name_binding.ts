/*
 * Puts the controller into the scope, built from the route's arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { MakeNameUserNameController } from './user_name_controller';

export const MakeNameUserNameBinding: Binding = (scope) => {
  scope.put(new MakeNameUserNameController(scope.arguments));
};
