/*
 * Puts the page's controller in its scope, built from the route's arguments.
 */
import type { Binding } from '../../navigation/route_types';
import { CollectPageController } from './collect_page_controller';

export const CollectPageBinding: Binding = (scope) => {
  scope.put(new CollectPageController(scope.arguments));
};
