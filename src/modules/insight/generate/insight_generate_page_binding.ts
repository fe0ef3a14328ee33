/*
 * Puts a new generation page controller into the scope the route hands in.
 */
import type { Binding } from '../../../navigation/route_types';
import { InsightGeneratePageController } from './insight_generate_page_controller';

export const InsightGeneratePageBinding: Binding = (scope) => {
  scope.put(new InsightGeneratePageController());
};
