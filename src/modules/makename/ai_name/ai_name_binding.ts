/*
 * Puts the otter-naming controller into the page's scope, built from the route arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { MakeNameAiNameController } from './ai_name_controller';

export const MakeNameAiNameBinding: Binding = (scope) => {
  scope.put(new MakeNameAiNameController(scope.arguments));
};
