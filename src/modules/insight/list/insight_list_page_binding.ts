/*
 * Puts a new list controller into the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { InsightListPageController } from './insight_list_page_controller';

export const InsightListPageBinding: Binding = (scope) => {
  scope.put(new InsightListPageController());
};
