/*
 * Registers the page's controller with the route's arguments, which onInit reads later.
 */
import type { Binding } from '../../../../navigation/route_types';
import { BindAccountPageController } from './bind_account_page_controller';

export const BindAccountPageBinding: Binding = (scope) => {
  scope.put(new BindAccountPageController(scope.arguments));
};
