/*
 * Puts the summary page's controller into the route's scope, built from its arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { QuestionnaireSummaryController } from './summary_controller';

export const QuestionnaireSummaryBinding: Binding = (scope) => {
  scope.put(new QuestionnaireSummaryController(scope.arguments));
};
