/*
 * Puts the introduction's controller into the page's scope, built from the route arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { MakeNameIntroductionController } from './introduction_controller';

export const MakeNameIntroductionBinding: Binding = (scope) => {
  scope.put(new MakeNameIntroductionController(scope.arguments));
};
