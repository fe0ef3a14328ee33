/*
 * Puts the result page's controller into the route's scope, built from its arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { QuestionnaireResultController } from './result_controller';

export const QuestionnaireResultBinding: Binding = (scope) => {
  scope.put(new QuestionnaireResultController(scope.arguments));
};
